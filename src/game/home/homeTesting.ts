/**
 * Test support for the home scene: boots a run through the loader into "Home" with a stored
 * profile, goes home again within the run, reaches the live controller and records bus events.
 *
 *   const h = await bootHome({ profile: { power: 3 }, param: "win" });
 *   const home = liveHome();
 *   await goHomeAgain();
 *
 * The stored profile always carries tutorial progress (so the loader does not send the player
 * into the first level) unless the test gives its own `guide_step`. Run-wide state (the loader's
 * first pass, the first home of the run, the host facade) starts afresh at every boot.
 */
import { vi } from "vitest";
import { registerContent } from "../../../assets/index.ts";
import { director, MemoryStore, node, Prefab, prefab, resources, setLocalStorage } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ToastManager } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import type { HostChoice } from "../../hosts/install.ts";
import { resetPlatform } from "../../platform/testing/resetPlatform.ts";
import { bootHarness, DEFAULT_NOW, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { LoadingScene, loaderRun } from "../LoadingScene.ts";
import { Home, homeRun } from "./Home.ts";
import { MAP_PREFAB } from "./homeMap.ts";

export interface HomeBoot {
  /** Profile fields stored before the run starts. */
  profile?: Record<string, unknown>;
  /** The scene parameter the loader hands to the home scene ("win"). */
  param?: string | null;
  hosts?: HostChoice;
  now?: number;
  /** Latency of every resource load, in ms. */
  loadLatencyMs?: number;
  /** The store to run on (an earlier run's, to start the next run of the same profile). */
  storage?: MemoryStore;
}

export interface RecordedEvent {
  name: string;
  args: unknown[];
  /** The running scene when the event came. */
  scene: string;
  /** Whether the map instance was in the slot when the event came. */
  mapPlaced: boolean;
}

/** Until the game's map prefab is registered, a bare stand-in takes its path. */
function ensureMapPrefab(): void {
  registerContent();
  if (!resources.has(MAP_PREFAB, Prefab)) prefab(MAP_PREFAB, () => node("MapStandIn", { size: [1334, 750] }));
}

export function storeProfile(store: MemoryStore, values: Record<string, unknown>): void {
  for (const [name, v] of Object.entries(values)) {
    store.setItem(`UserInfo.${name}`, typeof v === "object" ? JSON.stringify(v) : String(v));
  }
}

/** The home controller of the running scene, or null. */
export function currentHome(): Home | null {
  return director.getScene()?.getChildByName("Canvas")?.getComponent(Home) ?? null;
}

export function liveHome(): Home {
  const home = currentHome();
  if (!home) throw new Error("no home scene is running");
  return home;
}

/** Steps until a home controller other than `previous` has started. */
async function untilHomeStarted(h: Harness, previous: Home | null): Promise<Home> {
  await h.until(() => {
    const home = currentHome();
    return home !== null && home !== previous;
  }, { maxFrames: 900 });
  await h.step(2);
  return liveHome();
}

export async function bootHome(opts: HomeBoot = {}): Promise<Harness> {
  ensureMapPrefab();
  const store = opts.storage ?? new MemoryStore();
  storeProfile(store, opts.storage ? { ...opts.profile } : { guide_step: [1], ...opts.profile });
  setLocalStorage(store);
  UserInfo.reset();
  UserInfo.load();
  LoadingScene.targetScene = "Home";
  LoadingScene.param = opts.param ?? null;
  loaderRun.firstPass = true;
  homeRun.firstHomeOfRun = true;
  Util.isLogin = true;
  resetPlatform();
  const h = await bootHarness({ storage: store, hosts: opts.hosts, now: opts.now ?? DEFAULT_NOW, loadLatencyMs: opts.loadLatencyMs });
  try {
    await untilHomeStarted(h, null);
  } catch (err) {
    // the caller never gets the harness, so the next boot could not start
    h.dispose();
    throw err;
  }
  return h;
}

/** Leaves the home scene through the loader and comes back, within the same run. */
export async function goHomeAgain(h: Harness, param: string | null = null): Promise<Home> {
  const previous = liveHome();
  Util.loadScene("Home", param);
  return untilHomeStarted(h, previous);
}

/** Records the named bus events from now on; `stop` ends the recording. */
export function recordEvents(names: readonly string[]): { events: RecordedEvent[]; stop(): void } {
  const events: RecordedEvent[] = [];
  const owner = {};
  for (const name of names) {
    event.on(
      name,
      (...args: unknown[]) => {
        const scene = director.getScene();
        const slot = scene?.getChildByName("Canvas")?.getChildByName("mapSlot");
        events.push({ name, args, scene: scene?.name ?? "", mapPlaced: !!slot?.getChildByName("S1") });
      },
      owner,
    );
  }
  return { events, stop: () => event.off(owner) };
}

export interface ShownDialog {
  path: unknown;
  args: unknown[];
}

/** Records every dialog asked of the view manager from now on (the openings still happen). */
export function spyDialogs(open = true): ShownDialog[] {
  const shown: ShownDialog[] = [];
  const original = ViewManager.prototype.show;
  vi.spyOn(ViewManager.prototype, "show").mockImplementation(function (this: ViewManager, target, ...args) {
    shown.push({ path: target, args });
    return open ? original.call(this, target, ...args) : undefined;
  });
  return shown;
}

/** Records the texts of every toast from now on; read them with `toastTexts`. */
export function spyToasts(): void {
  vi.spyOn(ToastManager.prototype, "make");
}

export function toastTexts(): string[] {
  return vi.mocked(ToastManager.prototype.make).mock.calls.map((c) => c[0]);
}

/** Mutes the framework's chatter for the test. */
export function quietConsole(): void {
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
}
