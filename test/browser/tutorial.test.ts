// A new player's first run in the browser build, by clicks on the canvas only: level 1011 under its
// guide (the pointer, the choice and the taps anywhere the overlay asks for), the rest of the level
// played by hand, the chest and continue steps, and the shop tour at home. At the first pointer the
// overlay's dark layer is checked on the canvas: the target shows through its hole, and the rest of
// the screen is only darkened.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { doubleTapNode, findChromium, noChromiumMessage, openGame, outputFile, rectOf, tapNode } from "./support.ts";
import { kitchenClick, type Click } from "./restaurant1Player.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const CLICK_GAP_MS = 250;
const RUN_TIMEOUT_MS = 240_000;
const HIGHLIGHT = "Canvas/ViewManager/UIGuider/pointer/highlight";
/** What the dark layer (black at opacity 178) leaves of a colour. */
const DIMMED = 1 - 178 / 255;
/** Per channel, for the canvas's rounding. */
const PIXEL_TOLERANCE = 6;

/**
 * In the page: the click the open tutorial overlay asks for, "wait" while its guide waits on the
 * game, or null when no overlay is up.
 */
function guideClick(): Click | "wait" | null {
  const ROOT = "Canvas/ViewManager/UIGuider";
  type Holder = { callback: unknown };
  type Overlay = { nd_buttons: { activeInHierarchy: boolean }[]; clickSignal: Holder; doubleClickSignal: Holder; clickBackground: Holder };
  const node = window.__engine!.find(ROOT);
  if (!node || !node.activeInHierarchy) return null;
  const view = node.getComponent("View") as unknown as { visible: boolean; touchEnabled: boolean };
  if (!view.visible) return null;
  if (!view.touchEnabled) return "wait";
  const overlay = node.getComponent("NoobGuider") as unknown as Overlay;
  if (overlay.nd_buttons[0]!.activeInHierarchy) return { kind: "tap", path: ROOT + "/choose/btn0" };
  if (overlay.doubleClickSignal.callback) return { kind: "doubleTap", path: ROOT + "/pointer/avatar" };
  if (overlay.clickSignal.callback) return { kind: "tap", path: ROOT + "/pointer/avatar" };
  if (overlay.clickBackground.callback) return { kind: "tap", path: ROOT + "/msg" };
  return "wait";
}

/** In the page: home, the shop tour's marker stored, the overlay and the shop closed. */
function tourDone(): boolean {
  const e = window.__engine!;
  const steps = JSON.parse(localStorage.getItem("UserInfo.guide_step") ?? "[]") as number[];
  const open = (p: string) => !!e.find(p)?.activeInHierarchy;
  return e.scene()?.name === "Home" && steps.includes(301) && !open("Canvas/ViewManager/UIGuider") && !open("Canvas/ViewManager/UIShopUp");
}

/** In the page: whether the dimming layer covers the scene. */
function dimmed(): boolean {
  return !!window.__engine!.find("Canvas/ViewManager/modal")?.activeInHierarchy;
}

/** In the page: while the overlay is up without its dark layer, keeps a copy of the canvas as it shows now. */
function keepUndimmed(): void {
  if (window.__engine!.find("Canvas/ViewManager/UIGuider/pointer/highlight/background")?.activeInHierarchy) return;
  const c = document.getElementById("game") as HTMLCanvasElement;
  (window as unknown as { __undimmed?: ImageData }).__undimmed = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
}

interface Sample {
  /** RGB as `keepUndimmed` kept it. */
  readonly kept: number[];
  /** RGB as the canvas shows it now. */
  readonly now: number[];
}

/** In the page: the canvas pixels at page points (CSS pixels), as kept and as shown now; null when nothing was kept. */
function samplesAt(points: readonly (readonly [number, number])[]): Sample[] | null {
  const kept = (window as unknown as { __undimmed?: ImageData }).__undimmed;
  if (!kept) return null;
  const c = document.getElementById("game") as HTMLCanvasElement;
  const box = c.getBoundingClientRect();
  const now = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
  return points.map(([x, y]) => {
    const i = 4 * (Math.round((y - box.top) * (c.height / box.height)) * c.width + Math.round((x - box.left) * (c.width / box.width)));
    return { kept: [...kept.data.slice(i, i + 3)], now: [...now.data.slice(i, i + 3)] };
  });
}

