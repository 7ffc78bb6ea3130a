/*
 * Checks the engine's frame timer and tweens on a simulated clock: nothing happens until `advance`
 * moves time on, so the results do not depend on real time. Each test makes its own rig and so
 * starts with its own registrations. A timer entry is identified by its owner together with its
 * function.
 */
import { describe, expect, it } from "vitest";
import { createTestRig } from "../helpers/testHost";
import { Handler } from "../../src/engine/Handler";
import { Sprite } from "../../src/engine/display/Sprite";

describe("frame timer", () => {
  it("re-registering the same owner and handler replaces the earlier registration", () => {
    const { engine } = createTestRig();
    const t0 = engine.now();
    const trace: number[] = [];
    const owner = {};
    const fn = () => trace.push(engine.now() - t0);
    engine.timer.once(100, owner, fn);
    engine.advance(50);
    engine.timer.once(100, owner, fn);
    engine.advance(200);
    // The second call at 50 ms starts the wait afresh, so it ends at 150. Had both registrations
    // lived, the trace would be 100 and 150.
    expect(trace).toEqual([150]);
  });

  it("loops fire once per interval and stop on clearAll of the owner", () => {
    const { engine } = createTestRig();
    const owner = {};
    let n = 0;
    engine.timer.loop(1000, owner, () => n++);
    engine.advance(3500);
    // Fires at 1000, 2000 and 3000; the spare 500 ms keep frame rounding from changing the count.
    expect(n).toBe(3);
    engine.timer.clearAll(owner);
    engine.advance(5000);
    expect(n).toBe(3);
    expect(engine.timer.count).toBe(0);
  });

  it("a handler cleared during another handler of the same frame does not run", () => {
    const { engine } = createTestRig();
    const a = {}, b = {};
    const ran: string[] = [];
    // Held in a constant because `clear` has to be given the same function that was registered.
    const fb = () => ran.push("b");
    engine.timer.once(10, a, () => {
      ran.push("a");
      engine.timer.clear(b, fb);
    });
    engine.timer.once(10, b, fb);
    engine.advance(20);
    expect(ran).toEqual(["a"]);
  });
});

describe("tweens", () => {
  it("reach the end values and run completion once", () => {
    const { engine } = createTestRig();
    const s = new Sprite();
    let done = 0;
    engine.tween.to(s, { alpha: 0, x: 100 }, 200, null, Handler.create(null, () => done++));
    engine.advance(100);
    expect(s.x).toBeCloseTo(50, 0);
    engine.advance(150);
    // 250 ms exceed the 200 ms duration, yet x stops at exactly 100, and a count of 0 shows that
    // the finished tween was removed.
    expect([s.x, s.alpha, done, engine.tween.count]).toEqual([100, 0, 1, 0]);
  });

  it("cleared by target stop where they are without completion", () => {
    const { engine } = createTestRig();
    const s = new Sprite();
    let done = 0;
    engine.tween.to(s, { x: 100 }, 200, null, Handler.create(null, () => done++));
    engine.advance(100);
    engine.tween.clearAll(s);
    engine.advance(200);
    expect(s.x).toBeCloseTo(50, 0);
    expect(done).toBe(0);
  });

  it("start after their delay, from the value at that time", () => {
    const { engine } = createTestRig();
    const s = new Sprite();
    engine.tween.to(s, { x: 100 }, 100, null, null, 100);
    // Set during the delay. The tween begins at 100 ms from 50 and is halfway at 150 ms, giving
    // 75; a start value taken at the call would give 50.
    s.x = 50;
    engine.advance(150);
    expect(s.x).toBeCloseTo(75, 0);
  });
});
