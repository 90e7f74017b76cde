/*
 * Runs the real sign-in dialog under a mocked clock and checks what a claim pays, stores and
 * draws. A fresh harness is booted before each test and shared through `h`, next to `homeUpdates`,
 * which counts the "UpdHomeView" events. A test sets the date, shows the dialog and claims by a
 * tap or a direct handler call, then reads the balances, the storage and the poses of the cells.
 * The first suite follows single claims through the cycle, the second the doubled claim with its
 * share or video answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Sprite } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { DEFAULT_NOW, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, closeDialog, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { SignType, UISignIn } from "./UISignIn.ts";

const PATH = "UI/UISignIn";
const DIALOG = VIEWS + "UISignIn";
const DAY_MS = 24 * 3600 * 1000;

let h: Harness;
let homeUpdates: number;

beforeEach(async () => {
  ({ h } = await bootMeta());
  homeUpdates = 0;
  // The harness is the listener's target, so `event.off(h)` after the test removes it and no count
  // leaks into the next one.
  event.on("UpdHomeView", () => void homeUpdates++, h);
});

afterEach(() => {
  event.off(h);
  endMeta(h);
});

/** Local noon `days` days after the boot day, plus `ms`. */
function dayTime(days: number, ms = 0): number {
  // Counting from noon keeps whole-day steps well away from midnight, so an hour's clock change
  // cannot move a result to another date.
  return DEFAULT_NOW + days * DAY_MS + ms;
}

/** Shows the sign-in (again) at the given device time and waits out the 2 s reveal. */
async function showAt(time: number): Promise<UISignIn> {
  // The clock has to be set before opening: `updateView` runs as the dialog is shown and decides
  // there whether a claim is due.
  vi.setSystemTime(time);
  const dialog = await openDialog(h, PATH, UISignIn);
  await h.advance(2.1);
  return dialog;
}

/**
 * The animation time of a cell tells its state: 0.25 is the day on offer, 1 a day still ahead, 0.5
 * a day fully claimed, and 0 today's single claim, which can still be doubled.
 */
function fractions(dialog: UISignIn): number[] {
  return dialog.cells.map((c) => c.animation!.getAnimationState("sign_cell")!.time);
}

function claimShown(): boolean {
  return h.find(DIALOG + "/panel/claim").activeInHierarchy;
}

/**
 * `props_num` rises together with the individual prop counters, so a prop reward shows up in two
 * of these fields.
 */
function wealth(): Record<string, number> {
  return {
    diamond: UserInfo.diamond,
    coin: UserInfo.coin,
    cake_num: UserInfo.cake_num,
    magicot_num: UserInfo.magicot_num,
    doubleCoin_num: UserInfo.doubleCoin_num,
    props_num: UserInfo.props_num,
  };
}

