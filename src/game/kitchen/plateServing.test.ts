import { beforeEach, describe, expect, it } from "vitest";
import { tap } from "../../engine/testing/tap.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { launchPeopleKitchen, spawnKind, stepUntil, usePeopleKitchenSuite } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import { Plate } from "./Plate.ts";
import { Sit } from "./Sit.ts";

/** Every order is recipe 1501 (one pancake with syrup, 151); the spawner never sends anyone by itself. */
const SAME_DISH = 9201;

const ORDERS = Object.fromEntries(Array.from({ length: 19 }, (_, i) => [`ShipuID${i + 1}`, 1501]));

const ctx = usePeopleKitchenSuite([missionLine({ ID: SAME_DISH, Timemin: 600000, EndObj1: 10, ...ORDERS })], 3);

beforeEach(() => {
  UserInfo.playingLevel = SAME_DISH;
});

function until(pred: () => boolean, what: string): Promise<void> {
  return stepUntil(ctx.driver, pred, what);
}

describe("serving in a kitchen where a seat is taken again while its customer walks off", () => {
  it("the dish goes to the waiting customer with the least patience, never through the one walking away", async () => {
    const k = await launchPeopleKitchen(ctx.driver, { stations: true });
    const seats = k.root.getList(Sit).filter((s) => s.isMine(CustomerType.Normal));
    const first = k.spawner.customers[0]!;
    const guests: Customer[] = [first];
    while (guests.length < seats.length) guests.push(spawnKind(k, CustomerType.Normal)!);
    await until(() => guests.every((c) => c.isInState(CustomerState.Waiting)), "every seat is taken");

    // The guest nearest the door runs out of patience; the next one is shown to that seat at once.
    const door = [...guests].sort((a, b) => a.node.x - b.node.x)[0]!;
    const seat = door.sit!;
    door.leftTime = 0.001;
    await until(() => door.isInState(CustomerState.Leaving), "the guest walks off");
    const newcomer = spawnKind(k, CustomerType.Normal)!;
    expect(newcomer.sit).toBe(seat);
    await until(() => newcomer.isInState(CustomerState.Waiting), "the newcomer sits down");
    expect(door.isInState(CustomerState.Leaving)).toBe(true);

    // Among the seated, the least patient one waits at another seat.
    const waiting = guests.filter((c) => c !== door);
    const hurried = waiting[1]!;
    hurried.leftTime = 0.3;
    const plate = k.root.getList(Plate).find((p) => p.tool_id === 1103)!;
    plate.addFood(null);
    plate.food!.addIngredients([102]);
    const openOrders = (): number[] => [newcomer, ...waiting].map((c) => c.sit!.orderList.length);
    expect(openOrders()).toEqual([1, 1, 1, 1]);

    tap(plate.node);
    await ctx.driver.flush();
    expect(openOrders()).toEqual([1, 1, 0, 1]);
    // the flight holds the patience of the customer it flies to, and lets it run on when it lands
    const held = hurried.leftTime;
    await ctx.driver.advance(0.2);
    expect(hurried.leftTime).toBe(held);
    await ctx.driver.advance(0.3);
    expect(hurried.leftTime).toBeLessThan(held);
  });
});
