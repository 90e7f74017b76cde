/**
 * Content asset registration (synchronous; the assets then load through `resources`):
 * `image`, `atlas`, `audio`, `text`, `json`, `clip`, `skeleton`. Each returns what it registered.
 */
import { AnimationClip, type ClipOptions } from "../animation/AnimationClip.ts";
import { Color, color as makeColor } from "../math/Color.ts";
import { Rect } from "../math/Rect.ts";
import { AudioClip } from "../assets/AudioClip.ts";
import { JsonAsset } from "../assets/JsonAsset.ts";
import { resources } from "../assets/resources.ts";
import { SpriteAtlas } from "../assets/SpriteAtlas.ts";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import { TextAsset } from "../assets/TextAsset.ts";
import { Texture2D } from "../assets/Texture2D.ts";
import { SkeletonData, type SkeletonDataInit } from "../skeleton/SkeletonData.ts";

function makeFrame(w: number, h: number, colour: Color | string | undefined, url: string | undefined): SpriteFrame {
  if (!(w >= 0 && h >= 0)) throw new RangeError(`image size ${w} × ${h}`);
  const tex = new Texture2D(w, h);
  tex.nativeUrl = url ?? "";
  const f = new SpriteFrame(tex, new Rect(0, 0, w, h));
  f.placeholderColor = colour === undefined ? null : makeColor(colour);
  return f;
}

/** A picture: its SpriteFrame (registered first, so an untyped load answers it) and its Texture2D. */
export function image(path: string, w: number, h: number, colour?: Color | string, url?: string): SpriteFrame {
  const f = makeFrame(w, h, colour, url);
  resources.register(path, f);
  resources.register(path, f.texture!);
  return f;
}

/** An atlas of named placeholder frames, 64 × 64 each. */
export function atlas(path: string, names: readonly string[]): SpriteAtlas {
  const a = new SpriteAtlas(
    names.map((n): [string, SpriteFrame] => {
      const f = makeFrame(64, 64, undefined, undefined);
      f.name = n;
      f.texture!.name = n;
      return [n, f];
    }),
  );
  resources.register(path, a);
  return a;
}

export function audio(path: string, seconds: number): AudioClip {
  const clip = new AudioClip(Math.max(0, seconds));
  resources.register(path, clip);
  return clip;
}

export function text(path: string, content: string): TextAsset {
  const t = new TextAsset(content);
  resources.register(path, t);
  return t;
}

export function json(path: string, value: unknown): JsonAsset {
  const j = new JsonAsset(value);
  resources.register(path, j);
  return j;
}

/** An animation clip, registered under its name (a second clip of one name throws). */
export function clip(name: string, duration: number, opts: ClipOptions = {}): AnimationClip {
  const c = new AnimationClip(name, duration, opts);
  resources.register(name, c);
  return c;
}

/** Skeleton data: the animation table and skin names. */
export function skeleton(path: string, init: SkeletonDataInit): SkeletonData {
  const d = new SkeletonData(init, path.slice(path.lastIndexOf("/") + 1));
  resources.register(path, d);
  return d;
}
