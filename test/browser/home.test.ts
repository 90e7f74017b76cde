/*
 * Starts the served build with a stored profile and checks that the loader leads to Home, where
 * the top bar's labels show the stored coin and diamond counts.
 */
import { describe, expect, it } from "vitest";
import { existsAt, findChromium, labelOf, noChromiumMessage, openPage, outputFile, sceneIs, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

/** Stored before the game loads: a player who has started the tutorial, with some coins. */
const RETURNING_PLAYER = { guide_step: "[1]", coin: "1234", diamond: "56" };

describe.skipIf(!chromiumPath)("the browser build's home scene", () => {
  const served = useServedBuild(chromiumPath);

  it("a returning player lands in Home after the loader, with the top bar and the map", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: RETURNING_PLAYER });
    await until(page, sceneIs, "Home");
    // The scene's name says nothing about the map node, so the map has its own wait before the
    // screenshot.
    await until(page, existsAt, "Canvas/mapSlot/S1", 10_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: outputFile("home.png") });

    expect(await labelOf(page, "Canvas/top/coin/num")).toBe("1234");
    expect(await labelOf(page, "Canvas/top/diamond/num")).toBe("56");
    expect(await labelOf(page, "Canvas/top/power/max")).toBe("/10");
    expect(errors).toEqual([]);
    // Closing the context also drops its local storage, so this profile does not outlive the test.
    await page.context().close();
  });
});
