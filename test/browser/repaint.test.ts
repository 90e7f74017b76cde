/*
 * Opens the repaint fixture in two window sizes and checks the totals the page reports about its
 * own frames, so the comparison itself happens in the page. Each case has its own page and closes
 * its context at the end.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { REPO, findChromium, noChromiumMessage, openPage, pixelAt } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

interface RepaintReport {
  frames: number;
  differing: number;
  worst: number;
  partial: number;
}

describe.skipIf(!chromiumPath)("repainting only what changed", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/repaint"));

  it.each([
    ["at scale 1", 1334, 750, 1],
    ["scaled to a smaller window at devicePixelRatio 2", 800, 450, 2],
  ])("leaves every frame as the whole painting of its draw list would: %s", async (_, width, height, deviceScaleFactor) => {
    const { page, errors }: { page: Page; errors: string[] } = await openPage(served.browser, served.url, { width, height, deviceScaleFactor });
    // The report is read once, as soon as it exists, so the page must publish it complete, with
    // all 90 frames counted.
    await page.waitForFunction(() => !!(window as unknown as { __repaint?: unknown }).__repaint, null, { timeout: 30_000 });
    const report = await page.evaluate(() => (window as unknown as { __repaint: RepaintReport }).__repaint);
    expect(errors).toEqual([]);
    // The partial count is left out here because it has only a lower bound, checked next.
    expect(report).toMatchObject({ frames: 90, differing: 0, worst: 0 });
    // Most frames painted only part of the canvas, so the comparison tested something.
    expect(report.partial).toBeGreaterThan(60);
    // In the other case the scale is 800 * 2 / 1334, about 1.2, so pictures are resampled and
    // exact colours at these points are not asserted.
    if (deviceScaleFactor === 1) {
      // A picture copied pixel for pixel keeps its sides, and swaps them on a mirrored node.
      expect(await pixelAt(page, 980, 200)).toEqual([255, 0, 0]);
      expect(await pixelAt(page, 1020, 200)).toEqual([0, 0, 255]);
      expect(await pixelAt(page, 980, 100)).toEqual([0, 0, 255]);
      expect(await pixelAt(page, 1020, 100)).toEqual([255, 0, 0]);
    }
    await page.context().close();
  });
});
