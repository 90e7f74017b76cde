/*
 * Checks tutorial rows by resolving their targets against real node trees and comparing the events
 * they wait for with names found in source text. `teachFaults` does the work from its three
 * arguments, so the shipped rows and deliberately altered copies go through the same code.
 * `registerContent` runs when the module loads, because scenes and prefabs can be found only once
 * registered. `beforeAll` then fills the shared `tables`, `places` and `sent` that the tests read.
 * Kitchens and the home scene are built on first request and reused, while a dialog is
 * instantiated anew for each lookup.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { Button, Component, instantiate, type Node, Prefab, resources } from "../../src/engine/index.ts";
import { getSceneEntry } from "../../src/engine/scene/sceneRegistry.ts";
import { View } from "../../src/framework/ui/View.ts";
import { BakeMachine } from "../../src/game/kitchen/BakeMachine.ts";
import { Ingredient } from "../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { PlateAgent } from "../../src/game/kitchen/PlateAgent.ts";
import { GuideOperation } from "../../src/game/teach/guideCodes.ts";
import { registerContent } from "../index.ts";
import { loadShippedTables, type TableSet } from "./tableSet.ts";

// The tutorial's scripts against the content they point at: every target of every chain resolves
// where the step runs ("Game:" in the kitchen of the chain's level, "UI:<Dialog>/…" in that
// dialog's prefab, "Home:" in the home scene with its map), every event a step waits for is sent
// by some part of the game, and every chain ends.
registerContent();

/**
 * Two levels up from this folder, worked out from the module's own URL so that the source scan
 * does not depend on the directory the tests are started from.
 */
const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** A step as the checks read it. */
interface Step {
  readonly ID: number;
  /**
   * -1 ends the branch. Two or more entries are alternative branches, and the walks below follow
   * each one.
   */
  readonly next_id: readonly number[];
  /**
   * Zero marks an inner row; any other value makes the row the start of a chain.
   */
  readonly trigger_condition: number;
  /**
   * On a start row, a level number whose thousands give the restaurant: 2011 is in restaurant 2.
   */
  readonly param: number;
  readonly operation: number;
  /**
   * Depending on the operation, a "scope:path" target, a path below a seat, a dialog path or a
   * level number. 0 or empty text means no target for a double tap.
   */
  readonly data1: number | string;
  readonly data2: number | string;
}

/** Where a chain's targets are looked up. */
interface Places {
  /**
   * Repeated calls return the same tree, so a lookup must not change it.
   */
  kitchen(restaurant: number): Node;
  home(): Node;
  /** The restaurant's shop lists (tools, dishes), in shelf order. */
  shopLists(restaurant: number): readonly (readonly number[])[];
}

/**
 * Operations whose target must exist and accept a tap. The double tap is left out because its
 * target is optional, and `teachFaults` handles it separately.
 */
const TAPS: ReadonlySet<number> = new Set([GuideOperation.waitClick, GuideOperation.waitClickSit, GuideOperation.wait_100, GuideOperation.wait_102]);
/**
 * Operations for which `awaited` adds the overlay's own opening event to the list.
 */
const OPENS_OVERLAY: ReadonlySet<number> = new Set([
  GuideOperation.waitClick, GuideOperation.waitAnyInput, GuideOperation.waitClickSit, GuideOperation.waitCloseFailReason, GuideOperation.wait_100, GuideOperation.wait_102,
]);
/**
 * Places per shelf. `shopCell` uses it to turn a shelf number into a range of the shop list.
 */
const SHELF_SIZE = 3;

/**
 * The cast converts nothing, and the objects are the table's own rows, so a test that alters cells
 * must copy them first.
 */
const steps = (t: TableSet): Step[] => t.rows("TeachData") as unknown as Step[];
const starts = (rows: readonly Step[]): Step[] => rows.filter((r) => r.trigger_condition !== 0);

