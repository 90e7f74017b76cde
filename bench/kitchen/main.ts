/**
 * The kitchen figures of the bundled bench, each run by bench/run.mjs in a process of its own:
 * `first`: the first play of level 1011 of "S1" in a fresh process, frame by frame, played by
 * the test bot; `heap`: the heap after play 30 and after play 100 of the same level, in all,
 * without V8's compiled code, and the game's own objects alone (see heapObjects.ts).
 */
import { getHeapSpaceStatistics } from "node:v8";
import { director } from "../../src/engine/index.ts";
import { aimTap, doubleTap, tapAt } from "../../src/engine/testing/tap.ts";
import { Util } from "../../src/game/common/Util.ts";
import { root } from "../../src/game/kitchen/root.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { shownDialogs } from "../../test/kitchen/fixtures/dialogs.ts";
import { enterKitchen } from "../../test/kitchen/fixtures/enterKitchen.ts";
import { nextMove } from "../../test/kitchen/fixtures/kitchenBot.ts";
import { asInput, timedFrames, timeFrames, type FrameCost } from "./frameClock.ts";
import { gameObjectBytes } from "./heapObjects.ts";

const LEVEL = 1011;
/** Frames between two moves of the bot. */
const MOVE_EVERY = 15;

/** Plays the running level with the bot until it ends or `seconds` have passed. */
async function play(h: Harness, seconds: number): Promise<void> {
  for (let frame = 0; frame < seconds * 60 && shownDialogs.length === 0; frame += MOVE_EVERY) {
    await h.step(MOVE_EVERY);
    const move = root && !root.isClock ? nextMove(root) : null;
    if (!move) continue;
    if (move.kind === "tap") {
      // the harness's own finding and checking of the node stays outside the frame's logic
      const at = aimTap(move.path);
      await asInput(async () => {
        tapAt(at);
        await h.flush();
      });
    } else await asInput(() => doubleTap(h.find(move.path), 100));
  }
}

function describe(frames: readonly FrameCost[], what: string, say: (line: string) => void): void {
  const worst = [...frames].sort((a, b) => b.ms - a.ms).slice(0, 5);
  const over = frames.filter((f) => f.ms > 2).length;
  say(
    `  ${what}: ${frames.length} frames, most ${worst[0]?.ms.toFixed(2) ?? "-"} ms of logic; ` +
      `${over} above 2 ms (goal: none); worst frames ${worst.map((f) => `#${f.index} ${f.ms.toFixed(2)}`).join(", ")}`,
  );
}

export async function firstPlay(say: (line: string) => void): Promise<void> {
  timeFrames();
  const h = await enterKitchen({ level: LEVEL, toolLevels: { 1102: 3, 1103: 3, 1104: 3 } });
  await play(h, 90);
  const frames = timedFrames();
  // the frame in which the loader puts the kitchen scene in place, then the kitchen's own
  const switchAt = frames.findIndex((f) => f.scene === "S1");
  say(`first play of level ${LEVEL} in a fresh process (logic per frame: tick, host timers, taps)`);
  describe(frames.slice(0, switchAt), "the loader's frames (tables, profile)", say);
  describe(frames.slice(switchAt, switchAt + 1), "the frame that launches the kitchen scene", say);
  describe(frames.slice(switchAt + 1), "the kitchen, from its first frame to the level's end", say);
  h.dispose();
}

/** `v8Flags`: the flags this process runs under, named in the figure's heading. */
export async function heap(say: (line: string) => void, v8Flags: readonly string[] = []): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("the heap figure needs node --expose-gc");
  const h = await enterKitchen({ level: LEVEL, toolLevels: { 1102: 3, 1103: 3, 1104: 3 }, running: true });
  /** Heap in use, in all, and without the spaces of compiled code (V8's, which grows as it optimises more). */
  const heapNow = async (): Promise<{ all: number; data: number; objects: number }> => {
    // let the previous level's last host timers (effects ending) run out first
    await h.advance(5);
    gc();
    gc();
    const code = getHeapSpaceStatistics()
      .filter((s) => s.space_name.startsWith("code"))
      .reduce((n, s) => n + s.space_used_size, 0);
    const all = process.memoryUsage().heapUsed;
    const objects = await gameObjectBytes();
    return { all, data: all - code, objects };
  };
  const marks: Record<number, { all: number; data: number; objects: number }> = {};
  for (let n = 1; n <= 100; n++) {
    await play(h, 20);
    shownDialogs.length = 0;
    Util.loadScene("S1");
    await h.until(() => director.getScene()?.name === "S1" && root !== null && root.isClock, { maxFrames: 900 });
    if (n === 1 || n === 30 || n === 100) marks[n] = await heapNow();
  }
  const mb = (b: number): string => (b / 2 ** 20).toFixed(2);
  const signed = (b: number): string => `${b >= 0 ? "+" : ""}${mb(b)}`;
  const how = v8Flags.length > 0 ? `, V8 run with ${v8Flags.join(" ")} (interpreter only)` : "";
  say(`heap over 100 plays of level ${LEVEL} (20 s each, bot playing), 5 s into the next play, after full collections${how}`);
  const figures = [["heap in use", "all"], ["without compiled code", "data"], ["the game's objects", "objects"]] as const;
  for (const [what, key] of figures) {
    say(
      `  ${what}: after play 1 ${mb(marks[1]![key])} MB, play 30 ${mb(marks[30]![key])} MB, play 100 ${mb(marks[100]![key])} MB: ` +
        `${signed(marks[100]![key] - marks[30]![key])} MB from play 30 to 100 (goal ≤ +0.30 MB)`,
    );
  }
  h.dispose();
}

export const kitchenFigures: Record<string, (say: (line: string) => void, v8Flags: readonly string[]) => Promise<void>> = {
  first: firstPlay,
  heap,
};
