/*
 * Pages through a contact sheet of the registered pictures and figure animations in a real browser
 * and saves a screenshot of each page. The fixture page publishes its controls on `window`; the
 * test waits for them, reads the totals and then shows one page after another. Placeholder draws
 * are only counted and logged, while page errors fail the test.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { useServedBuild } from "./servedBuild.ts";
import { REPO, findChromium, noChromiumMessage, openPage, outputFile } from "./support.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

interface SheetApi {
  pages: number;
  pictures: number;
  figures: number;
  show(n: number): Promise<void>;
}

describe.skipIf(!chromiumPath)("the contact sheet", () => {
  const served = useServedBuild(chromiumPath, join(REPO, "test/browser/fixtures/contact"));

  it("draws every registered picture and every figure in each of its animations, page by page, and saves them", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { width: 1334, height: 750 });
    await page.waitForFunction(() => (window as unknown as { __sheet?: SheetApi }).__sheet !== undefined, null, { timeout: 20_000 });
    const sheet = await page.evaluate(() => {
      const s = (window as unknown as { __sheet: SheetApi }).__sheet;
      // Only plain data crosses from the browser to the test, so the numbers are copied out and
      // `show` is called inside the page.
      return { pages: s.pages, pictures: s.pictures, figures: s.figures };
    });
    expect(sheet.pictures).toBeGreaterThan(100);
    expect(sheet.figures).toBeGreaterThan(10);
    let placeholders = 0;
    for (let n = 0; n < sheet.pages; n++) {
      // Reset before each page, so that the sum below counts no page's draws twice.
      await page.evaluate(() => window.__engine!.resetPlaceholders());
      await page.evaluate((i) => (window as unknown as { __sheet: SheetApi }).__sheet.show(i), n);
      placeholders += await page.evaluate(() => window.__engine!.placeholders().total);
      await page.screenshot({ path: outputFile(`contact-sheet-${String(n + 1).padStart(2, "0")}.png`) });
    }
    console.info(`contact sheet: ${sheet.pictures} pictures, ${sheet.figures} figure animations on ${sheet.pages} pages; ${placeholders} still drawn as placeholders`);
    expect(errors).toEqual([]);
  });
});
