// The guides after the first level, each in its own kitchen entered through the loader, followed by
// real taps on the overlay: every row of the shipped chain runs, in order, and leaves the level
// playing again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/engine/index.ts";
import { csv } from "../../src/framework/libs/csv.ts";
import { event } from "../../src/framework/misc/EventManager.ts";
import { ViewManager } from "../../src/framework/ui/ViewManager.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import { FoodState } from "../../src/game/kitchen/foodStates.ts";
import { BakeMachine } from "../../src/game/kitchen/BakeMachine.ts";
import { root } from "../../src/game/kitchen/root.ts";
import { GuideTrigger, type TeachRow } from "../../src/game/teach/guideCodes.ts";
import { Guider } from "../../src/game/teach/GuideScript.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { teachDataTable } from "../../assets/tables/TeachData.ts";
import { playUntil, sceneName, startRun, storeProfile } from "./fixtures/tutorialPlayer.ts";

let h: Harness | null = null;
/**
 * Ids of the guide rows that ran, in order, filled by the console.log spy below. Both arrays are
 * emptied through length because the spies and tests share these same instances.
 */
const ran: number[] = [];
const errors: string[] = [];

beforeEach(() => {
  ran.length = 0;
  errors.length = 0;
  for (const level of ["info", "warn", "debug"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    // The game's guide log is the only probe for row order: the first argument must match this
    // label exactly and the third is the row id. If that log call changes, ran stays empty and the
    // chain checks fail.
    if (a[0] === "--------新手引导---------") ran.push(a[2] as number);
  });
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
});

