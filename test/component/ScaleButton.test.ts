/*
 * Checks how ScaleButton moves its anchor to its centre when first displayed and how it shrinks
 * and grows under the pointer. Pointer events are fired directly on the button, and
 * rig.engine.advance moves the tweens, so scales can be read in mid-animation. The last test
 * builds the button through a scene, which needs the runtime classes registered beforehand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { Event } from "../../src/engine/Event";
import { SceneBuilder } from "../../src/engine/scene/SceneBuilder";
import { View } from "../../src/engine/ui/View";
import type { Button } from "../../src/engine/ui/Button";
import { ScaleButton } from "../../src/component/ScaleButton";
import { registerRuntimeClasses } from "../../src/runtimeClasses";

let rig: TestRig;
beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false });
  registerRuntimeClasses();
});

/**
 * Leaves anchorX unset when none is given, which is a different case from an anchor of 0.
 */
function placed(x: number, y: number, w: number, h: number, anchorX?: number): ScaleButton {
  const b = new ScaleButton();
  b.size(w, h);
  if (anchorX !== undefined) b.anchorX = anchorX;
  b.pos(x, y);
  return b;
}

describe("ScaleButton", () => {
  // Both rows keep the same look: unanchored at 100, an 80 wide button has its centre at 140;
  // anchored right at 300, it starts at 220 and has its centre at 260. Vertically 200 + 40 / 2
  // gives 220.
  it.each([
    ["no anchor", undefined, 100, 140],
    ["anchored at its right edge", 1, 300, 260],
  ])("with %s is re-anchored at its centre on first display and looks unmoved", (_what, anchorX, x, endX) => {
    const b = placed(x, 200, 80, 40, anchorX);
    const before = b.localToGlobal(0, 0);
    expect(b.stateNum).toBe(1);
    rig.engine.stage.addChild(b);
    expect([b.x, b.y, b.anchorX, b.anchorY]).toEqual([endX, 220, 0.5, 0.5]);
    expect(b.localToGlobal(0, 0)).toEqual(before);
    // only once, also when shown again
    b.removeSelf();
    rig.engine.stage.addChild(b);
    expect([b.x, b.y]).toEqual([endX, 220]);
  });

  it("shrinks while pressed; a release within 100 ms jumps to 0.8 and grows back over 100 ms", () => {
    const b = placed(0, 0, 80, 40);
    rig.engine.stage.addChild(b);
    b.event(Event.MOUSE_DOWN);
    // Pressing goes from 1 to 0.8 in 100 ms, so half the time gives 0.9.
    rig.engine.advance(50);
    expect(b.scaleX).toBeCloseTo(0.9, 5);
    b.event(Event.MOUSE_UP);
    expect(b.scaleX).toBe(0.8);
    rig.engine.advance(50);
    expect(b.scaleX).toBeCloseTo(0.9, 5);
    expect(b.scaleY).toBeCloseTo(0.9, 5);
    rig.engine.advance(50);
    expect(b.scaleX).toBe(1);
  });

  it("a press during the restore finishes it at 1 and shrinks from there", () => {
    const b = placed(0, 0, 80, 40);
    b.event(Event.MOUSE_DOWN);
    rig.engine.advance(100);
    b.event(Event.MOUSE_UP);
    // 30 ms into the restore the scale is still below 1, so the exact 1 after the press shows that
    // the restore was completed and not merely stopped.
    rig.engine.advance(30);
    b.event(Event.MOUSE_DOWN);
    expect(b.scaleX).toBe(1);
    rig.engine.advance(50);
    expect(b.scaleX).toBeCloseTo(0.9, 5);
  });

  it("the pointer leaving a released button restores it again and it still listens for presses once", () => {
    const b = placed(0, 0, 80, 40);
    b.event(Event.MOUSE_DOWN);
    b.event(Event.MOUSE_UP);
    rig.engine.advance(200);
    b.event(Event.MOUSE_OUT);
    rig.engine.advance(200);
    expect(b.scaleX).toBe(1);
    // Spied on only now, so the earlier tweens are not counted; a press listener registered twice
    // would show up as two calls.
    const to = vi.spyOn(rig.engine.tween, "to");
    b.event(Event.MOUSE_DOWN);
    expect(to).toHaveBeenCalledTimes(1);
    expect(to.mock.calls[0][1]).toEqual({ scaleX: 0.8, scaleY: 0.8 });
  });

  it("reports taps to the screen like a plain button, whatever its scale", () => {
    const b = placed(0, 0, 80, 40);
    const tapped = vi.fn();
    b.on(Event.CLICK, null, tapped);
    b.event(Event.MOUSE_DOWN);
    rig.engine.advance(20);
    b.event(Event.CLICK);
    b.event(Event.MOUSE_UP);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("takes a state count that its scene gives over the one its constructor set", () => {
    SceneBuilder.setSceneMap({ S: { type: "View", child: [{ type: "Button", props: { var: "btn", runtime: "component.ScaleButton", stateNum: 3 } }] } });
    class SUI extends View {
      declare btn: Button;
      constructor() {
        super();
        this.createView("S", ["component.ScaleButton"]);
      }
    }
    const s = new SUI();
    expect(s.btn).toBeInstanceOf(ScaleButton);
    // The constructor sets 1, as the first test shows, so the scene's properties must be applied
    // after construction for 3 to remain.
    expect(s.btn.stateNum).toBe(3);
  });
});
