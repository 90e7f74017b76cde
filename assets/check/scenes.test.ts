/*
 * Runs the content rules from two sides: on the shipped tables and the built kitchens they must
 * report nothing, and on a kitchen or table with a deliberate change they must report a fault
 * containing a given text. Content is registered at module load, before any scene is built; the
 * shared tables and kitchens are then filled once and read by the tests. Faulty kitchens are
 * composed from small station helpers and faulty tables by editing one cell, and both go through
 * the same run of all rules.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { comp, instantiate, node, Prefab, resources } from "../../src/engine/index.ts";
import { buildScene } from "../../src/engine/authoring/builder.ts";
import { getSceneEntry, getSceneNames } from "../../src/engine/scene/sceneRegistry.ts";
import { CsvRegistry } from "../../src/framework/libs/csv.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { MaterialType } from "../../src/game/kitchen/toolEnums.ts";
import { registerContent } from "../index.ts";
import { TABLE_TEXTS } from "../resources/tables.ts";
import { toolPicture } from "../resources/kitchen.ts";
import { customersLayer } from "../scenes/kitchen/customersLayer.ts";
import { kitchenCanvas } from "../scenes/kitchen/kitchenScene.ts";
import { ingredient } from "../scenes/kitchen/S1Stations.ts";
import { cookerStation, cupPicture, machineSkeletonPath, machineStation, plateStation, spaced, type StationTree } from "../scenes/kitchen/stationKit.ts";
import { drinksGroup, lineInputs, lineStations, type LineSpec } from "../scenes/kitchen/stationRows.ts";
import type { Fault } from "./faults.ts";
import { buildKitchenScenes, describeCheckFault, kitchenSceneOf, type KitchenScene } from "./kitchenScenes.ts";
import { MAKE_RULES, type SceneRule } from "./makeRules.ts";
import { RESOURCE_RULES } from "./resourceRules.ts";
import { SCENE_RULES } from "./sceneRules.ts";
import { setCell } from "./tableEdits.ts";
import { loadShippedTables, tableSetFromTexts, type TableSet } from "./tableSet.ts";

// The content checks that need the scenes: the shipped tables loaded as the start-up loads them,
// every registered scene and prefab built once with its real builder, the four kitchens read
// from their built trees.
registerContent();

/**
 * Both are filled in beforeAll, so they are still undefined while the describe bodies and it.each
 * lists are evaluated; read them only inside test callbacks.
 */
let tables: TableSet;
let kitchens: KitchenScene[];

beforeAll(async () => {
  tables = await loadShippedTables();
  kitchens = buildKitchenScenes();
});

const report = (faults: readonly Fault[]): string[] => faults.map(describeCheckFault);

describe("every scene and prefab", () => {
  it("builds with its real builder: every picture, sound, prefab and node it names resolves", () => {
    // Failures are gathered by name, so one broken scene or prefab does not hide the others in the
    // same run.
    const broken: string[] = [];
    for (const name of getSceneNames()) {
      try {
        getSceneEntry(name)!.build();
      } catch (e) {
        broken.push(`scene ${name}: ${(e as Error).message}`);
      }
    }
    for (const path of resources.registeredPaths().filter((p) => resources.has(p, Prefab))) {
      try {
        instantiate(resources.find(path, Prefab)!);
      } catch (e) {
        broken.push(`prefab ${path}: ${(e as Error).message}`);
      }
    }
    expect(broken).toEqual([]);
  });
});

describe("kitchen scenes and their tables", () => {
  // The cast gives it.each mutable pairs, so that name and rule keep their own types in the
  // callback.
  it.each([...SCENE_RULES, ...MAKE_RULES].map(([name, rule]) => [name, rule] as [string, SceneRule]))("%s", (_name, rule) => {
    expect(report(rule(tables, kitchens))).toEqual([]);
  });
});

describe("resources the tables name", () => {
  it.each(RESOURCE_RULES.map(([name, rule]) => [name, rule] as const))("%s", (_name, rule) => {
    expect(report(rule(tables))).toEqual([]);
  });
});

// ---- the checks find faults ----

