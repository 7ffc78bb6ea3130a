/*
 * Exercises the shared dialog in its three forms: text with buttons, a goods row, and a bubble
 * that lets taps through. A test first fills in content or callbacks, then calls showDialog or
 * showGuidTips, which sets what is visible and puts the dialog on the loading layer. Since
 * V_Dialog.Ins is one instance, callbacks, scale and colour can carry over from one show to the
 * next, and several tests check which of them do. The last group sends taps by coordinates through
 * the pointer dispatcher instead of raising clicks on the buttons.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Event } from "../../../src/engine/Event";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { LayerConst } from "../../../src/consts/ViewConst";
import { REWARD_TYPE } from "../../../src/consts/ConfigConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { Sprite } from "../../../src/engine/display/Sprite";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

let rig: TestRig;
beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false });
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
});

const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

/** What a mode shows, part by part. */
function shown(d: V_Dialog): Record<string, boolean> {
  return {
    title: d.imgTitle.visible,
    close: d.btnClose.visible,
    enter: d.btnEnter.visible,
    message: d.boxHtml.visible,
    goods: d.boxGoods.visible,
    backdrop: d.bgMask.visible,
  };
}

/** Whether the dialog swallows taps everywhere on the stage (its backdrop covers the stage and catches them). */
function blocksTaps(d: V_Dialog): boolean {
  // The backdrop's two opposite corners are taken to global coordinates, so its position and its
  // parents' scale count. To cover the 750 by 1334 stage, the top left corner must lie at or
  // before (0, 0) and the bottom right at or beyond (750, 1334). The dialog itself must not be
  // mouseThrough either.
  const m = d.bgMask;
  const tl = m.localToGlobal(0, 0);
  const br = m.localToGlobal(m.width, m.height);
  const covers = tl.x <= 0 && tl.y <= 0 && br.x >= 750 && br.y >= 1334;
  return covers && m.visible && m.mouseEnabled && !m.mouseThrough && !d.mouseThrough;
}

