/*
 * Checks that starting and ending a level set the static state of `StatHelper`, and that the other
 * hooks leave the outcome alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRunningLevel } from "./runningLevel.ts";
import { EventType, StatHelper } from "./StatHelper.ts";

// The running level is module state and would outlive the test.
afterEach(() => {
  setRunningLevel(null);
});

describe("statistics hooks", () => {
  it("bracket a level and keep its outcome; a level left before any outcome stays playing", () => {
    setRunningLevel({ levelData: { desc: "第一关" } });
    StatHelper.startLevel();
    expect([StatHelper.level_end_event, StatHelper.current_lv_desc, StatHelper.isInLevel]).toEqual(["playing", "第一关", true]);
    StatHelper.endLevel();
    expect([StatHelper.level_end_event, StatHelper.isInLevel]).toEqual(["playing", false]);

    StatHelper.startLevel();
    StatHelper.level_end_event = "complete";
    // Both hooks have empty bodies; the outcome written above has to survive them and `endLevel`.
    StatHelper.userAction("直接分享");
    StatHelper.doLevelEvent(EventType.award, "x");
    StatHelper.endLevel();
    expect(StatHelper.level_end_event).toBe("complete");
  });
});