/** Restaurant 1's kitchen frame around the stations given, read as the checks read scene S1. */
function kitchenWith(stations: readonly StationTree[], foods: readonly number[] = [101, 106]): KitchenScene {
  // The tree is built under a name of its own but read as S1 of restaurant 1, so slotBound finds
  // it for tools such as 1103 and fault texts say "scene S1".
  return kitchenSceneOf("S1", 1, buildScene("Check/S1", kitchenCanvas({ restaurant: 1, foods, customers: customersLayer(), stations })));
}

const S1_LINE: LineSpec = {
  chapter: 1,
  inputs: [{ tool: 1101, type: MaterialType.Bake, x: -590 }],
  cooker: 1102,
  cookerX: spaced(-470, 100, 4),
  plate: 1103,
  plateX: spaced(-70, 100, 4),
  y: -170,
};
const DRINKS = { chapter: 1, tool: 1104, machineX: 330, cupX: spaced(400, 65, 4), y: -170 };
/**
 * The name follows the pattern that the structure rule expects of drink cups, and slots 1 to 4
 * stand at x 400, 465, 530 and 595.
 */
const cup = (i: number) => plateStation(`drink_${i}`, 1104, i, { x: 400 + 65 * (i - 1), y: -170, size: [60, 76] }, cupPicture(1), 6);
const machine = () => machineStation({ tool: 1104, chapter: 1, at: { x: 330, y: -160, size: [70, 110] }, skeletonPath: machineSkeletonPath(1), parentPath: "Canvas/ondesk/drinks", dialPos: [0, 70] });
/**
 * Name and slot are separate arguments, so a case can leave a slot out; slot 4 lands at -70 + 300
 * = 230.
 */
const breakfastPlate = (name: string, index: number) => plateStation(name, 1103, index, { x: -70 + 100 * (index - 1), y: -170, size: [95, 80] }, toolPicture(1, 1103), 10);

/** S1's stations with "ondesk" replaced by these children. */
function s1With(...ondesk: StationTree[]): StationTree[] {
  return [node("indesk", ...lineInputs(S1_LINE)), node("ondesk", ...ondesk), ingredient()];
}

/**
 * An empty list of plate positions leaves the cookers alone, and plates does the reverse, so a
 * case can drop or replace stations of one kind without touching the other.
 */
const cookers = () => lineStations({ ...S1_LINE, plateX: [] }, "Canvas/ondesk");
const plates = () => lineStations({ ...S1_LINE, cookerX: [] }, "Canvas/ondesk");

/**
 * The builder in each case is a function, so the kitchen is built inside its test. The gap case
 * still has four plates, so the count for num3 holds and the slot numbering is what fails; the
 * misnamed cooker likewise keeps slot 1.
 */
const SCENE_CASES: readonly (readonly [string, () => KitchenScene, string])[] = [
  ["a machine before its cups", () => kitchenWith(s1With(...cookers(), ...plates(), node("drinks", machine(), cup(1), cup(2), cup(3), cup(4)))),
    "scene S1 node Canvas/ondesk/drinks/1104_machine (order): must come after every plate it fills"],
  ["a gap in the plate slots", () => kitchenWith(s1With(...cookers(), breakfastPlate("1103_1", 1), breakfastPlate("1103_2", 2), breakfastPlate("1103_4", 4), breakfastPlate("1103_5", 5), drinksGroup(DRINKS, "Canvas/ondesk"))),
    "(plate slots of 1103): slots 1, 2, 4, 5 must run 1..n"],
  ["three plates where level 3 uses four", () => kitchenWith(s1With(...cookers(), ...plates().slice(0, 3), drinksGroup(DRINKS, "Canvas/ondesk"))),
    "ChujvData row 1103 column num3: 4 usable at tool level 3, scene S1 has 3"],
  ["a misnamed cooker", () => kitchenWith(s1With(...cookers().slice(1), ...plates(), drinksGroup(DRINKS, "Canvas/ondesk"),
    cookerStation({ name: "griddle", tool: 1102, index: 1, at: { x: -470, y: -300, size: [95, 85] }, picture: toolPicture(1, 1102), parentPath: "Canvas/ondesk" }))),
    "scene S1 node Canvas/ondesk/griddle (name): must be named 1102_1"],
  ["a plate outside the stations' button group", () => kitchenWith(s1With(...cookers(), ...plates(), drinksGroup(DRINKS, "Canvas/ondesk"),
    node("1103_5", { pos: [0, -300], size: [95, 80] }, comp(Plate, { tool_id: 1103, index: 5 })))),
    "scene S1 node Canvas/ondesk/1103_5 (group): button group \"default\""],
  ["the juice missing from the food pool", () => kitchenWith(s1With(...cookers(), ...plates(), drinksGroup(DRINKS, "Canvas/ondesk")), [101]),
    "scene S1 node Canvas (GameRoot.foodTypes): no entry for 106"],
];

