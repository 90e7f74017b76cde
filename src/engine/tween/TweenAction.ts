/**
 * The action behind `tween().to()` and `.by()`: interpolates numeric, `Vec2` and `Color`
 * properties of its target. Start values are read when the step starts.
 *
 * Per step, each property's ratio is its own easing (a prop given as `{value, easing, progress}`)
 * or else the options' easing, applied to the linear time ratio. A custom `progress` (per prop or
 * in the options) is called once per step with the whole start, end and current values, the
 * current one a copy the tween owns (refilled from the target each step); its answer is assigned.
 * Without one, numbers are interpolated and vectors and colours component by component.
 */
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import { ActionInterval } from "../actions/ActionInterval.ts";
import { getEasing, type EasingFn } from "./easing.ts";

export type TweenProgress = (start: unknown, end: unknown, current: unknown, ratio: number) => unknown;

export interface TweenOptions<T = unknown> {
  easing?: string | EasingFn;
  progress?: TweenProgress;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

export interface TweenPropSpec {
  value: unknown;
  easing?: string | EasingFn;
  progress?: TweenProgress;
}

export type TweenProps = Record<string, unknown>;

type Value = number | Vec2 | Color;

interface Track {
  key: string;
  spec: unknown;
  easing: EasingFn | null;
  progress: TweenProgress | null;
  start: Value;
  end: Value;
  current: Value;
}

export function resolveEasing(e: string | EasingFn | undefined): EasingFn | null {
  if (e === undefined) return null;
  if (typeof e === "function") return e;
  return getEasing(e);
}

function isPropSpec(v: unknown): v is TweenPropSpec {
  return typeof v === "object" && v !== null && !(v instanceof Vec2) && !(v instanceof Color) && "value" in v;
}

/** Throws now for an unknown easing name in the options or a prop. */
export function checkEasings(props: TweenProps, opts: { easing?: string | EasingFn }): void {
  resolveEasing(opts.easing);
  for (const spec of Object.values(props)) if (isPropSpec(spec)) resolveEasing(spec.easing);
}

export function cloneValue(v: unknown, what: string): Value {
  if (typeof v === "number") return v;
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Color) return v.clone();
  throw new TypeError(`tween: ${what} is not a number, Vec2 or Color`);
}

function add(a: Value, b: Value): Value {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (a instanceof Vec2 && b instanceof Vec2) return a.add(b);
  if (a instanceof Color && b instanceof Color) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, a.a + b.a);
  throw new TypeError("tween: a relative value does not match the property's kind");
}

function interpolate(s: Value, e: Value, r: number): Value {
  if (typeof s === "number") return s + ((e as number) - s) * r;
  if (s instanceof Vec2) return s.lerp(e as Vec2, r);
  return (s as Color).lerp(e as Color, r);
}

export class TweenAction extends ActionInterval {
  private tracks: Track[] = [];
  private completed = false;
  private readonly easingFn: EasingFn | null;

  constructor(
    d: number,
    private readonly props: TweenProps,
    private readonly opts: TweenOptions<never>,
    private readonly relative: boolean,
    /** The object whose properties move (the tween's target; inner tweens may have their own). */
    private readonly own: object,
  ) {
    super(d);
    this.easingFn = resolveEasing(opts.easing);
  }

  private get subject(): Record<string, unknown> {
    return this.own as Record<string, unknown>;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.completed = false;
    const subject = this.subject;
    this.tracks = Object.entries(this.props).map(([key, spec]) => {
      const raw = isPropSpec(spec) ? spec.value : spec;
      const start = cloneValue(subject[key], `property "${key}"`);
      const given = cloneValue(raw, `the value for "${key}"`);
      return {
        key,
        spec,
        easing: isPropSpec(spec) ? resolveEasing(spec.easing) : null,
        progress: (isPropSpec(spec) ? spec.progress : undefined) ?? this.opts.progress ?? null,
        start,
        end: this.relative ? add(start, given) : given,
        current: cloneValue(start, key),
      };
    });
  }

  override update(t: number): void {
    const subject = this.subject;
    const shared = this.easingFn ? this.easingFn(t) : t;
    for (const tr of this.tracks) {
      const r = tr.easing ? tr.easing(t) : shared;
      if (tr.progress) {
        const cur = subject[tr.key];
        if (tr.current instanceof Vec2 && cur instanceof Vec2) tr.current.set(cur);
        else if (tr.current instanceof Color && cur instanceof Color) tr.current.set(cur);
        else if (typeof cur === "number") tr.current = cur;
        subject[tr.key] = tr.progress(tr.start, tr.end, tr.current, r);
      } else {
        subject[tr.key] = interpolate(tr.start, tr.end, r);
      }
    }
    const target = subject as never;
    this.opts.onUpdate?.(target, shared);
    if (t >= 1 && !this.completed) {
      this.completed = true;
      this.opts.onComplete?.(target);
    }
  }

  override clone(): TweenAction {
    return this.copyInto(new TweenAction(this._duration, this.props, this.opts, this.relative, this.own));
  }
}

/** The instant `.set(props)` step. */
export function applyProps(subject: Record<string, unknown>, props: TweenProps): void {
  for (const [key, v] of Object.entries(props)) {
    subject[key] = v instanceof Vec2 || v instanceof Color ? v.clone() : v;
  }
}
