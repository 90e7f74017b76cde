/**
 * Hand-made changes to generated levels: the tutorial levels open with the order their guide
 * builds, the first level is short and fixed, and the big-eater lesson runs long enough for the
 * eater to arrive during its script.
 */
import { MissionEndType, MissionType } from "../../../src/game/common/MissionType.ts";
import { REVEALS } from "./reveals.ts";
import type { EndKind } from "./levelRules.ts";

export interface LevelOverride {
  readonly end?: EndKind;
  readonly endCount?: number;
  readonly target?: MissionType;
  /** A fixed one-star target instead of the computed one. */
  readonly star?: number;
  /** Target fraction instead of the difficulty's. */
  readonly fraction?: number;
  readonly timemin?: number;
  readonly epicureNum?: number;
  readonly eaterNum?: number;
  /** The first orders, in order. */
  readonly firstOrders?: readonly number[];
}

export const LEVEL_OVERRIDES: Readonly<Record<number, LevelOverride>> = {
  // the guided first order is 151 with an orange juice
  1011: { end: MissionEndType.Customer, endCount: 4, target: MissionType.Gold, star: 40, timemin: 9000, epicureNum: 0, eaterNum: 0, firstOrders: [1502, 1501, 1505, 1502] },
  1021: { firstOrders: [1502] },
  // the wrong-dish lesson: the first order must not be the plain pancake it makes
  1031: { firstOrders: [1502] },
  // picky guest and big eater: the eater's script waits 10 s, two spawn intervals and more
  1091: { end: MissionEndType.Time, endCount: 120, target: MissionType.Gold, fraction: 0.4, timemin: 7000, epicureNum: 1, eaterNum: 1 },
  2011: { firstOrders: [2502] },
  3011: { firstOrders: [3501] },
  4011: { firstOrders: [4501] },
};

/** Levels that start a guide in the kitchen (first level, second level, wrong dish, props, picky guest, new restaurants). */
export const TUTORIAL_LEVELS: readonly number[] = [1011, 1021, 1031, 1051, 1091, 2011, 3011, 4011];

/** Levels that never carry a special rule: the tutorial levels and the new-dish reveals. */
export const RULE_FREE_LEVELS: ReadonlySet<number> = new Set([...TUTORIAL_LEVELS, ...REVEALS.map((r) => r.level)]);

/** The hint shown after failing one of restaurant 1's first five stops. */
export const FIRST_STOPS_FAIL_REASON = "别着急，先烤面糊，装盘后再加配料。";
