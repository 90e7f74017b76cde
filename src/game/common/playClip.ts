/**
 * Switch and drawer poses: a clip played forwards shows one pose, the same clip played backwards
 * from its end shows the other.
 */
import { type Animation, WrapMode } from "../../engine/index.ts";

/** Plays the clip (default: the default clip) forwards, or backwards from its end. */
export function playClip(anim: Animation | null | undefined, forward: boolean, clipName?: string): void {
  const state = anim?.play(clipName);
  if (!state || forward) return;
  state.wrapMode = WrapMode.Reverse;
  state.sample();
}
