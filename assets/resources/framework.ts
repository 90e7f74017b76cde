// Placeholder pictures, sounds and clips of the framework: the dimming layer, toast and message
// box backgrounds, the loading spinner, the click sound, the toast clips and the dialog clips
// every dialog prefab shares ("open" 0.2 s, "close" 0.15 s: the first clip opens, the second
// closes).
import { audio, clip, image, type AnimationClip, type SpriteFrame } from "../../src/engine/index.ts";

/** A placeholder drawn as plain colour, without the generated caption. */
export function plain(frame: SpriteFrame): SpriteFrame {
  (frame as unknown as { placeholderLabel: string }).placeholderLabel = "";
  return frame;
}

export interface FrameworkClips {
  toastIn: AnimationClip;
  toastOut: AnimationClip;
  dialogOpen: AnimationClip;
  dialogClose: AnimationClip;
}

let clips: FrameworkClips | null = null;

/** The framework's clips; registered by `registerFrameworkResources`. */
export function frameworkClips(): FrameworkClips {
  if (!clips) throw new Error("frameworkClips: registerFrameworkResources() has not run");
  return clips;
}

export function registerFrameworkResources(): void {
  plain(image("Texture/framework/modal", 64, 64, "#000000"));
  plain(image("Texture/framework/toast_bg", 640, 76, "#333333"));
  plain(image("Texture/framework/msgbox_bg", 640, 400, "#f4e6cc"));
  plain(image("Texture/framework/msgbox_btn", 200, 72, "#ff9a3c"));
  plain(image("Texture/UI/loading_spin", 96, 96, "#ffd25a"));
  audio("Audio/click_ui", 0.3);
  // close buttons (group "out") click with this sound
  audio("Audio/window_out", 0.3);
  clips = {
    toastIn: clip("toast_in", 0.2, { curves: [{ prop: "opacity", keys: [[0, 0], [0.2, 255]] }] }),
    toastOut: clip("toast_out", 0.3, { curves: [{ prop: "opacity", keys: [[0, 255], [0.3, 0]] }] }),
    dialogOpen: clip("open", 0.2, {
      curves: [
        { prop: "opacity", keys: [[0, 0], [0.2, 255]] },
        { prop: "scale", keys: [[0, 0.85], [0.2, 1]] },
      ],
    }),
    dialogClose: clip("close", 0.15, {
      curves: [
        { prop: "opacity", keys: [[0, 255], [0.15, 0]] },
        { prop: "scale", keys: [[0, 1], [0.15, 0.9]] },
      ],
    }),
  };
}