const cell = (table: string, id: number | string, column: string, value: string | number) => [table, (x: string) => setCell(x, id, column, value)] as const;

/**
 * With num1 at 0 no plate slot passes usableAtLevel1, since slots start at 1. With 301 as its
 * prerequisite, 303 can be tapped before 302, which is then appended without sorting and leaves
 * [303, 302]. Sending box 1201 to 1205 leaves the cookers 1202 without a raw-food box, so
 * brokenLink stops at that empty link.
 */
const TABLE_CASES: readonly (readonly [string, readonly [string, (text: string) => string], string])[] = [
  ["a dish ordered before its topping is in play", cell("MissionData", 1011, "ShipuID2", 1509), "MissionData row 1011 column ShipuID2: dish 153: 153 is in play only from 1071"],
  ["no plate usable at tool level 1", cell("ChujvData", 1103, "num1", 0), "column ShipuID1: dish 151: 101: plates 1103 has no slot usable at tool level 1"],
  ["a box topping that can go on before the grilled fish", cell("ShicaiData", 303, "QianZhiID", 301),
    "RecipeData row 3504 column ShicaiIDs: dish 352: tapping 303, 302 onto 301 gives toppings [303, 302], the order shows [302,303]"],
  ["the squid box feeding the okonomiyaki pans", cell("ChujvData", 1201, "NextChujv", 1205), "dish 201: 201: no raw-food box into 1202 in the scene"],
  ["a tool icon without its picture", cell("ChujvData", 1102, "icon", "1102_1&1102_2&1102_9"), "ChujvData row 1102 column icon: no picture \"Texture/S1/Elements/1102_9\""],
  ["a fail icon without its picture", cell("FailData", 1, "Icon", "fail_nobody"), "FailData row 1 column Icon: no picture \"Texture/UI/fail_nobody\""],
  ["a level sound without its clip", cell("ConfigData", 39, "config_data", "victory2"), "ConfigData row sound_battle_victory column config_data: no sound \"Audio/victory2\""],
];

function faultsWith(t: TableSet, scenes: readonly KitchenScene[]): string[] {
  return [
    ...[...SCENE_RULES, ...MAKE_RULES].flatMap(([, rule]) => report(rule(t, scenes))),
    ...RESOURCE_RULES.flatMap(([, rule]) => report(rule(t))),
  ];
}

function expectFault(found: readonly string[], expected: string): void {
  // Since all rules run for each case, a change may bring further faults; these are accepted, and
  // a failure lists everything that was found.
  if (!found.some((f) => f.includes(expected))) expect.fail(`no fault "${expected}" among:\n${found.join("\n") || "(none)"}`);
}

describe("the scene checks find faults", () => {
  it.each(SCENE_CASES)("%s", (_what, kitchen, expected) => {
    // The altered kitchen takes the place of the first one, which must therefore be S1; otherwise
    // the list would hold restaurant 1 twice and lack another.
    expectFault(faultsWith(tables, [kitchen(), ...kitchens.slice(1)]), expected);
  });

  it.each(TABLE_CASES)("%s", (_what, [table, edit], expected) => {
    // A new map per case keeps the edit out of TABLE_TEXTS, so one case cannot affect the next.
    // The kitchens are reused, since just the table changes.
    const texts = new Map(Object.entries(TABLE_TEXTS));
    texts.set(table, edit(texts.get(table)!));
    expectFault(faultsWith(tableSetFromTexts(new CsvRegistry(), texts), kitchens), expected);
  });
});
