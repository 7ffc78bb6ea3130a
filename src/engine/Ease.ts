// Easing functions (t elapsed, b begin, c change, d duration).
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Every easing here maps elapsed time to a value that starts at b and reaches b + c when t equals
 * d; d must not be 0, as each one divides by it.
 */
const linearNone: EaseFn = (t, b, c, d) => (c * t) / d + b;
const quadIn: EaseFn = (t, b, c, d) => c * (t /= d) * t + b;
const quadOut: EaseFn = (t, b, c, d) => -c * (t /= d) * (t - 2) + b;
/**
 * Dividing by half of d makes t run from 0 to 2. At the midpoint t is 1, the second branch gives c
 * / 2 + b, and the two halves meet.
 */
const quadInOut: EaseFn = (t, b, c, d) => ((t /= d * 0.5) < 1 ? (c * 0.5) * t * t + b : (-c * 0.5) * (--t * (t - 2) - 1) + b);
const cubicOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b;
const strongIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * t * t * t + b;
const strongOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b;
const sineInOut: EaseFn = (t, b, c, d) => (-c * 0.5) * (Math.cos((Math.PI * t) / d) - 1) + b;
const circOut: EaseFn = (t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b;
const backOut: EaseFn = (t, b, c, d) => {
  const s = 1.70158;
  // Overshoots before settling: halfway through, t is -0.5 and the factor is about 1.088, already
  // past b + c.
  return c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b;
};
const backIn: EaseFn = (t, b, c, d) => {
  const s = 1.70158;
  return c * (t /= d) * t * ((s + 1) * t - s) + b;
};
const bounceOut: EaseFn = (t, b, c, d) => {
  // 7.5625 is 2.75 squared, so this arc reaches b + c exactly at t = 1 / 2.75, where the next one
  // starts.
  if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
};
const elasticOut: EaseFn = (t, b, c, d) => {
  if (t === 0) return b;
  // The formula alone would end c / 2048 off the target.
  if ((t /= d) === 1) return b + c;
  const p = d * 0.3;
  const s = p / 4;
  return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
};

export const Ease = {
  linearNone,
  linearIn: linearNone,
  linearOut: linearNone,
  linearInOut: linearNone,
  quadIn,
  quadOut,
  quadInOut,
  cubicOut,
  strongIn,
  strongOut,
  sineInOut,
  circOut,
  backIn,
  backOut,
  bounceOut,
  elasticOut,
} as const;

export function easeByName(name: string | undefined): EaseFn {
  return (name && (Ease as Record<string, EaseFn>)[name]) || linearNone;
}
