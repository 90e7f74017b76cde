/*
 * Plays whole customer visits in a launched kitchen and checks what can be observed from outside:
 * states, seats, patience, animations, sounds and counters. A test picks a level through `level`,
 * takes the first spawned customer, and moves time with the shared driver, either by a fixed
 * amount or until a state is reached. Some tests write `leftTime` directly, to reach a patience
 * range without waiting for it. `UserInfo` and the event manager outlive a single kitchen, so the
 * counters are zeroed before each test and listeners are taken off inside the tests that add them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Sprite, v2 } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { landFirstOrder, launchPeopleKitchen, usePeopleKitchenSuite, spawnKind, type PeopleKitchen, stepUntil } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";

/** 9101: the sequence of 1011 (first order 151 + 106); 9102: every order 1501 (one dish, 30 s); 9103: no orders at all. */
const LEVELS = [
  missionLine({ ID: 9101, Timemin: 600000, EndObj1: 10 }),
  missionLine({ ID: 9102, Timemin: 600000, EndObj1: 10, ShipuID1: 1501, ShipuID2: 1501, ShipuID3: 1501 }),
  missionLine({ ID: 9103, Timemin: 600000, EndObj1: 10, ShipuID1: 0 }),
];

const ctx = usePeopleKitchenSuite(LEVELS, 7);


// The tests compare these counters with exact totals, so a count carried over from an earlier
// visit would break them.
beforeEach(() => {
  UserInfo.playingLevel = 9101;
  UserInfo.soundBgOn = true;
  UserInfo.daily_customer = 0;
  UserInfo.total_customer = 0;
});

function until(pred: () => boolean, what: string): Promise<void> {
  return stepUntil(ctx.driver, pred, what);
}

async function seated(c: Customer): Promise<void> {
  await until(() => c.isInState(CustomerState.Waiting), "the customer sits down");
}

/**
 * Clip names are recorded without the ".mp3" that the customer code passes, so expectations leave
 * the extension out.
 */
function effects(): string[] {
  return audioEngine.recorder.calls.filter((c) => c.op === "playEffect").map((c) => c.clip ?? "");
}

function barPicture(c: Customer): string | undefined {
  return c.sit?.emotionSprite?.spriteFrame?.path;
}

/**
 * The launch takes no level argument; the id reaches it through `UserInfo.playingLevel`, which
 * therefore has to be set first.
 */
async function level(id: number): Promise<PeopleKitchen> {
  UserInfo.playingLevel = id;
  return launchPeopleKitchen(ctx.driver);
}

