/*
 * Builds the three station subtrees under a bare scene root and checks the names, slots,
 * references and spacing that the kitchen relies on. The tree is instantiated once from a test
 * prefab and shared by the tests, which look nodes up by path and leave them unchanged. Frames do
 * not run here, so this covers the layout as built, not cooking or filling.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { instantiate, node, prefab, Skeleton, type Node } from "../../../src/engine/index.ts";
import { AutoFillMachine } from "../../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../../src/game/kitchen/BakeMachine.ts";
import { Ingredient } from "../../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../../src/game/kitchen/Plate.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { registerContent } from "../../index.ts";
import { indesk, ingredient, ondesk, STATION_GROUP } from "./S1Stations.ts";

let canvas: Node;

beforeAll(() => {
  registerContent();
  // built as the scene would build it: the subtrees under "Canvas", references from the scene root
  const tree = prefab("Test/S1Stations", () => node("scene", node("Canvas", indesk(), ondesk(), ingredient())));
  canvas = instantiate(tree).getChildByName("Canvas")!;
});

function at(path: string): Node {
  const n = canvas.getChildByPath(path);
  // Failing here names the wrong path, where a null node would fail later with less to go on.
  if (!n) throw new Error(`no node Canvas/${path}`);
  return n;
}

describe("restaurant 1's stations", () => {
  it("carry the names the tutorial walks", () => {
    for (const path of ["indesk/1101", "ondesk/1102_1", "ondesk/1103_1", "ondesk/drinks/drink_1", "ingredient/1151"]) expect(at(path)).toBeTruthy();
  });

  it("four griddles with their slot and dial, four plates and four cups with a slot, one juice machine with its dial", () => {
    for (let i = 1; i <= 4; i++) {
      const griddle = at(`ondesk/1102_${i}`);
      const c = griddle.getComponent(BakeMachine)!;
      // The slot and dial references are resolved from paths when the tree is instantiated.
      // Comparing them with the nodes found by path catches a builder that was given the wrong
      // parent path.
      expect([c.tool_id, c.index, c.auto_fill_all, c.slot_food, c.progress_timer?.node]).toEqual([1102, i, false, at(`ondesk/1102_${i}/slot`), at(`ondesk/1102_${i}/dial`)]);
      expect([at(`ondesk/1103_${i}`).getComponent(Plate)!.tool_id, at(`ondesk/1103_${i}`).getComponent(Plate)!.index]).toEqual([1103, i]);
      // The cups carry the juice machine's tool id, 1104, although their nodes are named "drink_1"
      // to "drink_4".
      expect([at(`ondesk/drinks/drink_${i}`).getComponent(Plate)!.tool_id, at(`ondesk/drinks/drink_${i}`).getComponent(Plate)!.index]).toEqual([1104, i]);
      expect(at(`ondesk/1103_${i}/slot`)).toBeTruthy();
      expect(at(`ondesk/drinks/drink_${i}/slot`)).toBeTruthy();
    }
    const machine = at("ondesk/drinks/1104_machine");
    expect([machine.getComponent(AutoFillMachine)!.tool_id, machine.getComponent(AutoFillMachine)!.timer?.node]).toEqual([1104, at("ondesk/drinks/1104_machine/dial")]);
    expect(machine.getComponent(Skeleton)!.skeletonData!.getAnimationNames()).toEqual(["idle_level1", "work_level1"]);
  });

  it("the batter box feeds the griddles, the bowls hold the four toppings", () => {
    const input = at("indesk/1101").getComponent(MaterialInput)!;
    // The box's target is its own tool id, 1101, not the griddles' 1102.
    expect([input.targetToolId, input.materialType]).toEqual([1101, MaterialType.Bake]);
    expect(at("ingredient").children.map((n) => [n.name, n.getComponent(Ingredient)!.food_id])).toEqual([
      ["1151", 102],
      ["1152", 103],
      ["1153", 104],
      ["1154", 105],
    ]);
  });

  it("every station is in the button group \"other\" and no two stations overlap", () => {
    // "drinks" is a container rather than a station, so it is left out and its children are added
    // in its place.
    const stations = [...at("indesk").children, ...at("ingredient").children, ...at("ondesk").children.filter((n) => n.name !== "drinks"), ...at("ondesk/drinks").children];
    // One box, four bowls, four griddles, four plates, four cups and one machine make 18. The
    // fixed count also keeps the checks below from passing on an empty list.
    expect(stations.length).toBe(18);
    expect(stations.every((n) => n.group === STATION_GROUP)).toBe(true);
    const boxes = stations.map((n) => n.getBoundingBox());
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and no station with itself; 18 stations give 153
      // pairs.
      for (let j = i + 1; j < boxes.length; j++) expect(boxes[i]!.intersects(boxes[j]!), `${stations[i]!.name} / ${stations[j]!.name}`).toBe(false);
    }
  });
});
