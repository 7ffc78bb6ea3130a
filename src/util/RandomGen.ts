/** A seeded linear congruential generator: seed ← (seed × 9301 + 49297) mod 233280. */
export class RandomGen {
  constructor(public seed: number) {}

  private step(): number {
    this.seed = (this.seed * 9301 + 49297) % 233280;
    return this.seed / 233280;
  }

  /** A whole number from min to max, both included. */
  getRandInt(min: number, max = 0): number {
    const r = this.step();
    const [lo, hi] = bounds(min, max);
    return Math.floor(lo + r * (hi - lo));
  }

  /** A real from min up to (not including) max + 1. */
  getRandDouble(min: number, max = 0): number {
    const r = this.step();
    const [lo, hi] = bounds(min, max);
    return lo + r * (hi - lo);
  }
}

function bounds(min: number, max: number): [number, number] {
  let hi = max + 1;
  if (hi === 0 || Number.isNaN(hi)) hi = 1;
  const lo = !min || Number.isNaN(min) ? 0 : min;
  return [lo, hi];
}
