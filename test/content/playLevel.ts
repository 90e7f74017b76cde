/**
 * Plays one shipped level to its end with the scripted player: the simulated clock runs in frames
 * of 1/60 s; every `tapSeconds` the player looks at the kitchen and makes at most one tap (a
 * double tap counts as one gesture, its two touches 0.1 s apart) through the real hit test. An
 * idle run taps nothing. The run ends when the kitchen opens its level-passed or fail dialog.
 */
import { tap } from "../../src/engine/testing/tap.ts";
import { event } from "../../src/framework/misc/EventManager.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import type { Food } from "../../src/game/kitchen/Food.ts";
import { root } from "../../src/game/kitchen/root.ts";
import { Guider } from "../../src/game/teach/GuideScript.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { shownPaths } from "../kitchen/fixtures/dialogs.ts";
import { enterLevel } from "./enterLevel.ts";
import { describeKitchen, readKitchen } from "./kitchenView.ts";
import { nextMove, type Move } from "./planner.ts";

export interface PlayOptions {
  /** Seconds between two looks (and so at most two taps a second at 0.5). */
  readonly tapSeconds?: number;
  /** Tap nothing. */
  readonly idle?: boolean;
  /** Give up after this much game time. */
  readonly maxSeconds?: number;
  /** Seed of the game's random numbers (the level id by default). */
  readonly seed?: number;
}

export interface LevelRun {
  readonly level: number;
  readonly passed: boolean;
  /** The dialogs the kitchen opened, in order ("UI/UIThrough", "UI/UIFail", …). */
  readonly dialogs: readonly string[];
  readonly progress: number;
  readonly target: number;
  readonly star: number;
  /** Game seconds from the kitchen's start to its end. */
  readonly seconds: number;
  readonly taps: number;
  /** Taps that the hit test gave to another node (something lay over the station). */
  readonly missed: number;
  readonly served: number;
  /** A tutorial guide ran at some look (the profile should have kept every guide away). */
  readonly guided: boolean;
  /** Dish ids seen in the customers' orders, and dish ids served to them. */
  readonly ordered: ReadonlySet<number>;
  readonly servedDishes: ReadonlySet<number>;
  /** The last moves, "12.5 s serve 101:102" each, and the kitchen as it was at the end. */
  readonly log: readonly string[];
}

const FRAMES_PER_SECOND = 60;
const DOUBLE_TAP_FRAMES = 6;
const LOG_LINES = 40;

/** One line describing a run, for failure messages and the wall-time report. */
export function describeRun(r: LevelRun): string {
  return `${r.level}: ${r.passed ? "passed" : "failed"} ${r.progress}/${r.target} in ${r.seconds.toFixed(1)} s, ${r.taps} taps (${r.missed} missed), ${r.served} dishes, dialogs ${r.dialogs.join(", ") || "none"}`;
}

async function perform(h: Harness, move: Move): Promise<boolean> {
  try {
    tap(move.path);
    await h.flush();
    if (move.kind === "doubleTap") {
      await h.step(DOUBLE_TAP_FRAMES);
      tap(move.path);
      await h.flush();
    }
    return true;
  } catch (err) {
    if (String(err).includes(" hit ")) return false;
    throw err;
  }
}

export async function playLevel(level: number, opts: PlayOptions = {}): Promise<LevelRun> {
  const tapFrames = Math.round((opts.tapSeconds ?? 0.5) * FRAMES_PER_SECOND);
  const maxFrames = (opts.maxSeconds ?? 900) * FRAMES_PER_SECOND;
  let served = 0;
  let completed = false;
  const ordered = new Set<number>();
  const servedDishes = new Set<number>();
  const onSale = (dish: Food): void => {
    served++;
    servedDishes.add(dish.full_id);
  };
  const onComplete = (): void => {
    completed = true;
  };
  event.on("TransactionSuccess", onSale);
  event.on("LevelComplete", onComplete);
  const h = await enterLevel(level, opts.seed ?? level);
  const start = h.driver.frames;
  const log: string[] = [];
  let taps = 0;
  let missed = 0;
  let guided = false;
  try {
    while (shownPaths().length === 0 && h.driver.frames - start < maxFrames) {
      await h.step(opts.idle ? FRAMES_PER_SECOND : tapFrames);
      guided ||= Guider.is_in_guide || root?.isBeginGuide === true;
      if (opts.idle || completed || shownPaths().length > 0 || !root || root.isClock) continue;
      const view = readKitchen(root);
      for (const o of view.orders) ordered.add(o.food.full_id);
      const move = nextMove(view);
      if (!move) continue;
      const hit = await perform(h, move);
      taps++;
      if (!hit) missed++;
      log.push(`${((h.driver.frames - start) / FRAMES_PER_SECOND).toFixed(1)} s ${move.kind === "doubleTap" ? "double " : ""}${move.why}${hit ? "" : " (missed)"}`);
      if (log.length > LOG_LINES) log.shift();
    }
    if (root) log.push("end: " + describeKitchen(readKitchen(root)));
    return {
      level,
      passed: shownPaths()[0] === "UI/UIThrough",
      dialogs: shownPaths(),
      progress: UserInfo.target_mission_num,
      target: root?.levelData.MissionStar1 ?? 0,
      star: UserInfo.getLevelData(level).star,
      seconds: (h.driver.frames - start) / FRAMES_PER_SECOND,
      taps,
      missed,
      guided,
      served,
      ordered,
      servedDishes,
      log,
    };
  } finally {
    event.off("TransactionSuccess", onSale);
    event.off("LevelComplete", onComplete);
    h.dispose();
  }
}
