/*
 * Opens a fixture scene once in Chromium and compares single canvas pixels with colours worked out
 * from the fixture's own constants, within a small tolerance per channel. The hook waits for the
 * dialog to be reported as shown, and the tests then read the one page and error list it left
 * behind. Without a Chromium path the suite is skipped.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { TOAST } from "../../assets/art/palette.ts";
import { BACKDROP_RGB, FIXTURE_TOAST, PANEL_RGB } from "./fixtures/dialog/dialogScene.ts";
import { REPO, findChromium, labelOf, noChromiumMessage, openGame, outputFile, pixelAt } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

function near(got: number[], want: readonly number[], tolerance = 4): void {
  got.forEach((v, i) => expect(Math.abs(v - want[i]!), `channel ${i} of [${got}] vs [${want}]`).toBeLessThanOrEqual(tolerance));
}

describe.skipIf(!chromiumPath)("a dialog over the dimming layer and a toast, on the canvas", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/dialog"));
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    ({ page, errors } = await openGame(served.browser, served.url, { width: 1334, height: 750, readyPath: "Canvas/ViewManager" }));
    await page.waitForFunction(() => window.__dialogShown === true, null, { timeout: 20_000 });
    // The inner callback runs a frame after the outer one, so a whole frame has passed since the
    // dialog was reported before the screenshot is taken.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.screenshot({ path: outputFile("dialog-over-modal.png") });
  });

  it("dims the scene outside the dialog with the dialog's opacity", async () => {
    // Alpha 160 of 255 lets 95/255, about 0.37, of the backdrop through, so a channel of 200 is
    // expected near 75.
    const dim = 1 - 160 / 255;
    near(await pixelAt(page, 100, 650), BACKDROP_RGB.map((c) => c * dim), 6);
  });

  it("draws the opened dialog above the dimming layer", async () => {
    near(await pixelAt(page, 667 - 200, 375 + 60), PANEL_RGB);
    expect(await page.evaluate(() => window.__engine!.find("Canvas/ViewManager/FixtureDialog")?.active)).toBe(true);
  });

  it("draws the toast above everything, with its text", async () => {
    // The toast's pill in its own colour and opacity, over the dimmed scene.
    const hex = parseInt(TOAST.fill.slice(1), 16);
    const pill = [hex >> 16, (hex >> 8) & 255, hex & 255];
    const dimmed = BACKDROP_RGB.map((c) => c * (1 - 160 / 255));
    // The pill is blended over the already dimmed backdrop: at opacity 0.8, a pill channel of 100
    // over 50 would give 80 + 10 = 90.
    near(await pixelAt(page, 667 - 310, 375 - 180), pill.map((c, i) => c * TOAST.opacity + dimmed[i]! * (1 - TOAST.opacity)), 6);
    expect(await labelOf(page, "Canvas/ViewManager/MyToast/text")).toBe(FIXTURE_TOAST);
  });

  it("raises no page errors", () => {
    expect(errors).toEqual([]);
  });
});
