/*
 * Tests the reward popup, a single shared instance that callers configure with images, amounts and
 * callbacks before calling showReward. The popup is built from the real ui.json scene map, and the
 * tests tap its buttons by sending click events, then look at visibility, callbacks, sounds and
 * the BANNER_AD events gathered in banners. Because one instance serves all callers, several tests
 * pin down which settings survive from one show to the next and which are replaced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Event } from "../../../src/engine/Event";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, UI_MASK } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { ScaleButton } from "../../../src/component/ScaleButton";
import { TipsReward } from "../../../src/module/common/TipsReward";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

let rig: TestRig;
let banners: unknown[][];
// Order matters: the reset comes first, so that the rig, the scene map and the banner listener
// belong to the fresh singletons. The scene map and runtime classes must be in place before a test
// first reads TipsReward.ins, which builds the popup.
beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false });
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  banners = [];
  EventCenter.ins.on(GAME_EVENT.BANNER_AD, null, (...a: unknown[]) => banners.push(a));
});

const sounds = () => rig.played.map((p) => p.url);
/**
 * Sends the click straight to the button, so neither its position nor its visibility plays a part.
 */
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

describe("TipsReward", () => {
  it("is one popup on the dialog layer at z-order 6 with the dim backdrop added once", () => {
    const r = TipsReward.ins;
    expect(TipsReward.ins).toBe(r);
    expect(r.receiveBtn).toBeInstanceOf(ScaleButton);
    r.showReward();
    // Closes the popup in between, so the second showReward adds it to the layer again and must
    // find its existing backdrop instead of adding another.
    tap(r.receiveBtn);
    r.showReward();
    expect(r.parent).toBe(ViewManager.ins.layers[LayerConst.dialog]);
    expect(r.zOrder).toBe(6);
    expect(r.getChildAt(0)!.name).toBe(UI_MASK);
    expect(r.children.filter((c) => c.name === UI_MASK)).toHaveLength(1);
  });

  it("hides the close button for the first 2000 ms of a show; receive works at once", () => {
    const r = TipsReward.ins;
    const got = vi.fn();
    r.receiveFunction(got);
    r.closeFunction(null);
    r.showReward();
    expect(r.closeBtn.visible).toBe(false);
    rig.engine.advance(1999);
    expect(r.closeBtn.visible).toBe(false);
    rig.engine.advance(1);
    expect(r.closeBtn.visible).toBe(true);
    // Showing again while still open starts the hidden period anew, and the tap below comes within
    // it: receive does not wait for the close button.
    r.showReward();
    expect(r.closeBtn.visible).toBe(false);
    tap(r.receiveBtn);
    expect(got).toHaveBeenCalledTimes(1);
    expect(r.parent).toBeNull();
  });

  it("a later show does not cancel an earlier show's timer", () => {
    const r = TipsReward.ins;
    r.showReward();
    rig.engine.advance(1500);
    tap(r.receiveBtn);
    r.showReward();
    // The first show was at 0 and the second at 1500. At 2000 the first timer fires, so the close
    // button appears 500 ms into the second show.
    rig.engine.advance(500);
    // the first show's timer
    expect(r.closeBtn.visible).toBe(true);
  });

  it("raises BANNER_AD half on every show and once at the close, with the popup and reward sounds", () => {
    const r = TipsReward.ins;
    r.receiveFunction(null);
    r.showReward();
    r.showReward();
    tap(r.receiveBtn);
    // Showing an already open popup raises the banner event and plays the popup sound again, so on
    // and off events need not come in pairs.
    expect(banners).toEqual([[true, "half"], [true, "half"], [false, "half"]]);
    expect(sounds()).toEqual(["music/tanchuang.mp3", "music/tanchuang.mp3", "music/reward.mp3"]);
  });

  // The shortened amount is cut to one decimal, not rounded: 123456 is 123.456K and shows as
  // 123.4K, where rounding would give 123.5K. An amount of zero hides the row altogether.
  it.each([
    [0, false, ""],
    [1500, true, "+1.5K"],
    [12345, true, "+12.3K"],
    [123456, true, "+123.4K"],
  ])("an amount of %i shows the amount row: %s %s", (amount, shown, text) => {
    const r = TipsReward.ins;
    r.showHeadImg("item/04.png", amount, "common/common_img_01.png");
    expect(r.rewardCount.visible).toBe(shown);
    expect(r.labContent.visible).toBe(false);
    if (shown) expect([r.monkeyNum.text, r.imgIcon.skin]).toEqual([text, "common/common_img_01.png"]);
  });

  it("text style hides the amount row even with an amount, and shows the text as written", () => {
    const r = TipsReward.ins;
    // The third argument has two uses: an icon path beside the amount normally, and the text
    // itself when the last argument is true.
    r.showHeadImg("p30/prize.png", 5, "<b>手机</b>", 1.2, true);
    expect([r.rewardCount.visible, r.labContent.visible, r.labContent.text]).toEqual([false, true, "<b>手机</b>"]);
    expect([r.headImg.skin, r.headImg.scaleX, r.headImg.scaleY]).toEqual(["p30/prize.png", 1.2, 1.2]);
  });

  it("the dividend display replaces the amount row until the next showHeadImg", () => {
    const r = TipsReward.ins;
    r.showHeadImg("signin/zjm_frame_17.png", 0, "");
    // showDividend has to follow showHeadImg, because showHeadImg brings pnBg back and hides
    // spDividend, as the second half of the test shows.
    r.showDividend("12.50", "0.35");
    expect([r.pnBg.visible, r.rewardCount.visible, r.labContent.visible, r.spDividend.visible]).toEqual([false, false, false, true]);
    expect([r.fcDividendNum.value, r.fcDividendAdd.value]).toEqual(["12.50", "0.35"]);
    r.showHeadImg("item/04.png", 100, "common/common_img_01.png");
    expect([r.pnBg.visible, r.rewardCount.visible, r.spDividend.visible]).toEqual([true, true, false]);
  });

  it("keeps title, button images and callbacks between shows until a caller replaces them", () => {
    const r = TipsReward.ins;
    const refreshSignIn = vi.fn();
    r.settitle("signin/tangchuang_img_00.png");
    r.setReceiveBtn("common/common_btn_03.png", "common/common_btn_01.png");
    r.closeFunction(refreshSignIn);
    r.showReward();
    tap(r.receiveBtn);
    // a later caller sets only its receive callback
    const claim = vi.fn();
    r.receiveFunction(claim);
    r.showReward();
    rig.engine.advance(2000);
    expect([r.titleImg.skin, r.receiveImg.skin, r.receiveBtn.skin]).toEqual(["signin/tangchuang_img_00.png", "common/common_btn_03.png", "common/common_btn_01.png"]);
    // The close callback is still the one set by the first caller. Its count of one also proves
    // that the earlier tap on receive did not run it, just as this tap does not run claim.
    tap(r.closeBtn);
    expect(refreshSignIn).toHaveBeenCalledTimes(1);
    expect(claim).not.toHaveBeenCalled();
    // Called without arguments, setReceiveBtn puts the default images back, while an empty title
    // clears the title image. A caller that needs the plain look has to ask for it.
    r.setReceiveBtn();
    r.settitle("");
    expect([r.titleImg.skin, r.receiveImg.skin, r.receiveBtn.skin]).toEqual(["", "common/common_btn_04.png", "common/common_btn_00.png"]);
  });

  it("receive on a video offer runs the offer first, then closes with the reward sound and the banner off", () => {
    const r = TipsReward.ins;
    const trace: string[] = [];
    EventCenter.ins.on(GAME_EVENT.BANNER_AD, null, (shown: boolean) => trace.push(`banner ${shown}`));
    r.receiveFunction(() => trace.push(`offer, shown: ${r.parent !== null}`));
    r.closeFunction(null);
    r.showReward();
    // Drops the banner event of the show itself, so that the trace holds only what the tap causes.
    trace.length = 0;
    tap(r.receiveBtn);
    // The callback runs while the popup is still on its layer; the banner goes off only
    // afterwards, as part of closing.
    expect(trace).toEqual(["offer, shown: true", "banner false"]);
    expect(sounds().at(-1)).toBe("music/reward.mp3");
  });
});
