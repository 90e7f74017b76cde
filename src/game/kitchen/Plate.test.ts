/*
 * Exercises plates from the player's side: serving a dish to a seated guest, throwing it away,
 * passing a topping on, and the whole chain from batter to served order. Each test launches a
 * kitchen with guest seats, usually sets dishes directly on plates, taps, and then moves the
 * driver's clock past the flight, pop, baking or refill it waits for. Guests come from a fixture
 * whose methods are partly mocks, so calls on the guest and seat can be checked as well as the
 * orders left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { comp, node, type Node } from "../../engine/index.ts";
import { doubleTap } from "../../engine/testing/tap.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { guestSlots, seatGuests } from "../../../test/kitchen/fixtures/guests.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import { launchStationKitchen, stationPath, tapStation as tapAt, useStationTests, type StationKitchenOptions } from "../../../test/kitchen/fixtures/stations.ts";
import { CustomerState } from "./customerState.ts";
import { FoodState } from "./foodStates.ts";
import type { GameRoot } from "./GameRoot.ts";
import { Plate } from "./Plate.ts";
import { PlateAgent } from "./PlateAgent.ts";
import { PlateState } from "./toolEnums.ts";

/**
 * Level number given to the extra mission line below; the discard tests launch it to play under
 * the no-discard rule.
 */
const NO_DISCARD = 9101;

const ctx = useStationTests({ missions: [missionLine({ ID: NO_DISCARD, MissionObj2: 5 })] });

// The event manager is shared by all tests here, so a leftover listener would still hear orders
// finished in later ones.
afterEach(() => {
  event.off("onOrderFinish");
  vi.restoreAllMocks();
});

/**
 * The guest seats are always added, ahead of a test's own nodes, because `seatGuests` needs them.
 */
function kitchen(opts: StationKitchenOptions = {}): Promise<GameRoot> {
  return launchStationKitchen(ctx.driver, { ...opts, children: [guestSlots(), ...(opts.children ?? [])] });
}

function plate(r: GameRoot, kind: number, i: number): Plate {
  return r.getList(Plate).find((p) => p.tool_id === kind && p.index === i)!;
}

/** Puts a breakfast dish with these toppings (in this order) on plate 1103_i. */
function plated(r: GameRoot, i: number, toppings: number[] = []): Plate {
  // Toppings are set without going through the bowls' mixing rule, which lets a test plate an
  // order such as [103, 102] that taps could not produce.
  const p = plate(r, 1103, i);
  p.addFood(null);
  p.food!.addIngredients(toppings);
  return p;
}

function tapStation(path: string): Promise<Node> {
  return tapAt(ctx.driver, path);
}

