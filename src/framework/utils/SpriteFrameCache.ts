/**
 * The run-wide cache of sprite frames by the path they were asked for: a resource path
 * ("Texture/UI/coin") or, for any path containing "http", a remote png wrapped in a new frame.
 * Frames stay cached for the whole run; nothing in the game releases them.
 *
 * Two requests for one uncached path load twice: each resolves with its own frame and the later
 * arrival replaces the cached one.
 */
import { assetManager, resources, SpriteFrame, type Texture2D } from "../../engine/index.ts";

/** What a failed request rejects with besides a loader error. */
export type FrameCacheFailure = "empty-url" | "frameNull" | Error;

export class SpriteFrameCache {
  private static _instance: SpriteFrameCache | null = null;

  /** The cache, made on first use. */
  static get instance(): SpriteFrameCache {
    if (!SpriteFrameCache._instance) SpriteFrameCache._instance = new SpriteFrameCache();
    return SpriteFrameCache._instance;
  }

  /** Requested path to the frame loaded for it. */
  readonly frames = new Map<string, SpriteFrame>();

  /**
   * The frame of `path`: at once (as a resolved promise) when cached; otherwise loaded, cached
   * and resolved. Rejects with "empty-url" for an empty path, with the loader's error for a
   * failed load, and with "frameNull" when a load yields nothing.
   */
  getSpriteFrame(path: string | null | undefined): Promise<SpriteFrame> {
    const cached = path ? this.frames.get(path) : undefined;
    if (cached) return Promise.resolve(cached);
    if (!path) return Promise.reject<SpriteFrame>("empty-url");
    return new Promise<SpriteFrame>((resolve, reject) => {
      const settle = (err: Error | null, frame: SpriteFrame | null): void => {
        if (err) reject(err);
        else if (!frame) reject("frameNull");
        else resolve(this.addSpriteFrame(path, frame));
      };
      if (path.includes("http")) {
        assetManager.loadRemote(path, { ext: ".png" }, (err, texture: Texture2D | null) =>
          settle(err, texture ? new SpriteFrame(texture) : null),
        );
      } else {
        resources.load(path, SpriteFrame, (err, frame) => settle(err, frame));
      }
    });
  }

  addSpriteFrame(path: string, frame: SpriteFrame): SpriteFrame {
    this.frames.set(path, frame);
    return frame;
  }

  /** Releases every cached frame through the resource loader and empties the cache. */
  clear(): void {
    for (const frame of this.frames.values()) resources.release(frame);
    this.frames.clear();
  }

  /** Releases and forgets the frame of one path. */
  remove(path: string): void {
    const frame = this.frames.get(path);
    if (!frame) return;
    resources.release(frame);
    this.frames.delete(path);
  }
}
