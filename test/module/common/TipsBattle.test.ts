/*
 * Drives the floating battle tips on a simulated clock: a test shows tips at a point, advances the
 * rig's engine, and reads position, background and lifetime back from the labels and labelPools
 * arrays. Those arrays are static and outlive a test, so the singletons are reset and a new rig is
 * built before each one. The newest tip sits at index 0 of labels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Image } from "../../../src/engine/ui/Image";
import { TipsBattle } from "../../../src/module/common/TipsBattle";

let rig: TestRig;
beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false });
});

describe("TipsBattle point tips", () => {
  it("stacks hit-point tips upwards from their point and ends each after its lifetime plus 500 ms", () => {
    TipsBattle.showTips(null, "HP -3", undefined, 25, 247);
    const first = TipsBattle.labels[0];
    expect([first.x, first.y, first.alpha, first.style.fontSize, first.style.color, first.style.bold]).toEqual([25, 247, 0, 25, "#f63b0d", true]);
    expect([first.width, first.height]).toEqual([120, 60]);
    rig.engine.advance(100);
    TipsBattle.showTips(null, "HP -5", undefined, 25, 247);
    rig.engine.advance(500);
    // The newer tip has risen 50, from 247 to 197; its arrival pushed the older one another 50 up,
    // to 147.
    expect(TipsBattle.labels.map((l) => l.y)).toEqual([197, 147]);
    // The first tip is 600 ms old here, so 1099 more takes it to 1699, and the next millisecond
    // ends it at 1700, which is 1200 plus 500.
    rig.engine.advance(1099);
    expect(TipsBattle.labels).toHaveLength(2);
    rig.engine.advance(1);
    expect(TipsBattle.labels).toEqual([TipsBattle.labels[0]]);
    expect(first.parent).toBeNull();
    rig.engine.advance(100);
    expect(TipsBattle.labelPools).toHaveLength(2);
  });

  it("single tips all move to the same place", () => {
    TipsBattle.showTips(null, "a", undefined, 0, 300, true);
    TipsBattle.showTips(null, "b", undefined, 0, 300, true);
    rig.engine.advance(500);
    expect(TipsBattle.labels.map((l) => l.y)).toEqual([250, 250]);
  });

  it("puts a fresh background image with the given properties behind the text", () => {
    TipsBattle.showTips(null, "x", "#ffffff", 0, 0, false, 800, "battle/tips_bg.png", { alpha: 0.5, x: -10 });
    const bg = TipsBattle.labels[0].getChildAt(0) as Image;
    expect(bg).toBeInstanceOf(Image);
    expect([bg.skin, bg.alpha, bg.x, bg.sizeGrid, bg.width, bg.height]).toEqual(["battle/tips_bg.png", 0.5, -10, "10,12,10,12", 140, 40]);
    // The lifetime argument of 800 plus the fixed 500 gives 1300.
    rig.engine.advance(1300);
    expect(TipsBattle.labels).toHaveLength(0);
  });
});
