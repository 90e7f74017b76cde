/*
 * Measures pixels on a fixture's canvas to check how pictures are baked and drawn: brightness of
 * food states, layer order, colours, poses, text and placeholder counts. The tests share one page
 * and drive the fixture through `window.__looks`, where a changed pose is followed by a `frame`
 * call before the canvas is read. Their order matters: the last test adds a placeholder, and the
 * earlier ones expect a count of zero.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useServedBuild } from "./servedBuild.ts";
import { REPO, findChromium, noChromiumMessage, openPage, outputFile, pixelAt } from "./support.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

interface LooksApi {
  ready: boolean;
  frame(dt?: number): void;
  pose(animation: string, time: number, paused: boolean): void;
  showPlaceholder(): void;
}

const BG = [0x1b, 0x14, 0x10];
const luminance = (p: number[]): number => 0.299 * p[0]! + 0.587 * p[1]! + 0.114 * p[2]!;

/** Mean luminance of the drawn (non-background) pixels of the world box centred at (x, y). */
async function meanInk(page: Page, x: number, y: number, w: number, h: number): Promise<{ ink: number; luminance: number }> {
  // The background colour travels with the box as one array, because code run in the page cannot
  // see `BG`.
  return page.evaluate(([cx, cy, bw, bh, r, g, b]) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    // World y runs upwards and canvas rows run downwards from 750. A 90 by 90 box centred at (100,
    // 650) starts at column 100 - 45 = 55 and row 750 - 650 - 45 = 55.
    const d = c.getContext("2d")!.getImageData(cx! - bw! / 2, 750 - cy! - bh! / 2, bw!, bh!).data;
    let n = 0;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) {
      // Channel differences adding up to 30 or less count as background, which leaves out faint
      // edges: (37, 30, 26) differs from (27, 20, 16) by exactly 30 and is skipped.
      if (Math.abs(d[i]! - r!) + Math.abs(d[i + 1]! - g!) + Math.abs(d[i + 2]! - b!) <= 30) continue;
      n++;
      sum += 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
    }
    // A box with nothing drawn gives 0 rather than the NaN of 0 / 0.
    return { ink: n, luminance: n > 0 ? sum / n : 0 };
  }, [x, y, w, h, ...BG]);
}

/** The highest world y below 400 (in the column band around x) where something is drawn. */
async function topOfInk(page: Page, x: number): Promise<number> {
  return page.evaluate(([cx, r, g, b]) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const d = c.getContext("2d")!.getImageData(cx! - 20, 0, 40, 750).data;
    // Row 350 is world y 400, and the scan goes down from there, so the first hit is the highest
    // drawn point. A hit in row 450 returns 300.
    for (let row = 350; row < 750; row++) {
      for (let col = 0; col < 40; col++) {
        const i = (row * 40 + col) * 4;
        if (Math.abs(d[i]! - r!) + Math.abs(d[i + 1]! - g!) + Math.abs(d[i + 2]! - b!) > 30) return 750 - row;
      }
    }
    // No drawn pixel in the band; -1 cannot be a real height, as the last row, 749, gives 1.
    return -1;
  }, [x, ...BG]);
}

