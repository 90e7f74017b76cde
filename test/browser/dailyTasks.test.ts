/*
 * Plays one level as a prepared returning player, then follows the daily tasks from the home
 * button to a claimed reward. The player is written to `localStorage` before the game starts, and
 * the level is ended from inside the page instead of being played out. From there on, real taps
 * drive the interface, and the checks compare labels, profile fields and the button's dot before
 * and after the claim.
 */
import { describe, expect, it } from "vitest";
import { activeAt, beginLevel, existsAt, findChromium, labelOf, noChromiumMessage, openLevelCard, openPage, outputFile, profileField, sceneIs, settledPlaceholderDraws, tapNode, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const MAP = "Canvas/mapSlot/S1";
const HUD = "Canvas/common_toplayer";
const FIRST_CHEST = "Canvas/ViewManager/UIThrough/ui/bg/New Node/result_spr_reward1";
const CONTINUE = "Canvas/ViewManager/UIThrough/ui/button/continue_1";
const DAILY_BUTTON = "Canvas/left/daily";
const DAILY_DOT = "Canvas/left/daily/dot";
const DAILY = "Canvas/ViewManager/UIDaily";
const FIRST_ROW = DAILY + "/list/view/content/dailyItem";

/**
 * Runs in the page before the game: a player on the same day as the last start, who has passed
 * the first three stops (so the daily tasks are open) and sees the other difficulties; today's
 * goals are set, the login goal (reached from the first day) among them.
 */
function storePlayer(): void {
  // Both this function and `passLevel` run inside the browser page, so they can use only what
  // exists there, not this module's constants or imports.
  const set = (name: string, value: string): void => localStorage.setItem("UserInfo." + name, value);
  set("guide_step", "[1]");
  set("levelDatastr", JSON.stringify({ 1011: { d: [1, 0] }, 1021: { d: [1, 0] }, 1031: { d: [1, 0] } }));
  set("unlockAllOneWithChapter", "1");
  // Taking the current time keeps the stored login on today's date whenever the test runs; a fixed
  // date would make the start a new day.
  set("lastLoginTime", String(Date.now()));
  set("isFristLogin", "false");
  set("isTodayFristLogin", "false");
  set("total_login", "1");
  set("coin", "500");
  set("daily_dayTask", "[2002,2001,2004,2006,2008]");
}

/** In the page: the level's customers run out with its target met, as at the end of a played level. */
function passLevel(): void {
  // The mission count must be raised before `endLevel` is called, so that the level ends with its
  // target already met.
  const profile = (window as unknown as { g: { UserInfo: Record<string, unknown> } }).g.UserInfo;
  profile.target_mission_num = 999;
  const hud = window.__engine!.find("Canvas/common_toplayer")?.getComponent("GameTopUI") as unknown as { endLevel(kind: number): void };
  hud.endLevel(1);
}

describe.skipIf(!chromiumPath)("the daily tasks after a played level", () => {
  const served = useServedBuild(chromiumPath);

  it("level 1032 played and passed, back home the daily dialog lists today's goals and a reached one is claimed", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { init: storePlayer });
    await openLevelCard(page, 3);
    await beginLevel(page);
    await until(page, sceneIs, "S1");
    await until(page, existsAt, HUD);
    // The third card leads to 1032 here, with 1031 already stored as passed.
    expect(await page.evaluate(profileField, "playingLevel")).toBe(1032);
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    await page.waitForTimeout(1000);
    await page.evaluate(passLevel);
    await until(page, activeAt, FIRST_CHEST);
    await page.waitForTimeout(1500);
    await tapNode(page, FIRST_CHEST);
    await until(page, activeAt, CONTINUE);
    await tapNode(page, CONTINUE);

    await until(page, sceneIs, "Home");
    await until(page, existsAt, MAP);
    await until(page, activeAt, DAILY_BUTTON);
    await page.waitForTimeout(500);
    // The login goal is reached but not yet claimed, so the dot must show before the dialog is
    // opened.
    expect(await page.evaluate(activeAt, DAILY_DOT)).toBe(true);
    // Read after the level has paid out, not taken from the stored 500, so the later difference
    // comes from the claim alone.
    const coins = Number(await page.evaluate(profileField, "coin"));

    await tapNode(page, DAILY_BUTTON);
    await until(page, activeAt, DAILY);
    await page.waitForTimeout(500);
    // An empty result means that nothing in the dialog was drawn as a placeholder; the text names
    // the picture if the check fails.
    expect(await settledPlaceholderDraws(page), "placeholders on daily-dialog").toEqual({});
    await page.screenshot({ path: outputFile("daily-dialog.png") });
    expect(await labelOf(page, FIRST_ROW + "/titleTxt")).toBe("每日登录");
    // The label counts out of 4 although `storePlayer` lists five goals.
    expect(await labelOf(page, DAILY + "/gift/proTxt")).toBe("0/4 完成");
    await tapNode(page, FIRST_ROW + "/getBtn");
    // The claim button going inactive marks the claim as done; coins and vitality are read only
    // after that.
    await until(page, (path) => window.__engine!.find(path)?.activeInHierarchy === false, FIRST_ROW + "/getBtn");

    expect(Number(await page.evaluate(profileField, "coin"))).toBe(coins + 100);
    expect(await page.evaluate(profileField, "daily_vitality")).toBe(1);
    expect(await page.evaluate(activeAt, FIRST_ROW + "/nd_finish")).toBe(true);
    expect(await labelOf(page, DAILY + "/gift/proTxt")).toBe("1/4 完成");
    // The dot goes out because the login goal was the only one waiting to be claimed; another
    // reached goal would keep it lit.
    expect(await page.evaluate(activeAt, DAILY_DOT)).toBe(false);
    await page.waitForTimeout(1500);
    expect(await settledPlaceholderDraws(page), "placeholders on daily-dialog-claimed").toEqual({});
    await page.screenshot({ path: outputFile("daily-dialog-claimed.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