describe("V_Dialog", () => {
  it("text mode: title, message, confirm and close over its own backdrop on the loading layer at z-order 37", () => {
    const d = V_Dialog.Ins;
    expect(V_Dialog.Ins).toBe(d);
    d.showLabelInfo("确认删除该咪魁？");
    d.showDialog(REWARD_TYPE.LABEL);
    // The pop-in begins at scale 0.2, so the clock has to move on before the backdrop is measured;
    // straight after the show it would be too small to cover the stage.
    rig.engine.advance(200);
    expect(shown(d)).toEqual({ title: true, close: true, enter: true, message: true, goods: false, backdrop: true });
    expect(d.imgTitle.skin).toBe("common/common_img_006.png");
    expect(d.parent).toBe(ViewManager.ins.layers[LayerConst.loading]);
    expect(d.zOrder).toBe(37);
    expect(blocksTaps(d)).toBe(true);
    expect(rig.played.map((p) => p.url)).toEqual(["music/tanchuang.mp3"]);
  });

  it("goods mode: the goods row and the close button only", () => {
    const d = V_Dialog.Ins;
    d.showGoodsInfo("item/16.png", 1234567);
    d.showDialog(REWARD_TYPE.goods);
    expect(shown(d)).toEqual({ title: true, close: true, enter: false, message: false, goods: true, backdrop: true });
    // The count is cut to whole thousands, not rounded: 1234567 is 1234.567 thousand and reads
    // +1,234K.
    expect([d.imgTitle.skin, d.imgIcon.skin, d.labCount.text]).toEqual(["common/common_img_007.png", "item/16.png", "+1,234K"]);
  });

  it("bubble mode: the text on the scaled background, no title, buttons or backdrop, taps passing through", () => {
    const d = V_Dialog.Ins;
    d.showLabelInfo("点击合成", "#FFFFFF");
    d.showGuidTips(0.7);
    expect(shown(d)).toEqual({ title: false, close: false, enter: false, message: true, goods: false, backdrop: false });
    expect([d.bg.scaleX, d.bg.scaleY]).toEqual([0.7, 0.7]);
    expect([d.mouseThrough, d.bgMask.mouseThrough]).toEqual([true, true]);
    expect(d.htmlDesc.style.color).toBe("#FFFFFF");
    expect(d.parent).toBe(ViewManager.ins.layers[LayerConst.loading]);
  });

  it("a text-mode show after the bubble has its title, backdrop, full-size background and close button back", () => {
    const d = V_Dialog.Ins;
    // Taken before the bubble changes it, so the later comparison uses the scene's own scale and
    // not an assumed 1.
    const sceneScale = d.bg.scaleX;
    d.showLabelInfo("a", "#FFFFFF");
    d.showGuidTips(0.7);
    // No colour is passed here, which must bring back the default #422214 in place of the bubble's
    // white.
    d.showLabelInfo("网络不稳定,点击进行重连");
    d.showDialog(REWARD_TYPE.LABEL);
    rig.engine.advance(200);
    expect(shown(d)).toEqual({ title: true, close: true, enter: true, message: true, goods: false, backdrop: true });
    expect([d.bg.scaleX, d.bg.scaleY]).toEqual([sceneScale, sceneScale]);
    expect(blocksTaps(d)).toBe(true);
    expect(d.htmlDesc.style.color).toBe("#422214");
  });

  it("confirm and close run their callback before the dialog leaves; without one they only close", () => {
    const d = V_Dialog.Ins;
    const trace: string[] = [];
    // The parent is read when the callback runs, not when it is set, so the trace records whether
    // the dialog was still on its layer at that moment.
    d.setConfirmFunction(() => trace.push(`confirm, shown: ${d.parent !== null}`));
    d.setCanCelHandler(() => trace.push("cancel"));
    d.showDialog(REWARD_TYPE.LABEL);
    tap(d.btnEnter);
    expect(trace).toEqual(["confirm, shown: true"]);
    expect(d.parent).toBeNull();
    // Passing null takes the callbacks away. The two taps below then add nothing, and the trace
    // stays at its single entry from the first confirm.
    d.setConfirmFunction(null);
    d.setCanCelHandler(null);
    d.showDialog(REWARD_TYPE.LABEL);
    tap(d.btnEnter);
    d.showDialog(REWARD_TYPE.LABEL);
    tap(d.btnClose);
    expect(trace).toHaveLength(1);
    expect(d.parent).toBeNull();
  });

  it("a show that sets only the confirm callback keeps the earlier cancel callback", () => {
    const d = V_Dialog.Ins;
    const earlier = vi.fn();
    d.setCanCelHandler(earlier);
    d.showDialog(REWARD_TYPE.goods);
    tap(d.btnClose);
    // Only the confirm side is replaced. The cancel callback set before the goods show is still
    // there, so the two close taps make two calls. A caller that wants a plain close must set the
    // cancel handler to null itself.
    d.setConfirmFunction(vi.fn());
    d.showDialog(REWARD_TYPE.LABEL);
    tap(d.btnClose);
    expect(earlier).toHaveBeenCalledTimes(2);
  });

  it("a callback that shows the dialog again is undone by the removal that follows it", () => {
    const d = V_Dialog.Ins;
    // The button runs its callback first and removes the dialog afterwards. A show made inside the
    // callback is therefore taken down at once, and code that wants a second dialog has to open it
    // later.
    d.setConfirmFunction(() => d.showDialog(REWARD_TYPE.LABEL));
    d.showDialog(REWARD_TYPE.LABEL);
    tap(d.btnEnter);
    expect(d.parent).toBeNull();
  });

  it("showing while shown keeps one copy, replays the pop-in and the sound; onBack when hidden does nothing", () => {
    const d = V_Dialog.Ins;
    // Called before the dialog has been on any layer; it must neither throw nor disturb the show
    // that follows.
    d.onBack();
    d.showDialog(REWARD_TYPE.LABEL);
    rig.engine.advance(200);
    d.showDialog(REWARD_TYPE.goods);
    // These are the pop-in's starting values, read before the clock moves again. The first show
    // had already run for 200, so finding them here proves that the animation was restarted.
    expect([d.alpha, d.scaleX]).toEqual([0.5, 0.2]);
    expect(ViewManager.ins.layers[LayerConst.loading].children.filter((c) => c === d)).toHaveLength(1);
    expect(rig.played).toHaveLength(2);
    expect(d.boxGoods.visible).toBe(true);
  });

  it("lays the message out at 26 px with 20 px leading, centred, wrapping a long text and growing its box", () => {
    const d = V_Dialog.Ins;
    d.showLabelInfo("短");
    const oneLine = d.boxHtml.height;
    // A single line is as tall as the font size, 26; leading is not added to it.
    expect(oneLine).toBe(26);
    d.showLabelInfo("因为您严重违反游戏规则，该账号已被封禁，解封时间2025-01-02 03:04:05");
    const st = d.htmlDesc.style;
    expect([st.fontSize, st.leading, st.align, st.valign, st.wordWrap, st.color]).toEqual([26, 20, "center", "middle", true, "#422214"]);
    expect(d.htmlDesc.contextWidth).toBeLessThanOrEqual(d.htmlDesc.width);
    expect(d.boxHtml.height).toBe(d.htmlDesc.contextHeight);
    // Two lines of 26 with one leading of 20 between them make 72, the least height a wrapped text
    // can have.
    expect(d.boxHtml.height).toBeGreaterThanOrEqual(26 * 2 + 20);
  });

  describe("taps through the real pointer dispatcher", () => {
    /** A main screen under the layers that counts the taps reaching it. */
    function mainScreen(height = 1334): { taps: number } {
      const seen = { taps: 0 };
      const screen = new Sprite().size(750, height);
      // Centres the screen on the design stage. A height of 1900 gives y = -283 and a lower edge
      // at 1617, so taps at y = -100 and y = 1500 still land on it.
      screen.y = (1334 - height) / 2;
      screen.on(Event.CLICK, null, () => seen.taps++);
      ViewManager.ins.layers[LayerConst.popup].addChild(screen);
      return seen;
    }
    // Presses and releases at the same point, so the dispatcher sees a click and not a drag. The
    // coordinates are global.
    const tapAt = (x: number, y: number) => {
      const input = new PointerDispatcher(rig.engine.stage);
      input.down(x, y);
      input.up(x, y);
    };

    it("in text mode only the dialog's buttons take taps; confirm runs its callback", () => {
      const main = mainScreen();
      const d = V_Dialog.Ins;
      const confirm = vi.fn();
      d.setConfirmFunction(confirm);
      d.setCanCelHandler(null);
      d.showLabelInfo("确认删除该咪魁？");
      d.showDialog(REWARD_TYPE.LABEL);
      rig.engine.advance(200);
      // A point near the top, one near the bottom left corner and the centre of the stage: none
      // may reach the screen below, and none may close the dialog.
      for (const [x, y] of [[375, 60], [20, 1300], [375, 667]]) tapAt(x, y);
      expect(main.taps).toBe(0);
      expect(d.parent).not.toBeNull();
      // The button's centre is converted to global coordinates because the dispatcher hit-tests
      // from the stage and knows nothing of the button's own space.
      const p = d.btnEnter.localToGlobal(d.btnEnter.width / 2, d.btnEnter.height / 2);
      tapAt(p.x, p.y);
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(d.parent).toBeNull();
    });

    it("the backdrop catches taps beyond the design stage on a tall screen; the bubble lets them through", () => {
      const main = mainScreen(1900);
      const d = V_Dialog.Ins;
      d.showLabelInfo("确认删除该咪魁？");
      d.showDialog(REWARD_TYPE.LABEL);
      rig.engine.advance(200);
      tapAt(375, -100);
      tapAt(375, 1500);
      expect(main.taps).toBe(0);
      // The same dialog turns into a bubble without being closed first, so the backdrop that has
      // just caught both taps has to let go of them.
      d.showGuidTips(0.7);
      rig.engine.advance(200);
      tapAt(375, -100);
      tapAt(375, 1500);
      expect(main.taps).toBe(2);
    });

    it("in bubble mode taps outside the bubble reach the screen below", () => {
      const main = mainScreen();
      const d = V_Dialog.Ins;
      d.showLabelInfo("点击合成", "#FFFFFF");
      d.showGuidTips(0.7);
      rig.engine.advance(200);
      tapAt(375, 100);
      tapAt(40, 1200);
      expect(main.taps).toBe(2);
    });
  });
});
