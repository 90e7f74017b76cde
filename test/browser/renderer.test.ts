/*
 * Opens the gallery fixture once, waits until it reports itself drawn, then compares the canvas
 * with known colours. Solid shapes are sampled at single points; text, skeletons and particles,
 * whose exact pixels are less predictable, are judged by counting pixels in a box. All tests share
 * one page and one error list. The last test clicks the edit box and changes its text, so running
 * it earlier would hand the others a changed picture.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { REPO, findChromium, noChromiumMessage, openPage, outputFile, pixelAt } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

/**
 * RGB 27, 20, 16: both the colour expected where nothing is drawn and the baseline that inkAround
 * measures against.
 */
const BG = [0x1b, 0x14, 0x10];

/** How many pixels of the world box centred at (x, y) differ from the background. */
async function inkAround(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
  return page.evaluate(([cx, cy, bw, bh, r, g, b]) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    // World y grows upwards while canvas rows grow downwards, hence the flip by the height of 750.
    // The label's box at (700, 450), 300 by 80, is read from column 550 and row 750 - 450 - 40 =
    // 260. This holds only at one canvas pixel per world unit.
    const d = c.getContext("2d")!.getImageData(cx! - bw! / 2, 750 - cy! - bh! / 2, bw!, bh!).data;
    let n = 0;
    // The three channel differences are summed, so faint edge shading up to 30 is ignored. A
    // transparent black pixel still counts as ink, being 27 + 20 + 16 = 63 away.
    for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i]! - r!) + Math.abs(d[i + 1]! - g!) + Math.abs(d[i + 2]! - b!) > 30) n++;
    return n;
  }, [x, y, w, h, ...BG]);
}

describe.skipIf(!chromiumPath)("the Canvas renderer", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/gallery"));
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    ({ page, errors } = await openPage(served.browser, served.url, { width: 1334, height: 750 }));
    // Without this wait the tests could sample a canvas that is still empty or half drawn.
    await page.waitForFunction(() => (window as unknown as { __galleryDrawn?: boolean }).__galleryDrawn === true, null, { timeout: 20_000 });
    await page.screenshot({ path: outputFile("renderer-gallery.png") });
  });

  it("draws every kind of component without an error", () => {
    expect(errors).toEqual([]);
  });

  // The half-opacity row is white mixed evenly with the background: (255 + 27) / 2 = 141, then
  // 137.5 and 135.5 rounded up to 138 and 136.
  it.each([
    ["a sprite placeholder in its frame colour", 100, 650, [255, 0, 0]],
    ["a child at its parent's half opacity", 250, 650, [141, 138, 136]],
    ["the node colour as tint", 100, 500, [0, 255, 0]],
    ["a sprite inside its rect mask", 400, 650, [0, 0, 255]],
    ["nothing outside the rect mask", 480, 650, BG],
    ["nothing inside an inverted ellipse mask", 650, 650, BG],
    ["the sprite outside the inverted ellipse", 725, 650, [255, 255, 0]],
    ["the filled part of a horizontal fill", 870, 650, [255, 0, 255]],
    ["no paint past the fill", 930, 650, BG],
    ["a radial fill's first quarter (counter-clockwise from +x)", 1175, 675, [0, 255, 255]],
    ["nothing in the radial fill's second quarter", 1125, 675, BG],
    ["nothing in the radial fill's third quarter", 1125, 625, BG],
    ["the higher zIndex on top, though it arrived first", 440, 450, [255, 128, 0]],
  ])("shows %s", async (_label, x, y, rgb) => {
    const got = await pixelAt(page, x, y);
    // Blending may round either way, so each channel may be off by 3.
    got.forEach((v, i) => expect(Math.abs(v - rgb[i]!)).toBeLessThanOrEqual(3));
  });

  it.each([
    ["a label", 700, 450, 300, 80],
    ["rich text", 1050, 450, 400, 80],
    ["a skeleton placeholder", 150, 200, 120, 160],
    ["particles", 400, 200, 240, 240],
    ["an edit box's text", 700, 200, 300, 60],
    ["a custom component's triangles", 1100, 200, 90, 90],
  ])("puts ink where %s is", async (_label, x, y, w, h) => {
    // A low bar that shows something was painted in the box, not that it looks right.
    expect(await inkAround(page, x, y, w, h)).toBeGreaterThan(20);
  });

  it("draws particles as their frame's picture", async () => {
    const green = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      // The box is centred at world (950, 100) and covers rows 530 to 770. Rows from 750 on lie
      // below the canvas and read as transparent black, which fails the green test.
      const d = c.getContext("2d")!.getImageData(950 - 120, 750 - 100 - 120, 240, 240).data;
      let n = 0;
      // Accepts only a strong green with a medium blue part (91 to 169), so the background, with
      // green at 20, is not counted.
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 40 && d[i + 1]! > 200 && d[i + 2]! > 90 && d[i + 2]! < 170) n++;
      return n;
    });
    expect(green).toBeGreaterThan(100);
  });

  it("puts an HTML input over a tapped edit box that reports typing, return and the end of the edit", async () => {
    await page.evaluate(() => {
      const box = window.__engine!.find("edit")!.getComponent("EditBox")!;
      const seen: string[] = [];
      // The listeners go on before the click, or the first event would be missed. The array is
      // kept on window because evaluate returns a copy, and later events would not reach that.
      for (const t of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) box.node.on(t, () => seen.push(t));
      (window as unknown as { __editSeen: string[] }).__editSeen = seen;
    });
    const r = await page.evaluate(() => window.__engine!.screenRectOf("edit"));
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    const input = page.locator("input[data-edit-box='edit']");
    const placed = await input.boundingBox();
    expect(placed).toEqual({ x: r.x, y: r.y, width: r.width, height: r.height });
    // fill sets the whole text in one input event, which is why a single text-changed is expected;
    // typing key by key could report several.
    await input.fill("soup");
    await input.press("Enter");
    // count does not wait, so the input must already be gone when the key press resolves.
    expect(await input.count()).toBe(0);
    const after = await page.evaluate(() => ({
      text: (window.__engine!.find("edit")!.getComponent("EditBox") as unknown as { string: string }).string,
      seen: (window as unknown as { __editSeen: string[] }).__editSeen,
    }));
    expect(after).toEqual({ text: "soup", seen: ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"] });
  });
});
