// "Prefab/promo/AddToMyFav": the add-to-mini-programs hint, held to the screen's top-right corner
// by its Widget (the style in use sets the margins): the arrow "pointer" and the tip below it. A
// tap on the hint hides it.
import { Button, click, comp, frame, node, prefab, ref, Sprite, Widget } from "../../../src/engine/index.ts";
import { AddToMyFav, PosType } from "../../../src/promo/AddToMyFav.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";

export const ADD_TO_MY_FAV_PREFAB = "Prefab/promo/AddToMyFav";

export function registerAddToMyFavPrefab(): void {
  prefab(ADD_TO_MY_FAV_PREFAB, () =>
    node(
      "AddToMyFav",
      { size: [300, 160], anchor: [1, 1] },
      comp(AddToMyFav, { pointer: ref("pointer"), posType: PosType.auto, hideAfterSec: 30 }),
      comp(Widget, { isAlignTop: true, isAlignRight: true, top: 128, right: 140 }),
      comp(Button, { transition: Button.Transition.NONE, clickEvents: [click("", "AddToMyFav", "click_hide")] }),
      node("pointer", { pos: [-40, -40], size: [60, 80] }, comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.favArrow) })),
      node("tip", { pos: [-150, -120], size: [300, 70] }, comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.favTip) })),
    ),
  );
}
