// Level 1011 in the browser build, started from its map stop by a player with the tutorials behind
// them (so no guide runs over the clicks) and played by real clicks on the canvas until it is
// passed; then the level-passed dialog's free chest is opened.
import { describe, expect, it } from "vitest";
import { beginLevel, doubleTapNode, existsAt, findChromium, labelOf, noChromiumMessage, openLevelCard, openPage, outputFile, sceneIs, settledPlaceholderDraws, tapNode, TUTORIALS_DONE, until } from "./support.ts";
import { kitchenClick } from "./restaurant1Player.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const THROUGH = "Canvas/ViewManager/UIThrough";
const FREE_CHEST = THROUGH + "/ui/bg/New Node/result_spr_reward1";
/** Time between two of the player's clicks. */
const CLICK_GAP_MS = 250;
const LEVEL_TIMEOUT_MS = 150_000;

/** In the page: whether the view at the path is shown and its `onShown` has had time to run. */
function dialogOpen(path: string): boolean {
  const view = window.__engine!.find(path)?.getComponent("View") as { visible: boolean; touchEnabled: boolean } | null | undefined;
  return !!view && view.visible && view.touchEnabled;
}

describe.skipIf(!chromiumPath)("level 1011 in the browser", () => {
  const served = useServedBuild(chromiumPath);

  it("passes level 1011 by clicks and picks the free chest", { timeout: LEVEL_TIMEOUT_MS + 60_000 }, async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: TUTORIALS_DONE });
    await openLevelCard(page, 1);
    await beginLevel(page);
    await until(page, sceneIs, "S1");
    await until(page, existsAt, "Canvas/indesk/1101");
    const started = Date.now();
    while (!(await page.evaluate(dialogOpen, THROUGH))) {
      if (Date.now() - started > LEVEL_TIMEOUT_MS) throw new Error("level 1011 was not passed in time");
      const move = await page.evaluate(kitchenClick);
      if (move?.kind === "tap") await tapNode(page, move.path);
      else if (move) await doubleTapNode(page, move.path);
      await page.waitForTimeout(CLICK_GAP_MS);
    }
    await page.waitForFunction((path) => window.__engine!.find(path)?.opacity === 255, THROUGH + "/ui/bg", { timeout: 5_000 });
    expect(await settledPlaceholderDraws(page), "placeholders on level-1011-passed").toEqual({});
    await page.screenshot({ path: outputFile("level-1011-passed.png") });
    const coinsBefore = await page.evaluate(() => Number(localStorage.getItem("UserInfo.coin") ?? 0));

    await tapNode(page, FREE_CHEST);
    await page.waitForFunction((path) => window.__engine!.find(path)?.active === true, THROUGH + "/ui/button", { timeout: 5_000 });
    const amount = await labelOf(page, FREE_CHEST + "/num");
    expect(amount).toMatch(/^x\d+$/);
    const stored = await page.evaluate(() => ["coin", "diamond", "props_num"].map((k) => Number(localStorage.getItem("UserInfo." + k) ?? 0)));
    expect(stored[0]! - coinsBefore + stored[1]! + stored[2]!).toBeGreaterThan(0);
    expect(await labelOf(page, THROUGH + "/ui/bg/count")).toBe("x0");
    expect(await settledPlaceholderDraws(page), "placeholders on level-1011-free-chest").toEqual({});
    await page.screenshot({ path: outputFile("level-1011-free-chest.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
