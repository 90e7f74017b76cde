/**
 * Browser bench (npm run bench:browser): the built game in headless Chromium at 1334 × 750.
 * For the kitchen of level 1011 with customers waiting and every cooker busy, and for the home
 * scene (each once its idle baking is done), it prints the JS cost of a frame (the animation-frame callback: engine tick, drawing
 * and idle baking) at normal speed as median, p95, p99 and max, and the frame rate under a 4×
 * CPU slow-down (CDP Emulation.setCPUThrottlingRate), with how much of the canvas the frames painted
 * again (the renderer repaints only what changed). It also prints the size of the build.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import {
  TUTORIALS_DONE,
  beginLevel,
  buildPage,
  findChromium,
  launchChromium,
  noChromiumMessage,
  openLevelCard,
  openPage,
  removeDir,
  sceneIs,
  serveDir,
  tapNode,
  until,
} from "../../test/browser/support.ts";

const MEASURE_MS = 6000;
const THROTTLED_MS = 5000;

/** In the page, before the game: times every animation-frame callback, and notes when each scene first draws. */
function recordFrames(): void {
  const w = window as unknown as {
    __frames: { costs: number[]; stamps: number[] };
    __sceneSeen: Record<string, number>;
    __engine?: { scene(): unknown };
  };
  w.__frames = { costs: [], stamps: [] };
  w.__sceneSeen = {};
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      cb(t);
      w.__frames.costs.push(performance.now() - start);
      w.__frames.stamps.push(start);
      const name = (w.__engine?.scene() as { name?: string } | null | undefined)?.name;
      if (name && !(name in w.__sceneSeen)) w.__sceneSeen[name] = start;
    });
}

function resetFrames(): void {
  const f = (window as unknown as { __frames: { costs: number[]; stamps: number[] } }).__frames;
  f.costs.length = 0;
  f.stamps.length = 0;
}

