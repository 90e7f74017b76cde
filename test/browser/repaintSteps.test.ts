// The renderer repaints only what changed between frames. After each change of a scene holding
// every kind of drawing, the canvas as repainted must equal the same frame's draw list painted
// whole: a pixel apart is a stale one the player would see. A stale frame saves both pictures to
// test-output.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { REPO, findChromium, noChromiumMessage, openPage, outputFile } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

interface FrameCheck {
  stale: number;
  soft: number;
  where: { x0: number; y0: number; x1: number; y1: number } | null;
  samples: number[][];
  paintedShare: number;
}

/** Edge pixels a frame may show covered a little differently under the repaint's clip (a handful seen). */
const MAX_SOFT = 100;

function savePng(name: string, dataUrl: string): void {
  writeFileSync(outputFile(name), Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ""), "base64"));
}

describe.skipIf(!chromiumPath)("partial repaint, change by change", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/repaintSteps"));
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    ({ page, errors } = await openPage(served.browser, served.url, { width: 1334, height: 750 }));
    await page.waitForFunction(() => window.__repaintSteps !== undefined, null, { timeout: 20_000 });
  });

  it("leaves no stale pixel after any change, frame after frame", async () => {
    const steps = await page.evaluate(() => window.__repaintSteps!.steps);
    const faults: string[] = [];
    let partial = 0;
    for (const [i, step] of steps.entries()) {
      const r = await page.evaluate((name) => window.__repaintSteps!.run(name), step);
      r.frames.forEach((f: FrameCheck, frame) => {
        if (f.paintedShare > 0 && f.paintedShare < 1) partial++;
        if (f.stale > 0) faults.push(`${step} (frame ${frame + 1}): ${f.stale} stale pixels in ${JSON.stringify(f.where)}, e.g. ${JSON.stringify(f.samples)}`);
        if (f.soft > MAX_SOFT) faults.push(`${step} (frame ${frame + 1}): ${f.soft} pixels slightly off`);
      });
      const slug = `repaint-steps-${String(i).padStart(2, "0")}-${step.replace(/[^a-z0-9]+/gi, "-")}`;
      if (r.partial) savePng(`${slug}-partial.png`, r.partial);
      if (r.whole) savePng(`${slug}-whole.png`, r.whole);
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    // The check means something only where frames were painted in part.
    expect(partial).toBeGreaterThan(steps.length);
  });
});
