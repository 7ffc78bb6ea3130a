/*
 * Raises open_view and close_view on the event bus and checks how the dialog controller turns them
 * into things on screen. An array payload carries an id, a title, a message and possibly a
 * callback, and ends up in the shared V_Dialog; a bare id asks for the king info popup. Before
 * each test the singletons are reset, a rig and the scene map are set up, and a new controller is
 * initialised, so it hears the bus from a clean start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Event } from "../../../src/engine/Event";
import { Sprite } from "../../../src/engine/display/Sprite";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { C_Dialog, type KingInfoView } from "../../../src/module/dialog/C_Dialog";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

/** A controller whose king-info popup is a stand-in that counts its refreshes. */
class TestDialogs extends C_Dialog {
  made = 0;
  king = Object.assign(new Sprite().size(750, 1334), { showKing: vi.fn() }) as KingInfoView & { showKing: ReturnType<typeof vi.fn> };
  /**
   * Hands back the same sprite at each call, so the number of calls shows in made alone: a
   * controller that keeps its popup leaves it at 1 after two openings.
   */
  protected override createKingInfo(): KingInfoView {
    this.made++;
    return this.king;
  }
}

let c: TestDialogs;
beforeEach(() => {
  // Singletons are dropped first, so that the set-up on the following lines is not thrown away
  // again.
  resetSingletons();
  createTestRig({ disk: false });
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  c = new TestDialogs();
  c.init();
});

const open = (data: unknown) => EventCenter.ins.event(API_EVENT.open_view, data);
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

describe("C_Dialog", () => {
  it("shows a common notice without a callback in text mode; both buttons only close it", () => {
    const d = V_Dialog.Ins;
    const oldConfirm = vi.fn();
    const oldCancel = vi.fn();
    // Both callbacks are planted before the notice opens. The dialog is shared and keeps its
    // callbacks between shows, so a notice that left them in place would fire them from the two
    // taps below.
    d.setConfirmFunction(oldConfirm);
    d.setCanCelHandler(oldCancel);
    open([ViewConst.CommonDialog, "提示", "服务器维护中，请稍后再试！"]);
    expect(d.parent).toBe(ViewManager.ins.layers[LayerConst.loading]);
    expect([d.imgTitle.skin, d.btnEnter.visible, d.boxGoods.visible, d.htmlDesc.plainText]).toEqual(["common/common_img_006.png", true, false, "服务器维护中，请稍后再试！"]);
    tap(d.btnEnter);
    open([ViewConst.CommonDialog, "提示", "b"]);
    tap(d.btnClose);
    expect(oldConfirm).not.toHaveBeenCalled();
    expect(oldCancel).not.toHaveBeenCalled();
    expect(d.parent).toBeNull();
  });

  it("runs a notice's own confirm callback, and nothing on close", () => {
    const confirm = vi.fn();
    open([ViewConst.CommonDialog, "提示", "a", confirm]);
    tap(V_Dialog.Ins.btnEnter);
    open([ViewConst.CommonDialog, "提示", "a", confirm]);
    tap(V_Dialog.Ins.btnClose);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("leaves the dialog and the king info alone for every other id", () => {
    // These ids arrive in the same array shape as a notice, so it is the id and not the payload's
    // form that has to keep the dialog closed.
    for (const id of [ViewConst.Main, ViewConst.EasyLoading, ViewConst.Turn, ViewConst.BonusDetailsView]) open([id, "提示", "x"]);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.CommonDialog);
    expect(c.made).toBe(0);
    expect(ViewManager.ins.layers.every((l) => l.numChildren === 0)).toBe(true);
  });

  it("makes the king info once, shows it at z-order 39 on the popup layer and refreshes it at every opening", () => {
    open(ViewConst.KingInfo);
    open(ViewConst.KingInfo);
    expect(c.made).toBe(1);
    expect(c.king.showKing).toHaveBeenCalledTimes(2);
    expect([c.king.parent, c.king.zOrder]).toEqual([ViewManager.ins.layers[LayerConst.popup], 39]);
    expect(c.king.getChildByName("uiMask")).toBeNull();
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.KingInfo);
    expect(c.king.parent).toBeNull();
  });
});
