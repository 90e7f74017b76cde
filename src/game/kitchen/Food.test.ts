/*
 * Drives a food with base id 101 through its states, frame by frame, and checks what it shows and
 * reports. Before each test the food is instantiated into a new scene under a fake level
 * controller, and listeners on its node append to `nodeEvents`, which the tests read back for
 * order, count and payload. Bus events are heard separately, because the food sends some news to
 * the node, some to the bus and some to both. The food's machine is made on first use, so it
 * stands in `Fresh` until a test calls `startCook` or `makeCooked`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate, Node, Prefab, resources, Sprite } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { registerContent } from "../../../assets/index.ts";
import { foodPrefabPath } from "../../../assets/prefabs/kitchen/FoodPrefab.ts";
import { foodPicture } from "../../../assets/resources/kitchen.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Food } from "./Food.ts";
import { FoodState } from "./foodStates.ts";
import type { GameRoot } from "./GameRoot.ts";
import { setRoot } from "./root.ts";

const ctx = useEngineTest(new Date(2024, 4, 1, 12).getTime());

/** The level controller as far as a food asks it: the mixing rule and the eater's show. */
const fakeRoot = {
  eaterShowTime: false,
  /** Syrup (102) and cream (104) go on the batter (101), butter (103) only after the syrup. */
  canMix(base: number, toppings: readonly number[], topping: number): boolean {
    // Maps a topping to what must lie under it, either the base or another topping. 103 on a bare
    // 101 is refused because 102 is neither the base nor in the list; with [102] it passes. A
    // topping without an entry falls back to -1, which matches nothing.
    const on: Record<number, number> = { 102: 101, 103: 102, 104: 101 };
    if (toppings.includes(topping)) return false;
    return on[topping] === base || toppings.includes(on[topping] ?? -1);
  },
};

let food: Food;
let nodeEvents: [string, unknown][];

beforeAll(() => registerContent());

// The fake controller is one object shared by the whole suite, so its show flag has to be cleared
// here. The node listeners go on before any test starts cooking; otherwise "StartCooking", sent
// inside `startCook`, would be missed.
beforeEach(async () => {
  fakeRoot.eaterShowTime = false;
  setRoot(fakeRoot as unknown as GameRoot);
  const scene = await launchScene(ctx.driver, (s) => s.addChild(new Node("holder")));
  const prefab = resources.find(foodPrefabPath(101), Prefab)!;
  const n = instantiate(prefab);
  scene.getChildByName("holder")!.addChild(n);
  food = n.getComponent(Food)!;
  nodeEvents = [];
  for (const name of ["StartCooking", "Cooking", "Cooked", "Burning", "Burnt", "BurntExit", "Ready", "onChanged"]) {
    n.on(name, (arg?: unknown) => nodeEvents.push([name, arg]));
  }
});

afterEach(() => {
  setRoot(null);
  event.off("Cooked");
  event.off("Burnt");
  vi.restoreAllMocks();
});

/**
 * Reading the state is enough to create the machine, since the `fsm` getter builds it and enters
 * `Fresh`.
 */
function state(): FoodState {
  return food.fsm.getCurrentState()!.id as FoodState;
}

function picture(): string {
  return food.getComponent(Sprite)!.spriteFrame!.path;
}

/**
 * Keeps the first occurrence of each name, so the per-frame "Cooking" and "Burning" events shrink
 * to one entry and the order of the phases remains.
 */
function names(): string[] {
  return nodeEvents.map((e) => e[0]).filter((n, i, all) => all.indexOf(n) === i);
}

