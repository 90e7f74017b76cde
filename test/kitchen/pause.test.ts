/*
 * Checks a pause against the kitchen's live objects: a food on the griddle, a walking customer,
 * the spawners, the plates and the filling machines. The single test first brings the level to a
 * moment when something cooks and someone walks, then pauses twice, lets 2 s pass and resumes
 * once. Values noted at the pause are compared while everything stands still and again once it
 * moves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AutoFillMachine } from "../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../src/game/kitchen/BakeMachine.ts";
import { CustomerSpawner } from "../../src/game/kitchen/CustomerSpawner.ts";
import { CustomerState } from "../../src/game/kitchen/customerState.ts";
import { fsmOf } from "../../src/game/kitchen/gameRootPause.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { root } from "../../src/game/kitchen/root.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { enterKitchen } from "./fixtures/enterKitchen.ts";

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

describe("the kitchen's pause in the real S1", () => {
  it("is a set of flags: two pauses and one resume leave the kitchen running, a walking customer goes on from where it stopped", async () => {
    h = await enterKitchen({ level: 1011, random: 3, running: true });
    // Puts the food on the first griddle whose cooking time is compared below; without it
    // `cookingFood` would be null.
    await h.tap("Canvas/indesk/1101");
    await h.until(() => root!.getCustomers().length > 0);
    const walker = root!.getCustomers()[0]!;
    await h.step(10);
    // The customer must still be walking, otherwise an unchanged `x` would prove nothing about the
    // pause.
    expect(walker.isInState(CustomerState.Arriving)).toBe(true);

    root!.pause();
    // The second call is deliberate: if pauses were counted, the single `resume` below would leave
    // the kitchen standing.
    root!.pause();
    const food = h.find("Canvas/ondesk/1102_1").getComponent(BakeMachine)!.cookingFood!;
    const cooking = food.fsm.timeElapsed;
    const x = walker.node.x;
    const clock = root!.topUI!.customerLeft;
    await h.advance(2);
    expect([food.fsm.timeElapsed, walker.node.x, walker.isInState(CustomerState.Arriving)]).toEqual([cooking, x, true]);
    // Spawners and plates stop through their `enabled` flag, the filling machines through the
    // pause flag of their state machine.
    expect(root!.getList(CustomerSpawner).every((s) => !s.enabled) && root!.getList(Plate).every((p) => !p.enabled)).toBe(true);
    expect(root!.getList(AutoFillMachine).every((m) => fsmOf(m)!._isPaused)).toBe(true);

    root!.resume();
    await h.advance(0.5);
    expect(food.fsm.timeElapsed).toBeGreaterThan(cooking);
    expect(walker.node.x).not.toBe(x);
    expect(root!.getList(CustomerSpawner).every((s) => s.enabled) && root!.getList(Plate).every((p) => p.enabled)).toBe(true);
    expect(root!.getList(AutoFillMachine).every((m) => !fsmOf(m)!._isPaused)).toBe(true);
    await h.until(() => walker.isInState(CustomerState.Waiting), { maxFrames: 600 });
    expect(root!.topUI!.customerLeft).toBe(clock);
  });
});
