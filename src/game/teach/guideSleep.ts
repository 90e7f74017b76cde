/**
 * The tutorial's waits measure game time, the sum of the frames' steps, not host time. The shell
 * caps a frame's step at 0.1 s, so on a slow device the dialogs' openings and fades take longer
 * than their seconds of host time; a pause counted on host timers could end before them, and the
 * next guided tap would then look for a cell the shop has not drawn yet. Counted in frames, a
 * pause covers the same share of those animations on every device. The kitchen's pause does not
 * stop it: the frames still run.
 */
import { director } from "../../engine/index.ts";

/** Completes once the frames have stepped `seconds` of game time (at the next turn for none). */
export function sleepGameTime(seconds: number): Promise<void> {
  if (!(seconds > 0)) return Promise.resolve();
  // A target of its own: the kitchen's pause stops only its own targets on the scheduler.
  return new Promise<void>((resolve) => director.getScheduler().scheduleOnce(() => resolve(), {}, seconds));
}