describe("serving a plated dish", () => {
  // The last column is the position of the guest who gets served. Patience 0.3 is the lowest of
  // the first row, so position 1; in the second row two guests tie at 0.5 and the earlier,
  // position 0, wins.
  it.each([
    ["the least patient one first", [0.6, 0.3, 0.9], 1],
    ["equal patience: the one that came first", [0.5, 0.5, 0.9], 0],
  ])("goes to the matching order of %s", async (_label, patience, served) => {
    const r = await kitchen();
    const guests = seatGuests(r, patience.map((leftTime) => ({ leftTime, orders: [151] })));
    plated(r, 1, [102]);
    await tapStation("ondesk/1103_1");
    // Everyone starts with one order, and serving removes it from the seat's list, so only the
    // served guest drops to 0.
    expect(guests.map((g) => g.sit.orderList.length)).toEqual(guests.map((_g, i) => (i === served ? 0 : 1)));
    expect(guests[served]!.pauseLoseLeftTime).toHaveBeenCalledTimes(1);
  });

  it("only a dish with the order's toppings in the same order is served", async () => {
    const r = await kitchen({ level: 1041 });
    const [guest] = seatGuests(r, [{ orders: [152] }]);
    // Order 152 wants 102 and then 103. The same two toppings reversed don't match, so the dish
    // stays where it is.
    const p = plated(r, 1, [103, 102]);
    await tapStation("ondesk/1103_1");
    expect([guest!.sit.orderList.length, p.food?.ingredients]).toEqual([1, [103, 102]]);
    const q = plated(r, 2, [102, 103]);
    await tapStation("ondesk/1103_2");
    expect([guest!.sit.orderList.length, q.food]).toEqual([0, null]);
  });

  it("the plate is free at once; the dish flies 0.4 s into the order, lands, and goes back to the pool", async () => {
    const r = await kitchen();
    const [guest] = seatGuests(r, [{ orders: [151, 106] }]);
    const finished = vi.fn();
    event.on("onOrderFinish", finished);
    const p = plated(r, 1, [102]);
    const dish = p.food!;
    // Taken before the tap, since serving drops the order from `orderList` at once.
    const order = guest!.sit.orderList[0]!;
    const landed = vi.fn();
    order.node.on("onFinishedFly", landed);
    await tapStation("ondesk/1103_1");
    // All of this holds while the dish is still in flight: it already hangs under the order's
    // node, and the plate can take a new one.
    expect([p.food, p.state, p.button!.interactable, order.isFinish, dish.node.parent]).toEqual([null, PlateState.Empty, false, true, order.node]);
    const log = vi.spyOn(p, "log");
    // Called directly because the button of an empty plate is off and a tap would not get through.
    p.onClick();
    expect(log).toHaveBeenCalledWith("empty plate!");
    // Just short of the 0.4 s flight; the next 0.05 s brings the total to 0.43 s and past the
    // landing.
    await ctx.driver.advance(0.38);
    expect(guest!.resumeLoseLeftTime).not.toHaveBeenCalled();
    await ctx.driver.advance(0.05);
    expect([dish.node.x, dish.node.y]).toEqual([0, 0]);
    expect(guest!.resumeLoseLeftTime).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith(order);
    expect(r.foodPool.size(101)).toBeGreaterThanOrEqual(1);
    expect(dish.node.parent).toBe(null);
    // The pictured dish pops for 0.1 s up and 0.1 s down before `onFinishedFly` is emitted, so
    // 0.25 s covers it. The event carries the order's pictured dish, not the one that flew.
    await ctx.driver.advance(0.25);
    expect(landed.mock.calls.map((c) => c.slice(0, 3))).toEqual([[order, order.food, null]]);
  });

  it("the big eater takes any dish while he waits, and nothing while he comes or goes", async () => {
    const r = await kitchen();
    // The second guest's order matches the dish, yet it isn't served either while the eater is
    // arriving.
    const [eater, other] = seatGuests(r, [{ type: CustomerType.Eater, state: CustomerState.Arriving }, { leftTime: 0.1, orders: [151] }]);
    const p = plated(r, 1, [102]);
    await tapStation("ondesk/1103_1");
    expect([p.food !== null, other!.sit.orderList.length]).toEqual([true, 1]);
    eater!.state = CustomerState.Waiting;
    const dish = p.food!;
    await tapStation("ondesk/1103_1");
    expect(eater!.sit.addToOrder).toHaveBeenCalledTimes(1);
    // The eater has no order beforehand; one is made to fit the dish, with the same food and
    // toppings.
    const [made, hidden] = eater!.sit.addToOrder.mock.calls[0]!;
    expect([made.food_id, made.ingredients, hidden]).toEqual([101, [102], true]);
    expect(p.food).toBe(null);
    // No pop follows for the eater, so the 0.4 s flight is the whole wait.
    await ctx.driver.advance(0.45);
    const order = eater!.sit.slots[0];
    expect(eater!.sit.onOrderFinishedFly).toHaveBeenCalledWith(order, dish, eater);
  });

  it("with automatic serving on a finished dish is served within 0.5 s, not at once; a paused plate waits", async () => {
    const r = await kitchen();
    const [guest] = seatGuests(r, [{ orders: [101, 101] }]);
    r.setAutoServe(true);
    plated(r, 1);
    // A single step is too short for automatic serving, which shows that it doesn't act the moment
    // a dish is plated.
    await ctx.driver.step();
    expect(guest!.sit.orderList.length).toBe(2);
    await ctx.driver.advance(0.5);
    expect(guest!.sit.orderList.length).toBe(1);
    r.pause();
    plated(r, 2);
    // Four times the 0.5 s limit, so an order still open here can only be due to the pause.
    await ctx.driver.advance(2);
    expect(guest!.sit.orderList.length).toBe(1);
    r.resume();
    await ctx.driver.advance(0.5);
    expect(guest!.sit.orderList.length).toBe(0);
  });

  it("a dish nobody ordered stays on its plate", async () => {
    const r = await kitchen();
    seatGuests(r, [{ orders: [106] }]);
    const p = plated(r, 1);
    await tapStation("ondesk/1103_1");
    expect(p.food?.food_id).toBe(101);
  });
});

describe("tappable plates", () => {
  it("only a plate holding food, and never a locked one", async () => {
    const r = await kitchen();
    await ctx.driver.step(2);
    const [one, three] = [plate(r, 1103, 1), plate(r, 1103, 3)];
    expect([one.button!.interactable, three.button!.interactable, three.node.opacity]).toEqual([false, false, 60]);
    plated(r, 1);
    // The food is put on the locked plate directly, to show that the lock outweighs having a dish.
    three.addFood(null);
    expect([one.button!.interactable, three.button!.interactable]).toEqual([true, false]);
    one.removeFood();
    expect(one.button!.interactable).toBe(false);
  });
});

