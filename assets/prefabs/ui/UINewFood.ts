/**
 * "UI/UINewFood", the new-dish reveal:
 *
 *   UINewFood        View (dialog), UINewFood
 *     plate          the covered plate's skeleton (appear, idle_appear, tap, idle_tap; events
 *                    food and put_plate)
 *       food         holds the finished dish
 *     name           the dish's name picture
 *     open           a tap anywhere lifts the cover (→ tapOpen)
 *     close          shown once the cover is lifted; a tap anywhere ends the reveal (→ tapClose)
 */
import { Button, click, comp, Label, node, prefab, ref, Skeleton } from "../../../src/engine/index.ts";
import { UINewFood } from "../../../src/game/ui/UINewFood.ts";
import { registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { dialogRoot, picture, SCREEN } from "./dialogParts.ts";

export const UI_NEW_FOOD = "UI/UINewFood";

const NAME = "UINewFood";

/** A full-screen tap area with a hint at the bottom. */
function tapArea(name: string, handler: string, hint: string, active: boolean, group?: string) {
  return node(
    name,
    { size: SCREEN, active, ...(group ? { group } : {}) },
    comp(Button, { transition: Button.Transition.NONE, clickEvents: [click("", NAME, handler)] }),
    node("hint", { pos: [0, -300], size: [400, 40] }, comp(Label, { string: hint, fontSize: 28, lineHeight: 34 })),
  );
}

export function registerUINewFood(): void {
  const { newFoodPlate } = registerLevelDialogResources();
  prefab(UI_NEW_FOOD, () =>
    dialogRoot(
      NAME,
      comp(UINewFood, { sk_plate: ref("plate", "Skeleton"), nd_food: ref("plate/food"), sp_name: ref("name", "Sprite") }),
      [
        node("plate", { pos: [0, 20], size: [320, 240] }, comp(Skeleton, { skeletonData: newFoodPlate }), node("food", { pos: [0, 20] })),
        picture("name", { pos: [0, 200], size: [260, 64] }),
        tapArea("open", "tapOpen", "点击打开", true),
        tapArea("close", "tapClose", "点击继续", false, "out"),
      ],
    ),
  );
}
