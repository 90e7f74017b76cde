/*
 * Follows the ranking dialog through its delayed re-open, its closing and the callback to its
 * opener. Two traces tell what happened: showings counts the runs of the dialog's onShown through
 * an event, and posted lists the commands that reached the WeChat open-data context, in order. A
 * test boots the scene, shows the dialog with an opener's callback and target, moves time on and
 * compares both traces with the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { event } from "../framework/misc/EventManager.ts";
import { ViewManager } from "../framework/ui/ViewManager.ts";
import type { HostChoice } from "../hosts/install.ts";
import { RankCommand } from "../platform/Platform.ts";
import type { Harness } from "../testing/harness.ts";
import { usePromoHarness } from "./promoTestScene.ts";
import { WX_RANK_DIALOG } from "./WxRankDialog.ts";

const promo = usePromoHarness();

const DIALOG = "Canvas/ViewManager/WxRankDialog";
let h: Harness;
/** How often the dialog's showing step has run. */
let showings = 0;
/**
 * Kept in a constant because event.off needs the same function that event.on was given.
 */
const countShowing = (): void => void showings++;

beforeEach(() => {
  showings = 0;
  event.on("WxRankDialog.onShown.After", countShowing);
});

afterEach(() => {
  event.off("WxRankDialog.onShown.After", countShowing);
});

/**
 * Without an argument the tests run on WeChat; an explicit empty object boots without it.
 */
async function boot(hosts: HostChoice = { wechat: true }): Promise<void> {
  h = await promo.boot(hosts);
  await h.step();
}

/** The commands posted to the open-data context so far. */
const posted = (): unknown[] => (h.hosts.wx?.openDataMessages ?? []).map((m) => (m as { cmd: number }).cmd);
/**
 * A dialog that is not in the scene yet counts as not shown.
 */
const dialogShown = (): boolean => h.scene().getChildByPath(DIALOG)?.active === true;

/** The opener's close callback, recording the target it is called on. */
function opener(): { close: (this: unknown) => void; calls: unknown[]; target: object } {
  const calls: unknown[] = [];
  return {
    target: { name: "opener" },
    calls,
    // The function is handed over detached from its object, so this is the target only if the
    // dialog calls it on that target.
    close(this: unknown) {
      calls.push(this);
    },
  };
}

describe("the ranking dialog on WeChat", () => {
  it("re-opens itself 0.1 s after its first opening, posting the full ranking twice; closing calls back once", async () => {
    await boot();
    const o = opener();
    ViewManager.instance!.show(WX_RANK_DIALOG, o.close, o.target);
    await h.until(() => showings === 1);
    // The first showing just schedules the re-open, so nothing has been posted yet.
    expect(posted()).toEqual([]);
    await h.advance(0.1);
    expect(posted()).toEqual([RankCommand.Rank]);
    await h.advance(0.25);
    expect(showings).toBe(2);
    // The first Rank comes from reOpen itself, the second from the showing it causes, where first
    // is already false.
    expect(posted()).toEqual([RankCommand.Rank, RankCommand.Rank]);
    expect(dialogShown()).toBe(true);

    await h.tap(`${DIALOG}/close`);
    await h.advance(0.2);
    expect(dialogShown()).toBe(false);
    expect(posted()).toEqual([RankCommand.Rank, RankCommand.Rank, RankCommand.RankSmall]);
    // One comparison checks both the number of calls and the target they were made on.
    expect(o.calls).toEqual([o.target]);
    await h.advance(1);
    expect(o.calls).toHaveLength(1);
  });

  it("a second opening in the same scene posts the full ranking once and does not re-open", async () => {
    await boot();
    const o = opener();
    ViewManager.instance!.show(WX_RANK_DIALOG, o.close, o.target);
    // Long enough for the first showing, the 0.1 s delay and the second showing.
    await h.advance(0.7);
    await h.tap(`${DIALOG}/close`);
    await h.advance(0.2);
    // The commands of the first round are cut off by this count, leaving those of the second
    // opening.
    const before = posted().length;
    showings = 0;

    ViewManager.instance!.show(WX_RANK_DIALOG, o.close, o.target);
    await h.advance(1);
    expect(showings).toBe(1);
    expect(posted().slice(before)).toEqual([RankCommand.Rank]);
    expect(dialogShown()).toBe(true);
  });

  it("closed 50 ms after its first showing, it stays closed and calls back once", async () => {
    await boot();
    const o = opener();
    ViewManager.instance!.show(WX_RANK_DIALOG, o.close, o.target);
    await h.until(() => showings === 1);
    // Half of the 0.1 s delay, so the re-open is still pending when the close button is tapped.
    await h.advance(0.05);
    await h.tap(`${DIALOG}/close`);
    await h.advance(0.15);
    expect(dialogShown()).toBe(false);
    // Waits well past the delay: a re-open that was not cancelled would show the dialog again and
    // raise showings to 2.
    await h.advance(1);
    expect(dialogShown()).toBe(false);
    expect(showings).toBe(1);
    expect(posted()).toEqual([RankCommand.RankSmall]);
    expect(o.calls).toEqual([o.target]);
  });
});

describe("without a callback, or off WeChat", () => {
  it("opened without a callback, closing posts the small ranking, hides the dialog and calls nothing", async () => {
    await boot();
    ViewManager.instance!.show(WX_RANK_DIALOG);
    await h.advance(0.7);
    await h.tap(`${DIALOG}/close`);
    await h.advance(0.2);
    expect(dialogShown()).toBe(false);
    // The re-open does not depend on a callback, so the full ranking is posted twice here too.
    expect(posted()).toEqual([RankCommand.Rank, RankCommand.Rank, RankCommand.RankSmall]);
  });

  it("off WeChat it posts nothing and still calls the opener back once", async () => {
    await boot({});
    const o = opener();
    ViewManager.instance!.show(WX_RANK_DIALOG, o.close, o.target);
    await h.advance(0.7);
    expect(dialogShown()).toBe(true);
    await h.tap(`${DIALOG}/close`);
    await h.advance(0.2);
    expect(dialogShown()).toBe(false);
    expect(o.calls).toEqual([o.target]);
  });
});
