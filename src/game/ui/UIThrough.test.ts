/*
 * Plays the dialog that follows a passed level and checks which rewards reach the profile, at what
 * moment and how often. Each test boots a level harness, fixes the random source and gives the
 * level 120 coins; opening the dialog credits these, then chests are tapped and the dialog is
 * left. Ads are held, so a test chooses when each one answers and whether it is rewarded or
 * cancelled. Balances are compared before and after a step, so the coins credited at opening stay
 * out of the chest sums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, type Label, type Node } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { fail } from "../../hosts/fake/script.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootInLevel, effectsPlayed, endInLevel, holdAds, type LevelDialogBoot, type LevelStandIn } from "./levelDialogTestSupport.ts";
import { openDialog, VIEWS } from "./metaTestSupport.ts";
import { TEXT_NO_PICKS, TEXT_NO_RECORDING, TEXT_SHARED, UIThrough } from "./UIThrough.ts";

/**
 * A number from 1 to 9 behind "result_spr_reward" completes the path of a chest.
 */
const CHESTS = VIEWS + "UIThrough/ui/bg/New Node/";
/** Level 1011 draws from prize rows 1 to 3; a random source of 0.5 picks row 2: 50 coins, 3 diamonds, 1 prop. */
const ROW_2 = { coin: 50, diamond: 3, props: 1 };

let h: Harness;
let toasts: string[];
let level: LevelStandIn;
let loadScene: LevelDialogBoot["loadScene"];

beforeEach(async () => {
  ({ h, toasts, level, loadScene } = await bootInLevel({ hosts: { android: true } }));
  // A constant random source fixes both the prize row and the kind of prop, which is why the prop
  // prize below lands in `keepWarm_num`.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  UserInfo.current_coin = 120;
});

// Reads `h` only when it runs, so a test that boots a second harness has that one ended here.
afterEach(() => endInLevel(h));

/**
 * The level's coins are credited by the time this returns. Tests set starting balances and the
 * doubling flag before it and take their `before` snapshot after it.
 */
async function open(): Promise<UIThrough> {
  return openDialog(h, "UI/UIThrough", UIThrough, 1);
}

async function tapChest(n: number): Promise<void> {
  await h.tap(CHESTS + "result_spr_reward" + n);
}

/** Steps past a chest's opening animation (0.5 s). */
async function afterOpening(): Promise<void> {
  await h.advance(0.6);
}

function chest(n: number): Node {
  return h.find(CHESTS + "result_spr_reward" + n);
}

function amountShown(n: number): string {
  return (chest(n).getChildByName("num")!.getComponent("Label") as Label).string;
}

/**
 * `props_num` is the total over the prop kinds, so these sums do not depend on which prop was
 * drawn.
 */
function wealth(): { coin: number; diamond: number; props: number } {
  return { coin: UserInfo.coin, diamond: UserInfo.diamond, props: UserInfo.props_num };
}

function gained(before: ReturnType<typeof wealth>): ReturnType<typeof wealth> {
  const now = wealth();
  return { coin: now.coin - before.coin, diamond: now.diamond - before.diamond, props: now.props - before.props };
}

describe("opening", () => {
  it("pauses the level, plays the victory jingle, emits LevelWin and stores the level's coins with its result", async () => {
    UserInfo.coin = 100;
    const wins = vi.fn();
    // The mock is both the handler and the target, so `event.off(wins)` is enough to remove it.
    event.on("LevelWin", wins, wins);
    const dialog = await open();
    await h.flush();
    event.off(wins);
    expect(level.pause).toHaveBeenCalled();
    expect(effectsPlayed(h)).toContain("Audio/victory");
    expect(wins).toHaveBeenCalledTimes(1);
    // a game closed on this dialog keeps the coins of the level it passed
    expect([UserInfo.coin, h.storage.getItem("UserInfo.coin")]).toEqual([220, "220"]);
    expect([dialog.nd_buttons!.active, dialog.lb_rewardCount!.string, dialog.nd_share!.active]).toEqual([false, "x1", false]);
    // The order is shuffled, so a sorted copy is compared; sorting the dialog's own array would
    // change the draws.
    expect([...dialog._randmoOrder].sort()).toEqual([1, 2, 3]);
  });

  it("lets the panel rise once the banner has appeared", async () => {
    const dialog = await open();
    await h.advance(1.5);
    expect([dialog.nd_bg!.y, dialog.nd_bg!.opacity]).toEqual([0, 255]);
    expect(dialog.skeleton!.getCurrent(0)!.animation.name).toBe("idle");
  });
});

