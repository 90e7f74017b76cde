/*
 * Exercises the props drawer inside a launched kitchen level and compares stock, sound, toasts and
 * effects after each use. Before a test the profile gets fresh stocks; `level` then picks a
 * mission row and launches it. Props are mostly used through the display's own methods. Some
 * effects apply at the tap and others when the flying icon lands, so the tests advance the
 * driver's clock between the two.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { ToastManager } from "../../framework/ui/ToastManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { launchPeopleKitchen, usePeopleKitchenSuite, stepUntil, type PeopleKitchen } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import { BakeMachine } from "./BakeMachine.ts";
import { CustomerState } from "./customerState.ts";
import { FoodState } from "./foodStates.ts";
import type { GameTopUI } from "./GameTopUI.ts";
import { PROPS, type PropKind } from "./gameTopUIProps.ts";

const CUSTOMERS = 9701;
const TIMED = 9702;
/**
 * The two rows end differently, which `extendLevel` compares with `root.missionEndType`: the first
 * accepts extra customers, the second extra time.
 */
const LEVELS = [
  missionLine({ ID: CUSTOMERS, Timemin: 600000, EndObj1: 10 }),
  missionLine({ ID: TIMED, Timemin: 600000, EndObj: 2, EndObj1: 90 }),
];

const ctx = usePeopleKitchenSuite(LEVELS, 9);

let toasts: string[] = [];

beforeEach(() => {
  for (const p of Object.values(PROPS)) UserInfo[p.stock] = 3;
  // Six stocks of 3 make 18. `use` lowers the stock and this total separately, so one spent prop
  // must read 2 and 17.
  UserInfo.props_num = 18;
  UserInfo.levelDatas = {};
  UserInfo.getLevelData(1041).star = 1;
  toasts = [];
  vi.spyOn(ToastManager.prototype, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });
});

async function level(id: number, stations = false): Promise<PeopleKitchen> {
  // The launch takes no level id, so the level is handed over in the profile and must be set
  // first.
  UserInfo.playingLevel = id;
  return launchPeopleKitchen(ctx.driver, { stations });
}

/** Times "Audio/useitem" played (its load finishes on a later host turn). */
async function useItems(): Promise<number> {
  await ctx.driver.flush();
  return audioEngine.recorder.calls.filter((c) => c.op === "playEffect" && c.clip === "Audio/useitem").length;
}

/**
 * Typed as a full record, so a new `PropKind` without a handler here fails type checking.
 */
const HANDLERS: Record<PropKind, (ui: GameTopUI) => void> = {
  cake: (ui) => ui.click_cake(),
  magicPot: (ui) => ui.tapMagicPot(),
  keepWarm: (ui) => ui.tapKeepWarm(),
  doubleCoin: (ui) => ui.tapDoubleCoin(),
  addCustomer: (ui) => ui.tapAddCustpmer(),
  addTime: (ui) => ui.tapAddTime(),
};

describe("the drawer", () => {
  it("opens and closes from its button, and not during the start countdown", async () => {
    UserInfo.playingLevel = CUSTOMERS;
    const counting = await launchPeopleKitchen(ctx.driver, { countdown: true });
    // `tapProps` returns while `root.isClock` holds, before it remembers the button or flips
    // `open`.
    counting.ui.tapProps({ target: counting.ui.nd_props });
    expect([counting.root.isClock, counting.ui.props.open]).toEqual([true, false]);

    const k = await level(CUSTOMERS);
    tap(k.ui.nd_props!);
    // `open` and `zIndex` change at the tap, but "idle_on" is queued behind the one-shot "on", so
    // it becomes current only after time has passed.
    await ctx.driver.advance(0.3);
    const list = k.ui.nd_props!.getChildByName("lo_list")!;
    expect([k.ui.props.open, k.ui.nd_props!.zIndex, list.active, k.ui.sp_prop!.animation]).toEqual([true, 99, true, "idle_on"]);
    tap(k.ui.nd_props!);
    await ctx.driver.advance(0.3);
    expect([k.ui.props.open, k.ui.nd_props!.zIndex, list.active, k.ui.sp_prop!.animation]).toEqual([false, 0, false, "idle_off"]);
  });

  it.each(Object.entries(PROPS) as [PropKind, (typeof PROPS)[PropKind]][])("shows the toast of an empty %s stock, changes nothing else, and closes", async (kind, info) => {
    UserInfo[info.stock] = 0;
    const k = await level(CUSTOMERS);
    // `use` ends by toggling the drawer, not by closing it outright. Without this opening tap the
    // drawer would end up open.
    k.ui.tapProps({ target: k.ui.nd_props });
    HANDLERS[kind](k.ui);
    expect([toasts, await useItems(), UserInfo[info.stock], UserInfo.props_num, k.ui.props.open]).toEqual([[info.emptyToast], 0, 0, 18, false]);
  });
});

