/*
 * Runs the achievements dialog in a booted game and compares the rows it builds, the lists and
 * balances in `UserInfo`, and the strings that reach storage. A test hands a stored profile to the
 * opening helper, which boots the home scene and opens the dialog; the dialog repairs the lists
 * and builds its rows from them. A paid claim destroys and rebuilds the rows, so they are looked
 * up by step ID again afterwards. The harness is shared through one variable that the helpers
 * read, so a test must open the dialog before using them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Toggle } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import type { AndroidAnswer } from "../../hosts/fake/FakeAndroid.ts";
import { sequence } from "../../hosts/fake/script.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { ACHIEVEMENTS_OPEN, bootTaskHome, DAILY_OPEN, openTaskDialog, toastTexts, VIEWS } from "../home/taskTesting.ts";
import { AchieveItem, TEXT_ACHIEVE_CLAIMED } from "./AchieveItem.ts";
import { closeDialog } from "./metaTestSupport.ts";
import { UIAchieve } from "./UIAchieve.ts";

/**
 * The path the dialog is opened and closed by; `DIALOG` is the place of its node in the scene
 * tree.
 */
const PATH = "UI/UIAchieve";
const DIALOG = VIEWS + "UIAchieve";
/** First steps: dish chains 3041 … 3111 (restaurants 1 to 4), then 3121 customers … 3161 login days. */
const FIRSTS = [3041, 3051, 3061, 3071, 3081, 3091, 3101, 3111, 3121, 3131, 3141, 3151, 3161];

/**
 * Filled by `openAchieve` and null between tests, so the cleanup also works when a boot has
 * failed.
 */
let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
  // The spies sit on the shared `Common` object and would otherwise stay in place for the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Restaurant 1 alone is unlocked by default. The caller's fields are spread last, so a test may
 * replace the unlock map as well. Stored lists have to be passed in here, because the repair runs
 * once, while the dialog is being created.
 */
async function openAchieve(profile: Record<string, unknown> = {}): Promise<UIAchieve> {
  h = await bootTaskHome({ stars: [DAILY_OPEN, ACHIEVEMENTS_OPEN], profile: { unlock_chapters: { 1: true }, ...profile } });
  return openTaskDialog(h, PATH, UIAchieve);
}

/**
 * Reads the dialog's current rows at each call, in the order they were added. A row kept from
 * before a rebuild belongs to a destroyed node.
 */
const items = (dialog: UIAchieve): AchieveItem[] => dialog._nodeList.filter((n) => n.isValid).map((n) => n.getComponent(AchieveItem)!);
const ids = (dialog: UIAchieve): number[] => items(dialog).map((i) => i.data!.ID);
const item = (dialog: UIAchieve, id: number): AchieveItem => items(dialog).find((i) => i.data!.ID === id)!;
const litStars = (row: AchieveItem): number => row.starNodeArr.filter((s) => s.getChildByName("Star_yellow")!.active).length;

/**
 * Enough for a plain claim, which is paid when the flush returns. With the toggle on the payment
 * is still pending then, so the test has to advance the clock as well.
 */
async function claim(dialog: UIAchieve, id: number): Promise<void> {
  tap(item(dialog, id).btnGetAward!.node);
  await h!.flush();
}

