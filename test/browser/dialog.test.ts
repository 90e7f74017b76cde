import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { BACKDROP_RGB, FIXTURE_TOAST, PANEL_RGB } from "./fixtures/dialog/dialogScene.ts";
import { REPO, buildPage, findChromium, labelOf, launchChromium, noChromiumMessage, openGame, outputFile, pixelAt, removeDir, serveDir, type Served } from "./support.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

function near(got: number[], want: readonly number[], tolerance = 4): void {
  got.forEach((v, i) => expect(Math.abs(v - want[i]!), `channel ${i} of [${got}] vs [${want}]`).toBeLessThanOrEqual(tolerance));
}

describe.skipIf(!chromiumPath)("a dialog over the dimming layer and a toast, on the canvas", () => {
  let outDir = "";
  let served: Served | null = null;
  let browser: Browser | null = null;
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    outDir = await buildPage(join(REPO, "test/browser/fixtures/dialog"));
    served = await serveDir(outDir);
    browser = await launchChromium(chromiumPath!);
    ({ page, errors } = await openGame(browser, served.url, { width: 1334, height: 750, readyPath: "Canvas/ViewManager" }));
    await page.waitForFunction(() => window.__dialogShown === true, null, { timeout: 20_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.screenshot({ path: outputFile("dialog-over-modal.png") });
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (outDir) await removeDir(outDir);
  });

  it("dims the scene outside the dialog with the dialog's opacity", async () => {
    const dim = 1 - 160 / 255;
    near(await pixelAt(page, 100, 650), BACKDROP_RGB.map((c) => c * dim), 6);
  });

  it("draws the opened dialog above the dimming layer", async () => {
    near(await pixelAt(page, 667 - 200, 375 + 60), PANEL_RGB);
    expect(await page.evaluate(() => window.__engine!.find("Canvas/ViewManager/FixtureDialog")?.active)).toBe(true);
  });

  it("draws the toast above everything, with its text", async () => {
    near(await pixelAt(page, 667 - 310, 375 - 180), [0x33, 0x33, 0x33]);
    expect(await labelOf(page, "Canvas/ViewManager/MyToast/text")).toBe(FIXTURE_TOAST);
  });

  it("raises no page errors", () => {
    expect(errors).toEqual([]);
  });
});