/** Every row of the chain from `start`, along all its branches. */
function chainRows(rows: readonly Step[], start: Step): Step[] {
  // Maps ID to row for following links. If two rows share an ID, the later one wins here.
  const byId = new Map(rows.map((r) => [r.ID, r]));
  const seen = new Map<number, Step>();
  const visit = (r: Step | undefined) => {
    // Marking a row before following its links makes the walk end even on a looping chain. A link
    // without a row, such as the end mark -1, is passed over.
    if (!r || seen.has(r.ID)) return;
    seen.set(r.ID, r);
    r.next_id.forEach((n) => visit(byId.get(n)));
  };
  visit(start);
  return [...seen.values()];
}

/** The restaurant whose kitchen a chain's steps run in: that of its level, or every one. */
function restaurantsOf(start: Step): number[] {
  // With param 2011 this gives 2, so only kitchen 2 is searched. With param 0 it gives 0, which is
  // outside 1 to 4, so a target has to hold in all four kitchens.
  const r = Math.floor(start.param / 1000);
  return r >= 1 && r <= 4 ? [r] : [1, 2, 3, 4];
}

/**
 * Null means that no prefab is registered under the path; callers turn that into a fault of their
 * own wording.
 */
function prefabRoot(path: string): Node | null {
  const p = resources.find(path, Prefab);
  return p ? instantiate(p) : null;
}

/** A shop cell "Shelves_<k>/New Layout/item_<id>": made by the shop when item id fills that shelf place. */
function shopCell(segments: readonly string[], lists: readonly (readonly number[])[]): Node | null | "no-cell" {
  // Shop cells are absent from the dialog prefab, so their place is worked out from the shop
  // lists. "no-cell" tells the caller to use the ordinary path lookup, while null means the path
  // has the form of a cell but nothing is there.
  const at = segments.findIndex((s) => /^item_\d+$/.test(s));
  if (at < 2 || segments[at - 1] !== "New Layout" || !/^Shelves_\d+$/.test(segments[at - 2]!)) return "no-cell";
  const shelf = Number(segments[at - 2]!.slice("Shelves_".length)) - 1;
  const id = Number(segments[at]!.slice("item_".length));
  // Each list is cut separately. Shelves_1 gives shelf 0 and places 0 to 2, Shelves_2 gives shelf
  // 1 and places 3 to 5; the id may come from either list.
  const onShelf = lists.some((list) => list.slice(shelf * SHELF_SIZE, (shelf + 1) * SHELF_SIZE).includes(id));
  const cell = onShelf ? prefabRoot("Prefab/UI/shopItem") : null;
  // Segments after the item name are looked up inside the fresh cell; without them the cell itself
  // is the target.
  return cell && segments.length > at + 1 ? cell.getChildByPath(segments.slice(at + 1).join("/")) : cell;
}

/** The node a target names where the chain runs, or a problem. */
function resolve(target: string, start: Step, places: Places): { node: Node } | { problem: string } {
  const colon = target.indexOf(":");
  const scope = target.slice(0, colon);
  const path = target.slice(colon + 1);
  // Without a colon, `indexOf` gives -1 and the two slices above are meaningless, so this test has
  // to come before the scope is used.
  if (colon < 0 || path === "") return { problem: `"${target}" is not scope:path` };
  if (scope === "Game") {
    // The path must exist in every kitchen the chain may run in. The node handed back comes from
    // the first of them, so later button checks look at that kitchen alone.
    for (const r of restaurantsOf(start)) {
      if (!places.kitchen(r).getChildByPath(path)) return { problem: `"${path}" is not in kitchen S${r}` };
    }
    return { node: places.kitchen(restaurantsOf(start)[0]!).getChildByPath(path)! };
  }
  if (scope === "Home") {
    const n = places.home().getChildByPath(path);
    return n ? { node: n } : { problem: `"${path}" is not in the home scene` };
  }
  if (scope === "UI") {
    const [dialog, ...rest] = path.split("/");
    const root = prefabRoot("UI/" + dialog);
    if (!root) {
      // A UI target may also name something on the map. Without a dialog prefab of that name, the
      // whole path is tried below the home scene's map slot before a fault is given.
      const onMap = places.home().getChildByPath("Canvas/mapSlot/" + path);
      return onMap ? { node: onMap } : { problem: `no dialog prefab "UI/${dialog}" and no map node "${path}"` };
    }
    // The target's first segment has to match the root node's name as well as the prefab's path.
    if (root.name !== dialog) return { problem: `prefab "UI/${dialog}" has its root named "${root.name}"` };
    const cell = shopCell(rest, places.shopLists(restaurantsOf(start)[0]!));
    const n = cell === "no-cell" ? root.getChildByPath(rest.join("/")) : cell;
    return n ? { node: n } : { problem: `"${rest.join("/")}" is not in "UI/${dialog}"` };
  }
  return { problem: `unknown scope "${scope}"` };
}