describe("throwing a plated dish away", () => {
  it("a double tap drops a ready dish into the dustbin", async () => {
    const r = await kitchen();
    const p = plated(r, 1);
    const dish = p.food!;
    await doubleTap(stationPath("ondesk/1103_1"), 150);
    expect([p.food, dish.fsm.isInState(FoodState.Discard), dish.node.parent?.name]).toEqual([null, true, "dustbin"]);
  });

  it.each([
    ["a drink", 1011, 1104, "ondesk/drinks/drink_1"],
    ["anything under the no-discard rule", NO_DISCARD, 1103, "ondesk/1103_1"],
  ])("never %s", async (_label, level, kind, path) => {
    const r = await kitchen({ level });
    // The drink plate already holds its drink at launch; the breakfast plate has to be given one.
    const p = kind === 1103 ? plated(r, 1) : plate(r, kind, 1);
    const dish = p.food!;
    await doubleTap(stationPath(path), 150);
    // Compares identity, so a drink thrown away and replaced by a fresh one would fail too.
    expect(p.food).toBe(dish);
  });
});

describe("topping plates", () => {
  const pasta = node(
    "pasta",
    { pos: [0, 60] },
    // listed out of slot order, so the hand-over's sort shows
    ...[2, 1].map((i) => node(`1406_${i}`, { pos: [-500 + 100 * i, 0], size: [90, 80] }, comp(Plate, { tool_id: 1406, index: i }), node("slot"))),
    node("1409_1", { pos: [0, 0], size: [90, 80] }, comp(Plate, { tool_id: 1409, index: 1 }), node("slot")),
  );
  // Food 405 is both a topping that 404 accepts and a dish of its own, because it lies on plate
  // 1409 before it is moved over.
  const foods = [{ id: 404, chapter: 4, bottom: true, toppings: [405, 406] }, { id: 405, chapter: 4 }];

  it("a tap puts the topping on the lowest-numbered dish that accepts it and empties the topping plate", async () => {
    const r = await kitchen({ level: 4091, children: [pasta], foods });
    for (const i of [1, 2]) plate(r, 1406, i).addFood(null);
    const egg = plate(r, 1409, 1);
    egg.addFood(null);
    await tapStation("pasta/1409_1");
    expect([plate(r, 1406, 1).food!.ingredients, plate(r, 1406, 2).food!.ingredients, egg.food]).toEqual([[405], [], null]);
    egg.addFood(null);
    // With plate 2 cleared, the only dish left already has 405 and refuses a second, so the egg
    // must stay on its plate.
    plate(r, 1406, 2).removeFood();
    await ctx.driver.advance(0.4); // no double tap, which would throw the egg away
    await tapStation("pasta/1409_1");
    expect(egg.food?.food_id).toBe(405);
  });
});

describe("plate agent", () => {
  const agent = node("agent", { pos: [0, 60], size: [300, 60] }, comp(PlateAgent, { tool_id: 1103 }));

  it("taps the last plate of its kind that holds a food; with none it only sounds", async () => {
    const r = await kitchen({ children: [agent] });
    // One spy for each plate, in list order; the filter below pairs them up again by position.
    const taps = r.getList(Plate).map((p) => vi.spyOn(p, "onClick"));
    await tapStation("agent");
    expect(taps.every((t) => t.mock.calls.length === 0)).toBe(true);
    plated(r, 1);
    plated(r, 2);
    await tapStation("agent");
    const tapped = r.getList(Plate).filter((_p, i) => taps[i]!.mock.calls.length > 0);
    expect(tapped).toEqual([plate(r, 1103, 2)]);
  });
});

describe("the station chain by taps", () => {
  it("batter, griddle, plate, syrup, serve; then the juice, which its machine refills", async () => {
    const r = await kitchen();
    const [guest] = seatGuests(r, [{ orders: [151, 106] }]);
    await tapStation("indesk/1101");
    // Long enough for the batter to finish baking, so the next tap moves it from the griddle to
    // plate 1.
    await ctx.driver.advance(4.05);
    await tapStation("ondesk/1102_1");
    await tapStation("ingredient/1151");
    expect(plate(r, 1103, 1).food!.ingredients).toEqual([102]);
    await tapStation("ondesk/1103_1");
    // Served straight from its plate, with no tap to make it; together with the syrup dish it
    // clears both orders.
    await tapStation("ondesk/drinks/drink_1");
    expect(guest!.sit.orderList).toEqual([]);
    expect(plate(r, 1104, 1).food).toBe(null);
    // The drink plate is empty right after serving and holds a new juice once this time has
    // passed, without a tap.
    await ctx.driver.advance(5.1);
    expect(plate(r, 1104, 1).food?.food_id).toBe(106);
  });
});
