/*
 * Drives C_Loading through EventCenter: open_view and close_view events carrying a view id put the
 * spinner on the loading layer and take it off again. One test swaps in a stub spinner whose reel
 * calls are recorded, another lets the controller build the real EasyLoadingUI from the scene map
 * on disk. A second construction throws, so the singletons are reset before each test, and the rig
 * is created after that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../helpers/testHost";
import { SceneBuilder } from "../../src/engine/scene/SceneBuilder";
import { EasyLoadingUI } from "../../src/ui/EasyLoadingUI";
import { resetSingletons } from "../helpers/reset";
import { C_Loading, type EasyLoadingView } from "../../src/module/C_Loading";
import { EventCenter } from "../../src/util/EventCenter";
import { API_EVENT } from "../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../src/consts/ViewConst";
import { ViewManager } from "../../src/core/ViewManager";
import { Sprite } from "../../src/engine/display/Sprite";

class SpinnerLoading extends C_Loading {
  /**
   * A real Sprite, so that parent and zOrder react when it joins a layer, with mock functions in
   * place of the reel.
   */
  spinner = Object.assign(new Sprite(), { ani1: { play: vi.fn(), stop: vi.fn() } }) as EasyLoadingView & {
    ani1: { play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  };
  made = 0;
  protected override createView(): EasyLoadingView {
    this.made++;
    return this.spinner;
  }
}

describe("C_Loading", () => {
  let rig: TestRig;
  beforeEach(() => {
    resetSingletons();
    rig = createTestRig();
  });

  it("throws on a second construction", () => {
    new C_Loading();
    expect(() => new C_Loading()).toThrow("已经实例化过了::C_Loading");
  });

  it("shows the spinner on the loading layer, looping its reel, and removes it on close", () => {
    const c = new SpinnerLoading();
    c.init();
    // Closing before any opening, and opening another id, must both be ignored. The count of 0
    // also shows that init builds no view ahead of time.
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.EasyLoading);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Turn);
    expect(c.made).toBe(0);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    expect(c.spinner.parent).toBe(ViewManager.ins.layers[LayerConst.loading]);
    expect(c.spinner.zOrder).toBe(37);
    expect(c.spinner.ani1.play).toHaveBeenCalledWith(0, true);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.EasyLoading);
    expect(c.spinner.parent).toBeNull();
    expect(c.spinner.ani1.stop).toHaveBeenCalledTimes(1);
    // The second opening reuses the view made by the first, so the count stays at 1.
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    expect(c.made).toBe(1);
    rig.engine.advance(200);
  });

  it("builds the spinner from the scene EasyLoading and turns its reel while shown", () => {
    // The scene map has to be in place before the opening event, because the spinner is built from
    // it.
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")));
    new C_Loading().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    const layer = ViewManager.ins.layers[LayerConst.loading];
    const spinner = layer.getChildAt(0) as EasyLoadingUI;
    expect(spinner).toBeInstanceOf(EasyLoadingUI);
    // The spinner exists only after the first opening, so the spies miss that first play call. The
    // event is sent again to observe one.
    const play = vi.spyOn(spinner.ani1, "play");
    const stop = vi.spyOn(spinner.ani1, "stop");
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    expect(play).toHaveBeenCalledWith(0, true);
    rig.engine.advance(200);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.EasyLoading);
    // One close empties the layer, so opening twice in a row left no second spinner behind.
    expect(layer.numChildren).toBe(0);
    expect(stop).toHaveBeenCalled();
  });
});
