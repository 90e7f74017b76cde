/*
 * Drives the upgrade shop and the fitting room by clicks on the canvas, each test in its own page
 * started from the same stored profile. Every stage waits for a visible result, checks that no
 * placeholders are drawn and saves a screenshot. The purchase is then confirmed in the running
 * profile, on the labels and in localStorage.
 */
import { describe, expect, it } from "vitest";
import { activeAt, existsAt, findChromium, labelOf, noChromiumMessage, openPage, outputFile, settledPlaceholderDraws, tapNode, until, waitForLabel } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const SHOP_FRONT = "Canvas/mapSlot/S1/view/content/map_layout/stage1_bg1/home1/shop";
const SHOP = "Canvas/ViewManager/UIShopUp";
/**
 * Holds tool 1102, the id griddleAt looks up; this cell becoming active is the sign that the shop
 * has opened.
 */
const FIRST_CELL = SHOP + "/Bg/desk/Shelves_1/New Layout/item_1102";
const UPGRADE = SHOP + "/Bg/UIShopGoBuy/bg/Btn_level_up";

/** Stored before the game loads: a returning player with 1000 coins, in the cook's outfit. */
const RETURNING_PLAYER = { guide_step: "[1]", coin: "1000", skins: "[1]", useSkin: "1" };

/** In the page: whether the griddle's upgrade level in the profile is `level`. */
function griddleAt(level: number): boolean {
  // This function is sent to the page as text, so it can use only its argument and the page's
  // globals, not constants of this module.
  const profile = (window as unknown as { g: { UserInfo: { getToolLevelData(id: number): number } } }).g.UserInfo;
  return profile.getToolLevelData(1102) === level;
}

describe.skipIf(!chromiumPath)("the upgrade shop in the browser build", () => {
  const served = useServedBuild(chromiumPath);

  it("opens from the first restaurant's shop front on the map and upgrades the griddle by clicks", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: RETURNING_PLAYER });
    await until(page, existsAt, SHOP_FRONT);
    // Gives the map time to settle after the node appears, since the click is aimed at a position
    // on the canvas.
    await page.waitForTimeout(500);

    await tapNode(page, SHOP_FRONT);
    await until(page, activeAt, FIRST_CELL);
    await page.waitForTimeout(800);
    expect(await settledPlaceholderDraws(page), "placeholders on shop-open").toEqual({});
    await page.screenshot({ path: outputFile("shop-open.png") });
    // No cell is tapped first, so the test relies on the griddle being selected when the shop
    // opens.
    await tapNode(page, UPGRADE);
    await until(page, griddleAt, 2, 5_000);
    // The upgrade costs 200: 1000 - 200 = 800.
    await waitForLabel(page, SHOP + "/Bg/top/coin/num", "800");
    await page.waitForTimeout(300);
    expect(await settledPlaceholderDraws(page), "placeholders on shop-upgraded").toEqual({});
    await page.screenshot({ path: outputFile("shop-upgraded.png") });

    // The label no longer shows the 200 just paid, so the panel must have refreshed after the
    // purchase.
    expect(await labelOf(page, SHOP + "/Bg/UIShopGoBuy/bg/Lv_Can_BG/consume")).toBe("x600");
    // Stored values are strings, and this one shows that the new balance was saved as well as
    // displayed.
    expect(await page.evaluate(() => localStorage.getItem("UserInfo.coin"))).toBe("800");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the fitting room opens from home and shows the worn outfit", async () => {
    const { page } = await openPage(served.browser, served.url, { profile: RETURNING_PLAYER });
    await until(page, existsAt, SHOP_FRONT);
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/right/fitting");
    await until(page, activeAt, "Canvas/ViewManager/UIFittingRoom/operation");
    await page.waitForTimeout(800);
    expect(await settledPlaceholderDraws(page), "placeholders on fitting-room").toEqual({});
    await page.screenshot({ path: outputFile("fitting-room.png") });
    // No outfit is tapped here, so opening the room must itself set _lastTap to the worn outfit,
    // useSkin 1. If it stays null, the check below fails.
    const worn = await page.evaluate(() => {
      const room = window.__engine!.find("Canvas/ViewManager/UIFittingRoom")!.getComponent("UIFittingRoom") as unknown as { _lastTap: { row: { ID: number } } | null };
      return room._lastTap?.row.ID ?? null;
    });
    expect(worn).toBe(1);
    await page.context().close();
  });
});
