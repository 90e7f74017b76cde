/*
 * Launches a whole kitchen per case and checks what a seat does with its orders, its patience bar,
 * its like marker and its takings. A case picks a level, waits until a customer has sat down,
 * lands dishes through the fixture and then advances the driver's clock before looking at the
 * result. Customer state, seat fields and the counters in UserInfo are read directly, so the order
 * of landing, advancing and checking matters throughout.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { landFirstOrder, launchPeopleKitchen, makeDish, usePeopleKitchenSuite, seats, spawnKind, type PeopleKitchen, stepUntil } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import { Food } from "./Food.ts";
import { dishScale } from "./Sit.ts";

/**
 * 9201: three dishes (151, 152, 106); 9202: a likes level (106, marker at 0.5), then no more orders;
 * 9203: plain pancake, juice, maple pancake, each alone; 9204: a likes level of maple pancakes and juice.
 */
const LEVELS = [
  missionLine({ ID: 9201, Timemin: 600000, EndObj1: 10, ShipuID1: 1515 }),
  missionLine({ ID: 9202, Timemin: 600000, EndObj1: 10, MissionObj1: 5, ShipuID1: 1503, ShipuID2: 0 }),
  missionLine({ ID: 9203, Timemin: 600000, EndObj1: 10, ShipuID1: 1504, ShipuID2: 1503, ShipuID3: 1501 }),
  missionLine({ ID: 9204, Timemin: 600000, EndObj1: 10, MissionObj1: 5, ShipuID1: 1502 }),
];

const ctx = usePeopleKitchenSuite(LEVELS, 11);


// The cases compare likes and dish records as absolute values, such as 1 like or { 404: 1 }, so
// anything left over from an earlier case would make them fail.
beforeEach(() => {
  UserInfo.food_levelDatastr = {};
  UserInfo.daily_likes = 0;
  UserInfo.total_likes = 0;
  UserInfo.total_food_makeStatData = {};
});

function until(pred: () => boolean, what: string): Promise<void> {
  return stepUntil(ctx.driver, pred, what);
}

/**
 * The level id is written before the launch, and the seats are narrowed through beforeStart so
 * that it happens before the first guest looks for a seat.
 */
async function level(id: number, opts: { oneSeat?: boolean } = {}): Promise<PeopleKitchen> {
  UserInfo.playingLevel = id;
  return launchPeopleKitchen(ctx.driver, { beforeStart: opts.oneSeat ? onlyFirstSeat : undefined });
}

/** Leaves only sit_1 free for the next customers (the others count as taken). */
function onlyFirstSeat(k: PeopleKitchen): void {
  // An empty object is enough because Sit.isEmpty only tests whether customer is set. The eater's
  // seat needs no blocking, since isMine already refuses every other kind of customer there.
  for (const s of seats(k)) if (s.node.name !== "sit_1" && !s.isEaterExclusive) s.customer = {} as Customer;
}

/**
 * Takes the newest entry of the spawner's list, so somebody must already have been spawned; with
 * an empty list the wait fails on undefined.
 */
async function seatedCustomer(k: PeopleKitchen): Promise<Customer> {
  const c = k.spawner.customers[k.spawner.customers.length - 1]!;
  await until(() => c.isInState(CustomerState.Waiting), "the customer sits down");
  return c;
}

