/*
 * Launches the kitchen on one of the test levels and checks which customers come, of what kind and
 * when. Cases about the schedule advance the driver's clock; cases about the rules call spawn()
 * directly, so no interval has to pass. Launching already runs one spawn, which is why most counts
 * begin at one customer. Caps, seats and remaining customers or time are set on the running
 * kitchen to reach a given rule.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { event } from "../../framework/misc/EventManager.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { launchPeopleKitchen, usePeopleKitchenSuite, seats, spawnKind, type PeopleKitchen } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import { R } from "./GameRes.ts";

const EVERY_5S = 9301;
const EPICURES_FIRST = 9302;
const THREE_CUSTOMERS = 9303;
const TIMED_EATER = 9304;
const CUSTOMERS_EATER = 9305;
/**
 * A Timemin of 600000 gives an interval of 600 s, so in those levels the customers after the first
 * come from the test's own spawn() calls. The weight of 1000000 makes the special kind practically
 * certain whenever its cap and timing let it into the draw.
 */
const LEVELS = [
  missionLine({ ID: EVERY_5S, Timemin: 5000, EndObj1: 19 }),
  missionLine({ ID: EPICURES_FIRST, Timemin: 600000, EndObj1: 19, epicureNum: 2, epicuretWeight: 1000000 }),
  missionLine({ ID: THREE_CUSTOMERS, Timemin: 600000, EndObj1: 3 }),
  missionLine({ ID: TIMED_EATER, Timemin: 600000, EndObj: 2, EndObj1: 60, eaterNum: 1, eatertWeight: 1000000 }),
  missionLine({ ID: CUSTOMERS_EATER, Timemin: 600000, EndObj1: 10, eaterNum: 1, eatertWeight: 1000000 }),
];

const ctx = usePeopleKitchenSuite(LEVELS, 3);

let info: { mock: { calls: unknown[][] } };

// Keeps the "no sit found!" message out of the output and records it, so that a test can tell that
// the seat check was what stopped a spawn.
beforeEach(() => {
  info = vi.spyOn(console, "info").mockImplementation(() => {});
});

/**
 * The level number has to be set before the launch. Changes the first spawn must already see, such
 * as taken seats or tutorial counts, go in beforeStart; made after the launch they would come too
 * late for it.
 */
async function level(id: number, beforeStart?: (k: PeopleKitchen) => void): Promise<PeopleKitchen> {
  UserInfo.playingLevel = id;
  return launchPeopleKitchen(ctx.driver, { beforeStart });
}

function kinds(k: PeopleKitchen): CustomerType[] {
  return k.spawner.customers.map((c) => c.type);
}

/** The ordinary seats count as taken. */
function ordinarySeatsTaken(k: PeopleKitchen): void {
  for (const s of seats(k)) if (!s.isEaterExclusive) s.customer = {} as Customer;
}

describe("the schedule", () => {
  it("brings one customer at once, then one every Timemin; a pause stops it and a resume starts the interval afresh", async () => {
    const k = await level(EVERY_5S);
    expect(k.spawner.interval).toBe(5);
    expect(k.spawner.customers).toHaveLength(1);
    await ctx.driver.advance(4.9);
    expect(k.spawner.customers).toHaveLength(1);
    await ctx.driver.advance(0.2);
    expect(k.spawner.customers).toHaveLength(2);
    // The pause comes about 2.1 s into the second interval. Had that interval gone on after the
    // resume, the third customer would come some 2.9 s later; none after 4.9 s shows the count
    // began again at zero.
    await ctx.driver.advance(2);
    k.root.pause();
    await ctx.driver.advance(2);
    k.root.resume();
    await ctx.driver.advance(4.9);
    expect(k.spawner.customers).toHaveLength(2);
    await ctx.driver.advance(0.2);
    expect(k.spawner.customers).toHaveLength(3);
  });

  it("brings nobody while no seat is free, and in a customer-limited level once every customer left is on the way", async () => {
    const full = await level(EVERY_5S, (k) => {
      // The eater's seat is filled too, because spawn() goes on as long as any seat at all is
      // empty.
      for (const s of seats(k)) s.customer = {} as Customer;
    });
    expect(full.spawner.customers).toHaveLength(0);
    expect(info.mock.calls.some((c) => c[0] === "no sit found!")).toBe(true);

    const k = await level(THREE_CUSTOMERS);
    k.spawner.spawn();
    k.spawner.spawn();
    expect(k.spawner.customers).toHaveLength(3);
    // Three customers are left and three are already arriving or waiting, so 3 - 3 = 0 and spawn()
    // returns before drawing a kind.
    k.spawner.spawn();
    expect(k.spawner.customers).toHaveLength(3);
  });
});

