/**
 * Kitchen scene rules: the controller and view manager in place; one station component per
 * station node, named by its tool and slot, in button group "other"; slots numbered 1..n per
 * kind, as many as the kind's level-3 count; machines and batch cookers in slot 1 after their
 * plates; a food prefab for every base the pool is asked for, with a picture per topping and the
 * drinks marked; batching layers that take no node the game hides with its parent.
 */
import { instantiate, Prefab, resources, type Node } from "../../src/engine/index.ts";
import { ViewManager } from "../../src/framework/ui/ViewManager.ts";
import { DrawCallOptimizer } from "../../src/game/kitchen/DrawCallOptimizer.ts";
import { DrawCallReorder } from "../../src/game/kitchen/DrawCallReorder.ts";
import { Sit } from "../../src/game/kitchen/Sit.ts";
import { TOOLS, type ToolRole } from "../tables/ChujvData.ts";
import { STATION_GROUP } from "../scenes/kitchen/stationKit.ts";
import { TOP_UI_PREFAB } from "../prefabs/kitchen/TopUI.ts";
import { collector, idOf, num, nums, type Fault } from "./faults.ts";
import { sceneFault, type KitchenScene, type Station } from "./kitchenScenes.ts";
import type { SceneRule } from "./makeRules.ts";
import type { TableSet } from "./tableSet.ts";

/**
 * A tool id that TOOLS does not list gives undefined here, so slotBound skips its row and
 * expectedName does not match it to a bowl.
 */
const roleOf = new Map<number, ToolRole>(TOOLS.map((s) => [s.id, s.role]));
/**
 * NaN stands for a tool without a row. It equals no food id, so askedBases carries it on as a base
 * and foodPrefabs reports it as missing from the pool.
 */
const toolFood = (t: TableSet, tool: number) => (t.row("ChujvData", tool) ? num(t.row("ChujvData", tool)!, "ShicaiID") : NaN);

/** The name a station node must carry. */
function expectedName(t: TableSet, s: Station): string[] {
  // The result is a list because several topping tools may carry the same food, which makes
  // several names right for one bowl. An empty list matches nothing, so a bowl whose food no
  // topping tool has is a fault. Cooker 1102 in slot 1 gives 1102_1.
  switch (s.kind) {
    case "input":
      return [String(s.tool)];
    case "bowl":
      return t.rows("ChujvData").filter((r) => roleOf.get(idOf(r)) === "topping" && num(r, "ShicaiID") === s.food).map((r) => String(idOf(r)));
    case "cooker":
      return [s.autoFill ? `${s.tool}_fryer` : `${s.tool}_${s.index}`];
    case "plate":
      return [s.drinkCup ? `drink_${s.index}` : `${s.tool}_${s.index}`];
    case "machine":
      return [`${s.tool}_machine`];
    case "agent":
      return ["agent"];
  }
}

