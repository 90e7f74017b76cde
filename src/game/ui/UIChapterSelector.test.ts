/*
 * Opens the chapter picker on profiles with different unlocked restaurants and reads names, star
 * counts, opacity and tappability from the item nodes. Taps are checked through a listener that
 * collects the arguments of "ChangeChapter" in `chosen`. The profile is set before a showing,
 * since the picker reads it only while it fills its items.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, Label } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UIChapter } from "./UIChapterSelector.ts";

const PATH = "UI/UIChapterSelector";
const ITEMS = VIEWS + "UIChapterSelector/MainBG/";

let h: Harness;
let chosen: unknown[][];

beforeEach(async () => {
  ({ h } = await bootMeta());
  chosen = [];
  // The harness object serves as the listener's owner, so `event.off(h)` can remove it after the
  // test.
  event.on("ChangeChapter", (...args: unknown[]) => void chosen.push(args), h);
});

afterEach(() => {
  event.off(h);
  endMeta(h);
});

const item = (n: number) => h.find(`${ITEMS}chapter${n}`);
const label = (n: number, path: string): string => item(n).getChildByPath(path)!.getComponent(Label)!.string;

describe("the chapter picker", () => {
  it("names every restaurant; open ones count their stars, closed ones are dimmed and locked", async () => {
    // Restaurant 3 is stored as false and 4 has no entry; both count as closed, because only a
    // stored `true` opens one.
    UserInfo.unlock_chapters = { 1: true, 2: true, 3: false };
    await openDialog(h, PATH, UIChapter);
    expect([1, 2, 3, 4].map((n) => label(n, "NameBg/New Label"))).toEqual(["松饼早餐店", "日式小吃摊", "烤鱼热狗屋", "星光西餐厅"]);
    // The total is 3 per level id, so 180 stands for 60 levels.
    expect([1, 2, 3, 4].map((n) => label(n, "starP/starNum"))).toEqual(["0/180", "0/180", "未解锁", "未解锁"]);
    // 100 is the opacity set by the showing, which replaces the 150 given when the dialog was
    // made.
    expect([1, 2, 3, 4].map((n) => item(n).opacity)).toEqual([255, 255, 100, 100]);
    expect([1, 2, 3, 4].map((n) => item(n).getComponent(Button)!.interactable)).toEqual([true, true, false, false]);
    expect([1, 2, 3, 4].map((n) => item(n).data.chapter)).toEqual([1, 2, 3, 4]);
  });

  it("counts each level's star by its whole part: the map's opening mark 1.1 counts 1", async () => {
    UserInfo.unlock_chapters = { 1: true };
    Object.assign(UserInfo.getLevelData(1011), { star: 1.1 });
    UserInfo.getLevelData(1012).star = 1;
    UserInfo.getLevelData(1013).star = 1;
    await openDialog(h, PATH, UIChapter);
    // Cut to whole parts the stars are 1 + 1 + 1 = 3; adding them uncut would give 3.1.
    expect(label(1, "starP/starNum")).toBe("3/180");
  });

  it("each showing draws the profile again", async () => {
    UserInfo.unlock_chapters = { 1: true };
    await openDialog(h, PATH, UIChapter);
    UserInfo.unlock_chapters = { 1: true, 2: true };
    UserInfo.getLevelData(2011).star = 1;
    // The dialog already exists, so `onLoad` does not run again, and the new star and the unlocked
    // restaurant must come from `onShown`.
    await openDialog(h, PATH, UIChapter);
    expect([label(2, "starP/starNum"), item(2).opacity]).toEqual(["1/180", 255]);
  });

  it("a tap on an open restaurant announces its id once per tap; a closed one does nothing; the picker stays open", async () => {
    UserInfo.unlock_chapters = { 1: true, 2: true };
    await openDialog(h, PATH, UIChapter);
    await h.tap(`${ITEMS}chapter2`);
    await h.step(10);
    await h.tap(`${ITEMS}chapter2`);
    // The disabled button is what stops this tap, as `clickChapter` itself does not look at the
    // unlock state.
    await h.tap(`${ITEMS}chapter3`);
    expect(chosen).toEqual([[2], [2]]);
    expect(h.find(VIEWS + "UIChapterSelector").active).toBe(true);
  });
});
