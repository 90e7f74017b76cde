/*
 * Launches each of the four kitchen scenes at its last level and checks station geometry in world
 * space. The first check fills the plates and cookers, then compares each held food's box with
 * every other active station's box. The second compares touch boxes, both for size and for overlap
 * between stations. Both collect offenders as strings and expect an empty list, so a failure names
 * the stations involved.
 */
import { describe, expect, it } from "vitest";
import { Button, director, instantiate, Prefab, resources, Rect, touchSize, v2, type Node } from "../../../src/engine/index.ts";
import type { FrameDriver } from "../../../src/engine/testing/FrameDriver.ts";
import { event } from "../../../src/framework/misc/EventManager.ts";
import { UserInfo } from "../../../src/game/common/UserInfo.ts";
import { AutoFillMachine } from "../../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../../src/game/kitchen/BakeMachine.ts";
import { CustomerSpawner } from "../../../src/game/kitchen/CustomerSpawner.ts";
import type { Food } from "../../../src/game/kitchen/Food.ts";
import { GameRoot } from "../../../src/game/kitchen/GameRoot.ts";
import { Ingredient } from "../../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../../src/game/kitchen/Plate.ts";
import { root } from "../../../src/game/kitchen/root.ts";
import { useStationTests } from "../../../test/kitchen/fixtures/stations.ts";
import { GAME_RES_PREFAB } from "../../prefabs/kitchen/GameRes.ts";
import { MIN_TAP } from "./stationKit.ts";

// Every station of the four kitchens holding its food: no food reaches over a neighbouring
// station (a drink stands where its cup stood, fries fill their basket, cakes their plate).
const ctx = useStationTests();

/** The restaurant's last level, where every station is in play. */
const lastLevel = (r: number): number => 1000 * r + 201;

/**
 * Resolves with the running Canvas. The player data must be set before the scene loads, and the
 * level resources are added to the scene before `onLoadFinished` is called on the controller.
 */
async function launch(driver: FrameDriver, restaurant: number): Promise<Node> {
  UserInfo.chapter = restaurant;
  UserInfo.playingLevel = lastLevel(restaurant);
  // every slot usable, so no station is left empty
  UserInfo.tool_levelDatastr = {};
  // `root` is a live import, read when the event fires and not when this function is created, so
  // it may still be null here.
  const skipCountdown = (): void => {
    if (root) root.isBeginGuide = true;
  };
  // Subscribed before loading so a start event raised during launch is not missed; the `finally`
  // removes the same function, even when the launch throws, so it cannot leak into the next case.
  event.on("LevelStart", skipCountdown);
  try {
    let canvas: Node | null = null;
    director.loadScene(`S${restaurant}`, (_err, s) => {
      if (!s) return;
      s.addChild(instantiate(resources.find(GAME_RES_PREFAB, Prefab)!), -1);
      canvas = s.getChildByName("Canvas")!;
      canvas.getComponentInChildren(CustomerSpawner)!.spawnSpecial = true;
      canvas.getComponent(GameRoot)?.onLoadFinished(null);
    });
    // The load callback assigns `canvas`; the wait is capped at 20 flushes so a scene that never
    // loads fails with its name instead of hanging.
    for (let i = 0; i < 20 && !canvas; i++) await driver.flush();
    if (!canvas) throw new Error(`S${restaurant} did not launch`);
    await driver.step(2);
    return canvas;
  } finally {
    event.off("LevelStart", skipCountdown);
  }
}

