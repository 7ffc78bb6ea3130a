/*
 * Checks how ViewManager places screens on its layers, pops them in, backs them with a dark sheet
 * and holds them while the tutorial is up. Each test gets a fresh rig and manager, whose layers
 * join that rig's stage. Screens are bare sprites, and engine time moves only through
 * rig.engine.advance, so states within the 200 ms pop-in can be read exactly. In the last suite a
 * screen in the newGuide layer makes others queue until it leaves the stage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { ViewManager, type View } from "../../src/core/ViewManager";
import { LayerConst, UI_MASK, ViewConst, dialogConst } from "../../src/consts/ViewConst";
import { Sprite } from "../../src/engine/display/Sprite";
import { EventCenter } from "../../src/util/EventCenter";
import { API_EVENT } from "../../src/consts/EventConst";

/**
 * The default size is the full 750 x 1334, from which the centre of 375, 667 expected further down
 * follows.
 */
function screen(name: string, w = 750, h = 1334): View {
  const s = new Sprite() as View;
  s.name = name;
  s.size(w, h);
  return s;
}

describe("ViewManager", () => {
  let rig: TestRig;
  let vm: ViewManager;
  beforeEach(() => {
    // The old singleton goes before the new rig and manager are made, so the layers land on this
    // test's stage and not on the previous one.
    resetSingletons();
    rig = createTestRig();
    vm = ViewManager.ins;
  });

  it("is a single instance; a second construction throws", () => {
    expect(ViewManager.ins).toBe(vm);
    expect(() => new ViewManager()).toThrow("已经实例化过了::ViewManager");
  });

  it("stacks six layers above whatever the stage held before, below what comes after", () => {
    // The manager made in beforeEach already has its layers on a stage; starting over allows a
    // child to be added before them.
    resetSingletons();
    rig = createTestRig();
    const stage = rig.engine.stage;
    const login = stage.addChild(new Sprite());
    const layers = ViewManager.ins.layers;
    const tip = stage.addChild(new Sprite());
    expect(stage.children).toEqual([login, ...layers, tip]);
    expect(layers.map((l) => l.name)).toEqual(["bg", "popup", "dialog", "tips", "newGuide", "loading"]);
  });

  it("pops a screen in from scale 0.2 and opacity 0.5 over 200 ms, linearly", () => {
    const v = screen("turn");
    vm.showView(v, ViewConst.Turn, LayerConst.popup, true);
    const trace: number[][] = [];
    // The backdrop is there from the first moment but stays invisible until the pop-in ends, as
    // the last column of the trace shows.
    const mask = v.getChildByName(UI_MASK) as Sprite;
    // Rounding absorbs floating-point noise in the tween: halfway, the opacity is 0.5 + 0.5 × 0.5
    // = 0.75 and the scale 0.2 + 0.8 × 0.5 = 0.6.
    const r = (n: number) => Math.round(n * 1e6) / 1e6;
    const snap = () => trace.push([r(v.alpha), r(v.scaleX), r(v.scaleY), mask.visible ? 1 : 0]);
    snap();
    rig.engine.advance(100);
    snap();
    rig.engine.advance(100);
    snap();
    expect(trace).toEqual([
      [0.5, 0.2, 0.2, 0],
      [0.75, 0.6, 0.6, 0],
      [1, 1, 1, 1],
    ]);
    // first showing: top-left at the layer origin, scaling about the centre
    expect([v.x, v.y, v.pivotX, v.pivotY]).toEqual([375, 667, 375, 667]);
    expect(v.zOrder).toBe(ViewConst.Turn);
    expect(v.parent).toBe(vm.layers[LayerConst.popup]);
  });

  it("orders screens in a layer by id, ties in the order of adding", () => {
    const main = screen("main");
    const turn = screen("turn");
    const king = screen("king");
    const twin = screen("twin");
    // Added out of order: main comes third yet lies at the bottom, and twin, which shares turn's
    // id, lies above turn because it came later.
    vm.showView(king, ViewConst.KingInfo);
    vm.showView(turn, ViewConst.Turn);
    vm.showView(main, ViewConst.Main);
    vm.showView(twin, ViewConst.Turn);
    expect(vm.layers[LayerConst.popup].children).toEqual([main, turn, twin, king]);
  });

  it("draws the tutorial above popups and dialogs and below the loading layer", () => {
    const guide = screen("guide");
    const dlg = screen("dlg");
    vm.showView(guide, 11, LayerConst.newGuide);
    vm.showView(dlg, 37, LayerConst.loading);
    const order = rig.engine.stage.children;
    expect(order.indexOf(guide.parent!)).toBeGreaterThan(order.indexOf(vm.layers[LayerConst.dialog]));
    expect(order.indexOf(guide.parent!)).toBeLessThan(order.indexOf(dlg.parent!));
  });

  it("showing twice keeps one copy and one backdrop and replays the pop-in", () => {
    const v = screen("v");
    v.showMask = vi.fn();
    vm.showView(v, dialogConst.newKing, LayerConst.dialog, true);
    rig.engine.advance(150);
    // Comes 150 ms into the first pop-in and starts it over from 0.5 and 0.2. Had the old tween
    // kept running, the values 100 ms later would not be the halfway ones.
    vm.showView(v, dialogConst.newKing, LayerConst.dialog, true);
    expect([v.alpha, v.scaleX]).toEqual([0.5, 0.2]);
    expect(vm.layers[LayerConst.dialog].children.filter((c) => c === v)).toHaveLength(1);
    expect(v.children.filter((c) => c.name === UI_MASK)).toHaveLength(1);
    // showMask belongs to being added to a layer: showing a screen that is still there does not
    // call it again, while closing and reopening does.
    expect(v.showMask).toHaveBeenCalledTimes(1);
    rig.engine.advance(100);
    expect(v.alpha).toBeCloseTo(0.75);
    expect(v.scaleX).toBeCloseTo(0.6);
    rig.engine.advance(100);
    expect([v.alpha, v.scaleX, (v.getChildByName(UI_MASK) as Sprite).visible]).toEqual([1, 1, true]);
  });

  it("a screen closed and opened again is added again and its showMask called again", () => {
    const v = screen("v");
    v.showMask = vi.fn();
    vm.showView(v, ViewConst.Turn, LayerConst.popup, true);
    rig.engine.advance(200);
    v.removeSelf();
    vm.showView(v, ViewConst.Turn, LayerConst.popup, true);
    expect(v.parent).toBe(vm.layers[LayerConst.popup]);
    expect(v.zOrder).toBe(ViewConst.Turn);
    expect(v.showMask).toHaveBeenCalledTimes(2);
    expect(v.children.filter((c) => c.name === UI_MASK)).toHaveLength(1);
    // The move to the centre pivot is made at the first showing only; repeated, it would shift the
    // screen by another 375 and 667.
    expect([v.x, v.y]).toEqual([375, 667]);
  });

  it("the backdrop is black 750 x 1624 at 0.6, first child, and starts at the display top with the stage moved down 120", () => {
    rig.engine.stage.y = 120;
    const v = screen("v");
    v.addChild(screen("content", 10, 10));
    vm.showView(v, ViewConst.Turn, LayerConst.popup, true);
    rig.engine.advance(200);
    const mask = v.getChildAt(0) as Sprite;
    expect(mask.name).toBe(UI_MASK);
    // The y of -120 cancels the stage's offset, so the sheet begins at the display's top while the
    // screen begins at 120. With its height of 1624 it ends at 1504 in the screen's coordinates,
    // past the bottom at 1334.
    expect([mask.width, mask.height, mask.alpha, mask.x, mask.y, mask.zOrder]).toEqual([750, 1624, 0.6, 0, -120, -1]);
    expect(mask.graphics.cmds[0]).toMatchObject({ kind: "rect", fill: "#000000", w: 750, h: 1624 });
    expect(mask.localToGlobal(0, 0).y).toBeCloseTo(0);
    expect(v.localToGlobal(0, 0).y).toBeCloseTo(120);
  });

  it("keeps a screen's own uiMask hidden during the pop-in, and adds no backdrop without the flag", () => {
    const v = screen("luckbox");
    const own = v.addChild(new Sprite());
    own.name = UI_MASK;
    own.alpha = 0.7;
    // Without the backdrop flag the screen's own child is still found by its name, hidden during
    // the pop-in and shown at the end, and it remains the only child.
    vm.showView(v, ViewConst.LuckBox);
    expect(own.visible).toBe(false);
    rig.engine.advance(200);
    expect(own.visible).toBe(true);
    expect(v.children).toEqual([own]);
  });

  it("answers whether a layer holds a screen", () => {
    const v = screen("v");
    expect(vm.checkView(v)).toBe(false);
    expect(vm.isExistView(v)).toBe(false);
    vm.showView(v, 1);
    expect(vm.checkView(v)).toBe(true);
    expect(vm.isExistView(v, LayerConst.tips)).toBe(false);
    // A number outside the six layers is answered with true for a screen that is shown, whereas
    // tips, an existing layer that does not hold it, is answered with false.
    expect(vm.isExistView(v, 99 as LayerConst)).toBe(true);
  });

  describe("while the tutorial is up", () => {
    // It is the newGuide layer that starts the hold; the returned sprite is kept so that a test
    // can end the hold by removing it.
    const tutorial = () => {
      const guide = screen("guide");
      vm.showView(guide, 11, LayerConst.newGuide);
      return guide;
    };

    // A held screen gets no parent and waits in heldViews. The two that pass both go to the
    // loading layer, which is drawn above the tutorial.
    it.each([
      ["the camp level-up screen", ViewConst.CampUp, LayerConst.popup, true],
      ["the new-king popup", dialogConst.newKing, LayerConst.dialog, true],
      ["the rampage banner", dialogConst.baozou, LayerConst.tips, true],
      ["the confirm dialog", ViewConst.CommonDialog, LayerConst.loading, false],
      ["the tutorial's bubble", ViewConst.EasyLoading, LayerConst.loading, false],
    ])("%s %s", (_name, id, layer, held) => {
      tutorial();
      const v = screen("v");
      vm.showView(v, id, layer, true);
      expect(v.parent).toBe(held ? null : vm.layers[layer]);
      expect(vm.heldViews).toEqual(held ? [v] : []);
    });

    it("held screens open in the order asked for, each once, with backdrop and pop-in, when the tutorial leaves", () => {
      const main = screen("main");
      vm.showView(main, ViewConst.Main);
      const guide = tutorial();
      const camp = screen("camp");
      const king = screen("king");
      king.showMask = vi.fn();
      vm.showView(camp, ViewConst.CampUp);
      vm.showView(king, dialogConst.newKing, LayerConst.dialog, true);
      // Asking again for a waiting screen moves it to the end without a second entry: camp, king,
      // camp leaves king, camp.
      vm.showView(camp, ViewConst.CampUp);
      // the main screen shown before the tutorial stays where it is
      vm.showView(main, ViewConst.Main);
      expect(main.parent).toBe(vm.layers[LayerConst.popup]);
      expect(vm.heldViews).toEqual([king, camp]);
      // Time alone releases nothing, and the pop-in has not begun for waiting screens, so camp
      // still stands at 0.5 and 0.2 right after the release.
      rig.engine.advance(500);
      expect([camp.parent, king.parent]).toEqual([null, null]);

      // Removing the tutorial opens the waiting screens within this call; no engine step is needed
      // before the next checks.
      guide.removeSelf();
      expect(vm.heldViews).toEqual([]);
      expect(camp.parent).toBe(vm.layers[LayerConst.popup]);
      expect(king.parent).toBe(vm.layers[LayerConst.dialog]);
      expect(king.getChildByName(UI_MASK)).not.toBeNull();
      expect(king.showMask).toHaveBeenCalledTimes(1);
      expect([camp.alpha, camp.scaleX]).toEqual([0.5, 0.2]);
      rig.engine.advance(200);
      expect([camp.alpha, king.alpha]).toEqual([1, 1]);
      // with the tutorial gone, screens open at once again
      const turn = screen("turn");
      vm.showView(turn, ViewConst.Turn);
      expect(turn.parent).toBe(vm.layers[LayerConst.popup]);
    });

    it("a screen its owner closes while it waits does not open afterwards", () => {
      const guide = tutorial();
      const camp = screen("camp");
      const sign = screen("sign");
      vm.showView(camp, ViewConst.CampUp);
      vm.showView(sign, ViewConst.SignIn);
      // The event carries only an id, so the waiting screen must be matched by the id it was shown
      // with; sign, waiting under another id, still opens.
      EventCenter.ins.event(API_EVENT.close_view, ViewConst.CampUp);
      guide.removeSelf();
      expect([camp.parent, sign.parent]).toEqual([null, vm.layers[LayerConst.popup]]);
    });

    it("the tutorial shown again holds again, and a second tutorial screen keeps the hold until both leave", () => {
      const guide = tutorial();
      guide.removeSelf();
      vm.showView(guide, 11, LayerConst.newGuide);
      const other = screen("other");
      vm.showView(other, 12, LayerConst.newGuide);
      const camp = screen("camp");
      vm.showView(camp, ViewConst.CampUp);
      // One of the two newGuide screens leaves while the other remains, so camp must go on
      // waiting; only the last departure releases it.
      guide.removeSelf();
      expect(camp.parent).toBeNull();
      other.removeSelf();
      expect(camp.parent).toBe(vm.layers[LayerConst.popup]);
    });
  });
});
