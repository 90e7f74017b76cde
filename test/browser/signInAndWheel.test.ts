/*
 * Plays one continuous visit: the sign-in appears, its reward is claimed, the dialog is closed and
 * the wheel is spun once. Progress is followed mostly through the fields the game saves in
 * localStorage, with labels checked beside them. The order matters, because the wealth before the
 * spin must already include the sign-in reward for any later gain to be the wheel's prize.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { activeAt, findChromium, labelOf, noChromiumMessage, openPage, outputFile, sceneIs, settledPlaceholderDraws, tapNode, until, waitForLabel } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const SIGN_IN = "Canvas/ViewManager/UISignIn";
const WHEEL = "Canvas/ViewManager/UITurntable";

/**
 * Runs in the page before the game: a returning player (tutorial started, first home visit
 * already behind them) on a new day, with five wheel spins a day and the cool-down passed.
 */
function storeReturningPlayerOnANewDay(): void {
  // sessionStorage outlives a reload in the same tab, so a second run leaves the game's progress
  // alone; otherwise diamonds would fall back to 0.
  if (sessionStorage.getItem("seeded")) return;
  sessionStorage.setItem("seeded", "1");
  localStorage.setItem("UserInfo.guide_step", "[1]");
  localStorage.setItem("UserInfo.isFristLogin", "false");
  // Starting from zero lets the test expect exactly 30 after the claim.
  localStorage.setItem("UserInfo.diamond", "0");
  localStorage.setItem("UserInfo.turn_max_num", "5");
  // 700000 ms puts the last spin 11 minutes 40 seconds in the past.
  localStorage.setItem("UserInfo.turn_get_time", String(Date.now() - 700000));
}

function stored(page: Page, field: string): Promise<string | null> {
  // The field travels as an argument because the callback runs in the page and cannot see this
  // scope. A field never written gives null.
  return page.evaluate((f) => localStorage.getItem("UserInfo." + f), field);
}

/** Coins, diamonds and props together, as stored. */
async function wealth(page: Page): Promise<number> {
  let sum = 0;
  // A missing field counts as 0. The fields are read one after another, so the sum is reliable
  // only while nothing is being paid out.
  for (const f of ["coin", "diamond", "props_num"]) sum += Number((await stored(page, f)) ?? 0);
  return sum;
}

describe.skipIf(!chromiumPath)("the sign-in and the prize wheel in the browser build", () => {
  const served = useServedBuild(chromiumPath);

  it("the first home visit of the day offers the sign-in; a claim pays day 1; the wheel spins once for an ad", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { init: storeReturningPlayerOnANewDay });
    await until(page, sceneIs, "Home");

    // Nothing is tapped before this wait: the dialog has to open by itself on arrival at home.
    await until(page, activeAt, SIGN_IN + "/panel/claim", 10_000);
    expect(await settledPlaceholderDraws(page), "placeholders on sign-in").toEqual({});
    await page.screenshot({ path: outputFile("sign-in.png") });
    await tapNode(page, SIGN_IN + "/panel/claim/btn");
    await page.waitForFunction(() => localStorage.getItem("UserInfo.lastSign_day") === "1", null, { timeout: 5_000 });
    expect(await stored(page, "diamond")).toBe("30");
    // This and the label below are read without waiting, so both must be up to date once the
    // signed day is stored.
    expect(await page.evaluate(activeAt, SIGN_IN + "/panel/claim")).toBe(false);
    expect(await labelOf(page, "Canvas/top/diamond/num")).toBe("30");
    await tapNode(page, SIGN_IN + "/close");
    // The node must exist and be inactive; a missing one gives undefined and keeps waiting. The
    // wheel is tapped only after the dialog is out of the way.
    await page.waitForFunction((p) => window.__engine?.find(p)?.active === false, SIGN_IN, { timeout: 5_000 });

    await tapNode(page, "Canvas/right/wheel");
    await waitForLabel(page, WHEEL + "/tips", "每日可免费抽奖（5/5）", 10_000);
    // A tap on the start button before it is interactable might do nothing, and the spin would
    // never be counted.
    await page.waitForFunction(
      (p) => (window.__engine?.find(p)?.getComponent("Button") as { interactable: boolean } | null)?.interactable === true,
      WHEEL + "/start",
      { timeout: 10_000 },
    );
    const before = await wealth(page);
    await tapNode(page, WHEEL + "/start");
    // This wait has to come before the one for isTurn, which could also be false before the wheel
    // has started.
    await page.waitForFunction(() => localStorage.getItem("UserInfo.turn_get_num") === "1", null, { timeout: 10_000 });
    expect(await settledPlaceholderDraws(page), "placeholders on wheel-spinning").toEqual({});
    await page.screenshot({ path: outputFile("wheel-spinning.png") });
    await page.waitForFunction((p) => (window.__engine?.find(p)?.getComponent("UITurntable") as { isTurn: boolean } | null)?.isTurn === false, WHEEL, {
      timeout: 12_000,
    });
    // One of the five daily spins is used: 5 - 1 = 4.
    expect(await labelOf(page, WHEEL + "/tips")).toBe("每日可免费抽奖（4/5）");
    // The prize may be coins, diamonds or props, so only a rise of their sum is expected.
    expect(await wealth(page)).toBeGreaterThan(before);
    expect(await page.evaluate(activeAt, WHEEL + "/time")).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