describe("cooking and burning clocks", () => {
  it("cooks for its time, then burns after its burn time, with the pictures and events of each state", async () => {
    // The state is checked inside the listener because the food changes state first and emits on
    // the bus second; a listener may rely on finding it already cooked.
    const cooked = vi.fn(() => expect(state()).toBe(FoodState.Cooked));
    const burnt = vi.fn();
    event.on("Cooked", cooked);
    event.on("Burnt", burnt);
    food.startCook(2, 5);
    expect([state(), picture()]).toEqual([FoodState.Cooking, foodPicture(1, 101, "raw")]);
    // The clock is compared with a strict >, so 2 s of cooking leave the food in `Cooking` and the
    // next frame tips it over. The same holds for the 5 s of burning below.
    await ctx.driver.advance(2);
    expect(state()).toBe(FoodState.Cooking);
    const progress = nodeEvents.filter((e) => e[0] === "Cooking").map((e) => e[1] as number);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1]!)).toBe(true);
    await ctx.driver.step();
    expect([state(), picture()]).toEqual([FoodState.Cooked, foodPicture(1, 101, "cooked")]);
    expect(cooked).toHaveBeenCalledWith(food);
    await ctx.driver.advance(5);
    expect(state()).toBe(FoodState.Cooked);
    await ctx.driver.step();
    expect([state(), picture()]).toEqual([FoodState.Burnt, foodPicture(1, 101, "burnt")]);
    expect(burnt).toHaveBeenCalledWith(food);
    expect(names()).toEqual(["StartCooking", "Cooking", "Cooked", "Burning", "Burnt"]);
    expect(nodeEvents.filter((e) => e[0] === "StartCooking")).toHaveLength(1);
  });

  it("a food that cannot burn goes straight to Ready: the bus hears Cooked, its cooker does not", async () => {
    const cooked = vi.fn();
    event.on("Cooked", cooked);
    // A burn time of 0 makes the cooking update choose `Ready` instead of `Cooked`. The node's
    // "Cooked" comes from entering the `Cooked` state, which is skipped, while the bus event is
    // sent after either change.
    food.startCook(1, 0);
    await ctx.driver.advance(60);
    expect(state()).toBe(FoodState.Ready);
    expect(cooked).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["StartCooking", "Cooking", "Ready"]);
  });

  it("a cooking time of 0 ends in the first frame with progress 1", async () => {
    food.startCook(0, 5);
    await ctx.driver.step();
    expect(nodeEvents.filter((e) => e[0] === "Cooking")).toEqual([["Cooking", 1]]);
    expect(state()).toBe(FoodState.Cooked);
  });

  // The warning needs an elapsed time above burn time minus 3. For 2 s that limit is -1, so the
  // first update of the cooked state passes it. For 8 s it is 5 s, which is 300 frames at 60 a
  // second, and the strict comparison makes it frame 301.
  it.each([
    ["under 3 s of burning: at once", 2, 1],
    ["otherwise 3 s before it burns", 8, 301],
  ])("the burning warning vibrates once, %s", async (_label, burn, frame) => {
    const vibrate = vi.spyOn(Device, "vibrate").mockImplementation(() => {});
    food.startCook(0, burn);
    // Uses up the zero cooking time, so the frames counted from here belong to the burn clock.
    await ctx.driver.step();
    await ctx.driver.step(frame - 1);
    expect(vibrate).not.toHaveBeenCalled();
    await ctx.driver.step();
    expect(vibrate).toHaveBeenCalledTimes(1);
    await ctx.driver.advance(burn + 1);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it("kept warm, a cooked food reports no burning and stays cooked for ever; reset clears the flag", async () => {
    food.startCook(0, 2);
    await ctx.driver.step();
    food._keepWarm = true;
    nodeEvents.length = 0;
    await ctx.driver.advance(30);
    expect(state()).toBe(FoodState.Cooked);
    expect(nodeEvents.every((e) => e[0] === "Burning" && e[1] === 0)).toBe(true);
    // While the flag was set, each update put the clock back to 0. The reset leaves the state at
    // `Cooked`, so burning now starts from nothing and 2.1 s exceed the burn time of 2.
    food.reset();
    expect(food._keepWarm).toBe(false);
    await ctx.driver.advance(2.1);
    expect(state()).toBe(FoodState.Burnt);
  });

  it("during the eater's show cooking goes on, burning stands still, and the burn clock restarts after it", async () => {
    const vibrate = vi.spyOn(Device, "vibrate").mockImplementation(() => {});
    food.startCook(1, 4);
    fakeRoot.eaterShowTime = true;
    await ctx.driver.advance(1.05);
    expect(state()).toBe(FoodState.Cooked);
    await ctx.driver.advance(0.5);
    fakeRoot.eaterShowTime = false;
    await ctx.driver.advance(1.5);
    // With a burn time of 4 the warning is due after 1 s, and 1.5 s have passed since the show
    // ended.
    expect(vibrate).toHaveBeenCalledTimes(1);
    fakeRoot.eaterShowTime = true;
    await ctx.driver.advance(10);
    expect(state()).toBe(FoodState.Cooked);
    fakeRoot.eaterShowTime = false;
    // The second show wiped the 1.5 s already burnt, so 3.9 s are still short of 4 and the next
    // 0.2 s go past it.
    await ctx.driver.advance(3.9);
    expect(state()).toBe(FoodState.Cooked);
    await ctx.driver.advance(0.2);
    expect(state()).toBe(FoodState.Burnt);
    // The show resets the clock but not `food_warned`, so the second run towards burning does not
    // vibrate again.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it("reset keeps the state; startCook on a cooking food neither restarts its clock nor announces it again", async () => {
    food.startCook(2, 5);
    await ctx.driver.advance(1.5);
    food.reset();
    food.startCook(2, 5);
    expect(state()).toBe(FoodState.Cooking);
    // 1.5 s before the second `startCook` and 0.6 s after it make 2.1 s, enough for 2 s only if
    // the clock was never restarted.
    await ctx.driver.advance(0.6);
    expect(state()).toBe(FoodState.Cooked);
    expect(nodeEvents.filter((e) => e[0] === "StartCooking")).toHaveLength(1);
  });

  it("a paused machine holds the clock, and no state change gets through", async () => {
    food.startCook(1, 5);
    food.fsm.pause();
    await ctx.driver.advance(3);
    food.makeCooked();
    expect(state()).toBe(FoodState.Cooking);
    food.fsm.resume();
    // Ending in `Cooked` rather than `Ready` shows that the `makeCooked` request made during the
    // pause was dropped, not kept for the resume.
    await ctx.driver.advance(1.05);
    expect(state()).toBe(FoodState.Cooked);
  });
});

