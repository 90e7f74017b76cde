/*
 * Runs whole starts through the loader on stored profiles and checks which scene opens and what
 * the profile holds afterwards. A refused marker list leads to "Home" when the profile shows
 * progress and to the first level "S1" when it shows none. Each start hands its harness and store
 * to the shared variables, which the cleanup and the storage checks use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MemoryStore } from "../engine/index.ts";
import { csv } from "../framework/libs/csv.ts";
import type { Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { RETURNING_PLAYER, startRun as startRunThroughLoader } from "./corruptProfileTesting.ts";

let h: Harness | null = null;
let store: MemoryStore;

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/** Starts a run on the stored profile and answers the scene the loader opens. */
async function startRun(profile: Record<string, unknown>): Promise<string> {
  const run = await startRunThroughLoader(profile);
  ({ h, store } = run);
  return run.scene;
}

describe("an unreadable guide_step", () => {
  it.each([
    ["a torn list", "[1,"],
    ["null", "null"],
    ["a long text that is no JSON", "步骤".repeat(2000)],
    ["a list with a text in it", '[201,"a"]'],
    ["a map", '{"201":1}'],
  ])("beside real progress (%s) is rebuilt from it: home opens with coins, outfits, upgrades and stars kept", async (_name, text) => {
    expect(await startRun({ ...RETURNING_PLAYER, guide_step: text })).toBe("Home");
    // levels 1011, 1012 and 1021 are passed: the guides of the first level and of level 1021 are done
    expect(UserInfo.guide_step).toEqual([201, 250, 301, 401, 501]);
    expect(store.getItem("UserInfo.guide_step")).toBe("[201,250,301,401,501]");
    expect([UserInfo.coin, UserInfo.skins, UserInfo.useSkin, UserInfo.getToolLevelData(1102)]).toEqual([4321, [1, 2], 2, 2]);
    expect([1011, 1012, 1021].map((id) => UserInfo.getLevelData(id).star)).toEqual([1, 1, 1]);
    expect(UserInfo.playingLevel).toBe(1021);
  });

  // One sign of progress per row, each enough by itself for hasRealProgress; coins are not among
  // the signs, so the 800 only shows that the profile was kept.
  it.each([
    ["a level passed", { levelDatastr: JSON.stringify({ 1011: { d: [1, 0] } }) }],
    ["an outfit bought", { skins: [1, 3] }],
    ["a tool upgraded", { tool_levelDatastr: { 1102: 2 } }],
    ["coins spent on dishes", { total_money_for_food: 200 }],
    ["a second day played", { total_login: 2 }],
  ])("counts %s as progress", async (_name, progress) => {
    expect(await startRun({ coin: 800, guide_step: "[1,", ...progress })).toBe("Home");
    expect(UserInfo.guide_step).toContain(201);
    expect(UserInfo.coin).toBe(800);
  });

  // A total_login of 1 is not above the limit of 1 and coins do not count, so the repair answers
  // false and the reset runs.
  it("without any progress is a new player's: the new-player values and level 1011", async () => {
    expect(await startRun({ coin: 800, total_login: 1, guide_step: "[1," })).toBe("S1");
    expect([UserInfo.coin, UserInfo.playingLevel, UserInfo.guide_step]).toEqual([Number(csv.ConfigData.initial_coin), 1011, []]);
  });
});

// An empty list that was read properly is not recorded as refused, so the repair returns before it
// looks at progress and the new-player reset goes ahead.
it("a validly stored empty marker list keeps the new-player rule, progress or not", async () => {
  expect(await startRun({ ...RETURNING_PLAYER, guide_step: [] })).toBe("S1");
  expect([UserInfo.coin, UserInfo.getLevelData(1021).star, UserInfo.playingLevel]).toEqual([Number(csv.ConfigData.initial_coin), 0, 1011]);
});
