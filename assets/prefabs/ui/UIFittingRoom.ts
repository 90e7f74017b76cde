/**
 * "UI/UIFittingRoom", the fitting room:
 *
 *   UIFittingRoom       View{isDialog, opacity 160}, UIFittingRoom, Animation open/close
 *     bg                the panel
 *     pv                pv_cloths: PageView / view (Mask) / content (the pages); indicator (the
 *                       page dots, hidden until there is a second page)
 *     lo_skin           the page template (2 × 2 grid Layout), taken out of the room when it is
 *                       built; its "item" is the cell: Button → tapSkin, "skin" (the outfit's
 *                       picture), "tag" (price tag with "icon" and "num")
 *     left, right       nd_left, nd_right: the page arrows, hidden until there is a second page
 *     preview           the stage and the chef "ruzedo" (Skeleton + chef figure, with its sparkles)
 *     buffs             lo_buff: the bonus list (vertical Layout) with its template "item" (icon,
 *                       label); info: nd_buffinfo / label lb_buffinfo, the bonus tooltip
 *     operation         nd_operation → tapOperation
 *     top               diamond, coin: icon, bound number, "+" (coins → click_addCoin; the
 *                       diamonds' "+" does nothing)
 *     back              → tapReduction
 *     close             → tapClose (group "out")
 */
import { Button, click, comp, frame, Label, Layout, Mask, node, type NodeOpts, PageView, PageViewIndicator, ParticleSystem, prefab, ref, Size, Skeleton, Sprite } from "../../../src/engine/index.ts";
import { DCLabel } from "../../../src/framework/components/DCLabel.ts";
import { ruzedo } from "../../../src/game/map/ruzedo.ts";
import { UIFittingRoom } from "../../../src/game/ui/UIFittingRoom.ts";
import { CURRENCY_ICONS, HOME_TEXTURES } from "../../resources/home.ts";
import { MAP_TEXTURES, registerMapResources } from "../../resources/map.ts";
import { FITTING_TEXTURES as T, registerShopResources, SHOP_TEXTURES } from "../../resources/shop.ts";
import { type Child, dialogRoot, label, picture } from "./dialogParts.ts";
import { TEXT_ON_PANEL } from "../../art/ui/textStyles.ts";
import { CHEF_FEET_Y } from "../../art/ui/figureLooks.ts";

export const UI_FITTING_ROOM = "UI/UIFittingRoom";

const PAGE_SIZE: [number, number] = [600, 440];
const CELL_SIZE: [number, number] = [280, 200];
const PV_AT: [number, number] = [-220, -40];
/** The panel stands below the home scene's top bar, so the room's own counters do not cover it. */
const PANEL_SIZE: [number, number] = [1160, 640];
const PANEL_Y = -40;
/** The room's counters sit in the panel's top row, right of the outfits. */
const COUNTERS_AT: [number, number] = [200, 228];
/** The preview's stage, and the chef standing on it at a size that shows the outfit. */
const STAGE_Y = -60;
const CHEF_SCALE = 0.85;

/** A picture whose tap calls `handler` of the room (no handler: it does nothing). */
function roomButton(name: string, opts: NodeOpts, path: string, handler: string | null, ...children: Child[]) {
  return node(
    name,
    opts,
    comp(Sprite, { spriteFrame: frame(path) }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: handler ? [click("", "UIFittingRoom", handler)] : [] }),
    ...children,
  );
}

function currency(name: string, x: number, icon: string, field: string, handler: string | null) {
  return picture(
    name,
    { pos: [x, 0], size: [190, 52] },
    HOME_TEXTURES.barBg,
    picture("icon", { pos: [-70, 0], size: [48, 48] }, icon),
    node("num", { size: [100, 40] }, comp(Label, { string: "0", fontSize: 28, lineHeight: 34 }), comp(DCLabel, { dataBind: "UserInfo." + field })),
    roomButton("add", { pos: [75, 0], size: [40, 40] }, HOME_TEXTURES.add, handler),
  );
}

function cellTemplate() {
  return roomButton(
    "item",
    { size: CELL_SIZE },
    T.cell,
    "tapSkin",
    node("skin", { pos: [0, 15], size: [160, 150] }, comp(Sprite, {})),
    node("tag", { pos: [0, -75], size: [160, 44] }, comp(Sprite, {}),
      picture("icon", { pos: [-50, 0], size: [36, 36] }, SHOP_TEXTURES.coinIcon),
      node("num", { pos: [20, 0], size: [100, 36], color: TEXT_ON_PANEL }, comp(Label, { string: "x0", fontSize: 26, lineHeight: 32 }))),
  );
}