describe("the chests", () => {
  it("pays three different entries for the free chest and two ad chests, then refuses a fourth", async () => {
    const ads = holdAds();
    const dialog = await open();
    const before = wealth();
    // The first chest is free whichever one is tapped, so no ad is answered here. Afterwards the
    // free count is down to 0 and the eight other chests carry the ad mark.
    await tapChest(5);
    await afterOpening();
    expect(dialog.nd_buttons!.active).toBe(true);
    expect(dialog.lb_rewardCount!.string).toBe("x0");
    expect(chest(5).getComponent(Button)!.interactable).toBe(false);
    expect([1, 2, 3, 4, 6, 7, 8, 9].every((n) => chest(n).getChildByName("ad")!.active)).toBe(true);
    expect(chest(5).getChildByName("ad")!.active).toBe(false);

    await tapChest(1);
    ads.reward();
    await afterOpening();
    await tapChest(9);
    ads.reward();
    await afterOpening();
    // Three chests together pay exactly the three entries of the row, so no entry was drawn twice.
    expect(gained(before)).toEqual(ROW_2);
    // Which chest shows which amount depends on the shuffle, so only the sorted set is checked.
    expect([5, 1, 9].map((n) => amountShown(n)).sort()).toEqual(["x1", "x3", "x50"]);
    expect(UserInfo.keepWarm_num).toBe(1);

    await tapChest(2);
    // The refusal comes before an ad is requested: nobody watches one for a chest that cannot pay.
    expect(ads.waiting).toHaveLength(0);
    expect(toasts).toContain(TEXT_NO_PICKS);
    expect(chest(2).getChildByName("ad")!.active).toBe(true);
  });

  it("opens nothing for an ad that is cancelled, and the chest can still be taken", async () => {
    const ads = holdAds();
    await open();
    await tapChest(1);
    await afterOpening();
    // Taken after the free chest, so its prize does not hide a payment from the cancelled ad.
    const before = wealth();
    await tapChest(2);
    ads.cancel();
    await afterOpening();
    expect([gained(before), chest(2).getComponent(Button)!.interactable]).toEqual([{ coin: 0, diamond: 0, props: 0 }, true]);
    // The cancelled ad used up neither the chest nor the pick, so the same chest can ask again.
    await tapChest(2);
    ads.reward();
    await afterOpening();
    expect(chest(2).getComponent(Button)!.interactable).toBe(false);
  });

  it("pays an ad chest's prize, stored, when it is drawn: leaving during its opening keeps it", async () => {
    const ads = holdAds();
    const dialog = await open();
    // Fixing the order makes the second draw known: place 2, the 3 diamonds.
    dialog._randmoOrder = [1, 2, 3];
    await tapChest(1);
    await afterOpening();
    const before = wealth();
    await tapChest(2);
    ads.reward();
    // Leaves straight after the ad's reward, before the 0.5 s opening has run. A prize paid only
    // at the end of the animation would still be missing in the two checks below.
    dialog.click_close();
    // place 2 of the order: the row's second entry, 3 diamonds
    expect(gained(before)).toEqual({ coin: 0, diamond: ROW_2.diamond, props: 0 });
    expect(h.storage.getItem("UserInfo.diamond")).toBe(String(UserInfo.diamond));
    // The opening still runs to its end after leaving and shows the amount and the toast, without
    // being what pays.
    await afterOpening();
    expect([amountShown(2), toasts.at(-1)]).toEqual(["x3", "恭喜获得3个钻石"]);
  });

  it("with three ads asked for before any answers, pays two prizes and says the third has no pick left", async () => {
    const ads = holdAds();
    const dialog = await open();
    const before = wealth();
    await tapChest(1);
    await afterOpening();
    // Two ad picks are left, but none is used up until an ad answers, so all three requests go
    // out. The limit has to be checked again at each answer.
    for (const n of [2, 3, 4]) await tapChest(n);
    expect(ads.waiting).toHaveLength(3);
    ads.reward();
    ads.reward();
    ads.reward();
    await afterOpening();
    expect(gained(before)).toEqual(ROW_2);
    // Adding a missing amount would turn a balance into NaN, which this check catches.
    expect([UserInfo.coin, UserInfo.diamond, UserInfo.props_num].every(Number.isFinite)).toBe(true);
    expect(toasts.filter((t) => t === TEXT_NO_PICKS)).toHaveLength(1);
    expect(chest(4).getComponent(Button)!.interactable).toBe(true);
    // The third answer must not push the counters below 0.
    expect([dialog._rewardCount, dialog._rewardAD, dialog._rewardIndex]).toEqual([0, 0, 0]);
  });
});

