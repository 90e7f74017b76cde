/**
 * Sprite by path through the run-wide frame cache. The frame is set after the call has returned,
 * also for a cached path; a failed load leaves the sprite as it was and calls nothing.
 */
import type { Sprite } from "../../engine/index.ts";
import { SpriteFrameCache } from "./SpriteFrameCache.ts";

export function setDisplay(sprite: Sprite | null | undefined, path: string, callback?: () => void): void {
  if (!sprite) {
    console.warn("setDisplay: no sprite for", path, sprite);
    return;
  }
  SpriteFrameCache.instance.getSpriteFrame(path).then(
    (frame) => {
      sprite.spriteFrame = frame;
      callback?.();
    },
    () => {},
  );
}
