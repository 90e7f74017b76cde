/**
 * Named easing functions of t ∈ [0, 1]. The `OutIn` forms are
 * t < 0.5 ? out(2t)/2 : in(2t − 1)/2 + 0.5. The elastic forms (amplitude 1) are built for a
 * period by `elasticIn(period)` and friends; the named ones use period 0.4. `getEasing(name)`
 * answers a named easing and throws for an unknown name.
 */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back easings pull past their ends. With this value backIn dips to about −0.1
 * near t = 0.42 before it rises to 1.
 */
const BACK_S = 1.70158;
const HALF_PI = Math.PI / 2;

/**
 * The halves join only if outFn(1) is 1 and inFn(0) is 0; t = 0.5 itself takes the second branch
 * and gives 0.5. For example, quadOutIn(0.25) is quadOut(0.5) / 2 = 0.375.
 */
function outIn(inFn: EasingFn, outFn: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? outFn(2 * t) / 2 : inFn(2 * t - 1) / 2 + 0.5);
}

export const linear: EasingFn = (t) => t;
/**
 * The slope is zero at both ends; fade also has zero curvature there. smooth(0.25) is 0.0625 × 2.5
 * = 0.15625.
 */
export const smooth: EasingFn = (t) => t * t * (3 - 2 * t);
export const fade: EasingFn = (t) => t * t * t * (t * (t * 6 - 15) + 10);

export const quadIn: EasingFn = (t) => t * t;
export const quadOut: EasingFn = (t) => t * (2 - t);
export const quadInOut: EasingFn = (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);
export const quadOutIn = outIn(quadIn, quadOut);

export const cubicIn: EasingFn = (t) => t * t * t;
export const cubicOut: EasingFn = (t) => (t - 1) ** 3 + 1;
/**
 * The factor 4 brings the first half to exactly 0.5 at t = 0.5 (4 × 0.125), where the second half
 * takes over. The quart and quint forms use 8 and 16 for the same reason.
 */
export const cubicInOut: EasingFn = (t) => (t < 0.5 ? 4 * t ** 3 : 1 + 4 * (t - 1) ** 3);
export const cubicOutIn = outIn(cubicIn, cubicOut);

export const quartIn: EasingFn = (t) => t ** 4;
/**
 * An even power loses the sign of t − 1, so it is subtracted from 1, where cubicOut and quintOut
 * add their odd power. quartOut(0.5) is 1 − 0.0625 = 0.9375.
 */
export const quartOut: EasingFn = (t) => 1 - (t - 1) ** 4;
export const quartInOut: EasingFn = (t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (t - 1) ** 4);
export const quartOutIn = outIn(quartIn, quartOut);

export const quintIn: EasingFn = (t) => t ** 5;
export const quintOut: EasingFn = (t) => (t - 1) ** 5 + 1;
export const quintInOut: EasingFn = (t) => (t < 0.5 ? 16 * t ** 5 : 1 + 16 * (t - 1) ** 5);
export const quintOutIn = outIn(quintIn, quintOut);

/**
 * Math.cos(HALF_PI) is not exactly 0 in floating point, so without the test for 1 the end would
 * fall a hair short of 1.
 */
export const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI));
export const sineOut: EasingFn = (t) => Math.sin(t * HALF_PI);
export const sineInOut: EasingFn = (t) => 0.5 * (1 - Math.cos(Math.PI * t));
export const sineOutIn = outIn(sineIn, sineOut);

/**
 * The power never reaches 0: at t = 0 it would still give 2^−10, about 0.001, and a tween would
 * start with a small jump. expoOut and expoInOut pin their ends for the same reason.
 */
export const expoIn: EasingFn = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
export const expoOut: EasingFn = (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t));
export const expoInOut: EasingFn = (t) =>
  t === 0 ? 0 : t === 1 ? 1 : t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 0.5 * (2 - 2 ** (-20 * t + 10));
export const expoOutIn = outIn(expoIn, expoOut);

/**
 * Beyond t = 1 the root is of a negative number and the result is NaN, so t must stay in range.
 */
export const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
export const circOut: EasingFn = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
export const circInOut: EasingFn = (t) =>
  t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 * t - 2) ** 2) + 1) / 2;
