/*
 * Follows the way from the end of level 1011 through the chest, the map and the level card into
 * level 1021. The first level is ended by a call in the page, and the rest goes by taps, each
 * after a wait for the node it needs. Profile fields read from the page show which level was
 * started and what it cost.
 */
import { describe, expect, it } from "vitest";
import { activeAt, existsAt, findChromium, noChromiumMessage, openGame, outputFile, profileField, sceneIs, sceneName, settledPlaceholderDraws, tapNode, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const HUD = "Canvas/common_toplayer";
const FIRST_CHEST = "Canvas/ViewManager/UIThrough/ui/bg/New Node/result_spr_reward1";
const CONTINUE = "Canvas/ViewManager/UIThrough/ui/button/continue_1";
const MAP = "Canvas/mapSlot/S1";
const STOP_2 = MAP + "/view/content/entrances/stop_2/entrance";
const CARD = "Canvas/ViewManager/UICheckpoint";

/**
 * In the page: the level's customers run out with its target met, as at the end of a played level.
 * The player's first tutorial marker (which the first level's guide records as it starts) is kept
 * as well, or the loader would take the player for a new one and send them into level 1011 again.
 */
function passLevel(): void {
  // Both profile fields are set before `endLevel` is called, so the level ends with them in place.
  const profile = (window as unknown as { g: { UserInfo: Record<string, unknown> } }).g.UserInfo;
  profile.guide_step = [201];
  profile.target_mission_num = 999;
  // The path is written out because this function runs in the page, where `HUD` does not exist.
  // The node must be there already, or the call below throws.
  const hud = window.__engine!.find("Canvas/common_toplayer")?.getComponent("GameTopUI") as unknown as { endLevel(kind: number): void };
  hud.endLevel(1);
}

describe.skipIf(!chromiumPath)("from a passed level back home and into the next one", () => {
  const served = useServedBuild(chromiumPath);

  it("level 1011 passed, a chest, continue home, tap the next stop, start it from the level card, the kitchen of 1021", async () => {
    // Opening waits for the HUD path, the node that `passLevel` looks up.
    const { page, errors } = await openGame(served.browser, served.url, { readyPath: HUD });
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    await page.evaluate(passLevel);
    await until(page, activeAt, FIRST_CHEST);
    // Active means just that the node is switched on, so a fixed pause gives the dialog time to
    // settle before the tap.
    await page.waitForTimeout(1500);
    await tapNode(page, FIRST_CHEST);
    await until(page, activeAt, CONTINUE);
    await page.waitForTimeout(1000);
    await tapNode(page, CONTINUE);

    // The map node and the scene name are awaited separately, since the stop tapped below lies
    // inside that map.
    await until(page, existsAt, MAP);
    await until(page, sceneIs, "Home");
    await page.waitForTimeout(500);
    // An empty object means that no picture was replaced by a placeholder; the message names the
    // screen if one was.
    expect(await settledPlaceholderDraws(page), "placeholders on map-after-1011").toEqual({});
    await page.screenshot({ path: outputFile("map-after-1011.png") });
    await tapNode(page, STOP_2);
    await until(page, activeAt, CARD);
    await page.waitForTimeout(400);
    expect(await settledPlaceholderDraws(page), "placeholders on map-level-card-1021").toEqual({});
    await page.screenshot({ path: outputFile("map-level-card-1021.png") });
    // Read before the tap, because starting the level takes one power: from 10 it must be 9 in the
    // kitchen.
    const powerBefore = Number(await page.evaluate(profileField, "power"));
    await tapNode(page, CARD + "/Btn_begin");

    await until(page, sceneIs, "S1");
    // The scene's name alone does not show that the kitchen is laid out, so one of its nodes is
    // awaited before the profile is checked.
    await until(page, existsAt, "Canvas/indesk/1101");
    expect(await page.evaluate(sceneName)).toBe("S1");
    expect(await page.evaluate(profileField, "playingLevel")).toBe(1021);
    expect(Number(await page.evaluate(profileField, "power"))).toBe(powerBefore - 1);
    expect(await settledPlaceholderDraws(page), "placeholders on kitchen-1021").toEqual({});
    await page.screenshot({ path: outputFile("kitchen-1021.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