const structure: SceneRule = (t, scenes) => {
  const faults: Fault[] = [];
  const at = (scene: KitchenScene, path: string, what: string, ok: boolean, problem: string) => {
    if (!ok) faults.push(sceneFault(scene, path, what, problem));
  };
  for (const scene of scenes) {
    at(scene, "Canvas", "-", scene.canvases.length === 1, `${scene.canvases.length} Canvas nodes at the scene root, one is needed`);
    at(scene, "Canvas", "GameRoot", scene.controller !== null, "no level controller");
    // With no Canvas, or an empty one, first is undefined: the path reads "(none)" and the check
    // fails instead of throwing.
    const first = scene.canvases[0]?.children[0];
    at(scene, `Canvas/${first?.name ?? "(none)"}`, "ViewManager", !!first?.getComponent(ViewManager), "the view manager must be the first child of Canvas");
    for (const s of scene.stations) {
      at(scene, s.path, "-", s.components === 1, `${s.components} station components on one node`);
      at(scene, s.path, "group", s.node.group === STATION_GROUP, `button group "${s.node.group}", stations are in "${STATION_GROUP}"`);
      const names = expectedName(t, s);
      at(scene, s.path, "name", names.includes(s.node.name), `must be named ${names.join(" or ") || "by a topping tool"}`);
    }
    for (const kind of ["cooker", "plate"] as const) {
      const tools = new Set(scene.stations.filter((s) => s.kind === kind && !s.autoFill).map((s) => s.tool));
      for (const tool of tools) {
        const slots = scene.stations.filter((s) => s.kind === kind && !s.autoFill && s.tool === tool);
        // The numeric comparator matters, since a plain sort would put 10 before 2. In sorted
        // order position i must hold i + 1, which catches gaps, duplicates and a wrong start: 1,
        // 2, 4, 5 fails at the third place, where 4 stands instead of 3.
        const indexes = slots.map((s) => s.index).sort((a, b) => a - b);
        at(scene, slots[0]!.path, `${kind} slots of ${tool}`, indexes.every((v, i) => v === i + 1), `slots ${indexes.join(", ")} must run 1..n`);
      }
    }
    for (const filler of scene.stations.filter((s) => s.kind === "machine" || s.autoFill)) {
      at(scene, filler.path, "index", filler.index === 1, `slot ${filler.index}, a machine or batch cooker is slot 1`);
      // A filler and the plates it fills share one tool id. The length test below is needed
      // because every() is true for an empty list, and a filler without plates must fail.
      const plates = scene.stations.filter((s) => s.kind === "plate" && s.tool === filler.tool);
      at(scene, filler.path, "order", plates.length > 0 && plates.every((p) => p.order < filler.order), "must come after every plate it fills");
    }
  }
  return faults;
};

/** Plates (or cookers) of the kind in the scene: the slots `num1`..`num3` count. */
function slotsOf(scene: KitchenScene, tool: number, role: ToolRole): number {
  // Machines and batch cookers are counted by their plates, which carry the same tool id; just the
  // role "cooker" counts cookers.
  const kind = role === "cooker" ? "cooker" : "plate";
  return scene.stations.filter((s) => s.kind === kind && !s.autoFill && s.tool === tool).length;
}

const slotBound: SceneRule = (t, scenes) => {
  const c = collector();
  for (const row of t.rows("ChujvData")) {
    const id = idOf(row);
    const role = roleOf.get(id);
    // The hundreds digit of a tool id is its restaurant: 1102 gives 11, then 1.
    const scene = scenes.find((s) => s.restaurant === Math.floor(id / 100) % 10);
    if (!scene || !role || !["cooker", "plate", "machine", "autoCooker"].includes(role)) continue;
    const slots = slotsOf(scene, id, role);
    // A scene may have more slots than num3; too few is the fault.
    c.expect(num(row, "num3") <= slots, "ChujvData", id, "num3", `${num(row, "num3")} usable at tool level 3, scene ${scene.name} has ${slots}`);
  }
  return c.faults;
};

/** Every base food the level's pool is asked for: the foods of the scene's tools and the bases of the restaurant's orders. */
function askedBases(t: TableSet, scene: KitchenScene): Map<number, string> {
  const asked = new Map<number, string>();
  for (const s of scene.stations) {
    // Stations go in first, and a later station with the same food replaces the path, so a fault
    // names the last one. The recipes below add just the bases still absent.
    if (s.kind === "cooker" || s.kind === "plate" || s.kind === "machine") asked.set(toolFood(t, s.tool), s.path);
  }
  // Recipe ids carry the restaurant in the thousands: 3504 belongs to restaurant 3.
  for (const r of t.rows("RecipeData").filter((r) => Math.floor(idOf(r) / 1000) === scene.restaurant)) {
    for (const dish of nums(r, "ShicaiIDs")) {
      const parts = t.row("ShicaiData", dish) ? nums(t.row("ShicaiData", dish)!, "ZuheID") : [];
      // The first part of a combination is its base. A dish with no row or no parts is taken as
      // its own base, so it is still looked up in the pool.
      if (!asked.has(parts[0] ?? dish)) asked.set(parts[0] ?? dish, `RecipeData ${idOf(r)}`);
    }
  }
  return asked;
}

