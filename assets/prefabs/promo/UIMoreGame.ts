/**
 * "UI/UIMoreGame", the promoted-games list dialog:
 *
 *   UIMoreGame          View (dialog), MoreGameDialog
 *     panel             the dialog's body; the banner spans its width
 *       banner          picture across the top (its height follows the picture) / title
 *       list            ScrollView below the banner (its top margin is the banner's height)
 *         view          Mask / content (rows stacked, 10 apart)
 *       template        one row, inactive: icon, title, content, player_num, stars (rating
 *                       bar, 25 per star), enter; the row itself and "enter" open its game
 *       close           closes the dialog
 */
import { Button, click, comp, frame, Label, Layout, Mask, node, prefab, ref, ScrollView, Sprite, Widget } from "../../../src/engine/index.ts";
import { MoreGameDialog } from "../../../src/promo/MoreGameDialog.ts";
import { MoreGameItem } from "../../../src/promo/MoreGameItem.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";
import { closeButton, dialogRoot } from "../ui/dialogParts.ts";
import { ACCENT } from "../../art/palette.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

export const UI_MORE_GAME = "UI/UIMoreGame";

/**
 * Shared by the panel, the banner and the list so that their edges line up. Rows are 680 wide,
 * which leaves 20 units on either side.
 */
const WIDTH = 720;
/**
 * Used both for the starting geometry and for the list Widget's top margin. With the panel 700
 * high its top is at 350, so the list starts at 350 - 200 = 150 and is 500 high, ending at the
 * panel's bottom, -350. Change the number here and all of these move together.
 */
const BANNER_HEIGHT = 200;
/**
 * Reference paths start at the prefab root, not at the row itself, so moving or renaming the
 * template node means changing this path as well.
 */
const ROW = "panel/template";

/**
 * Makes a left-aligned label whose x is its left edge, because the anchor is at 0. The box is 8
 * units taller than the font and the line height 6: size 30 gives a 38-high box with 36-high
 * lines. The row's content text runs from -200 to 140 this way, clear of the enter button, which
 * begins at 180.
 */
function text(name: string, x: number, y: number, w: number, size: number, colour: string) {
  return node(name, { pos: [x, y], size: [w, size + 8], anchor: [0, 0.5], color: colour }, comp(Label, { string: "", fontSize: size, lineHeight: size + 6, horizontalAlign: Label.HorizontalAlign.LEFT }));
}

/**
 * Called once for the row and once for its enter button, so both lead to the same method and each
 * button gets its own event object. The method is named by a string, so a rename in MoreGameDialog
 * has to be repeated here.
 */
function enterHandler() {
  return click("", "MoreGameDialog", "on_click_enter");
}

/**
 * The template sits directly under the panel and is inactive, outside the list's content, so it is
 * neither drawn nor counted by the list's layout. The stars are anchored on the left, so a change
 * of their width moves only the right end.
 */
function row() {
  return node(
    "template",
    { size: [680, 140], active: false },
    comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.rowBg) }),
    comp(Button, { transition: Button.Transition.NONE, clickEvents: [enterHandler()] }),
    comp(MoreGameItem, {
      title: ref(`${ROW}/title`, "Label"),
      content: ref(`${ROW}/content`, "Label"),
      player_num: ref(`${ROW}/player_num`, "Label"),
      icon: ref(`${ROW}/icon`, "Sprite"),
      btn: ref(`${ROW}/enter`, "Button"),
      star_progress: ref(`${ROW}/stars`),
    }),
    node("icon", { pos: [-270, 0], size: [110, 110] }, comp(Sprite)),
    text("title", -200, 40, 300, 30, "#3a2a1a"),
    text("content", -200, 2, 340, 22, "#6a5a4a"),
    text("player_num", -200, -38, 120, 22, ACCENT.warn),
    node("stars", { pos: [-60, -38], size: [100, 24], anchor: [0, 0.5] }, comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.starBar) })),
    node(
      "enter",
      { pos: [250, 0], size: [140, 64] },
      comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.enter) }),
      comp(Button, { transition: Button.Transition.SCALE, clickEvents: [enterHandler()] }),
    ),
  );
}

export function registerUIMoreGame(): void {
  // The banner is anchored at its top, so a new height extends it downward, and its Widget pins
  // the top and both sides but not the bottom, leaving the height free. The content node starts at
  // zero height and its layout grows it to fit the rows. The close button calls hide on View
  // directly, not a method of MoreGameDialog.
  prefab(UI_MORE_GAME, () =>
    dialogRoot(
      "UIMoreGame",
      comp(MoreGameDialog, {
        root: ref("panel"),
        banner: ref("panel/banner", "Sprite"),
        title: ref("panel/banner/title", "Label"),
        template: ref(ROW),
        scrollView: ref("panel/list", "ScrollView"),
      }),
      [
        node(
          "panel",
          { size: [WIDTH, 700] },
          comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.drawerBg) }),
          node(
            "banner",
            { pos: [0, 350], size: [WIDTH, BANNER_HEIGHT], anchor: [0.5, 1] },
            comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.moreBanner) }),
            comp(Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true }),
            node("title", { size: [400, 50] }, comp(Label, { string: "", fontSize: 40, lineHeight: 48 }), buttonOutline()),
          ),
          node(
            "list",
            { pos: [0, 350 - BANNER_HEIGHT], size: [WIDTH, 700 - BANNER_HEIGHT], anchor: [0.5, 1] },
            comp(ScrollView, { content: ref("panel/list/view/content"), horizontal: false, vertical: true }),
            comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: BANNER_HEIGHT }),
            node(
              "view",
              { size: [WIDTH, 700 - BANNER_HEIGHT], anchor: [0.5, 1] },
              comp(Mask, { type: Mask.Type.RECT }),
              comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
              node(
                "content",
                { size: [680, 0], anchor: [0.5, 1] },
                comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 10, paddingTop: 10 }),
              ),
            ),
          ),
          row(),
          closeButton("close", [WIDTH / 2 - 20, 330], PROMO_TEXTURES.close, "View", "hide"),
        ),
      ],
    ),
  );
}