describe("the seven-day sign-in", () => {
  // `buildCells` copies 4 - k cells into layout k, which gives 4 and 3. The counts and icons then
  // come from the table rows for days 1 to 7.
  it("builds seven cells, four in the first row and three in the second", async () => {
    const dialog = await showAt(dayTime(0));
    expect(h.find(DIALOG + "/panel/row1").childrenCount).toBe(4);
    expect(h.find(DIALOG + "/panel/row2").childrenCount).toBe(3);
    expect(dialog.cells.map((c) => c.countLabel!.string)).toEqual(["x30", "x5", "x1000", "x5", "x100", "x5000", "x10"]);
    expect(dialog.cells.map((c) => c.icon!.spriteFrame?.path)).toEqual(
      ["DiamondIcon", "level_img_101", "coin", "level_img_102", "DiamondIcon", "coin", "level_img_104"].map((n) => "Texture/UI/" + n),
    );
  });

  it("a new profile is offered day 1; the claim buttons show only after 2 s", async () => {
    vi.setSystemTime(dayTime(0));
    // Opened directly because `showAt` would wait past the reveal. The two steps below, 1.9 s and
    // then 0.2 s, land on either side of the 2 s delay.
    const dialog = await openDialog(h, PATH, UISignIn);
    expect(claimShown()).toBe(false);
    expect(dialog.signOrder).toBe(1);
    expect(fractions(dialog)).toEqual([0.25, 1, 1, 1, 1, 1, 1]);
    expect(dialog.cells[0]!.daySprite!.spriteFrame?.path).toBe("Texture/UI/loginReward_img_white1");
    expect(dialog.cells[1]!.daySprite!.spriteFrame?.path).toBe("Texture/UI/loginReward_img_brown2");
    await h.advance(1.9);
    expect(claimShown()).toBe(false);
    await h.advance(0.2);
    expect(claimShown()).toBe(true);
  });

  it("pays the seven days in turn, one claim a day, then starts a new cycle at day 1", async () => {
    const paid: Record<string, number>[] = [];
    // Eight days are one more than the cycle: on the last pass the view finds `lastSign_day` at 7,
    // sets it to 0 and offers day 1 again.
    for (let d = 0; d < 8; d++) {
      const dialog = await showAt(dayTime(d));
      // Taken after the showing, so the difference holds only what the tap paid.
      const before = wealth();
      await h.tap(DIALOG + "/panel/claim/btn");
      const after = wealth();
      // Keeps just the balances that changed, as differences: day 2 leaves `cake_num` 5 and
      // `props_num` 5.
      paid.push(Object.fromEntries(Object.entries(after).filter(([k, v]) => v !== before[k]).map(([k, v]) => [k, v - before[k]!])));
      expect(claimShown()).toBe(false);
      expect(UserInfo.lastSign_type).toBe(SignType.Single);
      // After the third claim days 1 and 2 are closed, while day 3 has the pose of a single claim
      // made today.
      if (d === 2) expect(fractions(dialog)).toEqual([0.5, 0.5, 0, 1, 1, 1, 1]);
      await closeDialog(h, PATH);
    }
    expect(paid).toEqual([
      { diamond: 30 },
      { cake_num: 5, props_num: 5 },
      { coin: 1000 },
      { magicot_num: 5, props_num: 5 },
      { diamond: 100 },
      { coin: 5000 },
      { doubleCoin_num: 10, props_num: 10 },
      { diamond: 30 },
    ]);
    expect(UserInfo.lastSign_day).toBe(1);
    expect(homeUpdates).toBe(8);
  });

  it("a claim stores the whole profile: the cycle, the type and the time", async () => {
    await showAt(dayTime(0));
    await h.tap(DIALOG + "/panel/claim/btn");
    expect([h.storage.getItem("UserInfo.lastSign_day"), h.storage.getItem("UserInfo.lastSign_type")]).toEqual(["1", "1"]);
    expect(h.storage.getItem("UserInfo.lastSign_time")).toBe(String(Date.now()));
    expect(h.storage.getItem("UserInfo.diamond")).toBe("30");
    // Day 1 pays no coins, so a stored coin balance shows that the claim saved the whole profile
    // and not only the changed fields.
    expect(h.storage.getItem("UserInfo.coin")).not.toBeNull();
  });

  it("after a restart the stored claim holds: nothing due that day, the next day offered the day after", async () => {
    await showAt(dayTime(0));
    await h.tap(DIALOG + "/panel/claim/btn");
    await closeDialog(h, PATH);
    // Dropping the profile in memory and loading it again stands for the restart; what follows
    // rests on the stored values.
    UserInfo.reset();
    UserInfo.load();
    // One hour past noon is still the same date, so no claim is due. Pose 0 on the first cell
    // shows that the single type was stored too.
    let dialog = await showAt(dayTime(0, 3600 * 1000));
    expect(claimShown()).toBe(false);
    expect(fractions(dialog)).toEqual([0, 1, 1, 1, 1, 1, 1]);
    await closeDialog(h, PATH);
    dialog = await showAt(dayTime(1));
    expect(dialog.signOrder).toBe(2);
    expect(claimShown()).toBe(true);
  });

  it("a second claim before midnight pays nothing; one just after midnight pays the next day", async () => {
    // Months count from 0, so this is 1 May, one minute before local midnight. The next time set
    // is only 90 seconds later but falls on a new date.
    const late = new Date(2024, 4, 1, 23, 59, 0).getTime();
    const dialog = await showAt(late);
    dialog.click_claim();
    dialog.click_claim();
    expect(UserInfo.diamond).toBe(30);
    vi.setSystemTime(new Date(2024, 4, 2, 0, 0, 30).getTime());
    // Needed before the claim: only a view update with a claim due moves `signOrder` on to 2.
    // Without it the claim would advance the cycle but pay day 1 again.
    dialog.updateView();
    dialog.click_claim();
    expect([UserInfo.diamond, UserInfo.cake_num, UserInfo.lastSign_day]).toEqual([30, 5, 2]);
  });

  it("after days away the next claim pays the next day of the cycle", async () => {
    await showAt(dayTime(0));
    await h.tap(DIALOG + "/panel/claim/btn");
    await closeDialog(h, PATH);
    // Three dates pass without a claim, yet day 2 is offered, because the cycle counts claims and
    // not dates.
    const dialog = await showAt(dayTime(4));
    expect(dialog.signOrder).toBe(2);
    await h.tap(DIALOG + "/panel/claim/btn");
    expect([UserInfo.cake_num, UserInfo.lastSign_day]).toEqual([5, 2]);
  });

  it("a claim on the last cycle day stored at 7 restarts the view at day 1 and pays 30 diamonds", async () => {
    UserInfo.lastSign_day = 7;
    UserInfo.lastSign_time = dayTime(-1);
    const dialog = await showAt(dayTime(0));
    // The view itself resets the cycle, before anything is claimed; the claim then raises 0 to 1.
    expect(UserInfo.lastSign_day).toBe(0);
    expect(fractions(dialog)).toEqual([0.25, 1, 1, 1, 1, 1, 1]);
    await h.tap(DIALOG + "/panel/claim/btn");
    expect([UserInfo.diamond, UserInfo.lastSign_day]).toEqual([30, 1]);
  });

  it("the claim plays its fly-out on DefineBtn and the reward sound", async () => {
    await showAt(dayTime(0));
    // A real tap is needed here: the handler finds "DefineBtn" through the parent of the pressed
    // node, and a direct call without an event gives no fly-out.
    await h.tap(DIALOG + "/panel/claim/btn");
    expect(h.find(DIALOG + "/panel/claim/DefineBtn").childrenCount).toBeGreaterThan(0);
    expect(h.audio.calls.some((c) => c.op === "playEffect" && c.clip === "Audio/reward_coin")).toBe(true);
  });

  it("asks for the sign-in banner when shown and hides it when closed", async () => {
    const show = vi.spyOn(Platform, "showBannerAd");
    const hide = vi.spyOn(Platform, "hideBannerAd");
    const dialog = await showAt(dayTime(0));
    expect(show).toHaveBeenCalledWith("sign", dialog, true);
    await closeDialog(h, PATH);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe("the doubled claim", () => {
  it("the choice follows the share-or-video answer: share icon, disabled with no share configuration", async () => {
    const dialog = await showAt(dayTime(0));
    dialog.updBtn();
    await h.flush();
    expect(dialog.choice).toEqual(["share", true]);
    // The second element of the choice means disabled, so true has to leave the button not
    // interactable.
    expect(dialog.adNode!.getComponent(Button)!.interactable).toBe(false);
    expect(dialog.adNode!.getChildByName("TV_icon")!.getComponent(Sprite)!.spriteFrame?.path).toBe("Texture/UI/Share_icon");
  });

  it("with nothing claimed today pays twice the day, counts the share and advances the cycle", async () => {
    const dialog = await showAt(dayTime(0));
    dialog.updBtn();
    dialog.click_claim_double();
    await h.flush();
    // A due claim pays with multiplier 2, so 30 becomes 60. `payDouble` pays before `doSign`
    // stores the new time, since afterwards the claim would no longer count as due.
    expect([UserInfo.diamond, UserInfo.dayShareTime, UserInfo.lastSign_day, UserInfo.lastSign_type]).toEqual([60, 1, 1, SignType.Double]);
    expect(h.storage.getItem("UserInfo.dayShareTime")).toBe("1");
    expect(fractions(dialog)[0]).toBe(0.5);
  });

  it("after today's single claim pays the day once more and leaves the cycle", async () => {
    const dialog = await showAt(dayTime(0));
    dialog.click_claim();
    dialog.click_claim_double();
    await h.flush();
    // The single claim paid 30 and the doubling adds 30 with multiplier 1. `doSign` advances the
    // day only when a claim is due, so it stays at 1.
    expect([UserInfo.diamond, UserInfo.lastSign_day, UserInfo.lastSign_type]).toEqual([60, 1, SignType.Double]);
  });

  it("a second doubled claim the same day pays nothing and changes no field", async () => {
    const dialog = await showAt(dayTime(0));
    // `updBtn` was not called, so `choice` is null and the handler asks for the share-or-video
    // answer itself.
    dialog.click_claim_double();
    await h.flush();
    const stored = new Map(h.storage.keys().map((k) => [k, h.storage.getItem(k)]));
    const profile = UserInfo.toString();
    const updates = homeUpdates;
    const share = vi.spyOn(Platform, "doShare");
    dialog.click_claim_double();
    await h.flush();
    expect(share).not.toHaveBeenCalled();
    expect(UserInfo.toString()).toBe(profile);
    expect(new Map(h.storage.keys().map((k) => [k, h.storage.getItem(k)]))).toEqual(stored);
    expect(homeUpdates).toBe(updates);
  });

  it("a success that arrives once today's claim is doubled pays nothing", async () => {
    const dialog = await showAt(dayTime(0));
    let success: (() => void) | undefined;
    // Holds the success callback back so that the test decides when the share answers. Both clicks
    // get through, since nothing has been paid yet.
    vi.spyOn(Platform, "doShare").mockImplementation((_config, ok) => {
      success = ok as () => void;
    });
    dialog.click_claim_double();
    dialog.click_claim_double();
    success!();
    expect(UserInfo.diamond).toBe(60);
    // The second success is stopped by the check inside `payDouble`, which runs again when the
    // answer arrives; the check at the click came too early to catch it.
    success!();
    expect([UserInfo.diamond, UserInfo.dayShareTime]).toEqual([60, 1]);
  });

  it("a failed video pays nothing and changes no field", async () => {
    const dialog = await showAt(dayTime(0));
    // Set by hand to send the claim down the video branch.
    dialog.choice = ["video", false];
    // `click_claim_double` passes no failure callback, hence the optional call. A failure
    // therefore simply never reaches `payDouble`.
    vi.spyOn(Platform, "watch_video").mockImplementation((_config, _ok, _target, fail) => fail?.());
    const profile = UserInfo.toString();
    dialog.click_claim_double();
    expect(UserInfo.toString()).toBe(profile);
  });
});
