/*
 * Checks the step handler of a tween, passed as `update` among the target properties, and the
 * curve of `Ease.circOut`. Both handlers write to one trace, which shows their order.
 */
import { describe, expect, it } from "vitest";
import { createTestRig } from "../helpers/testHost";
import { Ease } from "../../src/engine/Ease";
import { Handler } from "../../src/engine/Handler";

describe("tween step handler and circular ease-out", () => {
  it("calls the step handler at every step and once more with the final value before completion", () => {
    const { engine } = createTestRig();
    const o = { value: 0 };
    const trace: string[] = [];
    const step = new Handler(null, () => trace.push("step " + o.value));
    engine.tween.to(o, { value: 10, update: step }, 100, Ease.linearNone, Handler.create(null, () => trace.push("done " + o.value)));
    engine.advance(200);
    expect(trace.slice(-2)).toEqual(["step 10", "done 10"]);
    // A loose lower bound, so the test does not depend on the exact number of frames in 100 ms.
    expect(trace.filter((t) => t.startsWith("step")).length).toBeGreaterThan(5);
    expect(trace.filter((t) => t.startsWith("done"))).toHaveLength(1);
  });

  it("circOut starts fast and ends slowly, from begin to begin + change", () => {
    // The arguments are elapsed time, begin, change and duration.
    const f = Ease.circOut;
    expect(f(0, 2, 10, 100)).toBeCloseTo(2);
    expect(f(100, 2, 10, 100)).toBeCloseTo(12);
    // past the middle, well over half the way
    expect(f(50, 0, 1, 100)).toBeCloseTo(Math.sqrt(0.75));
    // The first tenth covers about 0.436 of the way, the last only about 0.005.
    expect(f(10, 0, 1, 100) - f(0, 0, 1, 100)).toBeGreaterThan(f(100, 0, 1, 100) - f(90, 0, 1, 100));
  });
});