describe("a visit", () => {
  it("walks to a free seat, orders the level's next recipe, and leaves once every dish has landed", async () => {
    const waits: unknown[] = [];
    // Subscribed before the launch, because `startWait` emits the event just before it enters
    // Waiting; a listener added after `seated` would miss it.
    event.on("CustomerWait", (seat: unknown) => waits.push(seat));
    const k = await level(9101);
    const c = k.spawner.customers[0]!;
    expect([c.type, c.isInState(CustomerState.Arriving), c.node.y]).toEqual([CustomerType.Normal, true, 0]);
    await seated(c);
    event.off("CustomerWait");
    const sit = c.sit!;
    expect(waits).toEqual([sit]);
    expect(c.node.x).toBeCloseTo(Common.getPositionToNodeSpaceAR(sit.nd_standing!, k.layer, v2(0, 0)).x, 3);
    expect([sit.node.active, sit.customer]).toEqual([true, c]);
    // Recipe 151 arrives as dish 101 with topping 102 already on it, and 106 as a plain dish, so
    // the order holds two dishes.
    expect(sit.orderList.map((o) => [o.food!.food_id, [...o.food!.ingredients]])).toEqual([[101, [102]], [106, []]]);
    // A `leftTime` of exactly 1 shows that no patience has been used up yet at the moment `seated`
    // returns.
    expect([c.duration, c.leftTime]).toEqual([40, 1]);

    landFirstOrder(sit);
    landFirstOrder(sit);
    // Landing the last dish does not end the visit at once: the customer still waits 0.3 s later
    // and is leaving by 0.9 s.
    await ctx.driver.advance(0.3);
    expect(c.isInState(CustomerState.Waiting)).toBe(true);
    await ctx.driver.advance(0.6);
    expect(c.isInState(CustomerState.Leaving)).toBe(true);
    // Entering Leaving takes one customer off the level's 10, whether served or not; only
    // `accepted` raises the two served counters.
    expect([UserInfo.daily_customer, UserInfo.total_customer, k.ui.customerLeft]).toEqual([1, 1, 9]);
    expect(effects().filter((e) => e.startsWith("Audio/order_finish_"))).toHaveLength(1);
    expect([sit.node.active, sit.customer, sit.orderList.length]).toEqual([false, null, 0]);

    await until(() => k.spawner.customers.length === 0, "the customer is gone");
    // Removing the node from its parent is what puts it back in the pool, ready for a later visit.
    expect([c.isInState(CustomerState.Hidden), c.node.parent, k.spawner.pool!.size(c.node.prefab!)]).toEqual([true, null, 1]);
  });

  it("has the recipe's patience raised by the outfit, in whole seconds; an epicure's runs out twice as fast", async () => {
    UserInfo.useSkin = 2;
    const k = await level(9102);
    const guest = k.spawner.customers[0]!;
    const epicure = spawnKind(k, CustomerType.Epicure)!;
    await seated(guest);
    await seated(epicure);
    // The recipe's 30 s come out as 33 with this outfit; an epicure gets the same duration and
    // differs only in how fast it drains.
    expect([guest.duration, epicure.duration]).toEqual([33, 33]);
    const start = epicure.leftTime;
    expect(start).toBeCloseTo(1, 1);
    const seatedAt = ctx.driver.frames;
    const guestAtStart = guest.leftTime;
    await until(() => !epicure.isInState(CustomerState.Waiting), "the epicure runs out");
    // Frames are counted at 60 a second. At double rate 33 s last 16.5 s, hence the window from
    // 16.3 to 16.6.
    const seconds = (ctx.driver.frames - seatedAt) / 60;
    expect(seconds).toBeGreaterThan(16.3);
    expect(seconds).toBeLessThan(16.6);
    expect(guest.isInState(CustomerState.Waiting)).toBe(true);
    // In the same 16.5 s the ordinary guest loses 16.5 / 33, half of its patience.
    expect(guestAtStart - guest.leftTime).toBeCloseTo(0.5, 1);
    expect(effects()).toContain("Audio/order_failed");
    expect(k.ui.customerLeft).toBe(9);
  });

  it("shows its patience by bar picture and face, sends \"Angry\" once in the last range, and leaves with the face's mood", async () => {
    const angry: unknown[] = [];
    event.on("Angry", (c: unknown) => angry.push(c));
    const k = await level(9101);
    const c = k.spawner.customers[0]!;
    await seated(c);
    await ctx.driver.step(2);
    const seen: [string | undefined, string | undefined][] = [[barPicture(c), c.skeleton?.animation]];
    // One value for each range below the first: 0.5 lies between 1/3 and 2/3, 0.2 between 0.05 and
    // 1/3, and 0.04 under 0.05. With 40 s of patience, 0.04 still leaves 1.6 s, so the two steps
    // cannot end the visit.
    for (const value of [0.5, 0.2, 0.04]) {
      c.leftTime = value;
      await ctx.driver.step(2);
      seen.push([barPicture(c), c.skeleton?.animation]);
    }
    event.off("Angry");
    // The last two rows share the red bar; entering the lowest range changes only the face.
    expect(seen).toEqual([
      ["Texture/UI/Green", "idle_happy"],
      ["Texture/UI/Yellow", "idle_common"],
      ["Texture/UI/Red", "idle_unhappy"],
      ["Texture/UI/Red", "idle_angry"],
    ]);
    expect(angry).toEqual([c]);
    await until(() => c.isInState(CustomerState.Leaving), "out of patience");
    const bubble = k.root.node.getChildByPath("seats")!.children.find((n) => n.name === "mood");
    expect(bubble).toBeDefined();
    await ctx.driver.step();
    expect(bubble!.getComponent(Sprite)!.spriteFrame!.path).toMatch(/^Texture\/UI\/rate\/level_img_rate3[12]$/);
    expect(c.skeleton?.getCurrent(1)?.animation.name).toBe("walk_angry");
  });

  it("skips the last range when patience drops below zero at once: no \"Angry\", and it leaves unhappy", async () => {
    const angry = vi.fn();
    event.on("Angry", angry);
    const k = await level(9101);
    const c = k.spawner.customers[0]!;
    await seated(c);
    // 0.2 puts the customer in the unhappy range first, since the face it has on leaving decides
    // the walk animation.
    c.leftTime = 0.2;
    await ctx.driver.step(2);
    // A negative value lies below the lowest range, which starts at 0, so no range fires before
    // the same update sends the customer away.
    c.leftTime = -0.1;
    await ctx.driver.step();
    event.off("Angry");
    expect([c.isInState(CustomerState.Leaving), angry.mock.calls.length]).toEqual([true, 0]);
    expect(c.skeleton?.getCurrent(1)?.animation.name).toBe("walk_unhappy");
    expect(c.skeletonNode.scaleX).toBe(-1);
  });

  it("leaves at once, counted as lost, when the level has no order left", async () => {
    const k = await level(9103);
    const c = k.spawner.customers[0]!;
    await until(() => c.isInState(CustomerState.Leaving), "it leaves");
    // This is the sound for a level without orders; it has no underscore before the digit and is
    // not one of the six order-finish sounds.
    expect(effects()).toContain("Audio/order_finish1");
    // The customer still comes off the level's count, but `accepted` never ran, so the daily
    // counter stays at 0.
    expect([k.ui.customerLeft, c.sit!.node.active, UserInfo.daily_customer]).toEqual([9, false, 0]);
  });

  it("plays the six order-finish sounds in a random order, none again before all six have played", async () => {
    const k = await level(9101);
    const c = k.spawner.customers[0]!;
    await seated(c);
    // Each call removes the drawn sound from the level's list, and an empty list is refilled
    // first, so 12 calls make two full cycles of six.
    for (let i = 0; i < 12; i++) c.accepted();
    await ctx.driver.flush();
    const sounds = effects().filter((e) => e.startsWith("Audio/order_finish_"));
    const all = ["1", "2", "3", "4", "5", "6"].map((n) => `Audio/order_finish_${n}`);
    // Sorting drops the random order: only the completeness of each cycle is checked.
    expect([...sounds.slice(0, 6)].sort()).toEqual(all);
    expect([...sounds.slice(6)].sort()).toEqual(all);
  });
});

