/*
 * Opens the help panel with an open_view event, closes it with its own button and opens it again,
 * checking that it leaves the popup layer and comes back with a single backdrop.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../../../src/engine/Event";
import { engine } from "../../../src/engine/Engine";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { C_Strategy } from "../../../src/module/strategy/C_Strategy";
import { V_Strategy } from "../../../src/module/strategy/V_Strategy";
import { masksOf, setUpActivity } from "../turntable/activityRig";

describe("help panel", () => {
  it("shows its picture over its own 0.5 backdrop, added once, and closes through the screen protocol", async () => {
    await setUpActivity();
    new C_Strategy().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Strategy);
    const v = ViewManager.ins.layers[LayerConst.popup].getChildAt(0) as V_Strategy;
    expect(v).toBeInstanceOf(V_Strategy);
    v.closeBtn.event(Event.CLICK);
    expect(v.parent).toBeNull();
    // The second opening is what proves the backdrop is added once: one added per opening would
    // give [0.5, 0.5] below. The checks still use v, so the same instance has to return to the
    // layer.
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Strategy);
    const masks = masksOf(v);
    expect(masks.map((m) => m.alpha)).toEqual([0.5]);
    expect(masks[0].y).toBe(-engine().stage.y);
    expect(v.parent).toBe(ViewManager.ins.layers[LayerConst.popup]);
  });
});
