/*
 * Builds the registered S1 scene once and compares its wiring with the game tables, without
 * entering it through the director. The setup fills the shared `canvas` and `controller`, which
 * the tests then read; food and layer prefabs are instantiated apart from that tree. Expectations
 * come from table rows where possible, so a changed recipe or tool row can fail a test here
 * although the scene code stayed the same.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { instantiate, Prefab, resources, type Node } from "../../../src/engine/index.ts";
import { getSceneEntry } from "../../../src/engine/scene/sceneRegistry.ts";
import { csv } from "../../../src/framework/libs/csv.ts";
import { ViewManager } from "../../../src/framework/ui/ViewManager.ts";
import { AutoFillMachine } from "../../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../../src/game/kitchen/BakeMachine.ts";
import { DrawCallOptimizer } from "../../../src/game/kitchen/DrawCallOptimizer.ts";
import { DrawCallReorder } from "../../../src/game/kitchen/DrawCallReorder.ts";
import { Food } from "../../../src/game/kitchen/Food.ts";
import { GameRoot } from "../../../src/game/kitchen/GameRoot.ts";
import { chujvRow, shicaiRow, type RecipeRow, type ShicaiRow } from "../../../src/game/kitchen/gameRootTables.ts";
import { Plate } from "../../../src/game/kitchen/Plate.ts";
import { Sit } from "../../../src/game/kitchen/Sit.ts";
import { registerContent } from "../../index.ts";
import { SEATS_PREFAB } from "../../prefabs/kitchen/Seats.ts";
import { TOP_UI_PREFAB } from "../../prefabs/kitchen/TopUI.ts";
import { loadKitchenTables } from "../../../test/kitchen/fixtures/tables.ts";
import { S1_SCENE } from "./S1.ts";

const RESTAURANT = 1;

let canvas: Node;
let controller: GameRoot;

beforeAll(() => {
  // The scene entry can be looked up only after registration, and the tables must be loaded before
  // the tests ask for rows.
  registerContent();
  loadKitchenTables();
  canvas = getSceneEntry(S1_SCENE)!.build().getChildByName("Canvas")!;
  controller = canvas.getComponent(GameRoot)!;
});

function tools(): (BakeMachine | Plate | AutoFillMachine)[] {
  return [...canvas.getComponentsInChildren(BakeMachine), ...canvas.getComponentsInChildren(Plate), ...canvas.getComponentsInChildren(AutoFillMachine)];
}

/** The base food a dish is made on. */
function baseOf(dish: number): number {
  // A combined dish lists its base first and its toppings after it, so a ZuheID of [101, 102, 103]
  // gives 101. A missing row, or a list with fewer than two ids, makes the dish its own base.
  const row = shicaiRow(dish);
  return row && row.ZuheID.length > 1 ? row.ZuheID[0]! : dish;
}

function foodPrefab(id: number): Food {
  // `foodTypes` and `foodPrefabs` are parallel arrays. An id absent from `foodTypes` gives index
  // -1 and so no prefab, which makes the calling test fail.
  const i = controller.foodTypes.indexOf(id);
  return instantiate(controller.foodPrefabs[i]!).getComponent(Food)!;
}