describe("listing", () => {
  it("a new player: every chain's first step is open; those of locked restaurants are not listed", async () => {
    const dialog = await openAchieve();
    expect(UserInfo.total_achieve_task).toEqual(FIRSTS);
    expect(ids(dialog)).toEqual([3041, 3051, 3121, 3131, 3141, 3151, 3161]);
    // Unlocking restaurant 2 while the dialog is open changes no row. The second opening reads the
    // unlock map again and adds 3061 and 3071; the steps of restaurants 3 and 4 stay hidden.
    // Closing keeps the dialog instance, so the same `dialog` can be asked again.
    UserInfo.unlock_chapters = { 1: true, 2: true };
    await closeDialog(h!, PATH);
    await openTaskDialog(h!, PATH, UIAchieve);
    expect(ids(dialog)).toEqual([3041, 3051, 3061, 3071, 3121, 3131, 3141, 3151, 3161]);
  });

  // 200 customers reach step 3122 and 3 logins reach 3161, so these two lead although 3041 has a
  // lower ID. The finished chains are stored as 3064, 3054 and must come out sorted.
  it("reached steps first, each part by chain, then the finished chains by their last step", async () => {
    const dialog = await openAchieve({
      total_achieve_task: [3151, 3122, 3041, 3161, 3051, 3131, 3141],
      total_achieve_completetask: [3121, 3051, 3052, 3053, 3054, 3061, 3062, 3063, 3064],
      total_zuihou_completetask: [3064, 3054],
      total_customer: 200,
      total_login: 3,
    });
    // 3054 finishes the 3051 chain, so its open step goes; 3064 (restaurant 2) is listed all the same
    expect(ids(dialog)).toEqual([3122, 3161, 3041, 3131, 3141, 3151, 3054, 3064]);
    const finished = item(dialog, 3054);
    expect(litStars(finished)).toBe(4);
    expect([finished.btnGetAward!.node.active, finished.nd_toggle!.active]).toEqual([false, false]);
  });

  it("the first opening repairs the stored lists: two steps of one chain keep the further one", async () => {
    // 3041 and 3042 are completed, yet 3042 is still stored as open beside 3043. The repair drops
    // 3042 and leaves 3043 as the chain's open step.
    const dialog = await openAchieve({ total_achieve_task: [3042, 3043, 3121], total_achieve_completetask: [3041, 3042] });
    // A loose match, since the repair also adds the first steps of the chains this profile leaves
    // out.
    expect(UserInfo.total_achieve_task).toEqual(expect.arrayContaining([3043, 3121]));
    expect(UserInfo.total_achieve_task).not.toContain(3042);
    expect(ids(dialog)).toContain(3043);
  });

  // counter: total_customer against chain 12 (50 / 200 / 500 / 1000)
  it.each([
    { name: "past its target: target/target, a full bar, the button enabled", counter: 80, pro: "50/50", bar: 1, enabled: true, finish: true, toggle: true },
    { name: "not reached: value/target in tenths, the button disabled and lowered, no toggle", counter: 37, pro: "37/50", bar: 0.7, enabled: false, finish: false, toggle: false },
  ])("a row $name", async ({ counter, pro, bar, enabled, finish, toggle }) => {
    const dialog = await openAchieve({ total_achieve_task: [3121], total_customer: counter });
    const row = item(dialog, 3121);
    expect(row.proTxt!.string).toBe(pro);
    // 37 of 50 is 0.74, which the bar shows as 0.7; 80 of 50 is held at a full bar.
    expect(row.proTask!.progress).toBeCloseTo(bar, 9);
    expect(row.btnGetAward!.interactable).toBe(enabled);
    // The button stays visible even when disabled. Hiding it is the mark of a finished chain.
    expect(row.btnGetAward!.node.active).toBe(true);
    expect([row.nd_finish!.active, row.nd_unfinished!.active, row.nd_toggle!.active]).toEqual([finish, !finish, toggle]);
    if (!enabled) expect(row.btnGetAward!.node.y).toBe(0);
    // The text, the reward and the single star come from the step itself, so both counters must
    // give the same values.
    expect([row.labDescribe!.string, row.numTxt!.string, litStars(row)]).toEqual(["服务50位顾客", "x200", 1]);
  });
});