const foodPrefabs: SceneRule = (t, scenes) => {
  const faults: Fault[] = [];
  for (const scene of scenes) {
    const controller = scene.controller;
    // The structure rule already reports the missing controller.
    if (!controller) continue;
    const at = (what: string, ok: boolean, problem: string) => {
      if (!ok) faults.push(sceneFault(scene, "Canvas", what, problem));
    };
    at("GameRoot.foodPrefabs", controller.foodPrefabs.length === controller.foodTypes.length, "one prefab per foodTypes entry");
    for (const [base, askedBy] of askedBases(t, scene)) at("GameRoot.foodTypes", scene.foods.has(base), `no entry for ${base}, asked for by ${askedBy}`);
    const cupFoods = new Set(scene.stations.filter((s) => s.drinkCup).map((s) => toolFood(t, s.tool)));
    for (const [id, food] of scene.foods) {
      const what = `prefab of ${id}`;
      at(what, food?.food_id === id, `its Food is for ${food ? food.food_id : "nothing"}`);
      // A null entry is reported just above and then left, since the checks below read the food's
      // flag and node.
      if (!food) continue;
      at(what, food.is_drink === cupFoods.has(id), cupFoods.has(id) ? "a drink served from cups must be is_drink" : "only drinks served from cups are is_drink");
      // The first part selects the combinations built on this base; the remaining parts are
      // toppings, and each needs a child node named by its id. A row with a single part is no
      // combination and asks for no child.
      for (const combo of t.rows("ShicaiData").filter((r) => nums(r, "ZuheID").length > 1 && nums(r, "ZuheID")[0] === id)) {
        for (const topping of nums(combo, "ZuheID").slice(1)) {
          at(what, food.node.getChildByName(String(topping)) !== null, `no child ${topping} for dish ${idOf(combo)}`);
        }
      }
    }
  }
  return faults;
};

/** An ancestor the game hides, with the node: a seat, a station, or the display's root (whose children slide). */
function hiddenWith(n: Node, display: Node): string | null {
  if (n.parent === display) return "a direct child of the display";
  // The walk starts at the parent, so a node that is itself a seat or a station is not reported
  // for that, just one lying inside another.
  for (let p = n.parent; p; p = p.parent) {
    if (p.getComponent(Sit)) return `inside seat ${p.name}`;
    if (p.getComponent("BakeMachine") || p.getComponent("Plate") || p.getComponent("MaterialInput")) return `inside station ${p.name}`;
  }
  return null;
}

const batchingLayers: SceneRule = (_t, scenes) => {
  const faults: Fault[] = [];
  const displayPrefab = resources.find(TOP_UI_PREFAB, Prefab);
  for (const scene of scenes) {
    const display = displayPrefab ? instantiate(displayPrefab) : null;
    const trees = display ? [scene.root, display] : [scene.root];
    // Markers are gathered from both trees before matching, so a marker in the scene can feed an
    // optimizer in the display and the other way round.
    const markers = trees.flatMap((tree) => tree.getComponentsInChildren(DrawCallReorder));
    for (const optimizer of trees.flatMap((tree) => tree.getComponentsInChildren(DrawCallOptimizer))) {
      // An optimizer takes the nodes in its own list plus those whose marker has its orderId; a
      // node taken in both ways is reported twice.
      const taken = [...optimizer.tobeOptimizeNodes, ...markers.filter((m) => m.orderId === optimizer.orderId).map((m) => m.node)];
      for (const n of taken) {
        const why = display ? hiddenWith(n, display) : null;
        if (why) faults.push(sceneFault(scene, optimizer.node.name, `DrawCallOptimizer ${optimizer.orderId}`, `takes ${n.name}, ${why}`));
      }
    }
  }
  return faults;
};

export const SCENE_RULES: readonly (readonly [string, SceneRule])[] = [
  ["C18 kitchen scenes: controller, view manager, station names, groups, slots and machine order", structure],
  ["C10 tool slot counts fit the scene", slotBound],
  ["C18 food prefabs cover the pool, show every topping and mark the drinks", foodPrefabs],
  ["batching layers take no node the game hides with its parent", batchingLayers],
];