/** Kitchen stations that give themselves their tap button when they load. */
const SELF_TAPPING = [MaterialInput, BakeMachine, Plate, Ingredient, PlateAgent] as const;

/**
 * A button on the node or below it counts. The listed station kinds are accepted by component
 * alone, since a tree that is merely built may not have their button yet.
 */
function hasButton(n: Node): boolean {
  return !!(n.getComponent(Button) ?? n.getComponentInChildren(Button)) || SELF_TAPPING.some((kind) => n.getComponent(kind as never) !== null);
}

/**
 * Looks for an `onDoubleClick` method on the node's own components, whatever their class; children
 * are not searched.
 */
function takesDoubleTap(n: Node): boolean {
  return n.getComponents(Component).some((c) => typeof (c as unknown as { onDoubleClick?: unknown }).onDoubleClick === "function");
}

/** Event names the game's code sends by name: `emit("…"`, wherever it is written. */
function emittedEvents(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const file = join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith(".ts") && !file.endsWith(".test.ts")) {
        // Matches `emit("Cooked"` and also `emitDelay(0.5, "Cooked"`, where a literal number comes
        // first. A name held in a variable or written in other quotes is not collected, so a step
        // waiting for it would be reported.
        for (const m of readFileSync(file, "utf8").matchAll(/\bemit(?:Delay)?\(\s*(?:\d+(?:\.\d+)?\s*,\s*)?"([^"]+)"/g)) names.add(m[1]!);
      }
    }
  };
  walk(join(REPO_ROOT, "src/game"));
  walk(join(REPO_ROOT, "src/framework"));
  return names;
}

/** The events a step waits for; each is either sent by name or is a dialog's opening event. */
function awaited(row: Step): { event: string; dialog?: string }[] {
  // One step may wait for several events. An entry with `dialog` is checked through that prefab,
  // one without it through the set of emitted names.
  const out: { event: string; dialog?: string }[] = [];
  if (OPENS_OVERLAY.has(row.operation)) out.push({ event: "UIGuider.onShown.After", dialog: "UI/UIGuider" });
  if (row.operation === GuideOperation.waitCustomer && Number(row.data2) === 1) out.push({ event: "CustomerWait" });
  if (row.operation === GuideOperation.waitAllCooked) out.push({ event: "Cooked" }, { event: "CookedAll" });
  if (row.operation === GuideOperation.waitClickShopFood || row.operation === GuideOperation.waitClickShopTool) {
    out.push({ event: "UIShopUp.onShown.After", dialog: "UI/UIShopUp" });
  }
  if (row.operation === GuideOperation.waitShowPrefab) {
    const path = String(row.data1);
    // "UI/UISignUp" becomes "UISignUp.onShown.After". For a path without a slash, `lastIndexOf`
    // gives -1 and the whole text is kept.
    out.push({ event: path.slice(path.lastIndexOf("/") + 1) + ".onShown.After", dialog: path });
  }
  return out;
}

