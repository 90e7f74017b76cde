/*
 * Plays one order of level 1011 by taps: cook, plate, top, serve, then hand over the drink.
 * Between taps it polls the game's components in the page, because a tap is useful only once the
 * step before it has taken effect. The polled functions are sent to the browser as source, so they
 * get their paths as arguments or literals and cannot use this module's constants. The first
 * customer is kept in a window global, so `keepFirstCustomer` has to run before
 * `firstCustomerLeft`.
 */
import { describe, expect, it } from "vitest";
import { TUTORIALS_DONE, beginLevel, existsAt, findChromium, labelOf, noChromiumMessage, openLevelCard, openPage, outputFile, sceneIs, tapNode, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const SEATS = ["Canvas/seats/sit_1", "Canvas/seats/sit_2", "Canvas/seats/sit_3", "Canvas/seats/sit_4"];
const COINS = "Canvas/common_toplayer/Up_dibu/target/done";

/** In the page: the state id of the food on a cooker, or -1. */
function cookerState(path: string): number {
  const n = window.__engine!.find(path) as unknown as { getComponent(c: string): { cookingFood: { fsm: { getCurrentState(): { id: number } | undefined } } | null } | null } | null;
  // A missing node, component, food or state ends in -1, while a real state id of 0 is kept, since
  // `??` replaces just null and undefined.
  return n?.getComponent("BakeMachine")?.cookingFood?.fsm.getCurrentState()?.id ?? -1;
}

/** In the page: the food id and toppings on a plate, or null. */
function plateFood(path: string): [number, number[]] | null {
  const n = window.__engine!.find(path) as unknown as { getComponent(c: string): { food: { food_id: number; ingredients: number[] } | null } | null } | null;
  const food = n?.getComponent("Plate")?.food;
  // An empty plate and a missing node both give null; the pair is plain data, so it can be copied
  // from the page to the test.
  return food ? [food.food_id, [...food.ingredients]] : null;
}

type Guest = { fsm: { getCurrentState(): { id: number } | undefined } | null };
type Spawner = { customers: Guest[] };

/** In the page: remembers the first customer of the level as `__firstGuest`. */
function keepFirstCustomer(): void {
  const spawner = window.__engine!.find("Canvas/customers")?.getComponent("CustomerSpawner") as unknown as Spawner;
  // The object itself stays in the page, because a copy sent to the test and back would no longer
  // match in the `includes` check by identity. The list must already hold a customer here.
  (window as unknown as { __firstGuest: Guest }).__firstGuest = spawner.customers[0]!;
}

/** In the page: the first customer is leaving (state 3) or gone (4, or out of the list). */
function firstCustomerLeft(): boolean {
  const guest = (window as unknown as { __firstGuest: Guest }).__firstGuest;
  const spawner = window.__engine!.find("Canvas/customers")?.getComponent("CustomerSpawner") as unknown as Spawner;
  const state = guest.fsm?.getCurrentState()?.id ?? -1;
  // The list is checked as well as the state, because a customer may pass through states 3 and 4
  // between two polls and be seen only as missing.
  return !spawner.customers.includes(guest) || state === 3 || state === 4;
}

describe.skipIf(!chromiumPath)("the first customer of level 1011, served by clicks on the canvas", () => {
  const served = useServedBuild(chromiumPath);

  it("cooks, plates, tops and serves a maple pancake and an orange juice", async () => {
    // a player with the tutorials behind them, so no guide runs over the clicks; level 1011 from its map stop
    const { page, errors } = await openPage(served.browser, served.url, { profile: TUTORIALS_DONE });
    await openLevelCard(page, 1);
    await beginLevel(page);
    await until(page, sceneIs, "S1");
    await until(page, existsAt, "Canvas/indesk/1101");
    // A clock node that is not there yet gives undefined, not false, so the wait goes on until the
    // node exists and is switched off.
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    // An active seat is the sign that a customer has come, which `keepFirstCustomer` relies on
    // next.
    await until(page, (seats) => seats.some((s) => window.__engine!.find(s)?.active === true), SEATS);
    await page.evaluate(keepFirstCustomer);
    await page.screenshot({ path: outputFile("kitchen-1011-first-customer.png") });

    await tapNode(page, "Canvas/indesk/1101");
    // Waits for state 2 before the food is taken off. The node is used without a null check, so
    // the cooker must already be in the scene.
    await until(page, (p) => {
      const n = window.__engine!.find(p) as unknown as { getComponent(c: string): { cookingFood: { fsm: { getCurrentState(): { id: number } | undefined } } | null } | null };
      return n.getComponent("BakeMachine")?.cookingFood?.fsm.getCurrentState()?.id === 2;
    }, "Canvas/ondesk/1102_1", 10_000);
    await page.screenshot({ path: outputFile("kitchen-1011-cooked.png") });
    await tapNode(page, "Canvas/ondesk/1102_1");
    // The topping needs food to land on, so the plate must be filled before the ingredient is
    // tapped.
    await until(page, (p) => {
      const n = window.__engine!.find(p) as unknown as { getComponent(c: string): { food: object | null } | null };
      return !!n.getComponent("Plate")?.food;
    }, "Canvas/ondesk/1103_1");
    await tapNode(page, "Canvas/ingredient/1151");
    // Read straight after the tap without polling: the plate must by then hold food 101 with 102
    // as its one topping.
    expect(await page.evaluate(plateFood, "Canvas/ondesk/1103_1")).toEqual([101, [102]]);

    await tapNode(page, "Canvas/ondesk/1103_1");
    await tapNode(page, "Canvas/ondesk/drinks/drink_1");
    // A missing label turns into NaN, and NaN >= 23 is false, so the wait goes on instead of
    // passing early.
    await until(page, (path) => Number((window.__engine!.find(path)?.getComponent("Label") as { string: string } | null)?.string) >= 23, COINS, 10_000);
    await until(page, firstCustomerLeft, null, 15_000);
    expect(Number(await labelOf(page, COINS))).toBeGreaterThanOrEqual(23);
    // The cooker gave its food to the plate, so -1 is expected here for an empty cooker.
    expect(await page.evaluate(cookerState, "Canvas/ondesk/1102_1")).toBe(-1);
    await page.screenshot({ path: outputFile("kitchen-1011-served.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