describe("using props", () => {
  it("gives the cupcake to the waiting customer with the least patience, refilling it on arrival", async () => {
    const k = await level(CUSTOMERS);
    k.spawner.spawn();
    const [a, b] = k.spawner.customers;
    await stepUntil(ctx.driver, () => a!.isInState(CustomerState.Waiting) && b!.isInState(CustomerState.Waiting), "both sit down");
    // `leftTime` is a fraction of full patience, so 0.3 against 0.6 makes the first customer the
    // choice.
    a!.leftTime = 0.3;
    b!.leftTime = 0.6;
    k.ui.click_cake();
    // Patience is held from the tap, while the cupcake is still in flight; the refill waits for
    // its arrival.
    expect([a!._pauseLeftTimer, b!._pauseLeftTimer]).toEqual([true, false]);
    await ctx.driver.advance(0.7);
    // The landing adds 1 - 0.3 = 0.7, which gives 1, but patience runs again from that moment, so
    // an exact 1 cannot be expected.
    expect(a!.leftTime).toBeGreaterThan(0.99);
    expect([a!._pauseLeftTimer, UserInfo.cake_num, UserInfo.props_num, await useItems()]).toEqual([false, 2, 17, 1]);
    // The set-up above resets neither counter, so only a lower bound is checked.
    expect([UserInfo.daily_cake_use, UserInfo.total_use_puding].every((n) => n >= 1)).toBe(true);

    // On equal patience the `<=` in `offerCake` lets the later customer replace the earlier one,
    // so the second is held.
    a!.leftTime = 0.5;
    b!.leftTime = 0.5;
    k.ui.click_cake();
    expect([a!._pauseLeftTimer, b!._pauseLeftTimer]).toEqual([false, true]);
  });

  it("keeps the cupcake when no customer waits", async () => {
    const k = await level(CUSTOMERS);
    k.ui.tapProps({ target: k.ui.nd_props });
    k.ui.click_cake();
    // The empty toast list tells this case from an empty stock: `offerCake` answers false, nothing
    // is spent, and the drawer still closes.
    expect([UserInfo.cake_num, await useItems(), toasts, k.ui.props.open]).toEqual([3, 0, [], false]);
  });

  it("doubles order coins once per level", async () => {
    const k = await level(CUSTOMERS);
    k.ui.tapDoubleCoin();
    expect([k.root.doubleCoin, UserInfo.doubleCoin_num, UserInfo.props_num]).toEqual([true, 2, 17]);
    // The doubling is set at the tap, but the badge becomes opaque only when the icon reaches it.
    await ctx.driver.advance(0.7);
    expect(k.ui.nd_doublecoin!.opacity).toBe(255);
    k.ui.tapDoubleCoin();
    // The sound count covers both taps: still 1 means the second was refused by `root.doubleCoin`.
    expect([UserInfo.doubleCoin_num, await useItems()]).toEqual([2, 1]);
  });

  it.each([
    { id: CUSTOMERS, kind: "addCustomer" as const, used: true },
    { id: CUSTOMERS, kind: "addTime" as const, used: false },
    { id: TIMED, kind: "addCustomer" as const, used: false },
    { id: TIMED, kind: "addTime" as const, used: true },
  ])("level $id, $kind: used $used", async ({ id, kind, used }) => {
    const k = await level(id);
    const before = [k.ui.customerLeft, k.ui.timeLeft];
    HANDLERS[kind](k.ui);
    // Both countdowns grow on the icon's arrival, so it must have landed. The wait must also stay
    // short enough that the level's own clock takes nothing off `timeLeft`, as exactly 30 more is
    // expected.
    await ctx.driver.advance(0.65);
    const stock = UserInfo[PROPS[kind].stock];
    if (!used) {
      expect([stock, await useItems(), k.ui.customerLeft]).toEqual([3, 0, before[0]]);
      return;
    }
    expect(stock).toBe(2);
    if (kind === "addCustomer") expect(k.ui.customerLeft).toBe(before[0]! + 3);
    else expect(k.ui.timeLeft).toBe(before[1]! + 30);
  });

  it("spends the keep-warm even with every cooker empty, and keeps cooking and cooked foods from burning", async () => {
    const k = await level(CUSTOMERS, true);
    k.ui.tapKeepWarm();
    expect(UserInfo.keepWarm_num).toBe(2);
    const cooker = k.root.getList(BakeMachine)[0]!;
    cooker.onClick();
    // The first use marked no food, since the flag goes only on food cooking or cooked at that
    // moment. Food started later needs another prop, so the stock goes 3, 2, 1.
    k.ui.tapKeepWarm();
    expect([UserInfo.keepWarm_num, cooker.cookingFood!._keepWarm]).toEqual([1, true]);
    await ctx.driver.advance(20);
    expect(cooker.cookingFood!.fsm.isInState(FoodState.Cooked)).toBe(true);
  });

  it("finishes every food cooking in a cooker at once, and is kept when nothing cooks", async () => {
    const k = await level(CUSTOMERS, true);
    k.ui.tapMagicPot();
    expect([UserInfo.magicot_num, await useItems()]).toEqual([3, 0]);
    const [first, second] = k.root.getList(BakeMachine);
    first!.onClick();
    second!.onClick();
    k.ui.tapMagicPot();
    // Cooked rather than Ready, because `useMagicPot` picks Ready only for food whose `burnt_time`
    // is 0 or less.
    expect([first!.cookingFood!.fsm.isInState(FoodState.Cooked), second!.cookingFood!.fsm.isInState(FoodState.Cooked)]).toEqual([true, true]);
    expect([UserInfo.magicot_num, await useItems()]).toEqual([2, 1]);
    // One prop is spent, yet `fly` runs once per busy cooker, hence two stars.
    expect(k.ui.node.children.filter((n) => n.name === "star")).toHaveLength(2);
  });
});