describe("toppings", () => {
  // 103 is refused at first because 102 is missing, then accepted once 102 is on. The toppings go
  // on as 104, 102, 103 and are sorted after each success, and the two refusals send no event.
  it("mix follows the rule, keeps the list sorted and announces the change; a refused topping changes nothing", () => {
    food.makeCooked();
    expect(food.mix(103)).toBe(false);
    expect(nodeEvents.some((e) => e[0] === "onChanged")).toBe(false);
    expect(food.mix(104)).toBe(true);
    expect(food.mix(102)).toBe(true);
    expect(food.mix(103)).toBe(true);
    expect(food.mix(102)).toBe(false);
    expect(food.ingredients).toEqual([102, 103, 104]);
    expect(nodeEvents.filter((e) => e[0] === "onChanged")).toHaveLength(3);
  });

  it("addIngredient appends without rule or sorting and refuses a topping already there", () => {
    expect([food.addIngredient(104), food.addIngredient(102), food.addIngredient(104)]).toEqual([true, true, false]);
    expect(food.ingredients).toEqual([104, 102]);
    expect(nodeEvents).toEqual([]);
  });

  // The comparison goes index by index, so equal sets in a different order count as different
  // dishes. `mix` sorts for this reason; callers of `addIngredients` must supply the order
  // themselves.
  it("isSame needs the same base and the same toppings in the same order", () => {
    const other = instantiate(food.node).getComponent(Food)!;
    food.addIngredients([102, 104]);
    other.addIngredients([104, 102]);
    expect(food.isSame(other)).toBe(false);
    other.clearIngredients();
    other.addIngredients([102, 104]);
    expect(food.isSame(other)).toBe(true);
    other.food_id = 106;
    expect(food.isSame(other)).toBe(false);
  });

  it("shows its topping pictures only once cooked or ready, and a newly added one drops onto its resting place", async () => {
    const syrup = food.node.getChildByName("102")!;
    const rest = syrup.y;
    food.addIngredient(102);
    food.updateAvatar();
    expect(syrup.active).toBe(false);
    food.makeCooked();
    food.updateAvatar();
    expect(syrup.active).toBe(true);
    // Only a child that was hidden before the update drops in. The syrup is already showing and
    // stays put, while the cream starts 100 higher at opacity 0 and needs 0.1 s to land.
    expect(food.mix(104)).toBe(true);
    const cream = food.node.getChildByName("104")!;
    expect(food.node.children.filter((c) => c.active).map((c) => c.name)).toEqual(["102", "104"]);
    expect([syrup.y, syrup.opacity]).toEqual([rest, 255]);
    expect(cream.opacity).toBe(0);
    await ctx.driver.advance(0.2);
    expect([cream.y, cream.opacity]).toEqual([food.restHeights.get("104"), 255]);
  });

  it("reset brings back the raw look: no toppings, children at rest, opaque", async () => {
    food.makeCooked();
    food.mix(102);
    food.node.opacity = 40;
    food.reset();
    // The extra frame gives any action still running on a child the chance to move it, so the
    // check also covers that `reset` stops actions and does not merely write the heights.
    await ctx.driver.step();
    expect(food.ingredients).toEqual([]);
    expect(picture()).toBe(foodPicture(1, 101, "raw"));
    const syrup = food.node.getChildByName("102")!;
    expect([syrup.y, syrup.opacity, food.node.opacity]).toEqual([food.restHeights.get("102"), 255, 255]);
  });
});
