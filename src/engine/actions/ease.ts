/**
 * Easing wrappers for actions: `action.easing(easeOut(2))`, `easing(easeBackOut())` and so on.
 * Each returns an easing function of t ∈ [0, 1].
 */
import * as e from "../tween/easing.ts";
import type { EaseFn } from "./ActionInterval.ts";

/**
 * A rate above 1 starts slowly: with rate 2, t = 0.5 gives 0.25.
 */
export const easeIn = (rate: number): EaseFn => (t) => t ** rate;
/**
 * The inverse curve of easeIn for the same rate: with rate 2, t = 0.25 gives 0.5.
 */
export const easeOut = (rate: number): EaseFn => (t) => t ** (1 / rate);
/**
 * Eases in over the first half and mirrors that curve over the second, both meeting at 0.5. With
 * rate 2, t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
export const easeInOut = (rate: number): EaseFn => (t) => {
  const u = t * 2;
  return u < 1 ? 0.5 * u ** rate : 1 - 0.5 * (2 - u) ** rate;
};

/**
 * From here to easeBounceInOut the factories take no settings and hand back the shared tween
 * function itself, so they must still be called: easing(easeSineIn()), not easing(easeSineIn).
 */
export const easeSineIn = (): EaseFn => e.sineIn;
export const easeSineOut = (): EaseFn => e.sineOut;
export const easeSineInOut = (): EaseFn => e.sineInOut;
export const easeQuadraticActionIn = (): EaseFn => e.quadIn;
export const easeQuadraticActionOut = (): EaseFn => e.quadOut;
export const easeQuadraticActionInOut = (): EaseFn => e.quadInOut;
export const easeCubicActionIn = (): EaseFn => e.cubicIn;
export const easeCubicActionOut = (): EaseFn => e.cubicOut;
export const easeCubicActionInOut = (): EaseFn => e.cubicInOut;
export const easeQuinticActionIn = (): EaseFn => e.quintIn;
export const easeQuinticActionOut = (): EaseFn => e.quintOut;
export const easeQuinticActionInOut = (): EaseFn => e.quintInOut;
export const easeExponentialIn = (): EaseFn => e.expoIn;
export const easeExponentialOut = (): EaseFn => e.expoOut;
export const easeExponentialInOut = (): EaseFn => e.expoInOut;
export const easeCircleActionIn = (): EaseFn => e.circIn;
export const easeCircleActionOut = (): EaseFn => e.circOut;
export const easeCircleActionInOut = (): EaseFn => e.circInOut;
export const easeBackIn = (): EaseFn => e.backIn;
export const easeBackOut = (): EaseFn => e.backOut;
export const easeBackInOut = (): EaseFn => e.backInOut;
export const easeBounceIn = (): EaseFn => e.bounceIn;
export const easeBounceOut = (): EaseFn => e.bounceOut;
export const easeBounceInOut = (): EaseFn => e.bounceInOut;
/**
 * The elastic factories build their curve from a period, measured in the same 0 to 1 units as t.
 */
export const easeElasticIn = (period = 0.3): EaseFn => e.elasticIn(period);
export const easeElasticOut = (period = 0.3): EaseFn => e.elasticOut(period);
export const easeElasticInOut = (period = 0.3): EaseFn => e.elasticInOut(period);
