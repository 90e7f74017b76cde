/*
 * Runs the daily goals dialog inside a booted home scene and checks what the player sees against
 * the live profile and the stored one. Each test boots with its own profile fields, opens the
 * dialog, then acts through real taps or by calling the handlers directly. Goal progress comes
 * from the day's counters; claims pay rewards and add vitality points, and four points unlock the
 * gift. Several tests depend on timing: a claim's star, the ad and the countdown finish only once
 * the harness clock has been moved on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, find, Label, type Node } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import type { AndroidAnswer } from "../../hosts/fake/FakeAndroid.ts";
import { sequence } from "../../hosts/fake/script.ts";
import type { Harness } from "../../testing/harness.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { liveTaskLayer, bootTaskHome, DAILY_OPEN, openTaskDialog, toastTexts, VIEWS } from "../home/taskTesting.ts";
import { DailyItem, TEXT_CLAIMED } from "./DailyItem.ts";
import { closeDialog } from "./metaTestSupport.ts";
import { TEXT_GIFT_NOT_REACHED, UIDaily } from "./UIDaily.ts";

const PATH = "UI/UIDaily";
const DIALOG = VIEWS + "UIDaily";
const GIFT = DIALOG + "/gift/nd_getGift";

let h: Harness | null = null;

// The spies sit on shared objects such as Math.random and ViewManager.prototype, so without the
// restore they would leak into the next test.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * `h` is assigned before the dialog opens, so afterEach can dispose of the harness even when the
 * opening throws.
 */
async function openDaily(profile: Record<string, unknown> = {}): Promise<UIDaily> {
  h = await bootTaskHome({ stars: [DAILY_OPEN], profile });
  return openTaskDialog(h, PATH, UIDaily);
}

/**
 * Rows are read from `rowNodes` anew at each call, so the helpers follow the dialog's current
 * order and a row held from before a redraw may be stale.
 */
const items = (dialog: UIDaily): DailyItem[] => dialog.rowNodes.map((n) => n.getComponent(DailyItem)!);
const ids = (dialog: UIDaily): number[] => items(dialog).map((i) => i._data!.ID);
const item = (dialog: UIDaily, id: number): DailyItem => items(dialog).find((i) => i._data!.ID === id)!;
const text = (path: string): string => h!.find(path).getComponent(Label)!.string;

/** Taps a row's claim button through the real hit test. */
async function claim(dialog: UIDaily, id: number): Promise<void> {
  tap(item(dialog, id).getBtn!);
  // Flushing does not wait out animations: a star launched by the claim is still flying when this
  // returns.
  await h!.flush();
}

