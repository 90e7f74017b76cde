/**
 * "Prefab/Kitchen/Dial": the cooking dial over a cooker or a drink machine. Its own sprite is the
 * background and its child "fill" a radial fill around the centre; green while making, red while
 * burning. It belongs to batching layer 0.
 */
import { comp, frame, node, prefab, Sprite, v2 } from "../../../src/engine/index.ts";
import { DCIndex, DrawCallReorder } from "../../../src/game/kitchen/DrawCallReorder.ts";
import { ProgressTimer } from "../../../src/game/kitchen/ProgressTimer.ts";
import { KITCHEN_UI } from "../../resources/kitchen.ts";

export const DIAL_PREFAB = "Prefab/Kitchen/Dial";
export const DIAL_SIZE = 56;

let registered = false;

export function registerDialPrefab(): void {
  if (registered) return;
  registered = true;
  prefab(DIAL_PREFAB, () =>
    node(
      "dial",
      { size: [DIAL_SIZE, DIAL_SIZE] },
      comp(Sprite, { spriteFrame: frame(KITCHEN_UI.dialMakeBg) }),
      comp(ProgressTimer, {
        bgs: [frame(KITCHEN_UI.dialMakeBg), frame(KITCHEN_UI.dialBurnBg)],
        tops: [frame(KITCHEN_UI.dialMake), frame(KITCHEN_UI.dialBurn)],
      }),
      comp(DrawCallReorder, { orderId: DCIndex.index0 }),
      node(
        "fill",
        { size: [DIAL_SIZE - 8, DIAL_SIZE - 8] },
        comp(Sprite, {
          spriteFrame: frame(KITCHEN_UI.dialMake),
          type: Sprite.Type.FILLED,
          fillType: Sprite.FillType.RADIAL,
          fillCenter: v2(0.5, 0.5),
          fillStart: 0,
          fillRange: 0,
        }),
      ),
    ),
  );
}