describe("kinds", () => {
  it("draws by weight and counts the caps down; a kind forced by the tutorial uses no cap", async () => {
    const k = await level(EPICURES_FIRST);
    k.spawner.spawn();
    k.spawner.spawn();
    expect(kinds(k)).toEqual([CustomerType.Epicure, CustomerType.Epicure, CustomerType.Normal]);
    expect(k.root.epicureNum).toBe(0);
    // The cap is already 0 here: a forced kind returns from the draw before the caps are looked
    // at, and the forced type is reset to 0 so that it serves one spawn.
    spawnKind(k, CustomerType.Epicure);
    expect([kinds(k)[3], k.root.epicureNum, k.root.typeOfSpecialCustomer]).toEqual([CustomerType.Epicure, 0, 0]);
  });

  // Both bounds are strict. With 60 s in all and a margin of 10, the time left must be below 50
  // and above 10, so 45 passes while 55 and 10 fail. With 10 customers in all, the number left
  // must be below 10 and above 1, so 9 passes while 10 and 1 fail.
  it.each([
    { id: TIMED_EATER, left: 55, eater: false },
    { id: TIMED_EATER, left: 45, eater: true },
    { id: TIMED_EATER, left: 10, eater: false },
    { id: CUSTOMERS_EATER, left: 10, eater: false },
    { id: CUSTOMERS_EATER, left: 9, eater: true },
    { id: CUSTOMERS_EATER, left: 1, eater: false },
  ])("may draw the eater only away from the level's start and end ($id with $left left: $eater)", async ({ id, left, eater }) => {
    const k = await level(id, ordinarySeatsTaken);
    if (k.root.missionEndType === MissionEndType.Time) k.ui.timeLeft = left;
    else k.ui.customerLeft = left;
    // Sets the cap again so that the result depends on this spawn alone. The draw lowers it at
    // once, before the warning has played, so the check needs no waiting.
    k.root.eaterNum = 1;
    k.spawner.spawn();
    expect(k.root.eaterNum).toBe(eater ? 0 : 1);
  });

  it("drops an ordinary customer when only the eater's seat is free (an epicure's cap stays used); the eater takes that seat", async () => {
    const k = await level(EPICURES_FIRST, ordinarySeatsTaken);
    await ctx.driver.flush();
    // The first spawn drew an epicure, taking the cap from 2 to 1; finding no seat, it left the
    // list and its node went back to the pool.
    expect([k.spawner.customers.length, k.root.epicureNum]).toEqual([0, 1]);
    expect(k.spawner.pool!.size(R!.prefab_epicure!)).toBe(1);
    // A positive special count makes spawn() skip the warning, so the eater is on stage as soon as
    // the call returns.
    k.root.numOfSpecialCustomer = 1;
    const eater = spawnKind(k, CustomerType.Eater)!;
    expect([eater.type, eater.sit?.isEaterExclusive, eater.node.zIndex]).toEqual([CustomerType.Eater, true, 2]);
  });

  it("brings in an eater whose warning ends while the level is paused only once it runs again", async () => {
    const k = await level(CUSTOMERS_EATER);
    k.ui.customerLeft = 9;
    k.spawner.spawn();
    expect(k.root.eaterNum).toBe(0);
    k.root.pause();
    // Long enough for the warning to end during the pause; the eater's node is then held back
    // instead of starting its visit.
    await ctx.driver.advance(2);
    const onStage = (): boolean => kinds(k).includes(CustomerType.Eater);
    expect([onStage(), k.root.eaterShowTime, k.ui.customerLeft]).toEqual([false, false, 9]);
    k.root.resume();
    // No time passes after the resume: enabling the spawner welcomes the held eater in the same
    // call.
    expect([onStage(), k.root.eaterShowTime]).toEqual([true, true]);
    await ctx.driver.advance(1.5);
    const eater = k.spawner.customers.find((c) => c.type === CustomerType.Eater)!;
    expect(eater.isInState(CustomerState.Waiting)).toBe(true);
  });

  it("takes the ordinary prefabs in turn, from a random one on", async () => {
    const k = await level(EVERY_5S);
    k.spawner.spawn();
    k.spawner.spawn();
    k.spawner.spawn();
    const order = k.spawner.customers.map((c) => Number(c.node.name.replace("customer", "")));
    // Prefab numbers run 1, 2, 3 and back to 1: after 2 comes (2 % 3) + 1 = 3, after 3 comes (3 %
    // 3) + 1 = 1. Four customers include the step from 3 to 1 whichever prefab was first.
    for (let i = 1; i < order.length; i++) expect(order[i]).toBe((order[i - 1]! % 3) + 1);
  });
});

describe("tutorial customers", () => {
  it("come only as many as the tutorial holds, never lose patience, and normal spawning returns with recovery", async () => {
    const k = await level(EVERY_5S, (kk) => {
      kk.spawner.spawnSpecial = true;
      kk.root.numOfSpecialCustomer = 1;
    });
    const special = k.spawner.customers[0]!;
    expect(special.is_special).toBe(true);
    // The schedule fires at 5 s and 10 s, but the special count is down to 0, so both spawns
    // return early.
    await ctx.driver.advance(12);
    expect(k.spawner.customers).toHaveLength(1);
    expect([special.isInState(CustomerState.Waiting), special.leftTime]).toEqual([true, 1]);
    // An ordinary customer is not subscribed to this event, so it stays special; welcome()
    // subscribes just eaters and epicures.
    event.emit("EaterGuideEnd");
    expect(special.is_special).toBe(true);

    k.spawner.recovery();
    // The second customer comes within recovery() itself and is not special, since the count was
    // used up; the next follows a full interval later.
    expect([k.spawner.spawnSpecial, k.spawner.customers.length, k.spawner.customers[1]!.is_special]).toEqual([false, 2, false]);
    await ctx.driver.advance(5.1);
    expect(k.spawner.customers).toHaveLength(3);
  });

  it("lets a special epicure lose patience once the guide ends", async () => {
    const k = await level(EVERY_5S, (kk) => {
      // The count alone marks the customer as special; spawnSpecial stays false here.
      kk.root.numOfSpecialCustomer = 1;
      kk.root.typeOfSpecialCustomer = CustomerType.Epicure;
    });
    const epicure = k.spawner.customers[0]!;
    expect([epicure.type, epicure.is_special]).toEqual([CustomerType.Epicure, true]);
    event.emit("EaterGuideEnd");
    expect(epicure.is_special).toBe(false);
  });
});
