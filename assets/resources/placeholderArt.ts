/**
 * The placeholder pictures and sounds content registers in place of art files. A picture may
 * carry a caption the renderer draws on it. The "once" forms keep what another module registered
 * at the path first, so content that shares a picture or a sound may register it in any order.
 */
import { audio, AudioClip, image, resources, SpriteFrame } from "../../src/engine/index.ts";

/** How long a placeholder sound effect lasts, in seconds. */
export const EFFECT_SECONDS = 0.3;

/** A placeholder picture with a caption drawn on it (an empty caption draws plain colour). */
export function captioned(path: string, w: number, h: number, colour: string, caption: string): SpriteFrame {
  const f = image(path, w, h, colour);
  (f as SpriteFrame & { placeholderLabel?: string }).placeholderLabel = caption;
  return f;
}

/** A captioned placeholder picture, unless the path already holds a picture: then that one is kept and answered. */
export function pictureOnce(path: string, w: number, h: number, colour: string, caption: string): SpriteFrame {
  return resources.find(path, SpriteFrame) ?? captioned(path, w, h, colour, caption);
}

/** A placeholder sound at "Audio/<name>", unless one is already registered there. */
export function soundOnce(name: string, seconds = EFFECT_SECONDS): void {
  const path = `Audio/${name}`;
  if (!resources.has(path, AudioClip)) audio(path, seconds);
}
