import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildPage, findChromium, labelOf, launchChromium, noChromiumMessage, outputFile, removeDir, serveDir, type Served } from "./support.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

/** Runs in the page before the game: a player who has started the tutorial, with some coins. */
function storeReturningPlayer(): void {
  localStorage.setItem("UserInfo.guide_step", "[1]");
  localStorage.setItem("UserInfo.coin", "1234");
  localStorage.setItem("UserInfo.diamond", "56");
}

describe.skipIf(!chromiumPath)("the browser build's home scene", () => {
  let outDir = "";
  let served: Served | null = null;
  let browser: Browser | null = null;

  beforeAll(async () => {
    outDir = await buildPage();
    served = await serveDir(outDir);
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (outDir) await removeDir(outDir);
  });

  it("a returning player lands in Home after the loader, with the top bar and the map", async () => {
    const context = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.addInitScript(storeReturningPlayer);
    await page.goto(served!.url);
    await page.waitForFunction(() => window.__engine?.scene()?.name === "Home", null, { timeout: 20_000 });
    await page.waitForFunction(() => !!window.__engine?.find("Canvas/mapSlot/S1"), null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: outputFile("home.png") });

    expect(await labelOf(page, "Canvas/top/coin/num")).toBe("1234");
    expect(await labelOf(page, "Canvas/top/diamond/num")).toBe("56");
    expect(await labelOf(page, "Canvas/top/power/max")).toBe("/10");
    expect(errors).toEqual([]);
    await context.close();
  });
});
