/*
 * Checks that the loader's bar runs from 0 to 1 while Loading is still the running scene. A hook
 * placed in the page ahead of the game wraps the bar's `progress` setter and gathers the steps in
 * window globals, which the test reads once another scene has taken over.
 */
import { describe, expect, it } from "vitest";
import { findChromium, noChromiumMessage, openPage, outputFile } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

interface BarStep {
  progress: number;
  percent: string;
  scene: string;
}

/**
 * Runs in the page before the game: before each animation frame, once the Loading scene's bar
 * exists, every later assignment to that bar is recorded with the percent text and the running
 * scene, and the first scene's name is kept.
 */
function watchTheBar(): void {
  const w = window as unknown as {
    __barSteps: BarStep[];
    __firstScene: string | null;
    __engine?: { find(path: string): { getComponent(name: string): object | null } | null; scene(): { name: string } | null };
  };
  w.__barSteps = [];
  w.__firstScene = null;
  let watching = false;
  // The browser's own function is kept before it is replaced below; otherwise the wrapper would
  // call itself.
  const raf = window.requestAnimationFrame.bind(window);
  const watch = (): void => {
    const engine = w.__engine;
    const scene = engine?.scene();
    if (!engine || !scene) return;
    // Set once: later frames may run under another scene but do not overwrite the first name.
    w.__firstScene ??= scene.name;
    const bar = engine.find("Canvas/bar")?.getComponent("ProgressBar");
    if (!bar) return;
    const proto = Object.getPrototypeOf(bar) as object;
    // `progress` must be an accessor on the bar's immediate prototype, as its setter is taken from
    // there and called by the replacement. The spread below keeps the getter.
    const d = Object.getOwnPropertyDescriptor(proto, "progress")!;
    Object.defineProperty(proto, "progress", {
      ...d,
      set(this: object, v: number) {
        // only the loader's own bar: other bars (the next scene's dials and patience bars, built
        // while Loading still runs) share the prototype
        if (this === bar) {
          const percent = engine.find("Canvas/percent")?.getComponent("Label") as { string: string } | null;
          // The label is read at the moment of the assignment, so a step pairs 0 with "0%" only if
          // the loader writes the text before it moves the bar.
          w.__barSteps.push({ progress: v, percent: percent?.string ?? "", scene: engine.scene()?.name ?? "" });
        }
        // Passes the value on for every bar, recorded or not; without this no progress bar would
        // change.
        d.set!.call(this, v);
      },
    });
    // Ends the search, so the setter is not wrapped again on later frames, which would record each
    // step twice.
    watching = true;
  };
  window.requestAnimationFrame = (cb: FrameRequestCallback): number =>
    raf((t) => {
      // Runs ahead of the game's own callback, so assignments made in this same frame are caught.
      if (!watching) watch();
      cb(t);
    });
}

describe.skipIf(!chromiumPath)("the browser build starts in the Loading scene", () => {
  const served = useServedBuild(chromiumPath);

  it("opens Loading first and moves its progress bar from 0 to full before the next scene", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { init: watchTheBar });
    await page.waitForFunction(() => {
      const w = window as unknown as { __engine?: { scene(): { name: string } | null } };
      const name = w.__engine?.scene()?.name;
      return name !== undefined && name !== "Loading";
    }, undefined, { timeout: 20_000 });

    const [first, steps] = await page.evaluate(() => {
      const w = window as unknown as { __firstScene: string | null; __barSteps: BarStep[] };
      return [w.__firstScene, w.__barSteps] as const;
    });
    expect(first).toBe("Loading");
    expect(steps.length).toBeGreaterThanOrEqual(2);
    expect(steps.every((s) => s.scene === "Loading")).toBe(true);
    expect(steps[0]).toMatchObject({ progress: 0, percent: "0%" });
    expect(steps.at(-1)).toMatchObject({ progress: 1, percent: "100%" });
    const values = steps.map((s) => s.progress);
    // Sorts a copy, because sorting in place would compare the array with itself. Equal neighbours
    // are allowed: 0, 0.5, 0.5, 1 passes.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    await page.screenshot({ path: outputFile("loading-next-scene.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
