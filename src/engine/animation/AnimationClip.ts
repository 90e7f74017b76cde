/**
 * A clip asset: named curves over time, plus events, played by the `Animation` component.
 *
 * A curve animates one property of the clip's node or of a node below it (`path`, relative to
 * the animated node, "" for the node itself). Keyframes are `[time in seconds, value]` pairs,
 * sorted by time when the clip is made. Values by property:
 * - `x`, `y`, `scaleX`, `scaleY`, `scale` (both axes), `angle`, `opacity`: numbers;
 * - `position`: a `Vec2` or an `[x, y]` pair;
 * - `color`: a `Color`;
 * - `active`: booleans;
 * - `Sprite.spriteFrame`: the frame object (or null) set on the node's Sprite.
 * Numbers, positions and colours are interpolated linearly between keys; booleans and frames
 * step (each key holds until the next one).
 *
 * Events `{time, func, params}` call `func(...params)` on the components of the animated node.
 * A malformed curve or event throws when the clip is made, naming the clip.
 */
import { Asset } from "../assets/Asset.ts";
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import { WrapMode, isWrapMode, type WrapModeName } from "./WrapMode.ts";

export type CurveProp =
  | "position"
  | "x"
  | "y"
  | "scale"
  | "scaleX"
  | "scaleY"
  | "angle"
  | "opacity"
  | "color"
  | "active"
  | "Sprite.spriteFrame";

export type CurveValue = number | boolean | Vec2 | Color | readonly [number, number] | object | null;
export type Keyframe = readonly [time: number, value: CurveValue];

export interface ClipCurve {
  /** Child path from the animated node ("" or absent: the node itself). */
  readonly path?: string;
  readonly prop: CurveProp;
  readonly keys: readonly Keyframe[];
}

export interface ClipEvent {
  readonly time: number;
  readonly func: string;
  readonly params?: readonly unknown[];
}

export interface ClipOptions {
  wrapMode?: WrapModeName;
  speed?: number;
  sample?: number;
  curves?: readonly ClipCurve[];
  events?: readonly ClipEvent[];
}

/** A curve after validation: path normalised, keys sorted, positions as Vec2. */
export interface NormalizedCurve {
  readonly path: string;
  /** The path's names, walked child by child when sampling. */
  readonly segments: readonly string[];
  readonly prop: CurveProp;
  readonly keys: readonly (readonly [number, unknown])[];
}

export interface NormalizedEvent {
  readonly time: number;
  readonly func: string;
  readonly params: readonly unknown[];
}

const NUMERIC: ReadonlySet<string> = new Set(["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity"]);
const ALL_PROPS: ReadonlySet<string> = new Set([...NUMERIC, "position", "color", "active", "Sprite.spriteFrame"]);

function checkValue(clip: string, prop: CurveProp, v: unknown): unknown {
  const bad = (want: string): never => {
    throw new TypeError(`clip "${clip}": curve "${prop}" needs ${want}, got ${String(v)}`);
  };
  if (NUMERIC.has(prop)) return typeof v === "number" && Number.isFinite(v) ? v : bad("finite numbers");
  if (prop === "position") {
    if (v instanceof Vec2) return v.clone();
    if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number" && Number.isFinite(n))) {
      return new Vec2(v[0] as number, v[1] as number);
    }
    return bad("a Vec2 or an [x, y] pair");
  }
  if (prop === "color") return v instanceof Color ? v.clone() : bad("Color values");
  if (prop === "active") return typeof v === "boolean" ? v : bad("booleans");
  return v === null || typeof v === "object" ? v : bad("a sprite frame or null");
}

function normalizeCurve(clip: string, c: ClipCurve): NormalizedCurve {
  if (!ALL_PROPS.has(c.prop)) throw new Error(`clip "${clip}": unknown curve property "${String(c.prop)}"`);
  if (!Array.isArray(c.keys) || c.keys.length === 0) throw new Error(`clip "${clip}": curve "${c.prop}" has no keyframes`);
  const keys = c.keys.map((k): readonly [number, unknown] => {
    if (!Array.isArray(k) || k.length !== 2 || typeof k[0] !== "number" || !Number.isFinite(k[0]) || k[0] < 0) {
      throw new TypeError(`clip "${clip}": curve "${c.prop}" has a keyframe that is not [time ≥ 0, value]`);
    }
    return [k[0], checkValue(clip, c.prop, k[1])];
  });
  keys.sort((a, b) => a[0] - b[0]);
  const segments = (c.path ?? "").split("/").filter((s) => s !== "");
  return { path: segments.join("/"), segments, prop: c.prop, keys };
}

function normalizeEvent(clip: string, e: ClipEvent): NormalizedEvent {
  if (typeof e.time !== "number" || !Number.isFinite(e.time) || e.time < 0) {
    throw new TypeError(`clip "${clip}": event "${String(e.func)}" needs a time ≥ 0`);
  }
  if (typeof e.func !== "string" || e.func === "") throw new TypeError(`clip "${clip}": an event has no function name`);
  if (e.params !== undefined && !Array.isArray(e.params)) throw new TypeError(`clip "${clip}": event "${e.func}" params must be a list`);
  return { time: e.time, func: e.func, params: e.params ? [...e.params] : [] };
}

export class AnimationClip extends Asset {
  /** Length of one play-through, in seconds. */
  duration: number;
  speed: number;
  wrapMode: WrapModeName;
  /** Authoring frame rate; sampling itself is continuous. */
  sample: number;
  readonly curves: readonly NormalizedCurve[];
  /** Sorted by time. */
  readonly events: readonly NormalizedEvent[];

  constructor(name = "", duration = 0, opts: ClipOptions = {}) {
    super();
    if (typeof duration !== "number" || !Number.isFinite(duration) || duration < 0) {
      throw new RangeError(`clip "${name}": duration must be a finite number ≥ 0, got ${String(duration)}`);
    }
    const wrapMode = opts.wrapMode ?? WrapMode.Normal;
    if (!isWrapMode(wrapMode)) throw new Error(`clip "${name}": unknown wrap mode "${String(wrapMode)}"`);
    const speed = opts.speed ?? 1;
    if (typeof speed !== "number" || !Number.isFinite(speed)) throw new RangeError(`clip "${name}": speed must be finite`);
    this.name = name;
    this.duration = duration;
    this.speed = speed;
    this.wrapMode = wrapMode;
    this.sample = opts.sample ?? 60;
    this.curves = (opts.curves ?? []).map((c) => normalizeCurve(name, c));
    this.events = (opts.events ?? []).map((e) => normalizeEvent(name, e)).sort((a, b) => a.time - b.time);
  }
}
