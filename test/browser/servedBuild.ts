/**
 * What the tests of one browser suite share: the page (the game's own, or a fixture folder) built
 * and served, and a Chromium, all started before the suite's first test; after its last the
 * browser and the server close and the built folder is removed.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { buildPage, launchChromium, noChromiumMessage, removeDir, serveDir, type Served } from "./support.ts";

export interface ServedBuild {
  /** The running Chromium. */
  readonly browser: Browser;
  /** Where the built page is served. */
  readonly url: string;
}

/**
 * Registers the set-up and the tear-down in the calling suite (skip the suite where no Chromium
 * was found); `root` is the folder of a fixture page, the game's own page by default.
 */
export function useServedBuild(chromiumPath: string | null, root?: string): ServedBuild {
  let outDir = "";
  let served: Served | null = null;
  let browser: Browser | null = null;

  beforeAll(async () => {
    if (!chromiumPath) throw new Error(noChromiumMessage());
    outDir = await buildPage(root);
    served = await serveDir(outDir);
    browser = await launchChromium(chromiumPath);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (outDir) await removeDir(outDir);
  });

  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error("the suite's browser is not started yet");
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get url() {
      return started(served).url;
    },
  };
}
