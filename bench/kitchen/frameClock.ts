/**
 * Logic time per frame of the game under the bundled kitchen bench: each `director.tick` plus the
 * host timers that ran before it and the promise continuations they set off (measured by the
 * virtual timers), plus the taps handled since the previous frame.
 */
import { director } from "../../src/engine/index.ts";
import { takeHostWork } from "./virtualTimers.ts";

export interface FrameCost {
  /** Milliseconds of logic. */
  ms: number;
  /** The scene running after the frame. */
  scene: string;
  /** Frames ticked before this one. */
  index: number;
}

const frames: FrameCost[] = [];
let pendingInput = 0;
let installed = false;

/** Starts timing every frame from now on. */
export function timeFrames(): void {
  if (installed) return;
  installed = true;
  const tick = director.tick.bind(director);
  director.tick = (dt: number): void => {
    const t0 = performance.now();
    tick(dt);
    const ms = performance.now() - t0 + takeHostWork() + pendingInput;
    pendingInput = 0;
    frames.push({ ms, scene: director.getScene()?.name ?? "", index: frames.length });
  };
}

/** Counts `work` (a tap) into the next frame's logic. */
export async function asInput<T>(work: () => Promise<T>): Promise<T> {
  const t0 = performance.now();
  const out = await work();
  takeHostWork(); // already inside the elapsed time
  pendingInput += performance.now() - t0;
  return out;
}

/** The frames timed so far; `clear` starts a new record. */
export function timedFrames(clear = false): FrameCost[] {
  const out = [...frames];
  if (clear) frames.length = 0;
  return out;
}
