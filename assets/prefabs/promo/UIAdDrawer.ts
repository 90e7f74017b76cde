/**
 * "UI/UIAdDrawer", the promotion drawer:
 *
 *   UIAdDrawer          View (dialog), UIAdDrawer
 *     nodeBg            the panel at the screen's left edge; slides in when shown
 *       view            ScrollView / Mask
 *         nodeLay       the enlarged entries, stacked 20 apart
 *       close           closes the drawer
 */
import { comp, frame, Layout, Mask, node, prefab, prefabRef, ref, ScrollView, Sprite } from "../../../src/engine/index.ts";
import { UIAdDrawer } from "../../../src/promo/UIAdDrawer.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";
import { BANNER_ITEM_PREFAB } from "./BannerItem.ts";
import { closeButton, dialogRoot } from "../ui/dialogParts.ts";

export const UI_AD_DRAWER = "UI/UIAdDrawer";

/**
 * The sizes below derive from this width: the view and its holder are 600 - 40 = 560 wide, and the
 * close button sits at 600 / 2 - 50 = 250, 50 units in from the panel's right edge.
 */
const PANEL_WIDTH = 600;
/**
 * Panel positions count from the centre, so the panel is placed at -667 + 300 = -367 and covers x
 * from -667 to -67.
 */
const LEFT_EDGE = -667;

export function registerUIAdDrawer(): void {
  // The holder is anchored at its top and placed at 345, half the view's 690, so it starts at zero
  // height against the view's upper edge and grows downward as entries are added. affectedByScale
  // makes the layout space enlarged entries by their scaled size.
  prefab(UI_AD_DRAWER, () =>
    dialogRoot(
      "UIAdDrawer",
      comp(UIAdDrawer, { nodeBg: ref("nodeBg"), nodeLay: ref("nodeBg/view/nodeLay"), preBanItem: prefabRef(BANNER_ITEM_PREFAB) }),
      [
        node(
          "nodeBg",
          { pos: [LEFT_EDGE + PANEL_WIDTH / 2, 0], size: [PANEL_WIDTH, 750] },
          comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.drawerBg) }),
          node(
            "view",
            { pos: [0, -20], size: [PANEL_WIDTH - 40, 690] },
            comp(Mask, { type: Mask.Type.RECT }),
            comp(ScrollView, { content: ref("nodeBg/view/nodeLay"), horizontal: false, vertical: true }),
            node(
              "nodeLay",
              { pos: [0, 345], size: [PANEL_WIDTH - 40, 0], anchor: [0.5, 1] },
              comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 20, paddingTop: 20, affectedByScale: true }),
            ),
          ),
          closeButton("close", [PANEL_WIDTH / 2 - 50, 330], PROMO_TEXTURES.close, "UIAdDrawer", "click_close"),
        ),
      ],
    ),
  );
}