describe("leaving", () => {
  // The last column is the expected credit: 120 coins for the level, or 240 when doubled. Starting
  // from 10, the balance ends at 130 or 250.
  it.each([
    ["click_close", false, 120],
    ["click_again", false, 120],
    ["click_close", true, 240],
  ] as const)("%s (coins doubled: %s) leaves with the level's coins credited once, however often it is tapped, and goes home with win", async (handler, doubled, credit) => {
    UserInfo.isCoinDouble = doubled;
    UserInfo.coin = 10;
    const dialog = await open();
    // Three exits in a row, the last through another handler, may cause one credit and one scene
    // change in total.
    dialog[handler]();
    dialog[handler]();
    dialog.click_close();
    expect(UserInfo.coin).toBe(10 + credit);
    expect(h.storage.getItem("UserInfo.coin")).toBe(String(10 + credit));
    expect(loadScene.mock.calls).toEqual([["Home", "win"]]);
  });

  it("credits nothing for a level that earned no coins", async () => {
    // An undefined coin count must be treated as nothing earned; added as it is, it would make the
    // balance NaN.
    UserInfo.current_coin = undefined as unknown as number;
    UserInfo.coin = 10;
    const dialog = await open();
    dialog.click_close();
    expect(UserInfo.coin).toBe(10);
  });

  it("the double button, after its ad, pays the row's three entries again (the coins came at the showing); props go to the prop drawn last", async () => {
    const ads = holdAds();
    const dialog = await open();
    dialog._randmoOrder = [1, 2, 3];
    // With this order the free chest draws the prop entry, so a last drawn prop exists when the
    // double button pays.
    await tapChest(1);
    await afterOpening();
    expect([UserInfo.keepWarm_num, UserInfo.props_num]).toEqual([1, 1]);
    const before = wealth();
    // Two presses and two ad answers must still pay the row once: 50 coins, 3 diamonds and 1 prop.
    dialog.click_share();
    dialog.click_share();
    ads.reward();
    ads.reward();
    expect(gained(before)).toEqual({ coin: ROW_2.coin, diamond: ROW_2.diamond, props: ROW_2.props });
    expect([UserInfo.keepWarm_num, UserInfo.cake_num]).toEqual([2, 0]);
    expect(loadScene.mock.calls).toEqual([["Home", "win"]]);
    dialog.click_close();
    // Closing afterwards adds nothing: `before.coin` already held the level's 120, and only the 50
    // of the row came on top.
    expect(UserInfo.coin).toBe(before.coin + ROW_2.coin);
  });

  it("the double button with no prop drawn yet puts a prop entry on the cupcakes; a cancelled ad changes nothing", async () => {
    const ads = holdAds();
    const dialog = await open();
    dialog.click_share();
    // After a cancelled ad the dialog stays open and the button works again, as the second press
    // shows.
    ads.cancel();
    expect([loadScene.mock.calls.length, UserInfo.cake_num]).toEqual([0, 0]);
    dialog.click_share();
    ads.reward();
    expect([UserInfo.cake_num, UserInfo.props_num]).toEqual([1, 1]);
  });
});

describe("the ByteDance video share", () => {
  it("is hidden elsewhere and does nothing there", async () => {
    const dialog = await open();
    dialog.tapShare();
    expect([dialog.nd_share!.active, toasts]).toEqual([false, []]);
  });

  it("says so without a recording, and gives 50 diamonds for a shared one", async () => {
    // Ends the harness booted before the test, then assigns the new one to the shared `h`, so the
    // closing hook ends the right one.
    endInLevel(h);
    ({ h, toasts, level } = await bootInLevel({ hosts: { bytedance: true } }));
    const dialog = await open();
    const label = dialog.nd_share!.getComponentInChildren("Label") as Label;
    expect([dialog.nd_share!.active, label.string]).toEqual([true, "+50"]);
    dialog.tapShare();
    expect(toasts).toEqual([TEXT_NO_RECORDING]);

    level.videoPath = "ttfile://temp/record-1.mp4";
    const tt = h.hosts.tt!;
    // Makes the first share fail. It must give no diamonds and leave the button usable, since the
    // next tap succeeds.
    tt.script("shareAppMessage", fail({ errMsg: "cancel" }));
    dialog.tapShare();
    await h.flush();
    expect(UserInfo.diamond).toBe(0);
    dialog.tapShare();
    await h.flush();
    // The shared recording pays 50 and hides the button, so the reward cannot be asked for again
    // from this dialog.
    expect([UserInfo.diamond, toasts.at(-1), dialog.nd_share!.active]).toEqual([50, TEXT_SHARED, false]);
    expect(tt.callsOf("shareAppMessage").at(-1)!.args[0]).toMatchObject({ channel: "video", extra: { videoPath: "ttfile://temp/record-1.mp4" } });
    // The sound is checked only after more time has run, apart from the diamonds, which are there
    // as soon as the share has answered.
    await h.advance(1.6);
    expect(effectsPlayed(h)).toContain("Audio/level_up");
  });
});
