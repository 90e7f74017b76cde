/**
 * Opening and closing animations of views and toasts, plus small toggle and button helpers.
 *
 * The clip rule: an animation opens with its first clip, played forwards; it closes with its
 * second clip (in the clip's own wrap mode) when it has exactly two, with its only clip played
 * backwards when it has one, and not at all otherwise. The longest clip played (strictly longer
 * than every one before it in the list) ends the opening or closing: its "finished" calls the
 * end callback once. When nothing played has a positive length, the callback runs at once.
 */
import { Animation, Button, Node, Toggle, ToggleContainer, WrapMode, type AnimationState } from "../../engine/index.ts";

/** What an opening or closing calls when it ends; `target` is the receiver. */
export type AnimationEnd = (this: unknown) => void;

/** Plays `name` and puts the state in `mode`, showing the pose of that mode's start at once. */
function playIn(anim: Animation, name: string, mode: AnimationState["wrapMode"]): AnimationState | null {
  const state = anim.play(name);
  if (!state) return null;
  state.wrapMode = mode;
  state.sample();
  return state;
}

/** Calls `callback` when the longest played clip ends, or at once when none had a length. */
function endWith(longest: Animation | null, callback: AnimationEnd | undefined, target: unknown): void {
  if (!callback) return;
  if (longest) longest.once("finished", () => callback.call(target));
  else callback.call(target);
}

export class UIFunctions {
  /** The node's own animation, then that of each direct child; nodes without one are skipped. */
  static getChildrenAnimations(node: Node): Animation[] {
    const out: Animation[] = [];
    const own = node.getComponent(Animation);
    if (own) out.push(own);
    for (const child of node.children) {
      const anim = child.getComponent(Animation);
      if (anim) out.push(anim);
    }
    return out;
  }

  static stopAnimations(list: readonly Animation[]): void {
    for (const anim of list) anim.stop();
  }

  static doShowAnimations(list: readonly Animation[], callback?: AnimationEnd, target?: unknown): void {
    let longest: Animation | null = null;
    let length = 0;
    for (const anim of list) {
      const first = anim.getClips()[0];
      if (!first) continue;
      playIn(anim, first.name, WrapMode.Normal);
      if (first.duration > length) {
        length = first.duration;
        longest = anim;
      }
    }
    endWith(longest, callback, target);
  }

  /** Starts the closing clips; answers whether any was started (the callback runs only then). */
  static doHideAnimations(list: readonly Animation[], callback?: AnimationEnd, target?: unknown): boolean {
    let longest: Animation | null = null;
    let length = 0;
    let started = false;
    for (const anim of list) {
      const clips = anim.getClips();
      let clip = null;
      if (clips.length === 2) {
        clip = clips[1]!;
        playIn(anim, clip.name, clip.wrapMode);
      } else if (clips.length === 1) {
        clip = clips[0]!;
        playIn(anim, clip.name, WrapMode.Reverse);
      }
      if (!clip) continue;
      started = true;
      if (clip.duration > length) {
        length = clip.duration;
        longest = anim;
      }
    }
    if (started) endWith(longest, callback, target);
    return started;
  }

  static isAnimationRunning(_list: readonly Animation[]): boolean {
    return false;
  }

  /** The index of the toggle's node among its parent's children; −1 when it has no parent. */
  static getToggleIndex(toggle: Toggle): number {
    const parent = toggle.node.parent;
    return parent ? parent.children.indexOf(toggle.node) : -1;
  }

  /** Checks the toggle of the container's child at `index`. */
  static selectToggleIndex(container: ToggleContainer | null | undefined, index: number): void {
    if (!container || container.node.childrenCount === 0) {
      console.warn("[UIFunction.selectToggleIndex] : invalid toggleContainer :", container);
      return;
    }
    console.info("[UIFunction.selectToggleIndex] :", index);
    const child = container.node.children[index];
    if (!child) {
      console.warn("[UIFunction.selectToggleIndex] :cannot find toggle with index:", index);
      return;
    }
    child.getComponent(Toggle)?.check();
  }

  /** Every button below the node (depth first, the node itself excluded) becomes (non-)interactable. */
  static setTouchEnabled(node: Node, enabled: boolean): void {
    console.info("[UIFunction] " + node.name + " touch : " + enabled);
    node.walk((n) => {
      for (const button of n.getComponents(Button)) button.interactable = enabled;
    });
  }

  static setButtonEnabled(button: Button, enabled: boolean): void {
    button.node.opacity = enabled ? 255 : 155;
    button.interactable = enabled;
  }
}
