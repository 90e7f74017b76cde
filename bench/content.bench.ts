/**
 * Content figures: loading every shipped table (parsed into a fresh table registry, settings
 * indexed, as the start-up does) and building every registered scene once with its real builder
 * (the first build also builds the prefab templates the scene instantiates), then the same builds
 * again once those templates exist.
 */
// First, so the game modules load with the console muted.
import { quiet } from "./quiet.ts";
import { test } from "vitest";
import { getSceneEntry, getSceneNames } from "../src/engine/scene/sceneRegistry.ts";
import { CsvRegistry } from "../src/framework/libs/csv.ts";
import { registerContent } from "../assets/index.ts";
import { TABLE_TEXTS } from "../assets/resources/tables.ts";

const TABLE_RUNS = 20;
const SCENE_RUNS = 10;

function loadTables(): void {
  const registry = new CsvRegistry();
  for (const [name, text] of Object.entries(TABLE_TEXTS)) registry.loadString(name, text);
  registry.createIndex("ConfigData", "Key", "config_data");
}

function buildAll(names: readonly string[], perScene?: Map<string, number>): number {
  const t0 = performance.now();
  for (const name of names) {
    const s = performance.now();
    getSceneEntry(name)!.build();
    perScene?.set(name, performance.now() - s);
  }
  return performance.now() - t0;
}

test("content: every table loaded, every scene built once", () =>
  quiet(() => {
    registerContent();
    const tables = Object.keys(TABLE_TEXTS).length;
    const first = performance.now();
    loadTables();
    const firstLoad = performance.now() - first;
    const t0 = performance.now();
    for (let i = 0; i < TABLE_RUNS; i++) loadTables();
    const load = (performance.now() - t0) / TABLE_RUNS;

    const names = getSceneNames();
    const perScene = new Map<string, number>();
    const cold = buildAll(names, perScene);
    let warm = 0;
    for (let i = 0; i < SCENE_RUNS; i++) warm += buildAll(names);
    warm /= SCENE_RUNS;

    return [
      `[bench] content: ${tables} tables loaded in ${firstLoad.toFixed(2)} ms the first time, ${load.toFixed(2)} ms per later load`,
      `[bench] content: ${names.length} scenes built once in ${cold.toFixed(1)} ms (` +
        [...perScene].map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(", ") +
        `), ${warm.toFixed(1)} ms per later set`,
    ];
  }));