describe("orders in the bubble", () => {
  it("shows each dish at the size of its kind", () => {
    // 101 and 106 have no entry in DISH_SCALE and so exercise the 0.5 default; the other ids are
    // the table's own keys.
    expect([201, 203, 205, 301, 305, 308, 309, 401, 404, 407, 408, 101, 106].map(dishScale)).toEqual([
      0.45, 0.5, 0.45, 0.5, 0.5, 0.45, 0.45, 0.5, 0.45, 0.4, 0.5, 0.5, 0.5,
    ]);
  });

  it("fills slots 1 to 3 for three dishes, and lets the customer go only after the third dish's effect has ended", async () => {
    const k = await level(9201);
    const c = await seatedCustomer(k);
    const sit = c.sit!;
    expect(sit.orderList.map((o) => [o.node.name, o.node.active, o.food!.node.parent === o.node])).toEqual([
      ["slot_1", true, true],
      ["slot_2", true, true],
      ["slot_3", true, true],
    ]);
    // Two of the three orders are landed, and after a second for their effects one order must
    // remain, which keeps the customer seated.
    landFirstOrder(sit);
    landFirstOrder(sit);
    await ctx.driver.advance(1);
    expect(sit.orderList).toHaveLength(1);
    landFirstOrder(sit);
    await ctx.driver.advance(0.5);
    // The list is already empty here, but checkAllFinished also wants every slot hidden, and the
    // third slot stays active until its effect's promise resolves. Half a second falls inside the
    // effect and a full second after it.
    expect([sit.orderList.length, c.isInState(CustomerState.Waiting)]).toEqual([0, true]);
    await ctx.driver.advance(0.5);
    expect(c.isInState(CustomerState.Leaving)).toBe(true);
  });
});

describe("patience back and likes", () => {
  it("gives back a fifth of the bar per dish, never above full, and brings the like marker back above its line", async () => {
    const k = await level(9204);
    const c = await seatedCustomer(k);
    const sit = c.sit!;
    const like = sit.node_like!;
    expect([sit.like_pos_percent, like.active, like.y]).toEqual([0.5, true, 0.5 * sit.progress_height]);
    // 0.45 lies just under the marker's 0.5, so the next progress update has to hide the marker.
    c.leftTime = 0.45;
    await ctx.driver.step();
    expect(like.active).toBe(false);
    landFirstOrder(sit);
    await ctx.driver.advance(0.8);
    // 0.45 plus the returned 0.2 gives 0.65, less what drained during the 0.8 seconds, which is
    // 0.8 divided by the customer's full duration. Being above 0.5 again, the bar also brings the
    // marker back.
    expect(c.leftTime).toBeCloseTo(0.65 - 0.8 / c.duration, 2);
    expect(like.active).toBe(true);
    // 0.95 plus 0.2 would be 1.15, so this landing checks the cap at 1. The lower bound of 0.99
    // leaves room for 0.3 seconds of draining.
    c.leftTime = 0.95;
    landFirstOrder(sit);
    await ctx.driver.advance(0.3);
    expect(c.leftTime).toBeLessThanOrEqual(1);
    expect(c.leftTime).toBeGreaterThan(0.99);
  });

  it("counts one like for a guest served above the marker, and none for the next guest of that seat who finds no order", async () => {
    // With a single free seat guest B has to take the seat guest A left, which is what could carry
    // a stale marker over.
    const k = await level(9202, { oneSeat: true });
    const a = await seatedCustomer(k);
    const sit = k.seat("sit_1");
    expect(a.sit).toBe(sit);
    landFirstOrder(sit);
    await until(() => a.isInState(CustomerState.Leaving), "guest A is served");
    expect([UserInfo.target_mission_num, UserInfo.daily_likes, UserInfo.total_likes]).toEqual([1, 1, 1]);
    await until(() => sit.isEmpty(), "the seat is free");

    // Hiding the seat counted A's like and switched the marker off. B gets no order, so when B
    // leaves the marker must still be off and nothing more is counted.
    k.spawner.spawn();
    const b = k.spawner.customers[k.spawner.customers.length - 1]!;
    expect(b).not.toBe(a);
    await until(() => b.isInState(CustomerState.Leaving), "guest B finds no order");
    expect(b.sit).toBe(sit);
    // The extra second gives a wrongly counted second like time to show up before the totals are
    // compared.
    await ctx.driver.advance(1);
    expect([UserInfo.target_mission_num, UserInfo.daily_likes, UserInfo.total_likes]).toEqual([1, 1, 1]);
  });
});

