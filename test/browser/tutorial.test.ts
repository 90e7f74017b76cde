// A new player's first run in the browser build, by clicks on the canvas only: level 1011 under its
// guide (the pointer, the choice and the taps anywhere the overlay asks for), the rest of the level
// played by hand, the chest and continue steps, and the shop tour at home. At the first pointer the
// overlay's dark layer is checked on the canvas: the target shows through its hole, and the rest of
// the screen is only darkened. At every guided tap the pointed element is checked: the message box
// leaves it uncovered, the highlight sits on it, and the pointer is drawn above the box.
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
  if (overlay.doubleClickSignal.callback) return { kind: "doubleTap", path: ROOT + "/avatar" };
  if (overlay.clickSignal.callback) return { kind: "tap", path: ROOT + "/avatar" };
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

interface PointerStep {
  /** The pointed node's path, with "[i]" where siblings share its name. */
  readonly target: string;
  readonly message: string;
  readonly targetRect: Rect;
  readonly hole: Rect;
  readonly box: Rect | null;
  readonly fingerRect: Rect;
  readonly fingerOnTop: boolean;
  readonly order: string;
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** In the page: what the overlay shows at a guided tap, or null while it points at no node. */
function pointerStep(): PointerStep | null {
  const e = window.__engine!;
  const ROOT = "Canvas/ViewManager/UIGuider";
  type Named = { name: string; parent: Named | null; children: Named[]; activeInHierarchy: boolean };
  // the overlay keeps the node it points at to follow it; the test reads it to measure it
  const overlay = e.find(ROOT)!.getComponent("NoobGuider") as unknown as { pointed: { node: Named } | null; msgLabel: { string: string } };
  const node = overlay.pointed?.node;
  if (!node) return null;
  const segments: string[] = [];
  for (let n: Named = node; n.parent; n = n.parent) {
    const same = n.parent.children.filter((c) => c.name === n.name);
    segments.unshift(same.length > 1 ? `${n.name}[${same.indexOf(n)}]` : n.name);
  }
  const target = segments.join("/");
  const avatar = e.find(ROOT + "/avatar")!;
  const msg = e.find(ROOT + "/msg")!;
  const siblings = e.find(ROOT)!.children;
  const style = avatar.children.findIndex((c) => c.activeInHierarchy);
  return {
    target,
    message: overlay.msgLabel.string,
    targetRect: e.screenRectOf(target),
    hole: e.screenRectOf(ROOT + "/pointer/highlight"),
    box: msg.activeInHierarchy ? e.screenRectOf(ROOT + "/msg") : null,
    fingerRect: e.screenRectOf(`${ROOT}/avatar/${avatar.children[style]!.name}`),
    // drawn after every other part of the overlay that shows
    fingerOnTop: avatar.activeInHierarchy && siblings.every((c, i) => c === avatar || !c.activeInHierarchy || i < siblings.indexOf(avatar)),
    order: siblings.filter((c) => c.activeInHierarchy).map((c) => c.name).join(" < "),
  };
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? (w * h) / (b.width * b.height) : 0;
}

/** Waits for the pointed element to come to rest (a dialog's panel still rising in), then reads the step. */
async function settledPointerStep(page: Page): Promise<PointerStep> {
  let last: PointerStep | null = null;
  for (let i = 0; i < 40; i++) {
    const now = await page.evaluate(pointerStep);
    if (now && last && now.target === last.target && Math.abs(now.targetRect.y - last.targetRect.y) < 0.5 && Math.abs(now.targetRect.x - last.targetRect.x) < 0.5) return now;
    last = now;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  if (!last) throw new Error("the overlay asks for a guided tap without pointing at a node");
  return last;
}

/** What is wrong with a guided tap's screen, as a player would see it (empty when nothing). */
function faultsOf(step: PointerStep, viewport: { width: number; height: number }): string[] {
  const faults: string[] = [];
  const covered = step.box ? overlap(step.box, step.targetRect) : 0;
  if (covered > 0) faults.push(`the message box covers ${Math.round(covered * 100)} % of it`);
  // the hole is cut to the target's box with what it holds, so it may be larger than the node itself
  if (overlap(step.hole, step.targetRect) < 0.9) faults.push(`the highlight ${JSON.stringify(step.hole)} is off it ${JSON.stringify(step.targetRect)}`);
  const f = step.fingerRect;
  const onScreen = f.x + f.width > 0 && f.y + f.height > 0 && f.x < viewport.width && f.y < viewport.height;
  if (!step.fingerOnTop) faults.push(`the pointer is drawn under the box (${step.order})`);
  if (!onScreen) faults.push(`the pointer is off the screen at ${JSON.stringify(f)}`);
  return faults.map((what) => `${step.target} ("${step.message}"): ${what}`);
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
    const steps: PointerStep[] = [];
    const faults: string[] = [];
    const started = Date.now();
    // The tour is done when that holds twice, a moment apart: between the last marker being stored
    // and the shop tour's guide opening on a busy machine, it may hold for an instant only.
    const settledDone = async (): Promise<boolean> => {
      if (!(await page.evaluate(tourDone))) return false;
      await page.waitForTimeout(1000);
      return page.evaluate(tourDone);
    };
    while (!(await settledDone())) {
      if (Date.now() - started > RUN_TIMEOUT_MS) throw new Error("the first run did not reach the end of the shop tour in time");
      const asked = await page.evaluate(guideClick);
      if (asked && asked !== "wait") {
        if (!sawPointer) await page.evaluate(keepUndimmed);
        if (asked.path.endsWith("/avatar") && !sawPointer) {
          sawPointer = true;
          await page.screenshot({ path: outputFile("tutorial-first-pointer.png") });
          await expectHoleAroundTarget(page);
        }
        if (asked.path.endsWith("/avatar")) {
          const step = await settledPointerStep(page);
          steps.push(step);
          faults.push(...faultsOf(step, page.viewportSize()!));
          await page.screenshot({ path: outputFile(`tutorial-step-${String(steps.length).padStart(2, "0")}.png`) });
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
    expect(faults).toEqual([]);
    // every guided tap of the first run: the level's five, the chest and continue, the shop tour's seven
    expect(steps.map((s) => s.target.split("/").pop())).toEqual([
      "1101", "1102_1", "1151", "1103_1", "drink_1", "result_spr_reward1", "continue_1",
      "shop", "item_1102", "Btn_level_up", "caipin", "item_101", "Btn_level_up", "Return",
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
