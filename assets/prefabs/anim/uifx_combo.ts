/** "Prefab/anim/uifx_combo": the combo banner; its picture is replaced by the caller ("Texture/UI/Combo<n>"). */
import { registerOneShotFx } from "./oneShotFx.ts";

export const COMBO_FX = "Prefab/anim/uifx_combo";

export function registerComboFx(): void {
  registerOneShotFx({
    path: COMBO_FX,
    root: "uifx_combo",
    picture: { path: "Texture/anim/uifx_combo", w: 200, h: 90, colour: "#ff5a00", caption: "连击" },
    curves: [
      { prop: "scale", keys: [[0, 0.5], [0.12, 1.15], [0.25, 1]] },
      { prop: "y", keys: [[0, 0], [0.5, 40]] },
      { prop: "opacity", keys: [[0, 255], [0.35, 255], [0.5, 0]] },
    ],
  });
}
