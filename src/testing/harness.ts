/**
 * The game's test harness: boots a scene headless with the game's content, fake host timers, a
 * store and host stand-ins, and steps frames at 1/60 s with host time moving alongside.
 *
 *   const h = await bootHarness({ scene: "Home", hosts: { wechat: true } });
 *   await h.tap("Canvas/ViewManager/UIDaily/close");
 *   await h.until(() => !h.find("Canvas/ViewManager/UIDaily").active);
 *   h.dispose(); // in afterEach
 *
 * The content is registered once per run. At boot the game's seeded generator starts from the
 * (fake) boot time, so a run with the same `now` replays the same draws.
 */
import { vi } from "vitest";
import { registerContent } from "../../assets/index.ts";
import { audioEngine, director, find, game, MemoryStore, resources, setLocalStorage, type AudioRecorder, type KeyValueStore, type Node, type Scene } from "../engine/index.ts";
import { FrameDriver, useFakeHostTimers } from "../engine/testing/FrameDriver.ts";
import { resetEngine } from "../engine/testing/resetEngine.ts";
import { seededRandom } from "../engine/testing/seededRandom.ts";
import { tap } from "../engine/testing/tap.ts";
import { SpriteFrameCache } from "../framework/utils/SpriteFrameCache.ts";
import { seedState } from "../game/common/utilMath.ts";
import { installHosts, removeHosts, type HostChoice, type InstalledHosts } from "../hosts/install.ts";

/** 2024-05-01 12:00 local time: the default boot time. */
export const DEFAULT_NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();

const LAUNCH_FRAMES = 600;

export interface HarnessOptions {
  /** The scene to boot ("Loading" by default). */
  scene?: string;
  hosts?: HostChoice;
  storage?: KeyValueStore;
  /** Host time at boot (ms since the epoch or a date); `DEFAULT_NOW` by default. */
  now?: number | Date;
  /** Latency of every resource load, in ms. */
  loadLatencyMs?: number;
  /** A seed for a deterministic `Math.random`, or the function to use in its place. */
  random?: number | (() => number);
}

export interface Harness {
  readonly driver: FrameDriver;
  readonly audio: AudioRecorder;
  readonly hosts: InstalledHosts;
  readonly storage: KeyValueStore;
  step(n?: number): Promise<void>;
  advance(seconds: number): Promise<void>;
  flush(): Promise<void>;
  /** Steps frames until `pred` holds; throws naming it when it has not after `maxFrames`. */
  until(pred: () => unknown, opts?: { maxFrames?: number }): Promise<void>;
  /** The node at `path`; throws naming the deepest segment found when there is none. */
  find(path: string): Node;
  /** Taps the node at `path` through the real hit test, then flushes; answers the node hit. */
  tap(path: string): Promise<Node>;
  scene(): Scene;
  hostHide(): void;
  hostShow(): void;
  dispose(): void;
}

let live: Harness | null = null;

function replaceRandom(random: number | (() => number)): () => void {
  if (typeof random === "number") return seededRandom(random);
  const original = Math.random;
  Math.random = random;
  return () => {
    Math.random = original;
  };
}

/** The node at `path`, or an error naming how far the path could be followed. */
export function findOrThrow(path: string): Node {
  const hit = find(path);
  if (hit) return hit;
  const segments = path.split("/").filter((s) => s !== "");
  let reached = "";
  for (let i = segments.length - 1; i > 0 && reached === ""; i--) {
    const prefix = segments.slice(0, i).join("/");
    if (find(prefix)) reached = prefix;
  }
  throw new Error(`no node at "${path}"` + (reached ? `: found "${reached}", not "${segments[reached.split("/").length]}" below it` : ""));
}

/** The host whose lifecycle the harness drives: the main one, as the installer ranks them. */
function mainHost(hosts: InstalledHosts): { triggerShow(): void; triggerHide(): void } | undefined {
  return hosts.wx ?? hosts.qq ?? hosts.tt ?? hosts.oppo ?? hosts.vivo ?? hosts.android ?? hosts.h5;
}

async function launch(driver: FrameDriver, name: string): Promise<void> {
  let launched = false;
  let failure: Error | null = null;
  const accepted = director.loadScene(name, (err) => {
    failure = err;
    launched = !err;
  });
  if (!accepted) throw new Error(`bootHarness: the scene "${name}" could not be loaded (unknown, or another load is running)`);
  for (let i = 0; i < LAUNCH_FRAMES && !launched && !failure; i++) {
    await driver.flush();
    if (!launched && !failure) await driver.step();
  }
  if (failure) throw failure;
  if (!launched) throw new Error(`bootHarness: the scene "${name}" did not launch within ${LAUNCH_FRAMES} frames`);
}

export async function bootHarness(opts: HarnessOptions = {}): Promise<Harness> {
  if (live) throw new Error("bootHarness: dispose the previous harness first");
  registerContent();
  const now = opts.now ?? DEFAULT_NOW;
  useFakeHostTimers(now);
  const storage = opts.storage ?? new MemoryStore();
  setLocalStorage(storage);
  const hosts = installHosts(opts.hosts ?? {});
  resources.setLatency(opts.loadLatencyMs ?? 0);
  const restoreRandom = opts.random === undefined ? null : replaceRandom(opts.random);
  seedState.randmoSeed = Date.now();
  const driver = new FrameDriver();

  let disposed = false;
  const dispose = (): void => {
    if (disposed) return;
    disposed = true;
    live = null;
    restoreRandom?.();
    removeHosts();
    resetEngine();
    SpriteFrameCache.instance.frames.clear();
    vi.useRealTimers();
  };

  const h: Harness = {
    driver,
    audio: audioEngine.recorder,
    hosts,
    storage,
    step: (n = 1) => driver.step(n),
    advance: (seconds) => driver.advance(seconds),
    flush: () => driver.flush(),
    async until(pred, { maxFrames = 600 } = {}) {
      for (let i = 0; i < maxFrames; i++) {
        if (pred()) return;
        await driver.step();
      }
      if (pred()) return;
      throw new Error(`until: never held within ${maxFrames} frames: ${String(pred)}`);
    },
    find: findOrThrow,
    async tap(path) {
      const hit = tap(findOrThrow(path));
      await driver.flush();
      return hit;
    },
    scene() {
      const s = director.getScene();
      if (!s) throw new Error("no scene is running");
      return s;
    },
    hostHide() {
      const host = mainHost(hosts);
      if (host) host.triggerHide();
      else game.emit("hide");
    },
    hostShow() {
      const host = mainHost(hosts);
      if (host) host.triggerShow();
      else game.emit("show");
    },
    dispose,
  };
  live = h;
  try {
    await launch(driver, opts.scene ?? "Loading");
  } catch (err) {
    dispose();
    throw err;
  }
  return h;
}