export const circOutIn = outIn(circIn, circOut);

/**
 * The test for 1 makes the end exact whatever rounding leaves of (BACK_S + 1) − BACK_S. backOut
 * does the same at its start.
 */
export const backIn: EasingFn = (t) => (t === 1 ? 1 : t * t * ((BACK_S + 1) * t - BACK_S));
export const backOut: EasingFn = (t) => (t === 0 ? 0 : (t - 1) ** 2 * ((BACK_S + 1) * (t - 1) + BACK_S) + 1);
export const backInOut: EasingFn = (t) => {
  // Each half is scaled by 0.5, which would also halve the overshoot; the larger factor brings it
  // back to about 0.1.
  const s = BACK_S * 1.525;
  const u = t * 2;
  if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
  const v = u - 2;
  return 0.5 * (v * v * ((s + 1) * v + s) + 2);
};
export const backOutIn = outIn(backIn, backOut);

/**
 * Four parabolas with low points at 0, 0.75, 0.9375 and 0.984375. Each later branch first shifts t
 * to the middle of its arc, and since the assignment runs before the last factor is read, both
 * factors use the shifted t. For t = 0.5 the shift gives about −0.0455, and the result is 0.015625
 * + 0.75 = 0.765625.
 */
export const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
export const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);
export const bounceInOut: EasingFn = (t) => (t < 0.5 ? bounceIn(2 * t) / 2 : bounceOut(2 * t - 1) / 2 + 0.5);
export const bounceOutIn = outIn(bounceIn, bounceOut);

/** Elastic in with amplitude 1 and the given period. */
export function elasticIn(period = 0.4): EasingFn {
  // A quarter period of shift puts the sine at −1 when t = 1, so the wave arrives at 1. A period
  // of 0 would divide by zero and give NaN between the ends.
  const s = period / 4;
  return (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period));
}

/** Elastic out: t ∈ {0, 1} ? t : 2^(−10t)·sin((t − period/4)·2π/period) + 1. */
export function elasticOut(period = 0.4): EasingFn {
  const s = period / 4;
  return (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1);
}

export function elasticInOut(period = 0.4): EasingFn {
  const s = period / 4;
  return (t) => {
    if (t === 0 || t === 1) return t;
    // u runs from −1 to 1. At u = 0 the wave is −1 and the second branch gives −0.5 + 1 = 0.5,
    // which is also where the first branch is heading.
    const u = t * 2 - 1;
    const wave = Math.sin(((u - s) * 2 * Math.PI) / period);
    return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
  };
}

export function elasticOutIn(period = 0.4): EasingFn {
  return outIn(elasticIn(period), elasticOut(period));
}

/**
 * The keys are the names callers pass as strings, so renaming a constant here changes what
 * getEasing accepts. The table must stay below the constants it reads, which have no value until
 * their lines have run.
 */
const named: Readonly<Record<string, EasingFn>> = Object.freeze({
  linear, smooth, fade,
  quadIn, quadOut, quadInOut, quadOutIn,
  cubicIn, cubicOut, cubicInOut, cubicOutIn,
  quartIn, quartOut, quartInOut, quartOutIn,
  quintIn, quintOut, quintInOut, quintOutIn,
  sineIn, sineOut, sineInOut, sineOutIn,
  expoIn, expoOut, expoInOut, expoOutIn,
  circIn, circOut, circInOut, circOutIn,
  elasticIn: elasticIn(), elasticOut: elasticOut(), elasticInOut: elasticInOut(), elasticOutIn: elasticOutIn(),
  backIn, backOut, backInOut, backOutIn,
  bounceIn, bounceOut, bounceInOut, bounceOutIn,
});

/** The names `getEasing` knows. */
export const easingNames: readonly string[] = Object.freeze(Object.keys(named));

export function getEasing(name: string): EasingFn {
  // The own-property check keeps inherited names such as "toString" from being answered as
  // easings. Matching is case-sensitive.
  const fn = Object.prototype.hasOwnProperty.call(named, name) ? named[name] : undefined;
  if (!fn) throw new Error(`unknown easing "${name}"`);
  return fn;
}