describe("opening", () => {
  it("with no list for today it draws one among every daily goal, enters 0 for each and saves it only at closing", async () => {
    // 18 goals: 0.99 -> 2018, 0.93 -> 2017, 0.99 again (drawn already), 0 -> 2001, 0.5 -> 2010, 0.6 -> 2011
    const picks = [0.99, 0.93, 0.99, 0, 0.5, 0.6];
    // The real function is kept before the spy replaces it; calling Math.random in the fallback
    // would recurse into the mock. The fallback uses `??` because 0 is a valid pick that `||`
    // would throw away.
    const random = Math.random;
    h = await bootTaskHome({ stars: [DAILY_OPEN] });
    UserInfo.daily_dayTask = {};
    // Read after the list is emptied in memory only, this is the baseline that shows opening the
    // dialog writes no list to storage.
    const stored = h.storage.getItem("UserInfo.daily_dayTask");
    vi.spyOn(Math, "random").mockImplementation(() => picks.shift() ?? random());
    const dialog = await openTaskDialog(h, PATH, UIDaily);
    // The spread copies the list, so sorting here does not reorder the profile's own array. The
    // default sort compares as strings, which is fine for ids of equal length.
    expect([...(UserInfo.daily_dayTask as unknown as number[])].sort()).toEqual([2001, 2010, 2011, 2017, 2018]);
    expect(UserInfo.daily_dailyTask).toEqual({ 2001: 0, 2010: 0, 2011: 0, 2017: 0, 2018: 0 });
    expect(ids(dialog)).toHaveLength(5);
    expect(h.storage.getItem("UserInfo.daily_dayTask")).toBe(stored);
    await h.tap(DIALOG + "/close");
    expect(JSON.parse(h.storage.getItem("UserInfo.daily_dayTask")!)).toEqual(UserInfo.daily_dayTask);
  });

  it("orders the list: claimable goals, then those in progress by group, the claimed ones last", async () => {
    const dialog = await openDaily({
      daily_dayTask: [2008, 2004, 2002, 2006, 2001],
      daily_taskReward: { 2004: 1 },
      daily_customer: 10,
    });
    // Ten customers complete 2002, and 2001 is claimable without any counter, so these two lead in
    // their given order. 2006 and 2008 are in progress and swap places by group; 2004 is already
    // claimed and goes last.
    expect(ids(dialog)).toEqual([2002, 2001, 2006, 2008, 2004]);
    // The sorted order is also written back to the profile's list, not just used for the rows.
    expect(UserInfo.daily_dayTask).toEqual(ids(dialog));
  });

  // counters: the day's counters; expects: what the row of `id` shows
  it.each([
    { name: "in progress: value/target and the bar in tenths", id: 2002, counters: { daily_customer: 7 }, pro: "7/10", bar: 0.7, look: 0, button: false },
    { name: "past its target: target/target, no bar, the claim button", id: 2002, counters: { daily_customer: 23 }, pro: "10/10", bar: null, look: 1, button: true },
    { name: "a dish goal reads its dish", id: 2006, counters: { daily_food_makeStatData: { 151: 2, 101: 9 } }, pro: "2/5", bar: 0.4, look: 0, button: false },
    { name: "a combo goal reads its combo size", id: 2008, counters: { daily_combo_2: 3, daily_combo_3: 1 }, pro: "3/3", bar: null, look: 1, button: true },
  ])("$name", async ({ id, counters, pro, bar, look, button }) => {
    const dialog = await openDaily({ daily_dayTask: [id], ...counters });
    const row = item(dialog, id);
    expect(row.proTxt!.string).toBe(pro);
    expect(row.progrees!.node.active).toBe(bar !== null);
    // A null bar means the bar is hidden, so its value is left unchecked. For the dish goal, 2 of
    // 5 gives 0.4: the 9 counted for dish 101 play no part.
    if (bar !== null) expect(row.progrees!.progress).toBeCloseTo(bar, 9);
    const state = row.getNode!.getComponent(Animation)!.getAnimationState("reached")!;
    // The row's look is a position in the "reached" clip: 0 is its first frame, for a goal in
    // progress, and 1 its end, for a claimable one.
    expect(state.time / state.duration).toBe(look);
    expect(row.getBtn!.active).toBe(button);
    expect(row.nd_finish!.active).toBe(false);
  });

  it("shows the title, the description and the reward: coins, or diamonds when the goal pays them", async () => {
    const dialog = await openDaily({ daily_dayTask: [2002, 2003] });
    const coins = item(dialog, 2002);
    expect([coins.titleTxt!.string, coins.noticeTxt!.string, coins.numTxt!.string]).toEqual(["热情待客", "服务10位顾客", "x150"]);
    expect([coins.goldIcon!.active, coins.gemIcon!.active]).toEqual([true, false]);
    const gems = item(dialog, 2003);
    expect(gems.numTxt!.string).toBe("x5");
    expect([gems.goldIcon!.active, gems.gemIcon!.active]).toEqual([false, true]);
  });
});

describe("claiming a goal", () => {
  it("pays once with the fly-out and the toast and counts one vitality point; a second claim gives nothing", async () => {
    const dialog = await openDaily({ daily_dayTask: [2001, 2002], daily_dailyTask: { 2001: 0, 2002: 0 }, coin: 40 });
    const flyOut = vi.spyOn(Common, "playOnecGetRewardEffect");
    const events: string[] = [];
    // Each name is pushed as it fires, so the array checks both count and order. The harness is
    // the listeners' owner, which lets one `off` remove both.
    for (const name of ["getDailyReward", "updataDailyAcitve"]) event.on(name, () => void events.push(name), h!);
    await claim(dialog, 2001);
    const row = item(dialog, 2001);
    expect([UserInfo.coin, UserInfo.daily_vitality]).toEqual([140, 1]);
    expect(UserInfo.daily_taskReward).toEqual({ 2001: 1 });
    expect(UserInfo.daily_dailyTask[2001]).toBe(1);
    expect(flyOut).toHaveBeenCalledTimes(1);
    expect(flyOut.mock.calls[0]!.slice(0, 3)).toEqual([h!.find(DIALOG), 1, 100]);
    expect(toastTexts()).toEqual([TEXT_CLAIMED]);
    expect(events).toEqual(["getDailyReward", "updataDailyAcitve"]);
    expect([row.getBtn!.active, row.nd_finish!.active]).toEqual([false, true]);
    // A claim reaches storage at once, unlike a freshly drawn list, which waits for the dialog to
    // close.
    for (const [key, value] of [["coin", "140"], ["daily_vitality", "1"], ["daily_taskReward", '{"2001":1}']]) {
      expect(h!.storage.getItem("UserInfo." + key)).toBe(value);
    }
    expect(text(DIALOG + "/gift/proTxt")).toBe("1/4 完成");

    // The claim button is hidden by now and a tap goes through the hit test, so the second claim
    // calls the handler directly.
    row.click_get();
    expect([UserInfo.coin, UserInfo.daily_vitality]).toEqual([140, 1]);
    expect(flyOut).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([TEXT_CLAIMED]);
    event.off(h!);
  });

  it("a goal whose point was counted already today pays, but counts no second point", async () => {
    // Two records are kept apart: `daily_taskReward` has no entry, so the goal still pays its 100
    // coins, while the 1 in `daily_dailyTask` blocks another point.
    const dialog = await openDaily({ daily_dayTask: [2001], daily_dailyTask: { 2001: 1 }, daily_vitality: 1 });
    await claim(dialog, 2001);
    expect([UserInfo.coin, UserInfo.daily_vitality]).toEqual([100, 1]);
  });
});

