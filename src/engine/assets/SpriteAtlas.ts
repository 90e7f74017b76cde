/** Named sprite frames. */
import { Asset } from "./Asset.ts";
import type { SpriteFrame } from "./SpriteFrame.ts";

export class SpriteAtlas extends Asset {
  private frames = new Map<string, SpriteFrame>();

  constructor(frames: Iterable<[string, SpriteFrame]> = []) {
    super();
    // A name given twice keeps its last frame, since the map overwrites the earlier one.
    for (const [name, f] of frames) this.frames.set(name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    // An unknown name gives null, not undefined.
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