describe("the big eater's show", () => {
  async function eaterOnStage(k: PeopleKitchen): Promise<Customer> {
    spawnKind(k, CustomerType.Eater);
    // The eater is not among the customers right after the spawn request, so the helper waits for
    // him to appear.
    await until(() => k.spawner.customers.some((c) => c.type === CustomerType.Eater), "the eater comes after his warning");
    return k.spawner.customers.find((c) => c.type === CustomerType.Eater)!;
  }

  it("freezes the others and hides their seats while he eats for his 20 s, then everything goes on where it stood", async () => {
    const k = await level(9101);
    const guest = k.spawner.customers[0]!;
    await seated(guest);
    const guestSeat = guest.sit!;
    const eater = await eaterOnStage(k);
    expect([k.root.eaterShowTime, k.root.nd_showTimeMask!.active, guestSeat.node.active]).toEqual([true, true, false]);
    expect(eater.sit!.isEaterExclusive).toBe(true);
    expect(eater.node.y).toBe(-330);
    expect(audioEngine.recorder.lastMusic()).toBe("Audio/music_eater");
    // Nobody new may come in during the show; the list stays at the guest and the eater.
    expect(k.spawner.spawn()).toBeUndefined();
    expect(k.spawner.customers).toHaveLength(2);

    await seated(eater);
    expect([eater.node.y, eater.duration, eater.sit!.node.active]).toEqual([0, 20, true]);
    const frozen = guest.leftTime;
    await ctx.driver.advance(19);
    // Exact equality is meant: a waiting guest's update returns before touching patience while the
    // show is on. At 19 of his 20 s the eater is still seated.
    expect([guest.leftTime, eater.isInState(CustomerState.Waiting)]).toEqual([frozen, true]);

    await until(() => eater.isInState(CustomerState.Leaving), "his patience is over");
    expect(k.ui.customerLeft).toBe(9);
    // Leaving is not yet the end: the mask, the hidden seats and the music are restored only when
    // he reaches Hidden.
    await until(() => !k.root.eaterShowTime, "the show ends");
    expect([eater.isInState(CustomerState.Hidden), k.root.nd_showTimeMask!.active, guestSeat.node.active]).toEqual([true, false, true]);
    expect(audioEngine.recorder.lastMusic()).toBe("Audio/level1");
    await ctx.driver.step(10);
    expect(guest.leftTime).toBeLessThan(frozen);
  });

  it("keeps the step a skeleton completion asked for while the level was paused, and takes it on resume", async () => {
    const k = await level(9101);
    const eater = await eaterOnStage(k);
    expect(eater.isInState(CustomerState.Arriving)).toBe(true);
    k.root.pause();
    // Completing the appear animation normally seats him; during the pause the step is only
    // remembered.
    eater.skeleton!.finishCurrent(0);
    expect(eater.isInState(CustomerState.Arriving)).toBe(true);
    k.root.resume();
    // No frame runs between the resume and this check, so `resume` itself has to apply the
    // remembered step.
    expect(eater.isInState(CustomerState.Waiting)).toBe(true);

    eater.leftTime = 0;
    await until(() => eater.isInState(CustomerState.Leaving), "he leaves");
    k.root.pause();
    eater.skeleton!.finishCurrent(0);
    eater.skeleton!.finishCurrent(0);
    // A full second passes while paused, to show that time alone does not carry out the remembered
    // step.
    await ctx.driver.advance(1);
    expect([eater.isInState(CustomerState.Leaving), k.root.eaterShowTime]).toEqual([true, true]);
    k.root.resume();
    await ctx.driver.advance(0.6);
    expect([eater.isInState(CustomerState.Hidden), k.root.eaterShowTime]).toEqual([true, false]);
    await ctx.driver.step();
    const before = k.spawner.customers.length;
    // Spawning, refused during the show, has to work again once it has ended.
    k.spawner.spawn();
    expect(k.spawner.customers.length).toBe(before + 1);
  });
});
