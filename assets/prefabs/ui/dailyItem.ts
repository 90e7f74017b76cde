/**
 * "Prefab/UI/dailyItem", one row of the daily tasks dialog:
 *
 *   dailyItem       DailyItem, the row's plate
 *     titleTxt      the goal's title
 *     noticeTxt     its description
 *     bar           progrees: the progress bar (child fill)
 *     proTxt        the value, "/", the target
 *     goldIcon, gemIcon, numTxt    the reward: coin or diamond icon, "x" and the amount
 *     state         getNode: Animation "reached" (first frame "doing", last frame "reached")
 *     getBtn        the claim button "领取" → click_get (hidden until the goal is reached)
 *     nd_finish     the claimed mark (hidden until claimed)
 */
import { Animation, comp, frame, node, type NodeOpts, prefab, ProgressBar, ref, Sprite } from "../../../src/engine/index.ts";
import { DailyItem } from "../../../src/game/ui/DailyItem.ts";
import { registerTaskResources, TASK_TEXTURES as T } from "../../resources/tasks.ts";
import { pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

export const DAILY_ITEM_PREFAB = "Prefab/UI/dailyItem";
export const DAILY_ROW_SIZE: [number, number] = [700, 116];

const BAR_LENGTH = 240;

type Child = Parameters<typeof node>[2];

/**
 * A horizontal progress bar named `name` at `path` (from the prefab root), `length` long, with its
 * fill child "fill" growing from the left.
 */
export function progressBarNode(name: string, path: string, opts: NodeOpts & { size: [number, number] }, ...extra: Child[]) {
  const [length, height] = opts.size;
  return node(
    name,
    opts,
    comp(Sprite, { spriteFrame: frame(T.barBg) }),
    comp(ProgressBar, { barSprite: ref(path + "/fill", "Sprite"), mode: ProgressBar.Mode.HORIZONTAL, totalLength: length, progress: 0 }),
    ...extra,
    pictureNode("fill", { pos: [-length / 2, 0], size: [length, height], anchor: [0, 0.5] }, T.barFill),
  );
}

let registered = false;

export function registerDailyItemPrefab(): void {
  if (registered) return;
  registered = true;
  const clips = registerTaskResources();
  prefab(DAILY_ITEM_PREFAB, () =>
    node(
      "dailyItem",
      { size: DAILY_ROW_SIZE },
      comp(Sprite, { spriteFrame: frame(T.dailyRow) }),
      comp(DailyItem, {
        titleTxt: ref("titleTxt", "Label"),
        noticeTxt: ref("noticeTxt", "Label"),
        progrees: ref("bar", "ProgressBar"),
        proTxt: ref("proTxt", "Label"),
        goldIcon: ref("goldIcon"),
        gemIcon: ref("gemIcon"),
        numTxt: ref("numTxt", "Label"),
        getBtn: ref("getBtn"),
        getNode: ref("state"),
        nd_finish: ref("nd_finish"),
      }),
      textNode("titleTxt", { pos: [-170, 30], size: [340, 38] }, "", 28, "#5a3a1a"),
      textNode("noticeTxt", { pos: [-170, -4], size: [340, 30] }, "", 22),
      progressBarNode("bar", "bar", { pos: [-220, -36], size: [BAR_LENGTH, 20] }),
      textNode("proTxt", { pos: [-40, -36], size: [110, 28] }, "0/0", 22),
      pictureNode("goldIcon", { pos: [60, 10], size: [48, 48] }, T.coinIcon),
      pictureNode("gemIcon", { pos: [60, 10], size: [48, 48], active: false }, T.diamondIcon),
      textNode("numTxt", { pos: [120, 10], size: [90, 32] }, "x0", 26),
      node(
        "state",
        { pos: [260, 30], size: [120, 48] },
        comp(Animation, { clips: [clips.reached], defaultClip: clips.reached }),
        pictureNode("doing", { size: [120, 48] }, T.doing),
        pictureNode("reached", { size: [120, 48], opacity: 0 }, T.reached),
      ),
      pictureButton("getBtn", { pos: [260, -26], size: [130, 56], active: false }, T.get, "DailyItem", "click_get", "",
        textNode("label", { size: [120, 40] }, "领取", 26, "#ffffff", buttonOutline("primary"))),
      pictureNode("nd_finish", { pos: [260, -26], size: [120, 56], active: false }, T.finish),
    ),
  );
}