function chef() {
  const { chef: skeletonData } = registerMapResources();
  return node(
    "ruzedo",
    // The figure stands CHEF_FEET_Y above its point: lowered by that, its feet are on the stage.
    { pos: [0, STAGE_Y - CHEF_FEET_Y * CHEF_SCALE], scale: CHEF_SCALE, size: [230, 290], anchor: [0.5, -CHEF_FEET_Y / 290] },
    comp(Skeleton, { skeletonData, defaultSkin: "cook", defaultAnimation: "idle", loop: true }),
    comp(ruzedo, {
      ruzedo: ref("preview/ruzedo", "Skeleton"),
      star: ref("preview/ruzedo/sparkle", "ParticleSystem"),
      starSprite: MAP_TEXTURES.sparkles.map((path) => frame(path)),
    }),
    node("sparkle", { pos: [0, CHEF_FEET_Y + 200] },
      comp(ParticleSystem, { playOnLoad: false, duration: -1, life: 0.6, lifeVar: 0.2, emissionRate: 20, totalParticles: 30, spriteFrame: frame(MAP_TEXTURES.sparkles[0]) })),
  );
}

let registered = false;

export function registerUIFittingRoom(): void {
  if (registered) return;
  registered = true;
  registerShopResources();
  prefab(UI_FITTING_ROOM, () =>
    dialogRoot(
      "UIFittingRoom",
      comp(UIFittingRoom, {
        pv_cloths: ref("pv", "PageView"),
        lo_skin: ref("lo_skin", "Layout"),
        lo_buff: ref("buffs/lo_buff", "Layout"),
        nd_operation: ref("operation"),
        ruzedo: ref("preview/ruzedo", "Skeleton"),
        nd_left: ref("left"),
        nd_right: ref("right"),
        nd_buffinfo: ref("buffs/info"),
        lb_buffinfo: ref("buffs/info/label", "Label"),
      }),
      [
        picture("bg", { pos: [0, PANEL_Y], size: PANEL_SIZE }, T.panel),
        node("pv", { pos: PV_AT, size: PAGE_SIZE },
          comp(PageView, { content: ref("pv/view/content"), indicator: ref("pv/indicator", "PageViewIndicator") }),
          node("view", { size: PAGE_SIZE }, comp(Mask, { type: Mask.Type.RECT }), node("content", { size: PAGE_SIZE })),
          node("indicator", { pos: [0, -245], active: false }, comp(PageViewIndicator, { spriteFrame: frame(T.dot), cellSize: new Size(20, 20), spacing: 14 }))),
        node("lo_skin", { pos: PV_AT, size: PAGE_SIZE },
          comp(Layout, { type: Layout.Type.GRID, cellSize: new Size(...CELL_SIZE), spacingX: 20, spacingY: 20, paddingTop: 10, paddingLeft: 10 }),
          cellTemplate()),
        roomButton("left", { pos: [PV_AT[0] - 330, PV_AT[1]], size: [56, 90], active: false }, T.left, null),
        roomButton("right", { pos: [PV_AT[0] + 330, PV_AT[1]], size: [56, 90], active: false }, T.right, null),
        node("preview", { pos: [330, 0] }, picture("stage", { pos: [0, STAGE_Y], size: [260, 56] }, T.stage), chef()),
        node("buffs", { pos: [330, -165], size: [360, 140] },
          node("lo_buff", { size: [360, 140] }, comp(Layout, { type: Layout.Type.VERTICAL, spacingY: 4 }),
            node("item", { size: [300, 44] },
              picture("icon", { pos: [-110, 0], size: [40, 40] }),
              node("label", { pos: [20, 0], size: [200, 40], color: "#3a2a1a" }, comp(Label, { string: "", fontSize: 28, lineHeight: 34 })))),
          picture("info", { pos: [0, 0], size: [360, 70], active: false }, T.info,
            label("label", { size: [340, 60], color: "#ffffff" }, "", 22))),
        roomButton("operation", { pos: [330, -270], size: [180, 72] }, T.btnWearing, "tapOperation"),
        node("top", { pos: COUNTERS_AT },
          currency("diamond", 0, CURRENCY_ICONS.diamond, "diamond", null),
          currency("coin", 220, CURRENCY_ICONS.coin, "coin", "click_addCoin")),
        roomButton("back", { pos: [160, -270], size: [120, 56] }, T.back, "tapReduction"),
        roomButton("close", { pos: [560, PANEL_Y + PANEL_SIZE[1] / 2 - 20], size: [72, 72], group: "out" }, T.close, "tapClose"),
      ],
    ),
  );
}
