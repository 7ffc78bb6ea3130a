/*
 * Pins down the exact number sequence of RandomGen and the way a seed becomes a draw. Each draw
 * first steps the seed to (seed * 9301 + 49297) % 233280, then scales the new seed onto the
 * requested bounds. The seed is therefore the whole state, and equal seeds give equal draws.
 */
import { describe, expect, it } from "vitest";
import { RandomGen } from "../../src/util/RandomGen";

const draws = (g: RandomGen, n: number, min: number, max: number) => Array.from({ length: n }, () => g.getRandInt(min, max));

describe("RandomGen", () => {
  // 49297 / 233280 is about 0.2113; times the 101 values of 0..100 that is 21.34, rounded down to
  // 21.
  it("steps seed 0 to 49297 and draws 21 from 0..100", () => {
    const g = new RandomGen(0);
    expect(g.getRandInt(0, 100)).toBe(21);
    expect(g.seed).toBe(49297);
  });

  // The sum 15811700000049297 is odd and lies above 2^53, where neighbouring doubles are two
  // apart. It becomes 15811700000049296, which leaves the remainder 9296.
  it("follows the stated arithmetic for a clock seed above 2^53 after the product", () => {
    const seed = 1_700_000_000_000;
    const g = new RandomGen(seed);
    // the product is rounded to a double before the remainder: exact integers would give 9297
    expect(seed * 9301).toBeGreaterThan(2 ** 53);
    g.getRandInt(0, 100);
    expect(g.seed).toBe(9296);
    expect(Number.isInteger(g.seed) && g.seed >= 0 && g.seed < 233280).toBe(true);
  });

  it.each([
    [0, [21, 71, 55, 74, 82, 6, 37, 85]],
    [12345, [41, 1, 35, 22, 26, 20, 72, 1]],
    [1_700_000_000_000, [4, 85, 32, 79, 61, 15, 27, 59]],
  ])("seed %d gives the same draws of 0..100 every time", (seed, expected) => {
    expect(draws(new RandomGen(seed), 8, 0, 100)).toEqual(expected);
    expect(draws(new RandomGen(seed), 8, 0, 100)).toEqual(draws(new RandomGen(seed), 8, 0, 100));
  });

  // The rows sit on both sides of the step to the top value: 230970 * 101 / 233280 is just under
  // 100, while 230971 gives just over 100.
  it.each([
    // seed before the step so that the step lands on the given value
    [0, 100, 230970, 99],
    [0, 100, 230971, 100],
    [1, 100, 230947, 99],
    [1, 100, 230948, 100],
    [1, 100, 0, 1],
  ])("getRandInt(%d, %d) with the stepped seed %d gives %d", (min, max, stepped, value) => {
    const g = new RandomGen(0);
    // find the seed whose step gives `stepped`: the step is a bijection of 0..233279
    const inverse = new Map<number, number>();
    for (let s = 0; s < 233280; s++) inverse.set((s * 9301 + 49297) % 233280, s);
    // The seed set here is the one before the step, because getRandInt steps first and then draws.
    g.seed = inverse.get(stepped)!;
    expect(g.getRandInt(min, max)).toBe(value);
  });

  // 233280 draws with as many distinct seeds prove the full period, so lo and hi cover every value
  // that getRandInt(1, 100) can give.
  it("stays within its bounds and visits every seed before repeating", () => {
    const g = new RandomGen(7);
    const seen = new Set<number>();
    let lo = Infinity, hi = -Infinity;
    for (let i = 0; i < 233280; i++) {
      const v = g.getRandInt(1, 100);
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
      seen.add(g.seed);
    }
    expect(seen.size).toBe(233280);
    expect([lo, hi]).toEqual([1, 100]);
  });

  it.each([
    ["no bounds", undefined, undefined, 0, 1],
    ["max -1", 0, -1, 0, 1],
    ["NaN bounds", NaN, NaN, 0, 1],
  ])("falls back to 0..1 for %s", (_name, min, max, lo, hi) => {
    const g = new RandomGen(3);
    for (let i = 0; i < 50; i++) {
      const v = g.getRandDouble(min as never, max as never);
      expect(v >= lo && v < hi).toBe(true);
    }
  });

  // The range is max - min + 1 wide, here 101, so a double drawn from 0..100 can exceed 100.
  it("getRandDouble reaches from min up to max + 1", () => {
    const g = new RandomGen(0);
    expect(g.getRandDouble(0, 100)).toBeCloseTo((101 * 49297) / 233280, 12);
  });
});