/** Every problem of the tutorial's scripts, one line each ("row N: …"). */
function teachFaults(rows: readonly Step[], places: Places, sent: ReadonlySet<string>): string[] {
  const faults: string[] = [];
  const say = (row: Step, problem: string) => faults.push(`TeachData row ${row.ID}: ${problem}`);
  for (const start of starts(rows)) {
    // A row shared by two chains is checked once for each, because the restaurant comes from the
    // start row. The same fault can therefore be listed twice.
    for (const row of chainRows(rows, start)) {
      const target = String(row.data1);
      const named = row.data1 !== 0 && target !== "";
      if (TAPS.has(row.operation) || (row.operation === GuideOperation.waitDoubleClick && named)) {
        if (row.operation === GuideOperation.waitClickSit) {
          // The target of this operation is relative to a seat and has no scope, so it bypasses
          // `resolve`. Seat 1 of the first kitchen stands in for the others.
          const seat = places.kitchen(restaurantsOf(start)[0]!).getChildByPath("Canvas/seats/sit_1");
          const n = seat?.getChildByPath(target);
          if (!n) say(row, `"${target}" is not below a seat`);
          else if (!hasButton(n)) say(row, `"${target}" below a seat has no button`);
          continue;
        }
        const found = resolve(target, start, places);
        if ("problem" in found) say(row, found.problem);
        else if (row.operation === GuideOperation.waitDoubleClick ? !takesDoubleTap(found.node) : !hasButton(found.node)) {
          say(row, `"${target}" has nothing to take the ${row.operation === GuideOperation.waitDoubleClick ? "double tap" : "tap"}`);
        }
      }
      for (const wait of awaited(row)) {
        if (wait.dialog) {
          const root = prefabRoot(wait.dialog);
          // Opening events are not looked for in `sent`. It is enough that the prefab exists and
          // has a `View` on its root.
          if (!root?.getComponent(View)) say(row, `waits for "${wait.event}", but "${wait.dialog}" is no dialog prefab with a view`);
        } else if (!sent.has(wait.event)) say(row, `waits for "${wait.event}", which nothing sends`);
      }
      // Level 1005 gives 1 and passes; 2011 gives 2 and is reported.
      if (row.operation === GuideOperation.waitEnter && Math.floor(Number(row.data1) / 1000) !== 1) {
        say(row, `enters level ${String(row.data1)}, but the entry step always opens restaurant 1`);
      }
    }
    // Runs once per chain and reports against the start row, after the faults of the single rows.
    const loop = loopIn(rows, start);
    if (loop !== null) say(start, `its chain loops back to row ${loop} and never ends`);
  }
  return faults;
}

/** A row the chain from `start` comes back to along some branch, or null when every branch ends. */
function loopIn(rows: readonly Step[], start: Step): number | null {
  const byId = new Map(rows.map((r) => [r.ID, r]));
  // Holds just the rows between the start and the current one. A set of all visited rows would
  // mistake two branches that meet again for a loop.
  const onPath = new Set<number>();
  const walk = (r: Step | undefined): number | null => {
    if (!r) return null;
    if (onPath.has(r.ID)) return r.ID;
    onPath.add(r.ID);
    for (const n of r.next_id) {
      const hit = n === -1 ? null : walk(byId.get(n));
      if (hit !== null) return hit;
    }
    // Taking the row off on the way back lets another branch pass through it.
    onPath.delete(r.ID);
    return null;
  };
  return walk(start);
}

/**
 * Filled by `beforeAll`, so test bodies may use these three, but code that runs while the tests
 * are being declared may not.
 */
let tables: TableSet;
let places: Places;
let sent: Set<string>;

beforeAll(async () => {
  tables = await loadShippedTables();
  const kitchens = new Map<number, Node>();
  let home: Node | null = null;
  places = {
    kitchen(r) {
      let scene = kitchens.get(r);
      if (!scene) {
        // The assertions make an unregistered scene or display prefab stop the run with an error
        // instead of appearing as a tutorial fault.
        scene = getSceneEntry("S" + r)!.build();
        // The level controller adds the heads-up display to the Canvas when the level starts.
        scene.getChildByName("Canvas")!.addChild(prefabRoot("Prefab/Kitchen/TopUI")!);
        kitchens.set(r, scene);
      }
      return scene;
    },
    home() {
      if (!home) {
        home = getSceneEntry("Home")!.build();
        const map = prefabRoot("Prefab/Map/S1")!;
        // Targets reach the map as "Canvas/mapSlot/S1/…", so the node needs exactly this name.
        map.name = "S1";
        home.getChildByPath("Canvas/mapSlot")!.addChild(map);
      }
      return home;
    },
    shopLists(r) {
      const row = tables.row("CantingData", r) as unknown as { Chuju: number[]; Shicai: number[] } | undefined;
      // Without a row for the restaurant there are no lists, so every shop cell target then fails
      // to resolve.
      return row ? [row.Chuju, row.Shicai] : [];
    },
  };
  sent = emittedEvents();
});

