import { afterEach, describe, expect, it } from "vitest";
import type { GameRoot } from "../game/kitchen/GameRoot.ts";
import { setRoot } from "../game/kitchen/root.ts";
import { EventType, StatHelper } from "./StatHelper.ts";

afterEach(() => {
  setRoot(null);
});

describe("statistics hooks", () => {
  it("bracket a level and keep its outcome; a level left before any outcome stays playing", () => {
    setRoot({ levelData: { desc: "第一关" } } as unknown as GameRoot);
    StatHelper.startLevel();
    expect([StatHelper.level_end_event, StatHelper.current_lv_desc, StatHelper.isInLevel]).toEqual(["playing", "第一关", true]);
    StatHelper.endLevel();
    expect([StatHelper.level_end_event, StatHelper.isInLevel]).toEqual(["playing", false]);

    StatHelper.startLevel();
    StatHelper.level_end_event = "complete";
    StatHelper.userAction("直接分享");
    StatHelper.doLevelEvent(EventType.award, "x");
    StatHelper.endLevel();
    expect(StatHelper.level_end_event).toBe("complete");
  });
});
