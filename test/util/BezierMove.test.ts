/*
 * Tests the curve mover and the coin flights built on it, down to the millisecond. BezierMove
 * drives one sprite along a quadratic curve and returns to its pool on arrival; flyMoney and
 * flyIcon start a staggered series of such moves with pooled images. setup makes a stage with a
 * nested target, and trace steps the clock to note when each coin shows and lands. Pools are
 * shared state, so they are reset before each test, and the pool sizes, tween counts and timer
 * counts afterwards show that nothing is left running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { BezierMove } from "../../src/util/BezierMove";
import { CommonUtils } from "../../src/util/CommonUtils";
import { Sprite } from "../../src/engine/display/Sprite";
import { Ease } from "../../src/engine/Ease";
import { Handler } from "../../src/engine/Handler";
import type { Image } from "../../src/engine/ui/Image";

/** A random source that plays back a list, then 0.5. */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++] : 0.5);
}

function setup(random?: () => number): { rig: TestRig; target: Sprite } {
  const rig = createTestRig({ random });
  // One frame per millisecond makes the landing times exact; longer frames would round them up to
  // the next frame.
  rig.engine.frameMs = 1;
  // The parent's offset puts the target's origin at (650, 120) on the stage, so a flight that
  // skipped the coordinate conversion would land elsewhere.
  const box = new Sprite().pos(50, 20);
  const target = new Sprite().pos(600, 100);
  box.addChild(target);
  rig.engine.stage.addChild(box);
  return { rig, target };
}

/** Records, per coin, when it first shows and when it is back in the pool. */
function trace(rig: TestRig, ms: number): { shown: Map<Image, number>; landed: Map<Image, number>; coins: Image[] } {
  const shown = new Map<Image, number>();
  const landed = new Map<Image, number>();
  const start = rig.engine.now();
  // Taken once, before the clock moves, so the flight must already have been started. A landed
  // coin leaves the stage but stays in this list; the target's box has no skin and is filtered
  // out.
  const coins = rig.engine.stage.children.filter((c) => (c as Image).skin !== undefined) as Image[];
  for (let t = 1; t <= ms; t++) {
    rig.engine.advance(1);
    for (const c of coins) {
      // Only the first sighting is kept, and the time is relative to the start of the trace.
      if (c.visible && c.parent && !shown.has(c)) shown.set(c, rig.engine.now() - start);
      if (!c.parent && !landed.has(c)) landed.set(c, rig.engine.now() - start);
    }
  }
  return { shown, landed, coins };
}

describe("BezierMove", () => {
  beforeEach(() => resetSingletons());

  it("places the target on the quadratic curve as factor goes from 0 to 1", () => {
    const { rig } = setup();
    const s = new Sprite().pos(10, 20);
    const m = BezierMove.create();
    // With null as the start point the curve begins where the sprite stands, at (10, 20). A null
    // ease runs evenly, so half the time gives v = 0.5 and the point (85, 70).
    m.doMove(s, null, { x: 110, y: 20 }, { x: 110, y: 220 }, 1000, null, 0, null);
    expect(m.factor).toBe(0);
    rig.engine.advance(500);
    // v = 0.5: 0.25 P0 + 0.5 P1 + 0.25 P2
    expect(s.x).toBeCloseTo(0.25 * 10 + 0.5 * 110 + 0.25 * 110, 9);
    expect(s.y).toBeCloseTo(0.25 * 20 + 0.5 * 20 + 0.25 * 220, 9);
    // The property still reads 0 halfway through, so progress cannot be read from it.
    expect(m.factor).toBe(0);
  });

  it("runs its callback on arrival, leaves the target at the end and goes back to the pool", () => {
    const { rig } = setup();
    const s = new Sprite();
    let arrivedAt = -1;
    const m = BezierMove.create();
    const t0 = rig.engine.now();
    // The 200 ms delay comes before the 300 ms move, hence arrival at exactly 500 and nothing yet
    // at 499.
    m.doMove(s, { x: 0, y: 0 }, { x: 50, y: 0 }, { x: 100, y: 100 }, 300, Ease.cubicOut, 200, Handler.create(null, () => (arrivedAt = rig.engine.now() - t0)));
    rig.engine.advance(499);
    expect(arrivedAt).toBe(-1);
    rig.engine.advance(1);
    expect(arrivedAt).toBe(500);
    expect([s.x, s.y]).toEqual([100, 100]);
    expect(m.target).toBeNull();
    // Getting the same object back proves that it was returned to the pool.
    expect(BezierMove.create()).toBe(m);
    expect(rig.engine.tween.count).toBe(0);
  });

  it("a new move replaces the one running, leaving the first target at its end", () => {
    const { rig } = setup();
    const a = new Sprite(), b = new Sprite();
    const m = BezierMove.create();
    m.doMove(a, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 40, y: 40 }, 100, null, 0, null);
    rig.engine.advance(50);
    m.doMove(b, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 80, y: 0 }, 100, null, 0, null);
    // Halfway, sprite a had reached only (10, 10); the second doMove sends it straight to its end
    // point instead of leaving it stranded on the way.
    expect([a.x, a.y]).toEqual([40, 40]);
    rig.engine.advance(100);
    expect(b.x).toBe(80);
    expect(rig.engine.tween.count).toBe(0);
  });
});

