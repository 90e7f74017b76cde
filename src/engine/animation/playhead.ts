/**
 * Playhead arithmetic shared by clip animation states and skeleton track entries.
 *
 * A run's own time `s` grows from 0; play-through i covers s ∈ [i·d, (i+1)·d] for a clip of
 * length d, and runs forward or backward through the clip. Marks (event times on the clip) and
 * play-through ends are "passed" by a step from `from` to `to` when their run time T satisfies
 * from < T ≤ to, both sides with the EPS tolerance; the very first step of a run also passes what
 * lies exactly at `from` (so an event at 0 fires on the first step of a forward play). Steps thus
 * partition time: nothing is passed twice and nothing is skipped.
 *
 * Where the direction turns (ping-pong), the mark at the turning point belongs to the play-through
 * that ends there and is not passed again by the one that starts there.
 */
import { EPS } from "../math/misc.ts";

/** At most this many play-throughs are visited by one step (a clip far shorter than a frame). */
const MAX_PASSES_PER_STEP = 1000;

export type PassKind = "mark" | "end";

/**
 * Calls `visit` for every mark and play-through end passed between run times `from` and `to`,
 * in time order (within a play-through: its marks, then its end). `marks` are clip times in
 * ascending order; `visit` gets the mark's index (−1 for an end) and returns true to stop the
 * walk (for example when a callback restarted the run). `to` should not exceed the run's end.
 */
export function visitPasses(
  from: number,
  to: number,
  firstStep: boolean,
  duration: number,
  passes: number,
  marks: readonly number[],
  backward: (pass: number) => boolean,
  visit: (kind: PassKind, pass: number, mark: number) => boolean,
): void {
  if (duration <= 0) {
    // A clip without length: everything lies at 0 and is passed by the first step only.
    if (!firstStep) return;
    for (let j = 0; j < marks.length; j++) if (visit("mark", 0, j)) return;
    visit("end", 0, -1);
    return;
  }
  const lo = firstStep ? from - EPS : from + EPS;
  const hi = to + EPS;
  if (!(hi > lo)) return;
  let first = Math.max(0, Math.floor(lo / duration));
  let last = Math.floor(hi / duration);
  if (last > passes - 1) last = passes - 1;
  if (last - first >= MAX_PASSES_PER_STEP) first = last - MAX_PASSES_PER_STEP + 1;
  for (let i = first; i <= last; i++) {
    const back = backward(i);
    const base = i * duration;
    const turned = i > 0 && back !== backward(i - 1);
    for (let k = 0; k < marks.length; k++) {
      const j = back ? marks.length - 1 - k : k;
      const local = back ? duration - marks[j]! : marks[j]!;
      if (turned && local <= EPS) continue;
      const t = base + local;
      if (t > lo && t <= hi && visit("mark", i, j)) return;
    }
    const end = base + duration;
    if (end > lo && end <= hi && visit("end", i, -1)) return;
  }
}

/** The clip time shown at run time `s` (clamped to the run), for a clip of length `duration`. */
export function clipTimeAt(s: number, duration: number, passes: number, backward: (pass: number) => boolean): number {
  if (duration <= 0) return 0;
  if (s < 0) s = 0;
  let i = Math.floor(s / duration);
  if (i > passes - 1) i = passes - 1;
  let local = s - i * duration;
  if (local > duration) local = duration;
  return backward(i) ? duration - local : local;
}