describe("vitality and the gift", () => {
  async function withPoints(points: number, extra: Record<string, unknown> = {}): Promise<UIDaily> {
    // Ten customers make 2002 claimable next to 2001, so a test can claim twice. `extra` is spread
    // last and may override these defaults.
    return openDaily({ daily_dayTask: [2001, 2002], daily_vitality: points, daily_customer: 10, ...extra });
  }

  it("3 of 4: the text, the bar cut to tenths, no gift; the fourth claim flies a star, fills the bar and shows the gift", async () => {
    const dialog = await withPoints(3);
    expect(text(DIALOG + "/gift/proTxt")).toBe("3/4 完成");
    // 3 / 4 is 0.75, cut down to 0.7; rounding would give 0.8.
    expect(dialog.progress!.progress).toBeCloseTo(0.7, 9);
    expect(h!.find(GIFT).active).toBe(false);
    await claim(dialog, 2001);
    expect(h!.find(DIALOG + "/gift").getChildByName("dailyStar")).not.toBeNull();
    // The star needs time to land; the full bar and the gift are checked only after its flight.
    await h!.advance(1.7);
    expect(h!.find(DIALOG + "/gift").getChildByName("dailyStar")).toBeNull();
    expect(dialog.progress!.progress).toBe(1);
    expect(h!.find(GIFT).active).toBe(true);

    // The spy still runs the real method. With four points already reached, a further claim plays
    // this action instead of flying a star, and the text stays capped at 4/4.
    const stars = vi.spyOn(dialog, "playFinshAction");
    await claim(dialog, 2002);
    expect(stars).toHaveBeenCalledTimes(1);
    expect(h!.find(DIALOG + "/gift").getChildByName("dailyStar")).toBeNull();
    expect(text(DIALOG + "/gift/proTxt")).toBe("4/4 完成");
  });

  it("the gift pays the activity row's diamonds once and empties the bar", async () => {
    await withPoints(6, { diamond: 3 });
    expect(text(DIALOG + "/gift/proTxt")).toBe("4/4 完成");
    await h!.tap(GIFT);
    // The expected amount is read from the task table, so the test follows the data instead of
    // repeating a number.
    const chest = csv.Task.get<{ diamond: number }>(1001)!;
    expect(UserInfo.diamond).toBe(3 + chest.diamond);
    expect(UserInfo.daily_activeReward).toBe(1);
    expect(h!.storage.getItem("UserInfo.daily_activeReward")).toBe("1");
    expect(h!.find(GIFT).active).toBe(false);
    // The gift node is hidden after the first claim, so the handler is called directly; the second
    // call must leave the diamonds as they are.
    h!.find(DIALOG).getComponent(UIDaily)!.click_get();
    expect(UserInfo.diamond).toBe(3 + chest.diamond);
    expect(h!.find(DIALOG).getComponent(UIDaily)!.progress!.progress).toBe(0);
  });

  it("below the threshold the gift only says so", async () => {
    const dialog = await withPoints(2);
    dialog.click_get();
    expect(toastTexts()).toEqual([TEXT_GIFT_NOT_REACHED]);
    expect([UserInfo.diamond, UserInfo.daily_activeReward]).toEqual([0, 0]);
  });
});