describe("the shipped tutorial scripts", () => {
  it("name targets that exist where their steps run, wait only for events the game sends, and always end", () => {
    // Guards the next expectation: with no start rows there would be no chains to check, and the
    // empty fault list would pass.
    expect(starts(steps(tables)).length).toBeGreaterThan(20);
    expect(teachFaults(steps(tables), places, sent)).toEqual([]);
  });
});

describe("the script checks find faults", () => {
  // Builds a change that replaces cells of one row. An ID that no row has changes nothing, and the
  // case then fails because its fault does not appear.
  const edit = (id: number, cells: Partial<Step>) => (rows: Step[]) => rows.map((r) => (r.ID === id ? { ...r, ...cells } : r));
  it.each([
    ["a kitchen node the scene lacks", edit(206, { data1: "Game:Canvas/indesk/1109" }), 'TeachData row 206: "Canvas/indesk/1109" is not in kitchen S1'],
    ["a kitchen node of another restaurant", edit(1303, { data1: "Game:Canvas/indesk/1101" }), 'TeachData row 1303: "Canvas/indesk/1101" is not in kitchen S2'],
    ["a dialog that does not exist", edit(251, { data1: "UI:UIWon/ui/button/continue_1" }), 'TeachData row 251: no dialog prefab "UI/UIWon"'],
    ["a shop cell off the first shelf", edit(304, { data1: "UI:UIShopUp/Bg/desk/Shelves_1/New Layout/item_1152" }), 'TeachData row 304: "Bg/desk/Shelves_1/New Layout/item_1152" is not in "UI/UIShopUp"'],
    ["a map node in the wrong place", edit(302, { data1: "Home:Canvas/mapSlot/S1/view/content/home1/shop" }), 'TeachData row 302: "Canvas/mapSlot/S1/view/content/home1/shop" is not in the home scene'],
    ["a tap on a node without a button", edit(206, { data1: "Game:Canvas/bg" }), 'TeachData row 206: "Game:Canvas/bg" has nothing to take the tap'],
    ["a double tap on a topping bowl", edit(607, { data1: "Game:Canvas/ingredient/1151" }), "TeachData row 607: \"Game:Canvas/ingredient/1151\" has nothing to take the double tap"],
    ["a dialog step on a path without a dialog", edit(501, { data1: "UI/UISignUp" }), 'TeachData row 501: waits for "UISignUp.onShown.After", but "UI/UISignUp" is no dialog prefab with a view'],
    ["a chain that loops", edit(216, { next_id: [210] }), "TeachData row 201: its chain loops back to row 210 and never ends"],
    ["an entry into another restaurant", edit(401, { operation: GuideOperation.waitEnter, data1: 2011 }), "TeachData row 401: enters level 2011"],
  ] as const)("%s", (_what, change, fault) => {
    // The rows are copied so that the loaded table stays as it was for the other cases. One fault
    // beginning with the expected text is enough, since a single change may cause several.
    const faults = teachFaults(change(steps(tables).map((r) => ({ ...r }))), places, sent);
    expect(faults.some((f) => f.startsWith(fault))).toBe(true);
  });

  it("a wait for an event nothing sends", () => {
    // Works on a copy, leaving the shared `sent` whole for other tests.
    const quiet = new Set([...sent].filter((e) => e !== "CustomerWait"));
    expect(teachFaults(steps(tables), places, quiet)).toContain('TeachData row 201: waits for "CustomerWait", which nothing sends');
  });
});
