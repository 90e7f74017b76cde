import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { buildPage, findChromium, labelOf, launchChromium, noChromiumMessage, outputFile, removeDir, serveDir, tapNode, waitForLabel, type Served } from "./support.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const SHOP_FRONT = "Canvas/mapSlot/S1/view/content/map_layout/stage1_bg1/home1/shop";
const SHOP = "Canvas/ViewManager/UIShopUp";
const FIRST_CELL = SHOP + "/Bg/desk/Shelves_1/New Layout/item_1102";
const UPGRADE = SHOP + "/Bg/UIShopGoBuy/bg/Btn_level_up";

/** Runs in the page before the game: a returning player with 1000 coins, in the cook's outfit. */
function storeReturningPlayer(): void {
  localStorage.setItem("UserInfo.guide_step", "[1]");
  localStorage.setItem("UserInfo.coin", "1000");
  localStorage.setItem("UserInfo.skins", "[1]");
  localStorage.setItem("UserInfo.useSkin", "1");
}

function activeAt(path: string): boolean {
  return window.__engine!.find(path)?.activeInHierarchy === true;
}

/** In the page: whether the griddle's upgrade level in the profile is `level`. */
function griddleAt(level: number): boolean {
  const profile = (window as unknown as { g: { UserInfo: { getToolLevelData(id: number): number } } }).g.UserInfo;
  return profile.getToolLevelData(1102) === level;
}

async function until<A>(page: Page, fn: (arg: A) => boolean, arg: A, timeout = 20_000): Promise<void> {
  await page.waitForFunction(fn as (arg: unknown) => boolean, arg, { timeout, polling: 50 });
}

describe.skipIf(!chromiumPath)("the upgrade shop in the browser build", () => {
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

  it("opens from the first restaurant's shop front on the map and upgrades the griddle by clicks", async () => {
    const context = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.addInitScript(storeReturningPlayer);
    await page.goto(served!.url);
    await until(page, (path) => !!window.__engine?.find(path), SHOP_FRONT);
    await page.waitForTimeout(500);

    await tapNode(page, SHOP_FRONT);
    await until(page, activeAt, FIRST_CELL);
    await page.waitForTimeout(800);
    await page.screenshot({ path: outputFile("shop-open.png") });
    await tapNode(page, UPGRADE);
    await until(page, griddleAt, 2, 5_000);
    await waitForLabel(page, SHOP + "/Bg/top/coin/num", "800");
    await page.waitForTimeout(300);
    await page.screenshot({ path: outputFile("shop-upgraded.png") });

    expect(await labelOf(page, SHOP + "/Bg/UIShopGoBuy/bg/Lv_Can_BG/consume")).toBe("x600");
    expect(await page.evaluate(() => localStorage.getItem("UserInfo.coin"))).toBe("800");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the fitting room opens from home and shows the worn outfit", async () => {
    const context = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.addInitScript(storeReturningPlayer);
    await page.goto(served!.url);
    await until(page, (path) => !!window.__engine?.find(path), SHOP_FRONT);
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/right/fitting");
    await until(page, activeAt, "Canvas/ViewManager/UIFittingRoom/operation");
    await page.waitForTimeout(800);
    await page.screenshot({ path: outputFile("fitting-room.png") });
    const worn = await page.evaluate(() => {
      const room = window.__engine!.find("Canvas/ViewManager/UIFittingRoom")!.getComponent("UIFittingRoom") as unknown as { _lastTap: { row: { ID: number } } | null };
      return room._lastTap?.row.ID ?? null;
    });
    expect(worn).toBe(1);
    await context.close();
  });
});
