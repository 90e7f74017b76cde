/*
 * Plays the kitchens of restaurants 2 to 4 through real scene loads, taps and driven time. A test
 * launches a level, presses stations by path, advances the clock and reads what lies on plates and
 * cookers. The path helpers look into the director's current scene, so after another launch the
 * same path means a node of the new scene, and a food kept from before belongs to the old one.
 * Tutorial targets come from the tables, while the cooking runs use fixed levels and expected ids.
 */
import { describe, expect, it } from "vitest";
import { director, instantiate, lookOf, Prefab, resources, Sprite, type Node } from "../../../src/engine/index.ts";
import type { FrameDriver } from "../../../src/engine/testing/FrameDriver.ts";
import { tap } from "../../../src/engine/testing/tap.ts";
import { csv } from "../../../src/framework/libs/csv.ts";
import { event } from "../../../src/framework/misc/EventManager.ts";
import { UserInfo } from "../../../src/game/common/UserInfo.ts";
import { BakeMachine } from "../../../src/game/kitchen/BakeMachine.ts";
import { CustomerSpawner } from "../../../src/game/kitchen/CustomerSpawner.ts";
import type { Food } from "../../../src/game/kitchen/Food.ts";
import { FoodState } from "../../../src/game/kitchen/foodStates.ts";
import { GameRoot } from "../../../src/game/kitchen/GameRoot.ts";
import { Plate } from "../../../src/game/kitchen/Plate.ts";
import { ProgressStyle } from "../../../src/game/kitchen/ProgressTimer.ts";
import { root } from "../../../src/game/kitchen/root.ts";
import { useStationTests } from "../../../test/kitchen/fixtures/stations.ts";
import { GAME_RES_PREFAB } from "../../prefabs/kitchen/GameRes.ts";

// Restaurants 2 to 4's real scenes, entered as the loader enters them (level resources behind
// everything, the loader's hook), with no customer coming and the countdown skipped.
const ctx = useStationTests();

async function launch(driver: FrameDriver, restaurant: number, level: number): Promise<GameRoot> {
  // The restaurant and level are set before the load, so that whatever the scene reads while
  // starting already sees them.
  UserInfo.chapter = restaurant;
  UserInfo.playingLevel = level;
  const skipCountdown = (): void => {
    // `root` is an imported binding read when the event fires, not when this function is made, so
    // it is the value current at level start; null is passed over.
    if (root) root.isBeginGuide = true;
  };
  event.on("LevelStart", skipCountdown);
  try {
    let controller: GameRoot | null = null;
    director.loadScene(`S${restaurant}`, (_err, s) => {
      // A failed load leaves `controller` null, which ends in the error below that names the
      // scene.
      if (!s) return;
      s.addChild(instantiate(resources.find(GAME_RES_PREFAB, Prefab)!), -1);
      const canvas = s.getChildByName("Canvas")!;
      // This is set before `onLoadFinished`, so the spawner already holds the flag when the level
      // gets going.
      canvas.getComponentInChildren(CustomerSpawner)!.spawnSpecial = true;
      controller = canvas.getComponent(GameRoot);
      controller?.onLoadFinished(null);
    });
    // The load reports through its callback, so the queue is flushed until the controller appears.
    // The limit of 20 turns a load that never answers into an error instead of an endless wait.
    for (let i = 0; i < 20 && !controller; i++) await driver.flush();
    if (!controller) throw new Error(`S${restaurant} did not launch`);
    // The listener is still attached during this frame, because the `finally` block runs after it.
    await driver.step();
    return controller;
  } finally {
    // Removal needs the same function that was passed to `on`, and it happens on failure too, so
    // no listener carries over into the next launch.
    event.off("LevelStart", skipCountdown);
  }
}

function at(path: string): Node {
  const n = director.getScene()!.getChildByPath(`Canvas/${path}`);
  if (!n) throw new Error(`no node Canvas/${path}`);
  return n;
}

async function press(path: string): Promise<void> {
  // The flush lets work queued by the tap finish before the caller looks at the result.
  tap(`Canvas/${path}`);
  await ctx.driver.flush();
}

/**
 * An empty plate gives null, but a node without a Plate throws, so a wrong path is not mistaken
 * for an empty plate.
 */
const plated = (path: string): Food | null => at(path).getComponent(Plate)!.food;
const cooking = (path: string): Food | null => at(path).getComponent(BakeMachine)!.cookingFood;
const stateOf = (food: Food | null): number | undefined => food?.fsm.getCurrentState()?.id;
/**
 * Names come in child order, so expectations compare that order as well as which toppings are
 * visible.
 */
