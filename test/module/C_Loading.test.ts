import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { C_Loading, type EasyLoadingView } from "../../src/module/C_Loading";
import { EventCenter } from "../../src/util/EventCenter";
import { API_EVENT } from "../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../src/consts/ViewConst";
import { ViewManager } from "../../src/core/ViewManager";
import { Sprite } from "../../src/engine/display/Sprite";

class SpinnerLoading extends C_Loading {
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
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    expect(c.made).toBe(1);
    rig.engine.advance(200);
  });

  it("without the spinner's scene shows nothing and logs once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new C_Loading().init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.EasyLoading);
    expect(log).toHaveBeenCalledTimes(1);
    expect(ViewManager.ins.layers[LayerConst.loading].numChildren).toBe(0);
    log.mockRestore();
  });
});
