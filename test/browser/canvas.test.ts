/*
 * Opens a built start scene in a real browser and clicks its button through the canvas, in a plain
 * window and in a letterboxed one at double pixel density. It ties together three views of the
 * button: the rectangle the debug handle reports, the pixels drawn there and the area that reacts
 * to the mouse.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import {
  REPO,
  findChromium,
  labelOf,
  noChromiumMessage,
  openGame,
  outputFile,
  rectOf,
  tapNode,
  waitForLabel,
} from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

describe.skipIf(!chromiumPath)("the browser shell draws the scene on a canvas and takes real clicks", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/start"));

  it.each([
    ["a 16:9 window", 1280, 720, 1],
    ["a narrow window at devicePixelRatio 2 (letterboxed)", 900, 760, 2],
  ])("a click on the button through the canvas runs its handler: %s", async (_label, width, height, dpr) => {
    const { page, errors } = await openGame(served.browser, served.url, { width, height, deviceScaleFactor: dpr, readyPath: "Canvas/start" });
    expect(await labelOf(page, "Canvas/status")).toBe("Tap the button");

    // The button's placeholder is drawn where the debug handle says the button is.
    const r = await rectOf(page, "Canvas/start");
    const pixel = await page.evaluate(
      ([x, y]) => {
        const c = document.getElementById("game") as HTMLCanvasElement;
        const box = c.getBoundingClientRect();
        // Page coordinates become canvas pixels: with twice as many pixels as CSS units, a point
        // 100 units from the box's left edge is read at pixel 200.
        const px = Math.round((x! - box.left) * (c.width / box.width));
        const py = Math.round((y! - box.top) * (c.height / box.height));
        return [...c.getContext("2d")!.getImageData(px, py, 1, 1).data];
      },
      [r.x + r.width * 0.12, r.y + r.height / 2],
    );
    expect(pixel.slice(0, 3)).toEqual([0xff, 0x9a, 0x3c]);

    await tapNode(page, "Canvas/start");
    await waitForLabel(page, "Canvas/status", "Tapped 1 time");

    // A click beside the button reaches nothing.
    await page.mouse.click(r.x - 20, r.y - 20);
    // The count must still be one, so a hit area reaching 20 units past the button's corner would
    // fail here.
    expect(await labelOf(page, "Canvas/status")).toBe("Tapped 1 time");

    await page.screenshot({ path: outputFile(`canvas-start-${width}x${height}@${dpr}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