const shownToppings = (food: Food): string[] => food.node.children.filter((c) => c.active).map((c) => c.name);

interface TeachRow {
  readonly ID: number;
  readonly next_id: readonly number[];
  readonly trigger_condition: number;
  readonly param: number;
  readonly operation: number;
  readonly data1: string | number;
}

/** The kitchen targets ("Game:Canvas/…") of the tutorial chains starting at a level of the restaurant, by level. */
function tutorialTargets(restaurant: number): [number, string][] {
  const rows = csv.TeachData.values<TeachRow>();
  const byId = new Map(rows.map((r) => [r.ID, r]));
  const out: [number, string][] = [];
  // Level ids carry the restaurant in their thousands: a param of 2011 belongs to restaurant 2.
  for (const start of rows.filter((r) => r.trigger_condition === 2 && Math.floor(r.param / 1000) === restaurant)) {
    // Steps may branch, meet again or loop, so a row is visited once per chain. The set is new for
    // each start, and a row shared by two chains is reported for both levels.
    const seen = new Set<number>();
    const walk = [start.ID];
    while (walk.length > 0) {
      const row = byId.get(walk.pop()!);
      // An id without a row just ends its branch.
      if (!row || seen.has(row.ID)) continue;
      seen.add(row.ID);
      const target = String(row.data1);
      // The level recorded is the one that starts the chain, not the row's own param.
      // "Game:Canvas/indesk/1201" is cut to "indesk/1201", as `at` puts "Canvas/" back.
      if ([11, 15, 16].includes(row.operation) && target.startsWith("Game:")) out.push([start.param, target.slice("Game:Canvas/".length)]);
      walk.push(...row.next_id.filter((n) => n > 0));
    }
  }
  return out;
}