describe("selling", () => {
  it("sells each dish once to three guests in turn at one seat, for its price", async () => {
    const sold: number[] = [];
    // Listening starts before the launch so that no sale can be missed.
    event.on("TransactionSuccess", (dish: Food) => sold.push(dish.full_id));
    const k = await level(9203, { oneSeat: true });
    const sit = k.seat("sit_1");
    for (let i = 0; i < 3; i++) {
      // The first guest comes with the launch; only the second and third are spawned by hand, once
      // the seat is free again.
      if (i > 0) {
        await until(() => sit.isEmpty(), "the seat is free");
        k.spawner.spawn();
      }
      const c = await seatedCustomer(k);
      expect(c.sit).toBe(sit);
      landFirstOrder(sit);
      await until(() => c.isInState(CustomerState.Leaving), "the guest is served");
    }
    event.off("TransactionSuccess");
    expect(sold).toEqual([101, 106, 151]);
    // The three guests pay 10 for 101, 8 for 106 and 15 for 151, 33 coins in total.
    expect(UserInfo.current_coin).toBe(10 + 8 + 15);
  });

  /** The plate's part of serving the eater: an order made on the spot, the dish flown and put back. */
  function serveEater(k: PeopleKitchen, eater: Customer, plated: Food): void {
    const sit = eater.sit!;
    const pictured = makeDish(k, 101);
    // Hidden means opacity 0, so the pictured dish takes the slot without being seen. A dish the
    // slot still holds from an earlier serving goes back to the pool here.
    sit.addToOrder(pictured, true);
    const order = sit.orderList[0]!;
    plated.node.removeFromParent(false);
    order.node.addChild(plated.node);
    order.finish();
    order.node.active = true;
    plated.clearIngredients();
    eater.pauseLoseLeftTime();
    eater.resumeLoseLeftTime();
    // Passing the eater as third argument selects the eater's way of counting. It still reads the
    // dish's position and food id, so the recycling has to come afterwards.
    sit.onOrderFinishedFly(order, plated, eater);
    k.root.recycle(plated.node);
  }

  it("pays the eater's dishes at once by their base food, recorded under it, and reuses the food nodes", async () => {
    const k = await level(9203);
    // Spawning the eater returns no customer at this point; he turns up in the spawner's list
    // later, which is why he is searched for there.
    const eater = spawnKind(k, CustomerType.Eater) ?? null;
    await until(() => k.spawner.customers.some((c) => c.type === CustomerType.Eater), "the eater comes");
    const e = k.spawner.customers.find((c) => c.type === CustomerType.Eater)!;
    expect(eater).toBeNull();
    await until(() => e.isInState(CustomerState.Waiting), "the eater sits down");
    const sold = vi.fn();
    event.on("TransactionSuccess", sold);
    const coinsBefore = UserInfo.current_coin;

    const pasta = new Node("404");
    const food = pasta.addComponent(Food);
    food.food_id = 404;
    // The full id differs from the base id 404 so that the two can be told apart: the seat sets
    // full_id back to food_id before paying, hence 22 coins and a record under 404, not 455.
    food.full_id = 455;
    food.addIngredients([406]);
    k.layer.addChild(pasta);
    serveEater(k, e, food);
    expect(UserInfo.current_coin - coinsBefore).toBe(22);
    expect(UserInfo.total_food_makeStatData).toEqual({ 404: 1 });

    let made = 0;
    for (let i = 0; i < 5; i++) {
      serveEater(k, e, makeDish(k, 151));
      // The pool size after the first round is the yardstick; four more rounds must not add a
      // node, which shows that pictured and served dishes are both put back.
      if (i === 0) made = k.root.foodPool.nodes.size;
    }
    event.off("TransactionSuccess");
    expect(k.root.foodPool.nodes.size).toBe(made);
    expect(sold).not.toHaveBeenCalled();
    // Each 151 brings 10 here instead of the 15 a guest pays, because only the base food counts:
    // 22 + 50 = 72.
    expect(e.total).toBe(22 + 5 * 10);
    // The label counts up to the new total over time, so it is read after a short wait.
    await ctx.driver.advance(0.6);
    expect(e.sit!.lb_total!.string).toBe("x72");

    e.sit!.hide();
    expect(e.sit!.lb_total!.string).toBe("x0");
  });
});