describe.skipIf(!chromiumPath)("looks baked and drawn", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/looks"));
  let page: Page;
  let errors: string[] = [];
  const frame = (dt?: number) => page.evaluate((d) => (window as unknown as { __looks: LooksApi }).__looks.frame(d), dt);

  beforeAll(async () => {
    ({ page, errors } = await openPage(served.browser, served.url, { width: 1334, height: 750 }));
    await page.waitForFunction(() => (window as unknown as { __looks?: LooksApi }).__looks?.ready === true, null, { timeout: 20_000 });
    // Read before the first `frame` call made here, so the count covers just what was drawn while
    // the scene opened.
    firstFrame = await page.evaluate(() => window.__engine!.placeholders());
    await frame();
    await page.screenshot({ path: outputFile("looks.png") });
  });
  // Declared after the hook that assigns it, which works because the hook runs once the whole
  // suite body has been executed.
  let firstFrame: unknown;

  it("show no placeholder, from the first frame on, once the scene's art was baked before it opened", () => {
    expect(errors).toEqual([]);
    expect(firstFrame).toEqual({ total: 0, byKey: {} });
  });

  it("derive the food states from one icon: raw paler, burnt far darker than cooked", async () => {
    const [cooked, raw, burnt] = await Promise.all([meanInk(page, 100, 650, 90, 90), meanInk(page, 250, 650, 90, 90), meanInk(page, 400, 650, 90, 90)]);
    // The box holds 8100 pixels, so about a quarter must be drawn. This keeps the brightness
    // comparisons below from resting on an almost empty box.
    expect(cooked.ink).toBeGreaterThan(2000);
    expect(raw.luminance).toBeGreaterThan(cooked.luminance + 10);
    // A factor, not a fixed gap: with cooked at 120, burnt must stay under 72.
    expect(burnt.luminance).toBeLessThan(cooked.luminance * 0.6);
  });

  it("stack layers in order, and bake the node colour and grey in", async () => {
    const centre = await pixelAt(page, 550, 650);
    expect(centre[0]! - centre[2]!).toBeGreaterThan(80); // the gold coin over the plate
    expect(await pixelAt(page, 550, 610)).toEqual([255, 255, 255]); // the plate around it
    const tinted = await pixelAt(page, 700, 650);
    expect(tinted[0]).toBeGreaterThan(240);
    expect(tinted[1]! + tinted[2]!).toBeLessThan(20);
    const grey = await pixelAt(page, 850, 650);
    // Grey means nearly equal channels, whatever the brightness: 120, 121, 122 passes with a
    // spread of 2.
    expect(Math.max(...grey) - Math.min(...grey)).toBeLessThanOrEqual(2);
  });

  it("pose a figure on its animation's time, and hold it while paused", async () => {
    // `evaluate` hands over a single argument, so the three values travel as one tuple.
    const pose = (a: string, t: number, paused: boolean) =>
      page.evaluate(([an, tm, p]) => (window as unknown as { __looks: LooksApi }).__looks.pose(an as string, tm as number, p as boolean), [a, t, paused] as const);
    await pose("hop", 0, true);
    await frame();
    const rest = await topOfInk(page, 150);
    await pose("hop", 0.25, true);
    await frame();
    const up = await topOfInk(page, 150);
    // World y grows upwards, so a positive difference means that the figure's top has risen.
    expect(up - rest).toBeGreaterThan(40);
    // Ten frames of 0.05 add up to half a second, enough to move a running animation away from
    // 0.25. The exact match below shows that the pause holds.
    for (let i = 0; i < 10; i++) await frame(0.05);
    expect(await topOfInk(page, 150)).toBe(up);
    expect(await page.evaluate(() => window.__engine!.placeholders().total)).toBe(0);
  });

  it("draw a label as text (with its outline), and count a picture without a look as a placeholder", async () => {
    expect((await meanInk(page, 700, 450, 300, 80)).ink).toBeGreaterThan(100);
    const green = await page.evaluate(() => {
      // Covers world x 950 to 1250 and y 490 down to 410, and counts strongly green pixels with
      // little red or blue.
      const d = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!.getImageData(950, 260, 300, 80).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i + 1]! > 200 && d[i]! < 80 && d[i + 2]! < 80) n++;
      return n;
    });
    expect(green).toBeGreaterThan(100);
    await page.evaluate(() => (window as unknown as { __looks: LooksApi }).__looks.showPlaceholder());
    await frame();
    await frame();
    // The count adds up over frames: one picture without a look, drawn in two frames, gives 2
    // under its key.
    expect(await page.evaluate(() => window.__engine!.placeholders().byKey)).toEqual({ "Texture/look/none": 2 });
  });
});
