import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { buildPage, findChromium, launchChromium, noChromiumMessage, openGame, outputFile, removeDir, serveDir, tapNode, type Served } from "./support.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const HUD = "Canvas/common_toplayer";
const FIRST_CHEST = "Canvas/ViewManager/UIThrough/ui/bg/New Node/result_spr_reward1";
const CONTINUE = "Canvas/ViewManager/UIThrough/ui/button/continue_1";
const MAP = "Canvas/mapSlot/S1";
const STOP_2 = MAP + "/view/content/entrances/stop_2/entrance";
const CARD = "Canvas/ViewManager/UICheckpoint";

/** Waits until the page answers true for `fn(arg)` (which runs in the page). */
async function until<A>(page: Page, fn: (arg: A) => boolean, arg: A, timeout = 20_000): Promise<void> {
  await page.waitForFunction(fn as (arg: unknown) => boolean, arg, { timeout, polling: 50 });
}

function activeAt(path: string): boolean {
  return window.__engine!.find(path)?.activeInHierarchy === true;
}

function sceneName(): string {
  return (window.__engine!.scene() as unknown as { name: string } | null)?.name ?? "";
}

/** In the page: the profile's field, through the global registry. */
function profileField(name: string): unknown {
  return (window as unknown as { g: { UserInfo: Record<string, unknown> } }).g.UserInfo[name];
}

/**
 * In the page: the level's customers run out with its target met, as at the end of a played level.
 * The first level's tutorial, which records the player's first tutorial marker, is not part of the
 * game yet; the marker is recorded here, or the loader would take the player for a new one and
 * send them into level 1011 again.
 */
function passLevel(): void {
  const profile = (window as unknown as { g: { UserInfo: Record<string, unknown> } }).g.UserInfo;
  profile.guide_step = [201];
  profile.target_mission_num = 999;
  const hud = window.__engine!.find("Canvas/common_toplayer")?.getComponent("GameTopUI") as unknown as { endLevel(kind: number): void };
  hud.endLevel(1);
}

describe.skipIf(!chromiumPath)("from a passed level back home and into the next one", () => {
  let outDir = "";
  let served: Served | null = null;
  let browser: Browser | null = null;

  beforeAll(async () => {
    outDir = await buildPage();
    served = await serveDir(outDir);
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (outDir) await removeDir(outDir);
  });

  it("level 1011 passed, a chest, continue home, tap the next stop, start it from the level card, the kitchen of 1021", async () => {
    const { page, errors } = await openGame(browser!, served!.url, { readyPath: HUD });
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    await page.evaluate(passLevel);
    await until(page, activeAt, FIRST_CHEST);
    await page.waitForTimeout(1500);
    await tapNode(page, FIRST_CHEST);
    await until(page, activeAt, CONTINUE);
    await page.waitForTimeout(1000);
    await tapNode(page, CONTINUE);

    await until(page, (path) => !!window.__engine!.find(path), MAP);
    await until(page, () => (window.__engine!.scene() as unknown as { name: string }).name === "Home", null);
    await page.waitForTimeout(500);
    await page.screenshot({ path: outputFile("map-after-1011.png") });
    await tapNode(page, STOP_2);
    await until(page, activeAt, CARD);
    await page.waitForTimeout(400);
    await page.screenshot({ path: outputFile("map-level-card-1021.png") });
    const powerBefore = Number(await page.evaluate(profileField, "power"));
    await tapNode(page, CARD + "/Btn_begin");

    await until(page, () => (window.__engine!.scene() as unknown as { name: string }).name === "S1" && !!window.__engine!.find("Canvas/indesk/1101"), null);
    expect(await page.evaluate(sceneName)).toBe("S1");
    expect(await page.evaluate(profileField, "playingLevel")).toBe(1021);
    expect(Number(await page.evaluate(profileField, "power"))).toBe(powerBefore - 1);
    await page.screenshot({ path: outputFile("kitchen-1021.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
