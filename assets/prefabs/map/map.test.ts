/*
 * Checks the registered map content by building real prefabs and reading them back. Content is
 * registered once before the tests; each test then loads a prefab by path, instantiates it and
 * looks at its nodes, button handlers and animation clips. One test covers the four stop prefabs,
 * the other the whole map, whose size is compared with the level table rather than with a fixed
 * number.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Animation, Button, instantiate, Prefab, resources, type EventHandler, type Node } from "../../../src/engine/index.ts";
import { csv } from "../../../src/framework/libs/csv.ts";
import { registerContent } from "../../index.ts";
import { TABLE_TEXTS } from "../../resources/tables.ts";
import { entrancePrefabPath } from "./Entrance.ts";
import { MAP_PREFAB } from "./S1.ts";

beforeAll(() => {
  // Silenced before registerContent runs, so its own output is covered too; console.warn and
  // console.error still print.
  for (const method of ["log", "info"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  registerContent();
});

async function build(path: string): Promise<Node> {
  return instantiate((await resources.loadAsync(path, Prefab)) as Prefab);
}

/**
 * Flattens the buttons' click events to "component.handler:data" strings in visiting order, so
 * toEqual checks order and count too, and an extra button fails the test.
 */
function handlers(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    for (const h of (n.getComponent(Button)?.clickEvents ?? []) as EventHandler[]) out.push(`${h.component}.${h.handler}:${h.customEventData}`);
  };
  visit(root);
  root.walk(visit);
  return out;
}

describe("map content", () => {
  it("each stop prefab: its button opens the stop, no gift button, the three clips of its restaurant", async () => {
    for (const r of [1, 2, 3, 4]) {
      const stop = await build(entrancePrefabPath(r));
      expect(handlers(stop)).toEqual(["Entrance.onClick:"]);
      const clips = stop.getComponent(Animation)!.getClips().map((c) => c.name);
      expect(clips).toEqual([`map_entrance_new${r}`, `map_entrance_locked${r}`, `map_entrance_passed${r}`]);
    }
  });

  it("the map: one placeholder per three levels, the shop fronts' buttons, the tutorial's shop target", async () => {
    const map = await build(MAP_PREFAB);
    const levels = csv.parse(TABLE_TEXTS.MissionData!).values().length;
    // Cross-multiplied instead of divided: 12 levels need exactly 4 placeholders, and a level
    // count that is not a multiple of three can never match.
    expect(map.getChildByPath("view/content/entrances")!.childrenCount * 3).toBe(levels);
    expect(handlers(map)).toEqual(["1", "2", "3", "4"].map((r) => `MainMap.tapShop:${r}`));
    expect(map.getChildByPath("view/content/map_layout/stage1_bg1/home1/shop")!.getComponent(Button)).not.toBeNull();
  });
});
