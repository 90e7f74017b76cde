/*
 * Runs real `ShopItem` cells, instantiated from their prefab in a booted test scene, and checks
 * what they show and what they tell the shop. `newCell` builds a cell with the fields the shop
 * would set, a test calls `init` or its two halves, and a flush lets the picture arrive before
 * `looks` reads the nodes. The shop is a stub with recorded calls. The last suite draws no cell:
 * it checks the tables' icon names against the registered resources.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { find, image, instantiate, Prefab, resources, SpriteFrame } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { bootHarness, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { loadGameTables, MAP_TEST_SCENE, registerMapTestContent, setProfile } from "../map/mapTestScene.ts";
import { ShopItem, type LiveShop } from "./ShopItem.ts";

registerMapTestContent();

let h: Harness;

beforeAll(() => {
  image("Texture/S9/Elements/wide", 240, 160);
});

beforeEach(async () => {
  // `error` stays audible, so a cell that finds no table row still reports it in the test output.
  for (const method of ["log", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  h = await bootHarness({ scene: MAP_TEST_SCENE });
  loadGameTables();
  setProfile();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

async function newCell(id: number, nowNewId: number, chapter?: number): Promise<ShopItem> {
  // The load is started, then flushed, then awaited: awaiting it first would keep the flush from
  // running until the load had ended by itself.
  const loading = resources.loadAsync("Prefab/UI/shopItem", Prefab);
  await h.flush();
  const node = instantiate((await loading) as Prefab);
  find("Canvas")!.addChild(node);
  const cell = node.getComponent(ShopItem)!;
  cell.id = id;
  cell.nowNewId = nowNewId;
  // Without a chapter `nowSelChap` stays 0, which lets `init` choose the restaurant.
  if (chapter) cell.nowSelChap = chapter;
  return cell;
}

/** What the cell shows; `badge` is the level badge's text, "" while it is hidden. */
function looks(cell: ShopItem): { picture: string; shown: boolean; badge: string; lock: boolean; stars: number } {
  // The picture's path is read even while its node is hidden, because a locked cell loads its
  // picture too.
  return {
    picture: cell.itemSprite!.spriteFrame?.path ?? "",
    shown: cell.itemSprite!.node.active,
    badge: cell.maxLVNode!.active ? cell.lb_level!.string : "",
    lock: cell.lockNode!.active,
    stars: cell.nd_stars.filter((s) => s.active).length,
  };
}