function readFrames(): { costs: number[]; stamps: number[] } {
  return (window as unknown as { __frames: { costs: number[]; stamps: number[] } }).__frames;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

async function measure(page: Page, label: string): Promise<void> {
  await page.evaluate(resetFrames);
  await page.evaluate(() => window.__engine!.resetRepaints());
  await page.waitForTimeout(MEASURE_MS);
  const { costs } = await page.evaluate(readFrames);
  const r = await page.evaluate(() => window.__engine!.repaints());
  const s = [...costs].sort((a, b) => a - b);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(resetFrames);
  await page.waitForTimeout(THROTTLED_MS);
  const { stamps } = await page.evaluate(readFrames);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const fps = stamps.length > 1 ? ((stamps.length - 1) * 1000) / (stamps[stamps.length - 1]! - stamps[0]!) : 0;
  const ms = (v: number): string => v.toFixed(2).padStart(6);
  console.log(
    `${label.padEnd(34)} frames ${String(s.length).padStart(4)}  median ${ms(quantile(s, 0.5))} ms  p95 ${ms(quantile(s, 0.95))} ms  p99 ${ms(quantile(s, 0.99))} ms  max ${ms(s[s.length - 1] ?? NaN)} ms  | 4× CPU: ${fps.toFixed(1)} fps`,
  );
  const frames = Math.max(1, r.frames);
  console.log(
    `${"".padEnd(34)} repainted: ${((100 * r.painted) / frames).toFixed(0)}% of frames, ${((100 * r.pixels) / frames / (1334 * 750)).toFixed(1)}% of the canvas a frame; ops a frame: ${(r.recorded / frames).toFixed(0)} drawn, ${(r.replayed / frames).toFixed(0)} painted`,
  );
}

/** In the page: how many customers wait at a seat, and how many unlocked cookers are idle. */
function kitchenState(): { waiting: number; idleCookers: number; cookedOn: string[] } {
  type Fsm = { getCurrentState(): { id: number } | undefined } | null;
  type N = { name: string; parent: N | null; activeInHierarchy: boolean };
  const root = window.__engine!.find("Canvas")?.getComponent("GameRoot") as unknown as {
    getCustomers(): { isValid: boolean; sit: unknown; fsm: Fsm }[];
    getList(k: string): { node: N; isLocked: boolean; cookingFood: { fsm: Fsm } | null }[];
  } | null;
  if (!root) return { waiting: 0, idleCookers: 0, cookedOn: [] };
  // No named inner functions: the page gets this function's text alone.
  const cookers = root.getList("BakeMachine").filter((b) => b.node.activeInHierarchy && !b.isLocked);
  return {
    waiting: root.getCustomers().filter((c) => c.isValid && !!c.sit && c.fsm?.getCurrentState()?.id === 2).length,
    idleCookers: cookers.filter((b) => !b.cookingFood).length,
    cookedOn: cookers
      .filter((b) => b.cookingFood?.fsm?.getCurrentState()?.id === 2)
      .map((b) => {
        const parts: string[] = [];
        for (let c: N | null = b.node; c && c.parent; c = c.parent) parts.unshift(c.name);
        return parts.join("/");
      }),
  };
}

/** Cooks until every cooker is busy and (as far as the level sends them) four customers wait. */
async function busyKitchen(page: Page): Promise<string> {
  const end = Date.now() + 60_000;
  let state = await page.evaluate(kitchenState);
  let platedOnce = false;
  while (Date.now() < end) {
    state = await page.evaluate(kitchenState);
    if (!platedOnce && state.cookedOn.length > 0) {
      // One pancake moves to a plate, so plates hold food too.
      await tapNode(page, state.cookedOn[0]!);
      platedOnce = true;
      continue;
    }
    if (state.idleCookers > 0) {
      await tapNode(page, "Canvas/indesk/1101");
      await page.waitForTimeout(150);
      continue;
    }
    if (state.waiting >= 4 && platedOnce) break;
    await page.waitForTimeout(250);
  }
  return `${state.waiting} customers waiting, ${state.idleCookers} idle cookers`;
}

function buildSize(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const f = join(d, name);
      if (statSync(f).isDirectory()) walk(f);
      else {
        const bytes = readFileSync(f);
        raw += bytes.length;
        gzip += gzipSync(bytes).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(noChromiumMessage().replace("browser tests", "the browser bench"));
    return;
  }
  const dir = await buildPage();
  const served = await serveDir(dir);
  const browser = await launchChromium(chromium);
  try {
    const size = buildSize(dir);
    console.log(`build: ${(size.raw / 1024).toFixed(1)} KB, ${(size.gzip / 1024).toFixed(1)} KB gzipped`);
    const opts = { width: 1334, height: 750, profile: TUTORIALS_DONE, init: recordFrames };
    const home = await openPage(browser, served.url, opts);
    const t0 = Date.now();
    await until(home.page, sceneIs, "Home", 30_000);
    console.log(`returning player's Loading → Home: ${Date.now() - t0} ms (page load included)`);
    const seen = await home.page.evaluate(() => (window as unknown as { __sceneSeen: Record<string, number> }).__sceneSeen);
    if (seen["Loading"] !== undefined && seen["Home"] !== undefined) {
      console.log(`  from the Loading scene's first frame to the home's: ${Math.round(seen["Home"] - seen["Loading"])} ms`);
    }
    // The home scene bakes the next kitchen's art in idle time: measured once that is done.
    const t1 = Date.now();
    await until(home.page, () => window.__engine!.artPending() === 0, null, 60_000);
    console.log(`home scene's idle baking of the next kitchen's art: ${Date.now() - t1} ms`);
    await home.page.waitForTimeout(500);
    await measure(home.page, "home scene");
    await home.page.context().close();

    const kitchen = await openPage(browser, served.url, opts);
    await openLevelCard(kitchen.page, 1);
    await beginLevel(kitchen.page);
    await until(kitchen.page, sceneIs, "S1");
    await until(kitchen.page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    const busy = await busyKitchen(kitchen.page);
    await until(kitchen.page, () => window.__engine!.artPending() === 0, null, 60_000);
    await measure(kitchen.page, `kitchen 1011 (${busy})`);
    const errors = [...home.errors, ...kitchen.errors];
    if (errors.length > 0) console.log("page errors:", errors);
  } finally {
    await browser.close();
    await served.close();
    await removeDir(dir);
  }
}

await main();