describe("a new list for a rewarded ad", () => {
  function askedKinds(): unknown[] {
    const kinds: unknown[] = [];
    const original = ViewManager.prototype.show;
    // Patching the prototype catches the call whichever manager instance makes it. A plain
    // `function` is needed, since an arrow would lose the `this` handed on to the original, which
    // still opens the box.
    vi.spyOn(ViewManager.prototype, "show").mockImplementation(function (this: ViewManager, target, ...args) {
      if (target === "UI/UITipsBox") kinds.push(args[0]);
      return original.call(this, target, ...args);
    });
    return kinds;
  }

  it("asks with the unclaimed warning while a reward waits, else plainly", async () => {
    const dialog = await openDaily({ daily_dayTask: [2001, 2002] });
    const kinds = askedKinds();
    dialog.tapUpdate();
    await claim(dialog, 2001);
    dialog.tapUpdate();
    // At first 2001 waits to be claimed, which brings the warning. After its claim only 2002 is
    // left, with no customers served, so the plain question follows.
    expect(kinds).toEqual([TipsType.NotReceive, TipsType.UpdateDaily]);
  });

  it("after the ad the day's points and the gift stay, counters and claims start again, and the list is drawn anew", async () => {
    const dialog = await openDaily({
      daily_dayTask: [2002, 2004],
      daily_taskReward: { 2004: 1 },
      daily_vitality: 5,
      daily_activeReward: 1,
      daily_customer: 12,
      daily_earn_gold: 400,
    });
    dialog.tapUpdate();
    await h!.until(() => !!find(VIEWS + "UITipsBox")?.active);
    await h!.tap(VIEWS + "UITipsBox/ContinueBtn");
    await h!.advance(0.5);
    // Half a second after the tap the old list is still in place: the redraw waits for the ad to
    // end, which has happened by 1.2 s.
    expect(UserInfo.daily_dayTask).toEqual([2002, 2004]);
    await h!.advance(0.7);
    expect([UserInfo.daily_vitality, UserInfo.daily_activeReward]).toEqual([5, 1]);
    expect([UserInfo.daily_customer, UserInfo.daily_earn_gold]).toEqual([0, 0]);
    expect(UserInfo.daily_taskReward).toEqual({});
    const list = UserInfo.daily_dayTask as unknown as number[];
    expect(list).toHaveLength(5);
    // saved as drawn; the dialog lists it in its own order
    expect(JSON.parse(h!.storage.getItem("UserInfo.daily_dayTask")!).sort()).toEqual([...list].sort());
    expect(ids(dialog)).toEqual(list);
    expect(h!.storage.getItem("UserInfo.daily_vitality")).toBe("5");
  });

  it("a failed ad changes nothing", async () => {
    const dialog = await openDaily({ daily_dayTask: [2002, 2004], daily_customer: 12 });
    h!.hosts.android!.script("showAd", sequence<AndroidAnswer>(0, [2, "no fill"]));
    dialog.tapUpdate();
    await h!.until(() => !!find(VIEWS + "UITipsBox")?.active);
    await h!.tap(VIEWS + "UITipsBox/ContinueBtn");
    // This is longer than the 1.2 s within which a successful ad has redrawn the list, so an
    // unchanged list means the failure was respected, not that the result is still pending.
    await h!.advance(1.5);
    expect([UserInfo.daily_dayTask, UserInfo.daily_customer]).toEqual([[2002, 2004], 12]);
  });
});

describe("countdown and midnight", () => {
  it("shows 00:00:00 at midnight, then counts down from about a day", async () => {
    // Months count from 0, so 4 is May. The clock starts 1.5 s before local midnight, and the part
    // second is dropped: the first text is 00:00:01.
    h = await bootTaskHome({ stars: [DAILY_OPEN], now: new Date(2024, 4, 1, 23, 59, 58, 500).getTime() });
    await openTaskDialog(h, PATH, UIDaily);
    const seen: string[] = [text(DIALOG + "/countdown/timeTxt")];
    for (let frame = 0; frame < 4 * 60; frame++) {
      await h.step();
      const now = text(DIALOG + "/countdown/timeTxt");
      // Only changes of text are kept, so `seen` holds the sequence of displayed values however
      // many frames each one lasts.
      if (now !== seen[seen.length - 1]) seen.push(now);
    }
    expect(seen.slice(0, 2)).toEqual(["00:00:01", "00:00:00"]);
    // The last digit is left open because the first value after midnight depends on the frame at
    // which the countdown restarts.
    expect(seen[2]).toMatch(/^23:59:5\d$/);
  });

  it("a new list drawn while the dialog is hidden shows each goal once at the next opening", async () => {
    await openDaily({ daily_dayTask: [2001, 2002, 2004] });
    await closeDialog(h!, PATH);
    // Draws five goals while the dialog is closed and its three old rows may still exist.
    liveTaskLayer().updateAllDaily();
    await h!.step();
    const dialog = await openTaskDialog(h!, PATH, UIDaily);
    await h!.step();
    const content = h!.find(DIALOG + "/list/view/content");
    const shown = content.children.filter((n: Node) => n.isValid).map((n) => n.getComponent(DailyItem)!._data!.ID);
    expect([...shown].sort()).toEqual([...(UserInfo.daily_dayTask as unknown as number[])].sort());
    // Old rows left beside the new ones would make eight here. Reading the content's children, not
    // just `rowNodes`, is what would reveal them.
    expect(shown).toHaveLength(5);
    expect(ids(dialog)).toEqual(shown);
  });
});
