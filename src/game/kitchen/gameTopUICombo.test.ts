/*
 * Serves orders by emitting the finish event, moves the clock between them and reads what the
 * combo shows, sounds and pays. `hits` collects what each "ComboHit" carries, which comes 0.6 s
 * after its order, so a test must advance past that delay before reading it. A hit needs an order
 * while a window already runs; the order that opens the window gives none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { audioEngine, Sprite } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { launchPeopleKitchen, usePeopleKitchenSuite, type PeopleKitchen } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";

/** A coins level whose only customer never leaves during these tests. */
const QUIET = 9501;

const ctx = usePeopleKitchenSuite([missionLine({ ID: QUIET, Timemin: 600000, EndObj1: 10 })]);

let hits: number[] = [];

beforeEach(() => {
  UserInfo.playingLevel = QUIET;
  hits = [];
  event.on("ComboHit", (n: number) => hits.push(n));
});

afterEach(() => {
  // The listener is added before each test, so one left over would record the next test's hits
  // twice.
  event.off("ComboHit");
});

function order(): void {
  event.emit("onOrderFinish", {});
}

/** Segments of the combo bar that are lit. */
function lit(k: PeopleKitchen): number {
  const bar = k.ui.lianjiProgress!;
  return bar.children.filter((s) => s.spriteFrame === bar.selectedFrame).length;
}

describe("the combo window", () => {
  // The gaps fall just before and just after the window's end, which comes later for outfit 3. An
  // order that is too late finds the count back at 0 and starts again at 1, with no hit.
  it.each([
    { skin: 1, gap: 2.9, combo: true },
    { skin: 1, gap: 3.1, combo: false },
    { skin: 3, gap: 3.5, combo: true },
    { skin: 3, gap: 3.7, combo: false },
  ])("outfit $skin, orders $gap s apart: combo $combo", async ({ skin, gap, combo }) => {
    UserInfo.useSkin = skin;
    const k = await launchPeopleKitchen(ctx.driver);
    order();
    expect([k.ui.lianji_count, k.ui.state, lit(k)]).toEqual([1, "ljtimer", 1]);
    // The first drain step runs at once, so the ring already reads 1 - 1/60, about 0.983.
    expect(k.ui.lianjiTimer!.fillRange).toBeGreaterThan(0.98);
    await ctx.driver.advance(gap);
    order();
    await ctx.driver.advance(0.7);
    expect(k.ui.lianji_count).toBe(combo ? 2 : 1);
    expect(hits).toEqual(combo ? [1] : []);
  });

  it("counts up to five within one window, sounding each count and paying each combo 0.6 s after its order", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    const coins = UserInfo.current_coin;
    const banners = new Set<string | undefined>();
    for (let i = 0; i < 6; i++) {
      order();
      await ctx.driver.step(2);
      for (const n of k.ui.fxSpawner!.node.children) if (n.active) banners.add(n.getComponent(Sprite)?.spriteFrame?.path);
      // Shorter than the 0.6 s delay: when the loop ends, the sixth order's hit is still pending
      // and only four have come.
      await ctx.driver.advance(0.5);
    }
    expect([...banners].sort()).toEqual([2, 3, 4, 5].map((n) => `Texture/UI/Combo${n}`));
    expect(hits).toEqual([1, 2, 3, 4]);
    await ctx.driver.advance(0.2);
    expect(hits).toEqual([1, 2, 3, 4, 4]);
    const sounds = audioEngine.recorder.calls.filter((c) => c.op === "playEffect" && c.clip?.startsWith("Audio/hit_")).map((c) => c.clip);
    expect(sounds).toEqual(["Audio/hit_1", "Audio/hit_2", "Audio/hit_3", "Audio/hit_4", "Audio/hit_5", "Audio/hit_5"]);
    expect([k.ui.lianji_count, lit(k)]).toEqual([5, 5]);
    // Hits 1, 2, 3, 4 and 4 pay 5, 10, 20, 40 and 40; the sixth order pays like the fifth because
    // the count stops at 5.
    expect(UserInfo.current_coin - coins).toBe(5 + 10 + 20 + 40 + 40);

    await ctx.driver.advance(3.1);
    expect([k.ui.lianji_count, k.ui.state, k.ui.lianjiTimer!.fillRange, lit(k)]).toEqual([0, "", 0, 0]);
  });

  it("ignores orders served during the big eater's show", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    k.root.eaterShowTime = true;
    order();
    order();
    await ctx.driver.advance(1);
    expect([k.ui.lianji_count, k.ui.lianjiTimer!.fillRange, hits]).toEqual([0, 0, []]);
  });

  it("keeps a window started during a guide full until the guide ends, which ends the combo", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    k.ui.lj_no_limit = true;
    order();
    // Far longer than a window. Without drain steps the ring stays at 1 and the state stays
    // "ljtimer", so the next order still makes a combo.
    await ctx.driver.advance(10);
    order();
    await ctx.driver.advance(0.7);
    expect([k.ui.lianji_count, k.ui.lianjiTimer!.fillRange, hits]).toEqual([2, 1, [1]]);
    k.ui.lj_no_limit = false;
    expect([k.ui.lianji_count, k.ui.state, k.ui.lianjiTimer!.fillRange]).toEqual([0, "", 0]);
    // The reset cleared the state, so this order opens a new window that does drain, and the order
    // 2.9 s later is just in time.
    order();
    await ctx.driver.advance(2.9);
    order();
    await ctx.driver.advance(0.7);
    expect(hits).toEqual([1, 1]);
  });
});