/**
 * At the first pointer: a point of the highlighted target (in the hole's upper-left quarter, clear
 * of the finger) looks as it did before the dark layer came, and a row across the middle of the
 * screen, away from the hole, is that of before darkened by the layer's opacity, with nothing of
 * the layer's own drawn over it.
 */
async function expectHoleAroundTarget(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const hole = await rectOf(page, HIGHLIGHT);
  const { width, height } = page.viewportSize()!;
  const inHole = (x: number, y: number): boolean => x > hole.x - 10 && x < hole.x + hole.width + 10 && y > hole.y - 10 && y < hole.y + hole.height + 10;
  const row = Array.from({ length: 41 }, (_, i) => [width * (0.3 + 0.01 * i), height / 2] as const).filter(([x, y]) => !inHole(x, y));
  const samples = await page.evaluate(samplesAt, [[hole.x + hole.width / 4, hole.y + hole.height / 4] as const, ...row]);
  expect(samples, "the canvas was kept while the overlay was up without its dark layer").not.toBeNull();
  const [target, ...far] = samples!;
  target!.now.forEach((v, c) => expect(Math.abs(v - target!.kept[c]!), `the target through the hole: [${target!.now}] vs [${target!.kept}]`).toBeLessThanOrEqual(PIXEL_TOLERANCE));
  expect(far.length).toBeGreaterThan(20);
  for (const p of far) {
    p.now.forEach((v, c) => expect(Math.abs(v - p.kept[c]! * DIMMED), `darkened only: [${p.now}] from [${p.kept}]`).toBeLessThanOrEqual(PIXEL_TOLERANCE));
  }
}

async function click(page: Page, c: Click): Promise<void> {
  if (c.kind === "tap") {
    await tapNode(page, c.path);
    return;
  }
  await doubleTapNode(page, c.path);
}

describe.skipIf(!chromiumPath)("a new player in the browser", () => {
  const served = useServedBuild(chromiumPath);

  it("gets from the first start through level 1011's guide, the chest and the shop tour to the home scene, by clicks", { timeout: RUN_TIMEOUT_MS + 60_000 }, async () => {
    const { page, errors } = await openGame(served.browser, served.url, { readyPath: "Canvas/indesk/1101" });
    let sawPointer = false;
    const started = Date.now();
    while (!(await page.evaluate(tourDone))) {
      if (Date.now() - started > RUN_TIMEOUT_MS) throw new Error("the first run did not reach the end of the shop tour in time");
      const asked = await page.evaluate(guideClick);
      if (asked && asked !== "wait") {
        if (!sawPointer) await page.evaluate(keepUndimmed);
        if (asked.path.endsWith("/pointer/avatar") && !sawPointer) {
          sawPointer = true;
          await page.screenshot({ path: outputFile("tutorial-first-pointer.png") });
          await expectHoleAroundTarget(page);
        }
        await click(page, asked);
      } else if (asked === null) {
        const move = await page.evaluate(kitchenClick);
        if (move) await click(page, move);
      }
      await page.waitForTimeout(CLICK_GAP_MS);
    }
    await page.waitForTimeout(500);
    await page.screenshot({ path: outputFile("tutorial-home.png") });
    expect(await page.evaluate(dimmed)).toBe(false);
    const stored = await page.evaluate(() => ["guide_step", "tool_levelDatastr", "food_levelDatastr"].map((k) => JSON.parse(localStorage.getItem("UserInfo." + k) ?? "null")));
    expect(stored[0]).toEqual([201, 250, 301]);
    expect([stored[1]?.["1102"], stored[2]?.["101"]]).toEqual([2, 2]);
    expect(sawPointer).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
