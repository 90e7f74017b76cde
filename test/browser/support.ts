// Shared support for the browser tests: find the system Chromium (PATH or CHROMIUM_PATH; never a
// download), build the page with Vite into a temporary folder, serve it on 127.0.0.1, open it in
// headless Chromium (with a profile stored before the game loads, when a test needs one), tap
// nodes through the real canvas by their paths and read the game's state in the page.
import { accessSync, constants, mkdirSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { delimiter, dirname, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { build } from "vite";
import { ALL_GUIDE_MARKERS } from "../../src/testing/guideMarkers.ts";

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/** Git-ignored folder for screenshots and other test output. */
export const OUTPUT_DIR = join(REPO, "test-output");

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first one on PATH; null when none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of NAMES) if (executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Why the browser tests are skipped, when `findChromium()` found nothing. */
export function noChromiumMessage(): string {
  const set = process.env.CHROMIUM_PATH;
  return set
    ? `browser tests skipped: CHROMIUM_PATH (${set}) is not an executable file`
    : `browser tests skipped: no Chromium on PATH (${NAMES.join(", ")}); set CHROMIUM_PATH to point at one`;
}

/**
 * Builds a page with Vite into a fresh folder under the system temp dir and returns the folder:
 * by default the game itself (with the project's Vite config), or the page whose index.html is
 * in `root` (a test fixture).
 */
export async function buildPage(root?: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "kitchen-rush-web-"));
  await build({
    configFile: root === undefined ? join(REPO, "vite.config.ts") : false,
    root: root ?? join(REPO, "web"),
    base: "./",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".json": "application/json",
};

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 at an ephemeral port. */
export async function serveDir(root: string): Promise<Served> {
  const server: Server = createServer((req, res) => {
    let rel: string;
    try {
      rel = decodeURIComponent((req.url ?? "/").split("?")[0]!);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, rel.endsWith("/") ? rel + "index.html" : rel));
    if (!file.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("serveDir: no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  });
}

export interface GamePage {
  readonly page: Page;
  /** Uncaught page errors and console errors seen so far. */
  readonly errors: string[];
}

export interface PageOptions {
  readonly width?: number;
  readonly height?: number;
  readonly deviceScaleFactor?: number;
  /** Profile fields stored as "UserInfo.<name>" in localStorage before the game's scripts run. */
  readonly profile?: Readonly<Record<string, string>>;
  /** A script run in the page before the game's own, on every load. */
  readonly init?: () => void;
}

/**
 * Profile fields of a returning player with every tutorial behind them (all markers recorded, the
 * first burnt food already explained), so no guide starts over what a test plays.
 */
export const TUTORIALS_DONE: Readonly<Record<string, string>> = { guide_step: JSON.stringify(ALL_GUIDE_MARKERS), firstBurnt: "false" };

/** Runs in the page before the game: stores the profile fields. */
function storeProfile(fields: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(fields)) localStorage.setItem("UserInfo." + name, value);
}

/** Opens the game in a fresh browser context (1280 × 720 by default) and collects its errors; waits for nothing. */
export async function openPage(browser: Browser, url: string, opts: PageOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  if (opts.profile) await page.addInitScript(storeProfile, opts.profile);
  if (opts.init) await page.addInitScript(opts.init);
  await page.goto(url);
  return { page, errors };
}

/** Opens the game and waits until a scene is running and a node at `readyPath` exists. */
export async function openGame(browser: Browser, url: string, opts: PageOptions & { readonly readyPath?: string } = {}): Promise<GamePage> {
  const opened = await openPage(browser, url, opts);
  await opened.page.waitForFunction((path) => !!window.__engine?.find(path), opts.readyPath ?? "Canvas", { timeout: 20_000 });
  return opened;
}

/** Waits until the page answers true for `fn(arg)` (which runs in the page). */
export async function until<A>(page: Page, fn: (arg: A) => boolean, arg: A, timeout = 20_000): Promise<void> {
  await page.waitForFunction(fn as (arg: unknown) => boolean, arg, { timeout, polling: 50 });
}

// The page functions below run in the page (through `page.evaluate` or `until`), so each reaches
// the game through the debug handle and the global registry alone; before the handle is installed
// they answer false (or "").

/** In the page: whether the node at the path exists. */
export function existsAt(path: string): boolean {
  return !!window.__engine?.find(path);
}

/** In the page: whether the node at the path is active in the hierarchy. */
export function activeAt(path: string): boolean {
  return window.__engine?.find(path)?.activeInHierarchy === true;
}

/** In the page: the running scene's name ("" before the first one). */
export function sceneName(): string {
  return (window.__engine?.scene() as unknown as { name: string } | null | undefined)?.name ?? "";
}

/** In the page: whether the running scene is the one named. */
export function sceneIs(name: string): boolean {
  return (window.__engine?.scene() as unknown as { name: string } | null | undefined)?.name === name;
}

/** In the page: the profile's field, through the global registry. */
export function profileField(name: string): unknown {
  return (window as unknown as { g: { UserInfo: Record<string, unknown> } }).g.UserInfo[name];
}

const MAP = "Canvas/mapSlot/S1";
const LEVEL_CARD = "Canvas/ViewManager/UICheckpoint";

/** The home scene's map stop (1 for level 1011, 2 for 1021, …); its entrance is what a player taps. */
export function mapStop(stop: number): string {
  return `${MAP}/view/content/entrances/stop_${stop}/entrance`;
}

/** From the start of the home scene: waits for the map, taps the stop and waits for its level card to settle. */
export async function openLevelCard(page: Page, stop: number): Promise<void> {
  await until(page, sceneIs, "Home");
  await until(page, existsAt, MAP);
  await page.waitForTimeout(500);
  await tapNode(page, mapStop(stop));
  await until(page, activeAt, LEVEL_CARD);
  await page.waitForTimeout(400);
}

/** Taps the open level card's start button. */
export async function beginLevel(page: Page): Promise<void> {
  await tapNode(page, LEVEL_CARD + "/Btn_begin");
}

/** The page rectangle (CSS pixels) of the node at `path`, through the debug handle. */
export async function rectOf(page: Page, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((p) => window.__engine!.screenRectOf(p), path);
}

/** Clicks the centre of the node at `path` with the real mouse, through the canvas. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Two clicks 100 ms apart on the centre of the node at `path`: the game's double tap. */
export async function doubleTapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(100);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The canvas pixel (RGB) showing world point (x, y), on a page showing the 1334 × 750 design area at scale 1. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(([px, py]) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    return [...c.getContext("2d")!.getImageData(px!, py!, 1, 1).data].slice(0, 3);
  }, [x, 750 - y]);
}

/** The text of the Label on the node at `path` ("<no label>" when there is none). */
export async function labelOf(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => {
    const label = window.__engine!.find(p)?.getComponent("Label") as { string: string } | null | undefined;
    return label ? label.string : "<no label>";
  }, path);
}

/** Waits until the Label on the node at `path` reads `text`. */
export async function waitForLabel(page: Page, path: string, text: string, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => (window.__engine!.find(p!)?.getComponent("Label") as { string: string } | null | undefined)?.string === want,
    [path, text],
    { timeout },
  );
}

/** A file path for test output (screenshots), in the git-ignored output folder. */
export function outputFile(name: string): string {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return join(OUTPUT_DIR, name);
}

export async function removeDir(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
}

/** Starts counting placeholder draws afresh (after Loading, once a scene's art is baked). */
export async function resetPlaceholders(page: Page): Promise<void> {
  await page.evaluate(() => window.__engine!.resetPlaceholders());
}

/** The pictures and figures drawn as placeholders since the last reset, with their draw counts. */
export async function placeholderDraws(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...window.__engine!.placeholders().byKey }));
}

/**
 * The placeholders drawn over ten frames of the screen as it stands (the count starts afresh), so
 * a test can tell that a settled screen shows only its art.
 */
export async function settledPlaceholderDraws(page: Page): Promise<Record<string, number>> {
  await resetPlaceholders(page);
  await page.evaluate(
    () =>
      new Promise((done) => {
        let n = 0;
        const next = (): void => void (++n < 10 ? requestAnimationFrame(next) : done(null));
        requestAnimationFrame(next);
      }),
  );
  return placeholderDraws(page);
}