describe("scene S1", () => {
  it("has the level controller on Canvas and the view manager as its first child", () => {
    expect(controller).toBeTruthy();
    expect(canvas.children[0]!.getComponent(ViewManager)).toBeTruthy();
    for (const field of ["node_dustbin", "nd_showTimeMask", "sp_trash", "sp_clock"] as const) expect(controller[field], field).toBeTruthy();
  });

  it("numbers each tool kind's slots 1..n, at least as many as its level 3 uses; machines are slot 1 beside their plates", () => {
    const byKind = new Map<number, number[]>();
    for (const t of tools()) {
      expect(t.node.group, t.node.name).toBe("other");
      // A machine shares its tool id with the plates it fills. Counted here, its index 1 would
      // turn the cups' [1, 2, 3, 4] into [1, 2, 3, 4, 1].
      if (t instanceof AutoFillMachine) continue;
      byKind.set(t.tool_id, [...(byKind.get(t.tool_id) ?? []), t.index]);
    }
    for (const [kind, indexes] of byKind) {
      // The expected list is made from positions, so order counts too: slots found as [2, 1, 3]
      // fail although no number is missing.
      expect(indexes, String(kind)).toEqual(indexes.map((_, i) => i + 1));
      expect(indexes.length, String(kind)).toBeGreaterThanOrEqual(chujvRow(kind)!.num3);
    }
    for (const m of canvas.getComponentsInChildren(AutoFillMachine)) {
      expect(m.index).toBe(1);
      // Only siblings of the machine count, so plates of the same tool under another parent would
      // not satisfy this.
      const plates = m.node.parent!.children.filter((n) => n.getComponent(Plate)?.tool_id === m.tool_id);
      expect(plates.length).toBeGreaterThanOrEqual(chujvRow(m.tool_id)!.num3);
    }
  });

  it("has a food prefab for every base its stations and restaurant 1's orders ask of the pool", () => {
    expect(controller.foodPrefabs).toHaveLength(controller.foodTypes.length);
    controller.foodTypes.forEach((id) => expect(foodPrefab(id).food_id).toBe(id));
    const asked = new Set<number>();
    for (const t of tools()) asked.add(chujvRow(t.tool_id)!.ShicaiID);
    for (const r of csv.RecipeData.values<RecipeRow>()) {
      // The thousands of a recipe id give its restaurant: 1003 belongs to 1, 2011 to 2.
      if (Math.floor(Number(r.ID) / 1000) !== RESTAURANT) continue;
      for (const dish of r.ShicaiIDs) asked.add(baseOf(dish));
    }
    // Comparing the leftover ids with an empty list makes a failure print which bases have no
    // prefab.
    expect([...asked].filter((id) => !controller.foodTypes.includes(id))).toEqual([]);
  });

  it("gives each food prefab a picture per topping its dishes carry, and marks the drinks", () => {
    for (const id of controller.foodTypes) {
      const food = foodPrefab(id);
      // Dishes sharing a topping repeat it in this list, which merely repeats the check. A base
      // without combined dishes gives an empty list.
      const toppings = csv.ShicaiData.values<ShicaiRow>().filter((r) => r.ZuheID.length > 1 && r.ZuheID[0] === id).flatMap((r) => r.ZuheID.slice(1));
      for (const t of toppings) expect(food.node.getChildByName(String(t)), `${id} shows ${t}`).not.toBeNull();
    }
    const machineFoods = canvas.getComponentsInChildren(AutoFillMachine).map((m) => chujvRow(m.tool_id)!.ShicaiID);
    for (const id of machineFoods) expect(foodPrefab(id).is_drink, String(id)).toBe(true);
  });

  it("lets the seat and display layers take no node that the game hides with its parent", () => {
    const seats = instantiate(resources.find(SEATS_PREFAB, Prefab)!);
    const display = instantiate(resources.find(TOP_UI_PREFAB, Prefab)!);
    const trees = [canvas, seats, display];
    for (const optimizer of [seats, display].flatMap((t) => t.getComponentsInChildren(DrawCallOptimizer))) {
      const taken = [
        ...optimizer.tobeOptimizeNodes,
        ...trees.flatMap((t) => t.getComponentsInChildren(DrawCallReorder)).filter((m) => m.orderId === optimizer.orderId).map((m) => m.node),
      ];
      for (const n of taken) {
        let hiddenWith: Node | null = null;
        // The walk starts at the parent, so a seat node may itself be taken; what is refused is a
        // node below a seat.
        for (let p = n.parent; p; p = p.parent) if (p.getComponent(Sit)) hiddenWith = p;
        expect(hiddenWith, `${n.name} moves out of its seat`).toBeNull();
        expect(n.parent === display, `${n.name} is a direct child of the display`).toBe(false);
      }
    }
  });
});