describe("the coin flight", () => {
  beforeEach(() => resetSingletons());

  it("flies ten coins one every 50 ms, the last landing at 1250 ms, then recycles them", () => {
    const { rig, target } = setup();
    CommonUtils.flyMoney(10, rig.engine.stage, 375, 600, target);
    const coins = rig.engine.stage.children.filter((c) => (c as Image).skin === CommonUtils.MONEY_SKIN) as Image[];
    expect(coins).toHaveLength(10);
    // The coins are added to the stage at once but hidden, and each is shown when its own delay
    // has passed.
    expect(coins.every((c) => !c.visible)).toBe(true);
    const { shown, landed } = trace(rig, 1300);
    // each coin shows on the first frame at or after its delay (the first frame is at 1 ms)
    expect(coins.map((c) => shown.get(c))).toEqual([1, 50, 100, 150, 200, 250, 300, 350, 400, 450]);
    // Each flight takes 800 ms after its delay: the first coin has none and lands at 800, the
    // tenth waits 9 × 50 = 450 and lands at 1250.
    expect(coins.map((c) => landed.get(c))).toEqual([800, 850, 900, 950, 1000, 1050, 1100, 1150, 1200, 1250]);
    // Both the images and the movers must come back, one of each per coin.
    expect(rig.engine.pool.size(CommonUtils.ICON_POOL_SIGN)).toBe(10);
    expect(rig.engine.pool.size(BezierMove.POOL_SIGN)).toBe(10);
    expect(rig.engine.tween.count).toBe(0);
    expect(rig.engine.timer.count).toBe(0);
  });

  // The number of coins is capped at 20, and above ten coins 500 ms are shared out: 500 / 20 = 25
  // ms apart, so the last lands at 800 + 19 × 25 = 1275.
  it.each([
    [20, 20, 25, 1275],
    [25, 20, 25, 1275],
  ])("a flight of %d flies %d coins %d ms apart, the last landing at %d ms", (count, flown, gap, lastLanding) => {
    const { rig, target } = setup();
    CommonUtils.flyMoney(count, rig.engine.stage, 375, 600, target);
    const { landed, coins } = trace(rig, 1300);
    expect(coins).toHaveLength(flown);
    expect(coins.map((c) => landed.get(c))).toEqual(coins.map((_, i) => 800 + i * gap));
    expect(Math.max(...landed.values())).toBe(lastLanding);
  });

  it("spreads eleven coins over 500 ms", () => {
    const { rig, target } = setup();
    CommonUtils.flyMoney(11, rig.engine.stage, 375, 600, target);
    const { landed, coins } = trace(rig, 1300);
    // The gap of 500 / 11 is about 45.45 ms and not a whole frame, so the second coin lands at 846
    // and the eleventh at 1255.
    expect(coins.map((c) => landed.get(c))).toEqual(coins.map((_, i) => 800 + Math.ceil((i * 500) / 11)));
  });

  it.each([
    ["a count of 0", 0, true],
    ["a negative count", -3, true],
    ["a missing target", 5, false],
  ])("starts nothing for %s", (_name, count, withTarget) => {
    const { rig, target } = setup();
    let finished = false;
    CommonUtils.flyIcon(count, rig.engine.stage, 375, 600, withTarget ? target : null, "a.png", Handler.create(null, () => (finished = true)));
    rig.engine.advance(1000);
    // The one child left is the box that holds the target. The finish handler is not run either,
    // so a caller cannot rely on it when no coin flies.
    expect(rig.engine.stage.numChildren).toBe(1);
    expect(rig.engine.tween.count).toBe(0);
    expect(finished).toBe(false);
  });

  it("bends each coin through a random control point into the target, ignoring the page offset of a centred stage", () => {
    // u1..u4 of the one coin
    const { rig, target } = setup(sequence([0.25, 0.75, 0.1, 0.9]));
    // a centred browser stage has a page offset, which must not move the landing point
    rig.engine.stage.layout = { ...rig.engine.stage.layout, offsetX: 30 };
    // A container away from the stage's origin shows that the landing point is converted into the
    // container's own coordinates.
    const container = new Sprite().pos(100, 200);
    rig.engine.stage.addChild(container);
    CommonUtils.flyIcon(1, container, 375, 600, target, "a.png");
    const coin = container.getChildAt(0) as Image;
    // A random value u shifts the start by 100u − 50 on its axis, so 0.25 gives −25 and 0.75 gives
    // +25: (350, 625). The start is taken in container coordinates, without conversion.
    const p0 = { x: 375 - 50 + 25, y: 600 - 50 + 75 };
    expect([coin.x, coin.y]).toEqual([p0.x, p0.y]);
    // the target's origin is (650, 120) on the stage, (550, -80) in the container
    const end = { x: 550, y: -80 };
    // The control point lies between the end and twice the way back to the start, by u on each
    // axis: here (510, 1189).
    const ctrl = { x: end.x + 2 * (p0.x - end.x) * 0.1, y: end.y + 2 * (p0.y - end.y) * 0.9 };
    rig.engine.advance(400);
    // Half of the 800 ms with a cubic ease-out gives v = 0.875, so the coin is already near the
    // end, at x = 538.125.
    const v = 1 - Math.pow(1 - 0.5, 3);
    const at = (a: number, b: number, c: number) => (1 - v) ** 2 * a + 2 * v * (1 - v) * b + v * v * c;
    expect(coin.x).toBeCloseTo(at(p0.x, ctrl.x, end.x), 9);
    expect(coin.y).toBeCloseTo(at(p0.y, ctrl.y, end.y), 9);
    rig.engine.advance(400);
    expect(coin.parent).toBeNull();
    expect([coin.x, coin.y]).toEqual([end.x, end.y]);
  });

  it("adds the stage's own x to the landing point, but not its y", () => {
    const { rig, target } = setup();
    rig.engine.stage.pos(20, 120);
    CommonUtils.flyIcon(1, rig.engine.stage, 375, 600, target, "a.png");
    // Index 0 is the target's box, so the coin is the second child.
    const coin = rig.engine.stage.getChildAt(1) as Image;
    rig.engine.advance(800);
    // the target's origin is (650, 120) in stage coordinates
    expect(coin.parent).toBeNull();
    // The x is 650 + 20 = 670, while y stays 120 although the stage was moved down by 120.
    expect([coin.x, coin.y]).toEqual([670, 120]);
  });

  it("reuses pooled coins with the image of the new flight", () => {
    const { rig, target } = setup();
    CommonUtils.flyIcon(3, rig.engine.stage, 375, 600, target, "first.png");
    const first = rig.engine.stage.children.slice(1) as Image[];
    rig.engine.advance(1000);
    CommonUtils.flyIcon(2, rig.engine.stage, 375, 600, target, "second.png");
    const second = rig.engine.stage.children.slice(1) as Image[];
    // Three coins went back to the pool, so the two of the new flight must be among them and one
    // is left over.
    expect(second.every((c) => first.includes(c))).toBe(true);
    expect(second.map((c) => c.skin)).toEqual(["second.png", "second.png"]);
    expect(rig.engine.pool.size(CommonUtils.ICON_POOL_SIGN)).toBe(1);
  });

  it("runs the finish callback 800 ms after the call, before the last coins land", () => {
    const { rig, target } = setup();
    let finishedAt = -1;
    const t0 = rig.engine.now();
    CommonUtils.flyIcon(10, rig.engine.stage, 375, 600, target, "a.png", Handler.create(null, () => (finishedAt = rig.engine.now() - t0)));
    rig.engine.advance(900);
    // The callback is timed to the flight of the first coin. With ten coins, those delayed by more
    // than 100 ms are still in the air at 900.
    expect(finishedAt).toBe(800);
    expect(rig.engine.stage.numChildren).toBeGreaterThan(1);
  });

  it("lets two flights overlap without disturbing each other", () => {
    const { rig, target } = setup();
    CommonUtils.flyMoney(10, rig.engine.stage, 375, 600, target);
    // At 300 ms no coin has landed yet, so the second flight finds no pooled images and makes ten
    // more, which gives the 20 counted below.
    rig.engine.advance(300);
    CommonUtils.flyMoney(10, rig.engine.stage, 100, 100, target);
    rig.engine.advance(1300);
    expect(rig.engine.stage.numChildren).toBe(1);
    expect(rig.engine.pool.size(CommonUtils.ICON_POOL_SIGN)).toBe(20);
    expect(rig.engine.tween.count).toBe(0);
  });
});
