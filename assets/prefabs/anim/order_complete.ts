/** "Prefab/anim/order_complete": the burst at a delivered dish: a quick pop that fades out. */
import { registerOneShotFx } from "./oneShotFx.ts";

export const ORDER_COMPLETE_FX = "Prefab/anim/order_complete";

export function registerOrderCompleteFx(): void {
  registerOneShotFx({
    path: ORDER_COMPLETE_FX,
    root: "order_complete",
    picture: { path: "Texture/anim/order_complete", w: 140, h: 140, colour: "#ffd24a", caption: "★" },
    curves: [
      { prop: "scale", keys: [[0, 0.4], [0.15, 1.25], [0.3, 1]] },
      { prop: "opacity", keys: [[0, 255], [0.3, 255], [0.5, 0]] },
    ],
  });
}