afterEach(() => {
  // Clearing h keeps a test that fails before startRun returns from disposing the previous run a
  // second time.
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

// The shipped chains, read from the table's source (the rows the loader publishes are the same).
const ROWS = teachDataTable.rows as unknown as TeachRow[];
const rowOf = (id: number): TeachRow => ROWS.find((r) => r.ID === id)!;
/**
 * A row with a positive trigger_condition starts a chain; the others are reached through next_id.
 */
const STARTS = ROWS.filter((r) => Number(r.trigger_condition) > 0);
const ALL_MARKERS = STARTS.map((r) => Number(r.sign_ban));

/** The rows of a chain along its first choices. */
function chainOf(start: number): number[] {
  const out: number[] = [];
  // Follows next_id[0] and stops at -1, at an empty next_id, at an id without a row, or at an id
  // already collected, so a looping table cannot hang the test.
  for (let id = start; id !== -1 && rowOf(id) && !out.includes(id); id = rowOf(id).next_id[0] ?? -1) out.push(id);
  return out;
}

/** A returning player entering `level`, every guide done but the one starting at `start`. */
async function enterLevel(level: number, start: number, extra: Record<string, unknown> = {}): Promise<MemoryStore> {
  const store = new MemoryStore();
  // guide_step lists the guides already done, so leaving out the sign_ban of the start row lets
  // that one guide trigger. The extra fields are spread last and can override any default here,
  // such as firstBurnt.
  storeProfile(store, {
    guide_step: ALL_MARKERS.filter((m) => m !== Number(rowOf(start).sign_ban)),
    chapter: Math.floor(level / 1000),
    playingLevel: level,
    firstBurnt: false,
    ...extra,
  });
  // The thousands of the level pick the scene: 1031 / 1000 floors to 1, giving "S1".
  h = await startRun(store, { scene: "S" + Math.floor(level / 1000) });
  await h.until(() => root !== null && sceneName() === "S" + Math.floor(level / 1000), { maxFrames: 900 });
  return store;
}

const levelGuides = STARTS.filter((r) => r.trigger_condition === GuideTrigger.LevelStart).map((r) => [r.param, r.ID] as const);
/**
 * The dish shown comes from data2 of the row right after the start, so a reveal is expected to be
 * two rows with consecutive ids.
 */
const reveals = STARTS.filter((r) => r.trigger_condition === GuideTrigger.NewFood).map((r) => [r.param, r.ID, Number(rowOf(r.ID + 1).data2)] as const);

describe("the guides of later levels", () => {
  it.each(levelGuides)("level %d: the chain from row %d runs whole, under held customers, and hands the level back", async (level, start) => {
    const heard = vi.fn();
    event.on("EaterGuideEnd", heard, heard);
    const store = await enterLevel(level, start, { doubleCoin_num: 2 });
    // The guide must already be running when enterLevel returns, with spawnSpecial set on the
    // customer spawner.
    expect([Guider.is_in_guide, root!.isBeginGuide, root!.customerSpawner!.spawnSpecial]).toEqual([true, true, true]);
    await playUntil(h!, () => !Guider.is_in_guide, `the guide of ${level}`, { kitchen: false, maxSeconds: 120 });
    event.off("EaterGuideEnd", heard);
    expect(ran).toEqual(chainOf(start));
    expect(errors.filter((e) => e.includes("not found"))).toEqual([]);
    const markers = chainOf(start).map((id) => Number(rowOf(id).sign_set)).filter((m) => m > 0);
    // Without this check an empty marker list would let the arrayContaining below pass for any
    // stored array.
    expect(markers.length).toBeGreaterThan(0);
    expect(JSON.parse(store.getItem("UserInfo.guide_step")!)).toEqual(expect.arrayContaining(markers));
    expect([root!.isBeginGuide, root!.customerSpawner!.spawnSpecial]).toEqual([false, false]);
    // The end event is expected exactly once when the last row of the chain is in group 103, and
    // not at all otherwise.
    expect(heard.mock.calls.length).toBe(rowOf(chainOf(start).at(-1)!).group === 103 ? 1 : 0);
  });

  it("level 1031: the plain pancake the guide makes is thrown away by the guided double tap", async () => {
    await enterLevel(1031, 601);
    await playUntil(h!, () => !Guider.is_in_guide, "the wrong-dish guide", { kitchen: false });
    const plate = h!.find("Canvas/ondesk/1103_1").getComponent("Plate") as unknown as { isEmpty(): boolean };
    expect(plate.isEmpty()).toBe(true);
  });

  it("level 1051: the guided props tap uses a double-coin prop", async () => {
    await enterLevel(1051, 801, { doubleCoin_num: 2 });
    await playUntil(h!, () => !Guider.is_in_guide, "the props guide", { kitchen: false });
    // The profile starts with 2 props, so one use leaves 1.
    expect([root!.doubleCoin, UserInfo.doubleCoin_num]).toEqual([true, 1]);
  });

  it.each(reveals)("level %d: the reveal from row %d shows dish %d over the paused level, and its close resumes it", async (level, start, dish) => {
    await enterLevel(level, start);
    await playUntil(h!, () => !Guider.is_in_guide, `the reveal of ${level}`, { kitchen: false });
    await h!.until(() => ViewManager.instance!.isVisible("UI/UINewFood"), { maxFrames: 60 });
    expect(ran).toEqual([start, start + 1]);
    // A dish with an empty ZuheID list is drawn under its own id; otherwise its first entry names
    // the expected child node.
    const base = csv.ShicaiData.get<{ ZuheID: number[] }>(dish)!.ZuheID[0] ?? dish;
    expect(h!.find("Canvas/ViewManager/UINewFood/plate/food").children.map((n) => n.name)).toContain(String(base));
    const spawner = root!.customerSpawner!;
    // The guide is over by now, yet the spawner stays disabled until the popup is closed.
    expect(spawner.enabled).toBe(false);
    await h!.advance(1);
    await h!.tap("Canvas/ViewManager/UINewFood/open");
    await h!.advance(1);
    await h!.tap("Canvas/ViewManager/UINewFood/close");
    await h!.step(2);
    expect([spawner.enabled, Guider.is_in_guide]).toEqual([true, false]);
  });
});

describe("the first burnt food", () => {
  it("pauses the level, points at the cooker that burnt it, and the guided double tap throws it away; the hint is shown once", async () => {
    // firstBurnt: true overrides the false that enterLevel sets for the other tests, which keeps
    // this hint out of their runs.
    const store = await enterLevel(1021, 5001, { firstBurnt: true });
    await h!.advance(4);
    await h!.tap("Canvas/indesk/1101");
    const cooker = () => root!.getList(BakeMachine).find((b) => b.cookingFood !== null);
    // The cooker is captured while it still holds food, because the guided tap empties it and the
    // lookup would no longer find it.
    const burnt = cooker()!;
    await h!.until(() => Guider.is_in_guide, { maxFrames: 60 * 20 });
    expect(burnt.cookingFood!.fsm.isInState(FoodState.Burnt)).toBe(true);
    // The guide targets the node of this very cooker, and the flag is already saved as false while
    // the guide is still running.
    expect([Guider.tempNode, store.getItem("UserInfo.firstBurnt")]).toEqual([burnt.node, "false"]);
    await playUntil(h!, () => !Guider.is_in_guide, "the burnt-food guide", { kitchen: false });
    expect(ran).toEqual([5001, 5002]);
    expect(burnt.cookingFood).toBe(null);
    expect(root!.customerSpawner!.enabled).toBe(true);
    await h!.tap("Canvas/indesk/1101");
    // Burns a second piece, waiting up to 1200 frames, to prove that the stored flag now holds the
    // hint back.
    await h!.until(() => root!.getList(BakeMachine).some((b) => b.cookingFood?.fsm.isInState(FoodState.Burnt)), { maxFrames: 60 * 20 });
    // Two more frames give a wrongly repeated guide the chance to start before the check.
    await h!.step(2);
    expect([Guider.is_in_guide, ran]).toEqual([false, [5001, 5002]]);
  });
});
