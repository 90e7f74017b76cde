/**
 * "UI/UIDaily", the daily tasks dialog, and "Prefab/UI/dailyStar", the star that flies from a
 * claimed row to the gift:
 *
 *   UIDaily           View{isDialog, opacity 160}, UIDaily, Animation open/close
 *     bg              the panel
 *     title           "每日任务"
 *     countdown       the caption and timeTxt, the time left until midnight
 *     list            ScrollView / view (Mask) / content: the rows (vertical Layout)
 *     gift            the activity gift; the star flies to its origin
 *       tip1, tip2    "完成任意 4 个任务", "即可获得神秘礼包"
 *       box           the gift's picture
 *       progress      the vitality bar (Animation "gain", child fill)
 *       proTxt        the vitality text, "3/4 完成"
 *       nd_getGift    the gift's claim button → click_get
 *     refresh         a new list for a rewarded ad → tapUpdate
 *     close           → click_close
 */
import { Animation, type AnimationClip, comp, frame, Layout, Mask, node, prefab, prefabRef, ref, ScrollView, Sprite } from "../../../src/engine/index.ts";
import { UIDaily } from "../../../src/game/ui/UIDaily.ts";
import { registerTaskResources, TASK_TEXTURES as T } from "../../resources/tasks.ts";
import { DAILY_ITEM_PREFAB, DAILY_ROW_SIZE, progressBarNode, registerDailyItemPrefab } from "./dailyItem.ts";
import { metaCloseButton, metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";
import { ACCENT } from "../../art/palette.ts";

export const UI_DAILY = "UI/UIDaily";
export const DAILY_STAR_PREFAB = "Prefab/UI/dailyStar";

const LIST_SIZE: [number, number] = [DAILY_ROW_SIZE[0] + 20, 470];
const BAR_LENGTH = 220;

let registered = false;

/**
 * The scrolled list "list" / "view" (Mask) / "content": the rows stacked from the top, `spacing`
 * apart, the content growing with them.
 */
export function rowList(pos: [number, number], size: [number, number], spacing: number, paddingTop = 0) {
  return node(
    "list",
    { pos, size },
    comp(ScrollView, { content: ref("list/view/content"), horizontal: false, vertical: true }),
    node(
      "view",
      { size },
      comp(Mask, { type: Mask.Type.RECT }),
      node(
        "content",
        { pos: [0, size[1] / 2], size: [size[0], 0], anchor: [0.5, 1] },
        comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: spacing, paddingTop }),
      ),
    ),
  );
}

function registerStarPrefab(): void {
  prefab(DAILY_STAR_PREFAB, () => node("dailyStar", { size: [40, 40] }, comp(Sprite, { spriteFrame: frame(T.star) })));
}

function giftPanel(gain: AnimationClip) {
  return node(
    "gift",
    { pos: [375, 20], size: [260, 440] },
    textNode("tip1", { pos: [0, 180], size: [250, 34] }, "完成任意 4 个任务", 24),
    textNode("tip2", { pos: [0, 146], size: [250, 34] }, "即可获得神秘礼包", 24),
    pictureNode("box", { pos: [0, 50], size: [120, 120] }, T.giftBox),
    progressBarNode("progress", "gift/progress", { pos: [0, -50], size: [BAR_LENGTH, 22] }, comp(Animation, { clips: [gain], defaultClip: gain })),
    textNode("proTxt", { pos: [0, -90], size: [200, 34] }, "0/4 完成", 26),
    pictureButton("nd_getGift", { pos: [0, -160], size: [160, 60], active: false }, T.giftGet, "UIDaily", "click_get"),
  );
}

export function registerUIDaily(): void {
  if (registered) return;
  registered = true;
  const clips = registerTaskResources();
  registerDailyItemPrefab();
  registerStarPrefab();
  prefab(UI_DAILY, () =>
    metaDialogRoot(
      "UIDaily",
      comp(UIDaily, {
        taskItemPrefab: prefabRef(DAILY_ITEM_PREFAB),
        showContent: ref("list/view/content"),
        timeTxt: ref("countdown/timeTxt", "Label"),
        progress: ref("gift/progress", "ProgressBar"),
        proTxt: ref("gift/proTxt", "Label"),
        nd_getGift: ref("gift/nd_getGift"),
        prefab_star: prefabRef(DAILY_STAR_PREFAB),
      }),
      pictureNode("bg", { size: [1040, 640] }, T.dailyBg),
      textNode("title", { pos: [-150, 280], size: [300, 50] }, "每日任务", 38, "#5a3a1a"),
      node(
        "countdown",
        { pos: [-150, 240] },
        textNode("caption", { pos: [-70, 0], size: [160, 30] }, "刷新倒计时", 22),
        textNode("timeTxt", { pos: [60, 0], size: [130, 30] }, "00:00:00", 24, ACCENT.warn),
      ),
      rowList([-150, -40], LIST_SIZE, 8, 6),
      giftPanel(clips.gain),
      pictureButton("refresh", { pos: [375, -262], size: [180, 64] }, T.refresh, "UIDaily", "tapUpdate"),
      metaCloseButton({ pos: [490, 290] }, "UIDaily", "click_close"),
    ),
  );
}
