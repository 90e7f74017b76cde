/**
 * Test support for the promotion panels: a bare scene "PromoTestScene" (a Canvas with the view
 * manager, as every game scene has), a per-test harness booted on it, and helpers to put panels
 * into it and to serve fixture banner lists through the list source.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { registerContent } from "../../assets/index.ts";
import { Canvas, comp, find, instanceOf, instantiate, node, Prefab, resources, scene, type Node } from "../engine/index.ts";
import { Util } from "../game/common/Util.ts";
import type { HostChoice } from "../hosts/install.ts";
import { bootHarness, type Harness } from "../testing/harness.ts";
import type { BannerEntry } from "./BannerItem.ts";

export const PROMO_TEST_SCENE = "PromoTestScene";

let registered = false;

export function registerPromoTestScene(): void {
  if (registered) return;
  registered = true;
  registerContent();
  scene(PROMO_TEST_SCENE, () => node("Canvas", {}, comp(Canvas), instanceOf("Prefab/framework/ViewManager")));
}

export interface PromoHarness {
  /** Boots the test scene with the given hosts (none by default); the harness is disposed after the test. */
  boot(hosts?: HostChoice): Promise<Harness>;
}

/** Registers the scene and, around every test, quiet logs, disposal of the harness and restored mocks. */
export function usePromoHarness(): PromoHarness {
  registerPromoTestScene();
  let live: Harness | null = null;
  beforeEach(() => {
    for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    live?.dispose();
    live = null;
    vi.restoreAllMocks();
  });
  return {
    async boot(hosts) {
      live?.dispose();
      live = await bootHarness({ scene: PROMO_TEST_SCENE, hosts });
      return live;
    },
  };
}

/** An instance of the prefab at `path` added under the scene's Canvas (its onLoad runs now). */
export function placePrefab(path: string, prepare?: (node: Node) => void): Node {
  const prefab = resources.find(path, Prefab);
  if (!prefab) throw new Error(`placePrefab: no prefab "${path}"`);
  const made = instantiate(prefab);
  prepare?.(made);
  const canvas = find("Canvas");
  if (!canvas) throw new Error("placePrefab: no Canvas");
  canvas.addChild(made);
  return made;
}

/** `n` banner entries "game 1" … "game n" of one list type, with app ids and pages. */
export function bannerEntries(n: number, type = 50): BannerEntry[] {
  return Array.from({ length: n }, (_, i) => ({
    banner_id: i + 1,
    banner_type: type,
    banner_name: `game ${i + 1}`,
    banner_icon: `Texture/promo/banner_icon`,
    banner_appid: `wx-app-${i + 1}`,
    banner_path: `pages/p${i + 1}`,
  }));
}

/** Makes the list source answer `list` (after a host turn) for the strip and the drawer. */
export function serveBannerLists(list: { like?: unknown; drawer?: unknown }): void {
  vi.spyOn(Util, "getTallyBanListLike").mockImplementation((cb) => void setTimeout(() => cb(list.like), 0));
  vi.spyOn(Util, "getTallyBanListDrawer").mockImplementation((cb) => void setTimeout(() => cb(list.drawer), 0));
}