describe("claiming", () => {
  it("pays the step's own reward, opens the chain's next step, saves the lists and rebuilds the rows", async () => {
    const dialog = await openAchieve({ total_achieve_task: [3121, 3131], total_customer: 120, coin: 10 });
    // The spy calls through, so the real effect still runs and its arguments are recorded.
    const flyOut = vi.spyOn(Common, "playOnecGetRewardEffect");
    let rebuilt = 0;
    // Registered with the harness as its target, so that the `off` at the end removes this
    // listener without touching the dialog's own.
    event.on("completeAchieveTask", () => void rebuilt++, h!);
    await claim(dialog, 3121);
    // 10 coins in the profile plus the step's 200.
    expect(UserInfo.coin).toBe(210);
    expect(flyOut.mock.calls.map((c) => c.slice(0, 3))).toEqual([[h!.find(DIALOG), 1, 200]]);
    expect(toastTexts()).toEqual([TEXT_ACHIEVE_CLAIMED]);
    // the repair at opening put every other chain's first step back into the open list
    expect([...UserInfo.total_achieve_task].sort()).toEqual([...FIRSTS.filter((id) => id !== 3121), 3122].sort());
    expect(UserInfo.total_achieve_completetask).toEqual([3121]);
    // Storage order is not part of the contract, so both sides are sorted. The live list is copied
    // first, because `sort` works in place and would reorder the profile. The default string order
    // is also numeric order here, as the IDs have four digits each.
    expect(JSON.parse(h!.storage.getItem("UserInfo.total_achieve_task")!).sort()).toEqual([...UserInfo.total_achieve_task].sort());
    expect(JSON.parse(h!.storage.getItem("UserInfo.total_achieve_completetask")!)).toEqual([3121]);
    expect(rebuilt).toBe(1);
    // Step 3122 took the place of 3121 in the rebuilt list. The counter is not reset by a claim:
    // the same 120 customers now count towards 200.
    const next = item(dialog, 3122);
    expect([next.proTxt!.string, litStars(next)]).toEqual(["120/200", 2]);
    event.off(h!);
  });

  it("with the toggle on, one second after the ad it pays twice the reward, once for two taps", async () => {
    const dialog = await openAchieve({ total_achieve_task: [3161], total_login: 5, diamond: 0 });
    const row = item(dialog, 3161);
    const flyOut = vi.spyOn(Common, "playOnecGetRewardEffect");
    tap(row.nd_toggle!);
    await h!.flush();
    expect(row.nd_toggle!.getComponent(Toggle)!.isChecked).toBe(true);
    expect([row.nd_normal!.active, row.nd_double!.active]).toEqual([false, true]);
    expect(h!.audio.calls.some((c) => c.clip === "Audio/click_ui")).toBe(true);
    await claim(dialog, 3161);
    // A second claim while the first one's payment is pending, called directly so that it reaches
    // the handler whatever the button's state. It must not add a second payment.
    row.click_get();
    // 0.8 s is still short of the one-second delay; the further 0.5 s goes past it. The step pays
    // 10 diamonds, doubled to 20.
    await h!.advance(0.8);
    expect(UserInfo.diamond).toBe(0);
    await h!.advance(0.5);
    expect(UserInfo.diamond).toBe(20);
    expect(flyOut.mock.calls.map((c) => c[2])).toEqual([20]);
    expect(UserInfo.total_achieve_completetask).toEqual([3161]);
    expect(UserInfo.total_achieve_task).toContain(3162);
    expect(UserInfo.total_achieve_task).not.toContain(3161);
  });

  it("a doubled claim pays double, as tapped, when another claim rebuilt the rows before the ad's payment", async () => {
    const dialog = await openAchieve({ total_achieve_task: [3161, 3121], total_login: 5, total_customer: 120, diamond: 0, coin: 0 });
    item(dialog, 3161).nd_toggle!.getComponent(Toggle)!.check();
    await claim(dialog, 3161);
    // This claim is paid at once and rebuilds the rows, so the row that started the doubled claim
    // is destroyed while its payment is pending. The payment must therefore not depend on that
    // row: 20 diamonds still arrive, next to the 200 coins.
    await claim(dialog, 3121);
    await h!.advance(1.5);
    expect([UserInfo.diamond, UserInfo.coin, h!.storage.getItem("UserInfo.diamond")]).toEqual([20, 200, "20"]);
    // Both IDs must survive in storage; a late payment that saved an older copy of the list would
    // lose 3121.
    expect(JSON.parse(h!.storage.getItem("UserInfo.total_achieve_completetask")!).sort()).toEqual([3121, 3161]);
  });

  it("a failed ad pays nothing and the step stays claimable", async () => {
    const dialog = await openAchieve({ total_achieve_task: [3161], total_login: 5 });
    // The fake host's answers have to be scripted before the claim, which is what asks for the ad.
    h!.hosts.android!.script("showAd", sequence<AndroidAnswer>(0, [2, "no fill"]));
    const row = item(dialog, 3161);
    row.nd_toggle!.getComponent(Toggle)!.check();
    await claim(dialog, 3161);
    // Longer than the delay of a successful ad, so a late payment would show up here.
    await h!.advance(1.5);
    expect([UserInfo.diamond, UserInfo.total_achieve_completetask]).toEqual([0, []]);
    expect(row.btnGetAward!.interactable).toBe(true);
  });

  it("the last step finishes the chain: listed at the end by that step, all stars lit, no button", async () => {
    // The counter equals the target of 1000 exactly, which is enough to claim the fourth and last
    // step.
    const dialog = await openAchieve({
      total_achieve_task: [3124, 3131],
      total_achieve_completetask: [3121, 3122, 3123],
      total_customer: 1000,
    });
    await claim(dialog, 3124);
    expect(UserInfo.total_zuihou_completetask).toEqual([3124]);
    // The range covers the steps of this one chain. It has to be filtered because the repair put
    // first steps of other chains into the open list.
    expect(UserInfo.total_achieve_task.filter((id) => id > 3120 && id < 3130)).toEqual([]);
    expect(JSON.parse(h!.storage.getItem("UserInfo.total_zuihou_completetask")!)).toEqual([3124]);
    expect(ids(dialog).at(-1)).toBe(3124);
    expect(ids(dialog).filter((id) => id > 3120 && id < 3130)).toEqual([3124]);
    const done = item(dialog, 3124);
    expect([litStars(done), done.btnGetAward!.node.active, done.nd_toggle!.active]).toEqual([4, false, false]);
  });

  it("closing saves the repaired lists with the whole profile", async () => {
    await openAchieve({ total_achieve_task: [3042, 3043], total_achieve_completetask: [3041, 3042] });
    // The repair has changed the lists in memory, but storage still holds the values the profile
    // was booted with. Closing is what writes them.
    expect(JSON.parse(h!.storage.getItem("UserInfo.total_achieve_task")!)).toEqual([3042, 3043]);
    await h!.tap(DIALOG + "/close");
    const stored: number[] = JSON.parse(h!.storage.getItem("UserInfo.total_achieve_task")!);
    expect(stored).toContain(3043);
    expect(stored).not.toContain(3042);
  });
});
