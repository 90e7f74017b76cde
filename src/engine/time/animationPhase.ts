/**
 * The animation phase of a tick (after actions, before the late phase): clip animations,
 * skeleton tracks, armature displays and particle systems step here.
 *
 * Hook: a component calls `addToAnimationPhase(this)` in its `onEnable` and
 * `removeFromAnimationPhase(this)` in its `onDisable`. Each tick calls `stepAnimation(dt)` on the
 * members in the order they were (last) added. Members added during the phase wait for the next
 * frame; a member removed before its turn is skipped. Runs started inside the phase follow the
 * frame-stamp rule (`time/stamp.ts`) on their own.
 */
import { OrderedSet } from "../base/OrderedSet.ts";
import { recordError } from "../base/frameErrors.ts";

export interface AnimationStepper {
  stepAnimation(dt: number): void;
}

const members = new OrderedSet<AnimationStepper>();

export function addToAnimationPhase(m: AnimationStepper): void {
  members.add(m);
}

export function removeFromAnimationPhase(m: AnimationStepper): void {
  members.remove(m);
}

export function isInAnimationPhase(m: AnimationStepper): boolean {
  return members.has(m);
}

/** Called by the director once per tick. */
export function runAnimationPhase(dt: number): void {
  if (members.size === 0) return;
  const snap = members.takeSnapshot();
  try {
    for (let i = 0; i < snap.length; i++) {
      const m = snap[i]!;
      if (!members.has(m)) continue;
      try {
        m.stepAnimation(dt);
      } catch (err) {
        recordError(err);
      }
    }
  } finally {
    members.releaseSnapshot();
  }
}

export function clearAnimationPhase(): void {
  members.clear();
}
