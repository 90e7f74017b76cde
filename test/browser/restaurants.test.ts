// The browser build plays the first level of each restaurant: a returning player whose earlier
// restaurants are fully starred (stored before the page loads) opens the restaurant's first stop on
// the map, starts it from the level card and serves the first customer by clicks on the canvas.
// Once Loading has brought the kitchen up, every frame draws its art: no placeholder at all. A
// screenshot of each busy kitchen (the dish ready on its plate, the customer waiting) is saved.
import { describe, it } from "vitest";
import { LEVELS } from "../../assets/tables/levels/generateLevels.ts";
import { ALL_GUIDE_MARKERS } from "../../src/testing/guideMarkers.ts";
import { beginLevel, findChromium, labelOf, noChromiumMessage, openLevelCard, openPage, outputFile, profileField, sceneIs, tapNode, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const SEATS = ["Canvas/seats/sit_1", "Canvas/seats/sit_2", "Canvas/seats/sit_3", "Canvas/seats/sit_4"];
const TARGET = "Canvas/common_toplayer/Up_dibu/target/done";

/** A click on a station, then (optionally) what must hold before the next click. */
interface Step {
  readonly tap: string;
  readonly until?: { readonly cooked: string } | { readonly plated: string; readonly toppings: readonly number[] };
  /** After this step one more raw food goes on a cooker, and the busy kitchen's screenshot is taken. */
  readonly shot?: { readonly alsoTap: string };
}

interface FirstLevel {
  readonly restaurant: number;
  readonly level: number;
  /** The first customer's dishes (dish ids), as the level's first order lists them. */
  readonly dishes: readonly number[];
  /** Coins the first order pays at level 1. */
  readonly coins: number;
  readonly steps: readonly Step[];
}

const FIRST_LEVELS: readonly FirstLevel[] = [
  {
    restaurant: 1, level: 1011, dishes: [151, 106], coins: 23,
    steps: [
      { tap: "Canvas/indesk/1101", until: { cooked: "Canvas/ondesk/1102_1" } },
      { tap: "Canvas/ondesk/1102_1", until: { plated: "Canvas/ondesk/1103_1", toppings: [] } },
      { tap: "Canvas/ingredient/1151", until: { plated: "Canvas/ondesk/1103_1", toppings: [102] }, shot: { alsoTap: "Canvas/indesk/1101" } },
      { tap: "Canvas/ondesk/1103_1" },
      { tap: "Canvas/ondesk/drinks/drink_1" },
    ],
  },
  {
    restaurant: 2, level: 2011, dishes: [251], coins: 21,
    steps: [
      { tap: "Canvas/indesk/1201", until: { cooked: "Canvas/ondesk/1202_1" } },
      { tap: "Canvas/ondesk/1202_1", until: { plated: "Canvas/ondesk/1203_1", toppings: [] } },
      { tap: "Canvas/ingredient/1251", until: { plated: "Canvas/ondesk/1203_1", toppings: [202] }, shot: { alsoTap: "Canvas/indesk/1201" } },
      { tap: "Canvas/ondesk/1203_1" },
    ],
  },
  {
    restaurant: 3, level: 3011, dishes: [351], coins: 25,
    steps: [
      { tap: "Canvas/indesk/1301", until: { plated: "Canvas/ondesk/1304_1", toppings: [] } },
      { tap: "Canvas/indesk/1302", until: { cooked: "Canvas/ondesk/1303_1" } },
      { tap: "Canvas/ondesk/1303_1", until: { plated: "Canvas/ondesk/1304_1", toppings: [302] }, shot: { alsoTap: "Canvas/indesk/1302" } },
      { tap: "Canvas/ondesk/1304_1" },
    ],
  },
  {
    restaurant: 4, level: 4011, dishes: [451], coins: 33,
    steps: [
      { tap: "Canvas/indesk/1401", until: { cooked: "Canvas/ondesk/1402_1" } },
      { tap: "Canvas/ondesk/1402_1", until: { plated: "Canvas/ondesk/1403_1", toppings: [] } },
      { tap: "Canvas/ingredient/1451", until: { plated: "Canvas/ondesk/1403_1", toppings: [402] }, shot: { alsoTap: "Canvas/indesk/1401" } },
      { tap: "Canvas/ondesk/1403_1" },
    ],
  },
];

/** Stored profile fields: every tutorial done, full energy, every level of the earlier restaurants starred. */
function profileFor(restaurant: number): Record<string, string> {
  const records: Record<string, { d: number[] }> = {};
  for (const l of LEVELS) if (l.r < restaurant) records[l.id] = { d: [1, 0] };
  return {
    guide_step: JSON.stringify(ALL_GUIDE_MARKERS),
    power: "10",
    levelDatastr: JSON.stringify(records),
    // the completion celebration of the earlier restaurants is behind the player
    unlockAllOneWithChapter: String(restaurant - 1),
  };
}

type Guest = { fsm: { getCurrentState(): { id: number } | undefined } | null; sit: { orderList: { food: { full_id: number } | null }[] } | null };
type Spawner = { customers: Guest[] };

// The page functions below run in the page, so each finds the customers' spawner on its own.

/** In the page: the first customer has sat down (waiting, state 2). */
function firstCustomerWaits(): boolean {
  const guest = (window.__engine!.find("Canvas/customers")?.getComponent("CustomerSpawner") as unknown as Spawner | null)?.customers[0];
  return guest?.fsm?.getCurrentState()?.id === 2;
}

/** In the page: remembers the first customer and answers the dish ids of its orders. */
function firstCustomerDishes(): number[] {
  const guest = (window.__engine!.find("Canvas/customers")!.getComponent("CustomerSpawner") as unknown as Spawner).customers[0]!;
  (window as unknown as { __firstGuest: Guest }).__firstGuest = guest;
  return guest.sit!.orderList.map((o) => o.food?.full_id ?? 0);
}

/** In the page: the first customer is leaving (state 3) or gone (4, or out of the list). */
function firstCustomerLeft(): boolean {
  const guest = (window as unknown as { __firstGuest: Guest }).__firstGuest;
  const customers = (window.__engine!.find("Canvas/customers")!.getComponent("CustomerSpawner") as unknown as Spawner).customers;
  const state = guest.fsm?.getCurrentState()?.id ?? -1;
  return !customers.includes(guest) || state === 3 || state === 4;
}

/** In the page: the food on the cooker is cooked (state 2). */
function cooked(path: string): boolean {
  const cooker = window.__engine!.find(path)?.getComponent("BakeMachine") as unknown as { cookingFood: { fsm: { getCurrentState(): { id: number } | undefined } } | null } | null;
  return cooker?.cookingFood?.fsm.getCurrentState()?.id === 2;
}

/** In the page: a cooker is cooking (state 1) a food that has been on it for a moment. */
function somethingCooks(): boolean {
  const cookers = window.__engine!.find("Canvas")!.getComponentsInChildren("BakeMachine") as unknown as {
    cookingFood: { fsm: { getCurrentState(): { id: number } | undefined; timeElapsed: number } } | null;
  }[];
  return cookers.some((c) => c.cookingFood?.fsm.getCurrentState()?.id === 1 && c.cookingFood.fsm.timeElapsed > 0.5);
}

/** In the page: the plate holds a dish with exactly these toppings. */
function platedWith([path, toppings]: readonly [string, readonly number[]]): boolean {
  const plate = window.__engine!.find(path)?.getComponent("Plate") as unknown as { food: { ingredients: number[] } | null } | null;
  const food = plate?.food;
  return !!food && food.ingredients.join() === toppings.join();
}

describe.skipIf(!chromiumPath)("the first level of every restaurant, opened from the map and served by clicks", () => {
  const served = useServedBuild(chromiumPath);

  it.concurrent.for(FIRST_LEVELS)("restaurant $restaurant: level $level from its stop, the first customer served", async (first, { expect }) => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: profileFor(first.restaurant), width: 1334, height: 750 });
    await openLevelCard(page, 20 * (first.restaurant - 1) + 1);
    await page.screenshot({ path: outputFile(`restaurant${first.restaurant}-level-card.png`) });
    await beginLevel(page);

    await until(page, sceneIs, "S" + first.restaurant);
    // Loading is over: from here on the kitchen draws only its art
    await page.evaluate(() => window.__engine!.resetPlaceholders());
    expect(await page.evaluate(profileField, "playingLevel")).toBe(first.level);
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    await until(page, firstCustomerWaits, null);
    expect(await page.evaluate(firstCustomerDishes)).toEqual(first.dishes);
    await until(page, (seats) => seats.some((s) => window.__engine!.find(s)?.active === true), SEATS);

    for (const step of first.steps) {
      await tapNode(page, step.tap);
      const wait = step.until;
      if (wait && "cooked" in wait) await until(page, cooked, wait.cooked, 15_000);
      else if (wait) await until(page, platedWith, [wait.plated, wait.toppings] as const, 5_000);
      if (step.shot) {
        await tapNode(page, step.shot.alsoTap);
        // the food is on its cooker, steaming, with its dial running
        await until(page, somethingCooks, null, 5_000);
        await page.screenshot({ path: outputFile(`restaurant${first.restaurant}-kitchen-busy.png`) });
      }
    }
    await until(page, firstCustomerLeft, null, 15_000);
    // the target's number rolls up to the coins earned
    await until(page, ([path, coins]) => Number((window.__engine!.find(path)?.getComponent("Label") as { string: string } | null)?.string) >= coins, [TARGET, first.coins] as const, 10_000);
    expect(Number(await labelOf(page, TARGET))).toBeGreaterThanOrEqual(first.coins);
    await page.screenshot({ path: outputFile(`restaurant${first.restaurant}-first-customer-served.png`) });
    expect((await page.evaluate(() => window.__engine!.placeholders())).byKey).toEqual({});
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
