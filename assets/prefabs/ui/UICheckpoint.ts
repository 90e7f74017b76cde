/**
 * "UI/UICheckpoint", the level card:
 *
 *   UICheckpoint        View{isDialog, opacity 160}, UICheckpoint, Animation open/close
 *     page              the turning page (bezier-render)
 *     card              the content, faded during a page turn
 *       title · target (the number) · icon (the target's icon) · passed (the passed mark)
 *       rule / ruletip  the special rule's icon and its tip
 *     tabs              Button1 … Button3 (custom data "0" … "2" → tapStarChoose), each with
 *                       lock and stars/s1…s3/star
 *     hat               the chosen difficulty (star1..3 once, then idle_star1..3)
 *     Btn_begin         energy start (energy icon, "x1") → click_start
 *     Btn_share         start after an ad → click_shareStart
 *     Close             → click_close
 */
import { Animation, Button, click, comp, frame, Label, node, prefab, ref, Skeleton, Sprite } from "../../../src/engine/index.ts";
import { BezierRender } from "../../../src/framework/components/BezierRender.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { UICheckpoint } from "../../../src/game/ui/UICheckpoint.ts";
import { frameworkClips } from "../../resources/framework.ts";
import { CARD_TEXTURES, registerMapResources } from "../../resources/map.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

/**
 * Registers the level card's prefab: a builder that assembles the node tree and wires it to the
 * UICheckpoint component. Two kinds of text link hold the tree together: ref paths, which start at
 * the root node, and click entries, which name a component and its handler. Renaming a node, or
 * moving it under another parent, therefore means changing the matching path as well. Resources
 * are registered before the builder is handed over, because it uses the skeleton data and page
 * texture they return.
 */
export const UI_CHECKPOINT = "UI/UICheckpoint";

/**
 * Added to the x of "tabs" (-360), this puts the buttons at -400. They are 90 wide and so end at
 * -355, 35 clear of the card's left edge at -320.
 */
const TAB_X = -40;

/**
 * Builds one difficulty tab; `d` counts from 1, while the custom data given to the handler counts
 * from 0. For d = 2 the node is "Button2", it sends "1", and the stars in s1 and s2 show while the
 * one in s3 exists but stays inactive.
 */
function tab(d: number) {
  // The y falls by 110 per tab, giving 110, 0 and -110; with a height of 100 that leaves a gap of
  // 10 between neighbours.
  return node(`Button${d}`, { pos: [TAB_X, 110 - 110 * (d - 1)], size: [90, 100] },
    comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.tab) }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.05, clickEvents: [click("", "UICheckpoint", "tapStarChoose", String(d - 1))] }),
    node("lock", { size: [48, 48], active: false }, comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.tabLock) })),
    node("stars", { pos: [0, -30] },
      ...[1, 2, 3].map((k) =>
        node(`s${k}`, { pos: [(k - 2) * 24, 0] },
          node("star", { size: [24, 24], active: k <= d }, comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.tabStar) }))))));
}

/**
 * Shared by all calls in this module, so that repeated calls register the prefab once.
 */
let registered = false;

export function registerUICheckpoint(): void {
  if (registered) return;
  registered = true;
  // Must come before the prefab call: the builder keeps `hat` for the Skeleton and `pageTexture`
  // for the page's BezierRender.
  const { hat, pageTexture } = registerMapResources();
  prefab(UI_CHECKPOINT, () => {
    // Fetched whenever the builder runs, unlike the two values above, which are taken once at
    // registration.
    const { dialogOpen, dialogClose } = frameworkClips();
    // The order of `nd_starChoose` matches the tabs' custom data: index 0 is Button1, which sends
    // "0". The tabs, hat and buttons are siblings of "card", not children, so fading the card
    // leaves them at full opacity. Sibling order is also drawing order, which puts the card over
    // the turning page.
    return node("UICheckpoint", { size: [1334, 750] },
      comp(View, { isDialog: true, opacity: 160 }),
      comp(UICheckpoint, {
        titleLabel: ref("card/title", "Label"),
        targetLabel: ref("card/target", "Label"),
        icon: ref("card/icon", "Sprite"),
        mission2Icon: ref("card/rule", "Sprite"),
        mission2Tip: ref("card/rule/ruletip", "Sprite"),
        btn_start: ref("Btn_begin"),
        btn_ShareStart: ref("Btn_share"),
        nd_starChoose: [ref("tabs/Button1"), ref("tabs/Button2"), ref("tabs/Button3")],
        br_page: ref("page", "bezier-render"),
        nd_finish: ref("card/passed"),
        nd_content: ref("card"),
        nd_stars: ref("tabs"),
        hat: ref("hat", "Skeleton"),
      }),
      comp(Animation, { clips: [dialogOpen, dialogClose] }),
      node("page", { size: [600, 420] }, comp(BezierRender, { textureList: [pageTexture] })),
      node("card", { size: [640, 460] },
        comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.panel) }),
        node("title", { pos: [0, 180], size: [420, 56], color: "#5a3a1a" }, comp(Label, { string: "", fontSize: 40, lineHeight: 48 })),
        node("icon", { pos: [-90, 60], size: [64, 64] }, comp(Sprite)),
        node("target", { pos: [40, 60], size: [200, 56], color: "#3a2a1a" }, comp(Label, { string: "0", fontSize: 40, lineHeight: 48 })),
        node("rule", { pos: [-150, -40], size: [48, 48] }, comp(Sprite),
          node("ruletip", { pos: [150, 0], size: [220, 60] }, comp(Sprite))),
        node("passed", { pos: [220, 170], size: [120, 60], active: false }, comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.passed) }))),
      node("tabs", { pos: [-360, 0] }, tab(1), tab(2), tab(3)),
      node("hat", { pos: [0, 250], size: [160, 100] }, comp(Skeleton, { skeletonData: hat })),
      node("Btn_begin", { pos: [-130, -170], size: [220, 80] },
        comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.begin) }),
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "UICheckpoint", "click_start")] }),
        node("energy", { pos: [58, 0], size: [36, 36] }, comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.energy) })),
        node("cost", { pos: [92, 0], size: [40, 40] }, comp(Label, { string: "x1", fontSize: 26, lineHeight: 32 }), buttonOutline())),
      node("Btn_share", { pos: [130, -170], size: [220, 80] },
        comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.share) }),
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "UICheckpoint", "click_shareStart")] })),
      node("Close", { pos: [300, 210], size: [64, 64], group: "out" },
        comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.close) }),
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "UICheckpoint", "click_close")] })));
  });
}