/** The node's own box in world space (its children left out). */
function ownBox(n: Node): Rect {
  // Converting two opposite corners brings in every parent's scale; min and abs below keep the box
  // positive for a mirrored node. A rotated node would not be measured correctly.
  const a = n.convertToWorldSpace(v2(0, 0));
  const b = n.convertToWorldSpace(v2(n.width, n.height));
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/** Overlap of more than a pixel each way (touching edges are fine). */
function overlaps(a: Rect, b: Rect): boolean {
  // Negative when the boxes are apart; an overlap of 0.5 pixels is also ignored, which absorbs
  // rounding.
  const w = Math.min(a.xMax, b.xMax) - Math.max(a.x, b.x);
  const h = Math.min(a.yMax, b.yMax) - Math.max(a.y, b.y);
  return w > 1 && h > 1;
}

/** The box a touch on the node hits, in world space (its TouchArea's, when it has a larger one). */
function touchBox(n: Node): Rect {
  const own = ownBox(n);
  const { width, height } = touchSize(n);
  // `own.width / n.width` is the world scale: an 80 wide node at scale 0.75 is 60 wide, so a touch
  // width of 96 becomes 72. The node's size must not be zero.
  const w = (own.width * width) / n.width;
  const h = (own.height * height) / n.height;
  return new Rect(own.center.x - w / 2, own.center.y - h / 2, w, h);
}

const STATION_KINDS = [Plate, BakeMachine, AutoFillMachine, MaterialInput, Ingredient].map((kind) => kind.className);

describe("station slots", () => {
  it.each([1, 2, 3, 4])("S%i: with every cooker and plate holding its food, no food covers another station", async (r) => {
    const canvas = await launch(ctx.driver, r);
    const stations = STATION_KINDS.flatMap((kind) => canvas.getComponentsInChildren(kind).map((c) => c.node)).filter((n) => n.activeInHierarchy);
    for (const plate of canvas.getComponentsInChildren(Plate)) if (!plate.food) plate.addFoodByType(plate.food_id);
    for (const cooker of canvas.getComponentsInChildren(BakeMachine)) if (!cooker.cookingFood) cooker.addFood();
    // past the foods' drop into place
    await ctx.driver.advance(0.3);
    // Drops pairs without a food or with an inactive station.
    const held: [Node, Food][] = [
      ...canvas.getComponentsInChildren(Plate).map((p) => [p.node, p.food] as const),
      ...canvas.getComponentsInChildren(BakeMachine).map((c) => [c.node, c.cookingFood] as const),
    ].filter((pair): pair is [Node, Food] => pair[1] !== null && pair[0].activeInHierarchy);
    // Without this the test would pass emptily if nothing had been filled.
    expect(held.length).toBeGreaterThan(8);

    const covered: string[] = [];
    for (const [station, food] of held) {
      const box = ownBox(food.node);
      for (const other of stations) {
        if (other !== station && overlaps(box, ownBox(other))) covered.push(`${food.food_id} on ${station.name} covers ${other.name}`);
      }
    }
    expect(covered).toEqual([]);
  });

  it.each([1, 2, 3, 4])("S%i: every station takes a fingertip: 72 × 72, narrower only where its neighbours stand closer, and no two share a touch", async (r) => {
    const canvas = await launch(ctx.driver, r);
    const tappable = canvas.getComponentsInChildren(Button).map((b) => b.node).filter((n) => n.activeInHierarchy);
    // "agent" is matched by name because its component is not among the station kinds.
    const stations = tappable.filter((n) => STATION_KINDS.some((kind) => n.getComponent(kind)) || n.name === "agent");
    expect(stations.length).toBeGreaterThan(10);
    const boxes = stations.map((n) => [n, touchBox(n)] as const);
    const small: string[] = [];
    const shared: string[] = [];
    // Each pair comes up in both directions; the uuid comparison below reports it once.
    for (const [n, box] of boxes) {
      // Neighbours are stations whose centres lie less than 72 apart vertically, so counter rows
      // 130 apart do not limit each other.
      const row = boxes.filter(([m, b]) => m !== n && Math.abs(b.center.y - box.center.y) < MIN_TAP && m.name !== "agent");
      // Cups 50 apart leave 50 - 2 = 48 as the required width; a station without close neighbours
      // must reach the full 72.
      const room = Math.min(MIN_TAP, ...row.map(([, b]) => Math.abs(b.center.x - box.center.x) - 2));
      if (box.height < MIN_TAP - 0.5 || box.width < room - 0.5) small.push(`${n.name} ${box.width.toFixed(0)} × ${box.height.toFixed(0)}`);
      // the cake plates' tap area lies over the plates it serves from, by design
      for (const [m, b] of boxes) if (m !== n && n.name !== "agent" && m.name !== "agent" && overlaps(box, b) && n.uuid < m.uuid) shared.push(`${n.name} / ${m.name}`);
    }
    expect(small).toEqual([]);
    expect(shared).toEqual([]);
  });
});
