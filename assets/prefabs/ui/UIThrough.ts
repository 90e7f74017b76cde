/**
 * "UI/UIThrough", the level-passed dialog:
 *
 *   UIThrough             View (dialog), UIThrough
 *     ui
 *       banner            the banner skeleton (appear, idle)
 *       fx                the sparkle burst, restarted when the banner has appeared
 *       bg                the panel; starts 100 below its place and transparent, rises in
 *         count           free picks left, "x1", in the panel's top corner
 *         New Node        the nine chests result_spr_reward1…9, each a button (→ tapReward) with
 *                         ad (the rewarded-ad mark, hidden), box (skeleton open, idel), num (the
 *                         prize amount) and icon (the prize picture)
 *       button            the leave buttons, hidden until the free chest has paid:
 *                         continue_1 (→ click_close), again (→ click_again), double (→ click_share)
 *       share             the ByteDance video share (→ tapShare), label "+50"; hidden
 *
 * The tutorial taps "ui/bg/New Node/result_spr_reward1" and "ui/button/continue_1".
 */
import { Button, click, comp, frame, Label, node, ParticleSystem, prefab, ref, Skeleton, Sprite } from "../../../src/engine/index.ts";
import { UIThrough } from "../../../src/game/ui/UIThrough.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { button, dialogRoot, label, picture } from "./dialogParts.ts";
import { darkOutline, TEXT_ON_DARK } from "../../art/ui/textStyles.ts";

export const UI_THROUGH = "UI/UIThrough";
export const CHEST_COUNT = 9;

const NAME = "UIThrough";
const COLUMN_X = [-200, 0, 200];
const ROW_Y = [130, 0, -130];

function chest(i: number) {
  const { resultBox } = registerLevelDialogResources();
  const x = COLUMN_X[i % 3]!;
  const y = ROW_Y[Math.floor(i / 3)]!;
  return node(
    `result_spr_reward${i + 1}`,
    { pos: [x, y], size: [120, 120] },
    comp(Button, { transition: Button.Transition.SCALE, clickEvents: [click("", NAME, "tapReward")] }),
    node("box", { size: [120, 120] }, comp(Skeleton, { skeletonData: resultBox })),
    picture("icon", { size: [60, 60] }),
    // White with a dark outline: the amount sits on the opened chest.
    node("num", { pos: [0, -46], size: [110, 34], color: TEXT_ON_DARK }, comp(Label, { string: "", fontSize: 28, lineHeight: 34 }), darkOutline()),
    picture("ad", { pos: [42, 42], size: [48, 32], active: false }, T.resultAd),
  );
}

export function registerUIThrough(): void {
  const { resultBanner } = registerLevelDialogResources();
  prefab(UI_THROUGH, () =>
    dialogRoot(
      NAME,
      comp(UIThrough, {
        lb_rewardCount: ref("ui/bg/count", "Label"),
        nd_buttons: ref("ui/button"),
        ps_particle: ref("ui/fx", "ParticleSystem"),
        skeleton: ref("ui/banner", "Skeleton"),
        nd_bg: ref("ui/bg"),
        nd_list: ref("ui/bg/New Node"),
        nd_share: ref("ui/share"),
      }),
      [
        node(
          "ui",
          {},
          node("banner", { pos: [0, 290], size: [520, 130] }, comp(Skeleton, { skeletonData: resultBanner })),
          node("fx", { pos: [0, 290] }, comp(ParticleSystem, { spriteFrame: frame(T.resultSpark), playOnLoad: false, duration: 0.6, life: 0.8, totalParticles: 40 })),
          picture(
            "bg",
            { pos: [0, -100], size: [760, 440], opacity: 0 },
            T.resultPanel,
            node("New Node", { pos: [0, 10] }, ...Array.from({ length: CHEST_COUNT }, (_, i) => chest(i))),
            label("count", { pos: [310, 185], size: [100, 40] }, "x1", 30),
          ),
          node(
            "button",
            { pos: [0, -315], active: false },
            button("continue_1", { pos: [-220, 0], size: [180, 72], group: "out" }, T.resultContinue, NAME, "click_close"),
            button("again", { pos: [0, 0], size: [180, 72] }, T.resultAgain, NAME, "click_again"),
            button("double", { pos: [220, 0], size: [180, 72] }, T.resultDouble, NAME, "click_share"),
          ),
          button("share", { pos: [520, -315], size: [150, 64], active: false }, T.resultShare, NAME, "tapShare", label("lab", { pos: [0, -44], size: [120, 30], color: TEXT_ON_DARK }, "+50", 24)),
        ),
      ],
    ),
  );
}
