/*
 * Plays level 1011 from the loader to its end in two ways: with a bot that looks for a move every
 * 15 frames, and with no taps. Entering the level clears the shared ledger and subscribes one
 * listener to three kitchen events, which then collects dish prices, combo numbers and completion
 * arguments while the frames run. The served run rebuilds the expected coins from that ledger and
 * compares them with the profile's totals. The event manager is shared by both tests, so the
 * listeners have to come off after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { doubleTap } from "../../src/engine/testing/tap.ts";
import { event } from "../../src/framework/misc/EventManager.ts";
import { MissionEndType } from "../../src/game/common/MissionType.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import type { Food } from "../../src/game/kitchen/Food.ts";
import { root } from "../../src/game/kitchen/root.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { shownDialogs, shownPaths } from "./fixtures/dialogs.ts";
import { enterKitchen } from "./fixtures/enterKitchen.ts";
import { nextMove } from "./fixtures/kitchenBot.ts";

/** Level-1 prices of restaurant 1's parts, and the combo coins for 2, 3, 4 and 5 orders. */
const PRICE: Record<number, number> = { 101: 10, 102: 5, 106: 8 };
const COMBO = [5, 10, 20, 40];
/** Frames between two of the bot's taps (0.25 s). */
const TAP_GAP = 15;

/**
 * Held outside the tests so that `afterEach` can dispose the kitchen even when an assertion throws
 * halfway.
 */
let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
  for (const name of ["TransactionSuccess", "ComboHit", "LevelComplete"]) event.off(name, record);
});

/**
 * `dishes` holds coin values, not ids; `combos` and `completes` hold the first argument of their
 * event as it came.
 */
interface Ledger {
  dishes: number[];
  combos: number[];
  completes: unknown[];
}

const ledger: Ledger = { dishes: [], combos: [], completes: [] };

/**
 * One listener for three events: it tells them apart by `this.name`, from the target object given
 * to `event.on`. An arrow function would not receive that `this`.
 */
function record(this: { name: string }, ...args: unknown[]): void {
  if (this.name === "TransactionSuccess") {
    const dish = args[0] as Food;
    // A dish 101 topped with 102 is entered as 10 + 5 = 15. An id without an entry in `PRICE`
    // makes the sum NaN, and the coin comparison at the end then fails.
    ledger.dishes.push(PRICE[dish.food_id]! + dish.ingredients.reduce((s, t) => s + PRICE[t]!, 0));
  } else if (this.name === "ComboHit") ledger.combos.push(args[0] as number);
  else ledger.completes.push(args[0]);
}

/** Into level 1011 of "S1" through the loader, with a tutorial marker set so that no guide runs. */
async function enterFirstLevel(): Promise<Harness> {
  UserInfo.getLevelData(1011).star = 0;
  ledger.dishes = [];
  ledger.combos = [];
  ledger.completes = [];
  // Subscribed before the kitchen loads, so that no early event is lost; each name gets its own
  // target object for `record` to read.
  for (const name of ["TransactionSuccess", "ComboHit", "LevelComplete"]) event.on(name, record, { name });
  const harness = await enterKitchen({ level: 1011 });
  h = harness;
  expect([UserInfo.playingLevel, UserInfo.chapter]).toEqual([1011, 1]);
  return harness;
}

describe("level 1011 from the loader to its end", () => {
  it("served well: every customer served, the star, \"LevelComplete\" and the level-passed dialog", async () => {
    const harness = await enterFirstLevel();
    let coins = 0;
    let taps = 0;
    // At most 7200 frames, or 480 looks, are played; the first dialog ends the loop sooner.
    for (let frame = 0; frame < 120 * 60 && shownDialogs.length === 0; frame += TAP_GAP) {
      await harness.step(TAP_GAP);
      expect(UserInfo.current_coin).toBeGreaterThanOrEqual(coins);
      coins = UserInfo.current_coin;
      // Time has already moved on by the step above, so skipping a look while the clock is up
      // cannot stall the loop.
      if (!root || root.isClock) continue;
      const move = nextMove(root);
      if (!move) continue;
      taps++;
      if (move.kind === "tap") await harness.tap(move.path);
      else await doubleTap(harness.find(move.path), 100);
    }
    // Runs on past the first dialog, so that a second one opening late would show up in the list,
    // which must hold exactly one.
    await harness.advance(1.2);

    expect(ledger.completes).toEqual([MissionEndType.Customer]);
    expect(shownPaths()).toEqual(["UI/UIThrough"]);
    expect(UserInfo.getLevelData(1011).star).toBe(1);
    const dishCoins = ledger.dishes.reduce((s, c) => s + c, 0);
    // The event's number is one below the count of orders: 1 (two orders) takes `COMBO[0]`, 5
    // coins, and 4 takes `COMBO[3]`, 40. Higher numbers are held at the last entry, so 7 also pays
    // 40.
    const comboCoins = ledger.combos.reduce((s, n) => s + COMBO[Math.min(3, Math.max(0, n - 1))]!, 0);
    expect(ledger.dishes.length).toBeGreaterThanOrEqual(4);
    expect(ledger.combos.length).toBeGreaterThan(0);
    // Dishes and combos must explain every coin; income from any other source would break this
    // equality.
    expect(UserInfo.current_coin).toBe(dishCoins + comboCoins);
    expect(UserInfo.current_coin).toBeGreaterThanOrEqual(40);
    // `doubleHit` sums the combo coins; it does not count the combos.
    expect(UserInfo.doubleHit).toBe(comboCoins);
    expect(UserInfo.target_mission_num).toBe(UserInfo.current_coin);
    // The same shift by one applies here: a `ComboHit` of 1 belongs to `daily_combo_2`, a 2 to
    // `daily_combo_3`.
    expect([UserInfo.daily_combo_2, UserInfo.daily_combo_3]).toEqual([
      ledger.combos.filter((n) => n === 1).length,
      ledger.combos.filter((n) => n === 2).length,
    ]);
    expect([UserInfo.daily_likes, UserInfo.total_likes]).toEqual([0, 0]);
    expect(taps).toBeGreaterThan(0);
  });

  it("left idle: customers run out of patience and the level fails", async () => {
    const harness = await enterFirstLevel();
    // The limit is 9000 frames, 150 s of game time.
    await harness.until(() => shownDialogs.length > 0, { maxFrames: 150 * 60 });
    await harness.advance(1.2);
    expect(shownPaths()).toEqual(["UI/UIFail"]);
    expect(shownDialogs[0]!.args).toEqual([]);
    // A failed level sends no "LevelComplete", so the ledger stays empty.
    expect(ledger.completes).toEqual([]);
    expect([UserInfo.current_coin, UserInfo.doubleHit, UserInfo.target_mission_num, UserInfo.daily_likes]).toEqual([0, 0, 0, 0]);
    expect(UserInfo.getLevelData(1011).star).toBe(0);
  });
});