describe("kitchens S2 to S4", () => {
  it.each([2, 3, 4])("S%i: every kitchen target of the restaurant's tutorial is a station a tap reaches at the guide's level", async (r) => {
    const targets = tutorialTargets(r);
    // Without this check, a restaurant with no targets found would pass with nothing tested.
    expect(targets.length).toBeGreaterThan(0);
    for (const [level, path] of targets) {
      // Launching again for each target keeps one tap from changing what the next one meets.
      await launch(ctx.driver, r, level);
      expect(at(path).activeInHierarchy, `${path} at ${level}`).toBe(true);
      expect(() => tap(`Canvas/${path}`), `${path} at ${level}`).not.toThrow();
    }
  });

  it("S2: squid through griddle, box and spring onion; the okonomiyaki line waits for its level; two of four cups filled", async () => {
    await launch(ctx.driver, 2, 2011);
    expect(["indesk/1204", "ondesk/1205_1", "ondesk/1206_1", "ingredient/1252"].map((p) => at(p).active)).toEqual([false, false, false, false]);
    // Two cups are already full right after launch, before anything is pressed.
    expect([1, 2, 3, 4].map((i) => plated(`ondesk/drinks/drink_${i}`)?.food_id ?? null)).toEqual([205, 205, null, null]);
    await press("indesk/1201");
    expect(stateOf(cooking("ondesk/1202_1"))).toBe(FoodState.Cooking);
    // Just over the 5 seconds of cooking, and well before the squid burns.
    await ctx.driver.advance(5.1);
    await press("ondesk/1202_1");
    // This gives the squid time to reach plate 1203_1; the topping pressed next has to find it
    // there.
    await ctx.driver.advance(0.2);
    await press("ingredient/1251");
    const squid = plated("ondesk/1203_1")!;
    expect([squid.food_id, squid.ingredients, shownToppings(squid)]).toEqual([201, [202], ["202"]]);

    await launch(ctx.driver, 2, 2081);
    expect(["indesk/1204", "ondesk/1205_1", "ondesk/1206_1", "ingredient/1252"].map((p) => at(p).active)).toEqual([true, true, true, true]);
  });

  it("S3: an empty box plated, the grilled fish put in it, sauce on top; fries fill every free basket", async () => {
    await launch(ctx.driver, 3, 3031);
    // The five children are the fryer and its four baskets, all inactive at this level.
    expect(at("ondesk/fries").children.map((n) => n.active)).toEqual([false, false, false, false, false]);
    await press("indesk/1301");
    // The box skips cooking and lies on the plate ready at once. The fish then joins it as an
    // ingredient, so the plate keeps food 301 and the griddle ends empty.
    expect([plated("ondesk/1304_1")?.food_id, stateOf(plated("ondesk/1304_1"))]).toEqual([301, FoodState.Ready]);
    await press("indesk/1302");
    await ctx.driver.advance(5.1);
    await press("ondesk/1303_1");
    await ctx.driver.advance(0.2);
    await press("ingredient/1351");
    const box = plated("ondesk/1304_1")!;
    expect([box.ingredients, shownToppings(box), cooking("ondesk/1303_1")]).toEqual([[302, 303], ["302", "303"], null]);

    await launch(ctx.driver, 3, 3141);
    await press("ondesk/fries/1310_fryer");
    await ctx.driver.advance(6.1);
    expect([1, 2, 3, 4].map((i) => plated(`ondesk/fries/1310_${i}`)?.food_id ?? null)).toEqual([309, 309, null, null]);
    // The fryer's batch has moved to the baskets, so nothing is left cooking in it.
    expect(cooking("ondesk/fries/1310_fryer")).toBeNull();
  });

  it("S4: pasta plated, a fried egg and a tomato on it; the cake machine fills two plates under the cake tap area", async () => {
    await launch(ctx.driver, 4, 4091);
    expect([1, 2, 3, 4].map((i) => plated(`ondesk/cakes/1408_${i}`)?.food_id ?? null)).toEqual([408, 408, null, null]);
    // Checks that the touch lands on the tap area itself and not on a plate or the machine under
    // it. It is tapped directly to read the node hit, hence the separate flush.
    expect(tap("Canvas/ondesk/cakes/agent").name).toBe("agent");
    await ctx.driver.flush();
    await press("indesk/1404");
    await press("ondesk/eggs/1409_fryer");
    // Pasta and eggs were started one after the other, so this single wait covers both.
    await ctx.driver.advance(6.1);
    expect([1, 2, 3].map((i) => plated(`ondesk/eggs/1409_${i}`)?.food_id ?? null)).toEqual([405, 405, null]);
    await press("ondesk/1405_1");
    await ctx.driver.advance(0.2);
    await press("ondesk/eggs/1409_1");
    await press("ingredient/1454");
    const pasta = plated("ondesk/1406_1")!;
    // The egg is moved rather than copied: it becomes ingredient 405 of the pasta and its plate
    // 1409_1 is left empty.
    expect([pasta.food_id, pasta.ingredients, shownToppings(pasta), plated("ondesk/eggs/1409_1")]).toEqual([404, [405, 406], ["405", "406"], null]);
  });

  // cooking seconds are whole (4.5 s cooks for 5 s); each look is taken well inside its phase
  it.each([
    [2, 2011, "indesk/1201", "ondesk/1202_1", 5, 9],
    [3, 3081, "indesk/1306", "ondesk/1307_1", 5, 8],
    [4, 4011, "indesk/1401", "ondesk/1402_1", 6, 9],
  ])("S%i: a cooker's food looks raw while cooking, then cooked, then burnt, each with its own picture and dial", async (r, level, input, cooker, cookSeconds, burnSeconds) => {
    await launch(ctx.driver, r, level);
    await press(input);
    // The same food object is kept for all three looks, so the differences come from its change of
    // state and not from a new food.
    const food = cooking(cooker)!;
    const dial = at(`${cooker}/dial`);
    const look = () => {
      const frame = food.getComponent(Sprite)!.spriteFrame;
      // A hidden dial counts as null, which is what the burnt look expects.
      const style = dial.active ? (dial.getComponent("ProgressTimer") as unknown as { style: ProgressStyle }).style : null;
      // The picture is compared by content as well as by path, so two paths that draw the same
      // image would still fail.
      return { state: stateOf(food), frame: frame?.path, look: JSON.stringify(lookOf(frame)), style };
    };
    await ctx.driver.advance(0.5);
    const raw = look();
    // The waits add up: for S2 the looks fall at 0.5, 5.5 and 14.5 seconds, and for S4 at 0.5, 6.5
    // and 15.5.
    await ctx.driver.advance(cookSeconds);
    const cooked = look();
    await ctx.driver.advance(burnSeconds);
    const burnt = look();
    expect([raw.state, cooked.state, burnt.state]).toEqual([FoodState.Cooking, FoodState.Cooked, FoodState.Burnt]);
    // A set of size 3 means that no two phases share a picture.
    expect(new Set([raw.frame, cooked.frame, burnt.frame]).size).toBe(3);
    expect(new Set([raw.look, cooked.look, burnt.look]).size).toBe(3);
    expect([raw.style, cooked.style, burnt.style]).toEqual([ProgressStyle.Make, ProgressStyle.Burnt, null]);
  });
});