describe("a shop cell", () => {
  it.each([
    ["a tool never upgraded", 1102, 0, 1011, { picture: "Texture/S1/Elements/1102_1", shown: true, badge: "Lv1", lock: false, stars: 1 }],
    ["a tool at level 3", 1102, 3, 1011, { picture: "Texture/S1/Elements/1102_3", shown: true, badge: "Lv3", lock: false, stars: 3 }],
    ["a food", 101, 2, 1011, { picture: "Texture/S1/Elements/101", shown: true, badge: "Lv2", lock: false, stars: 2 }],
    ["a food not yet unlocked", 103, 0, 1031, { picture: "Texture/S1/Elements/103", shown: false, badge: "", lock: true, stars: 0 }],
    ["a food unlocked at exactly its level", 103, 0, 1041, { picture: "Texture/S1/Elements/103", shown: true, badge: "Lv1", lock: false, stars: 1 }],
  ])("%s: picture, level badge, stars or lock", async (_name, id, level, nowNewId, expected) => {
    // Level 0 writes nothing, so those rows show what the profile yields for an item without a
    // stored level: "Lv1" once unlocked.
    if (level > 0 && id > 1000) UserInfo.setToolLevelData(id, level);
    if (level > 0 && id < 1000) UserInfo.setFoodLevelData(id, level);
    const cell = await newCell(id, nowNewId, 1);
    cell.init();
    await h.flush();
    expect(cell._config).toBe((id > 1000 ? csv.ChujvData : csv.ShicaiData).get(id));
    expect(looks(cell)).toEqual(expected);
  });

  it("a level without its own picture falls back to the first; the picture is fitted into 120 × 120 and the shop told", async () => {
    const cell = await newCell(1102, 1011, 9);
    const shop = { playItemAction: vi.fn(), initLine: vi.fn() };
    // `initData` comes before the overrides, as it sets `_config` and `_lvNum` itself; `init`
    // would undo them. Level 3 looks up the third icon of two, finds none and takes "wide". At 240
    // × 160 the scale is min(120/240, 120/160) = 0.5.
    cell.initData();
    cell._config = { ID: 1102, icon: ["wide", "narrow"], unlock: 0 };
    cell._lvNum = 3;
    cell._root = shop;
    cell.initShow();
    expect(shop.playItemAction).not.toHaveBeenCalled();
    await h.flush();
    expect([cell.itemSprite!.spriteFrame?.path, cell.itemSprite!.node.scale]).toEqual(["Texture/S9/Elements/wide", 0.5]);
    expect(looks(cell).stars).toBe(3);
    expect(shop.playItemAction).toHaveBeenCalledWith(true);
  });

  it("keeps its restaurant once set; a picture that cannot be loaded tells the shop nothing", async () => {
    const shop = { playItemAction: vi.fn(), initLine: vi.fn() };
    const cell = await newCell(1102, 1011);
    cell.init(shop, 2);
    await h.flush();
    expect([cell._url, cell.itemSprite!.spriteFrame]).toEqual(["Texture/S2/Elements/", null]);
    // The second `init` replaces the shop with null but not the restaurant, which stays 2 although
    // 1 is passed.
    cell.init(null, 1);
    expect([cell.nowSelChap, cell._root]).toEqual([2, null]);
    expect(shop.playItemAction).not.toHaveBeenCalled();
    // With no chapter given to the cell or to `init`, the restaurant comes from here.
    UserInfo.chapter = 1;
    const fresh = await newCell(101, 1011);
    fresh.init(shop);
    await h.flush();
    expect(fresh.nowSelChap).toBe(1);
    expect(shop.playItemAction).toHaveBeenCalledTimes(1);
  });

  it("a tap plays the click sound and hands the item to the shop's upgrade panel, whose callback redraws the shelves", async () => {
    const cell = await newCell(103, 1031, 1);
    cell.init();
    const panel = { onShown: vi.fn() };
    const shop: LiveShop = { ShopGoBuy: panel, playItemAction: vi.fn(), initLine: vi.fn() };
    // The tap looks up the live shop itself and ignores `_root`, so `init` needs no shop here. The
    // final `true` expected below is the lock: 103 is still locked at 1031.
    vi.spyOn(ShopItem, "liveShop").mockReturnValue(shop);
    cell.onClickBuy();
    await h.flush();
    expect(panel.onShown).toHaveBeenCalledWith(103, "Texture/S1/Elements/", expect.any(Function), true);
    (panel.onShown.mock.calls[0]![2] as () => void)();
    expect(shop.initLine).toHaveBeenCalledTimes(1);
    expect(h.audio.calls.some((c) => c.op === "playEffect" && c.clip === "Audio/click_ui")).toBe(true);
  });
});

describe("content", () => {
  it("every icon of the shop's tables exists under its restaurant's element folder", () => {
    const missing: string[] = [];
    const check = (rows: readonly { ID: unknown; icon?: unknown }[], restaurantOf: (id: number) => number): void => {
      for (const row of rows) {
        const id = Number(row.ID);
        for (const name of Array.isArray(row.icon) ? row.icon : []) {
          const path = `Texture/S${restaurantOf(id)}/Elements/${String(name)}`;
          if (name !== "" && !resources.has(path, SpriteFrame)) missing.push(path);
        }
      }
    };
    // The restaurant is the hundreds digit: tool 1102 gives 11 % 10 = 1, food 103 gives 1.
    check(csv.ChujvData.values(), (id) => Math.floor(id / 100) % 10);
    check(csv.ShicaiData.values(), (id) => Math.floor(id / 100));
    expect(missing).toEqual([]);
  });
});
