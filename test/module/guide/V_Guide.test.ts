/*
 * Runs the tutorial screen from opening to close, with the real controller, dialog bubble and
 * event bus. openGuide shows the screen on the new-guide layer; from then on each Guide event
 * moves it one step, sends the code to the server route and places the hole, the hand animation
 * and the bubble. The last step closes the screen and raises the end events. Further groups tap by
 * coordinates to check that the shade blocks and the hole lets through, and that popups wait until
 * the tutorial is over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { popupRig, only, tap, type PopupRig } from "./popupRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { Event } from "../../../src/engine/Event";
import { Sprite } from "../../../src/engine/display/Sprite";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { M_Login } from "../../../src/module/login/M_Login";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { C_Guide } from "../../../src/module/guide/C_Guide";
import { M_Guide } from "../../../src/module/guide/M_Guide";
import { V_Guide, guideSteps } from "../../../src/module/guide/V_Guide";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { API_EVENT } from "../../../src/consts/EventConst";
import { C_CampGift } from "../../../src/module/campgift/C_CampGift";
import { V_CampUp } from "../../../src/module/campgift/V_CampUp";

const ROUTE = "game.userHandler.reqUserGuide";
let rig: PopupRig;

beforeEach(async () => {
  // A record with guide 1 and first_login_red 1 is one for which openGuide shows the tutorial at
  // step 1. The controller needs its init before that, since openGuide only raises open_view and a
  // listener has to act on it.
  rig = await popupRig({ guide: 1, first_login_red: 1 });
  new C_Guide().init();
});

/** Opens the tutorial as the main screen's set-up does and answers the screen shown. */
function openTutorial(): V_Guide {
  C_Guide.ins.openGuide();
  const view = rig.layer(LayerConst.newGuide)!.children.find((c) => c instanceof V_Guide);
  if (!view) throw new Error("no tutorial shown");
  return view as V_Guide;
}

/**
 * Progress codes in the order they were sent. Showing a step sends its code, so a fresh opening at
 * step 1 already gives [1].
 */
const codes = () => rig.of(ROUTE).map((s) => s.fields.guide);
const ends = () => only(rig, "GUIDE_END", "UPDATE_GUIDE_END", "close_view");
const bubble = () => V_Dialog.Ins;

describe("V_Guide: a run", () => {
  it("step 1 frames the buy button, the buy tap moves to step 2, the merge ends the tutorial", () => {
    const v = openTutorial();
    expect(v.zOrder).toBe(11);
    expect(codes()).toEqual([1]);
    // The hole spans x 243 to 515 and y 1035 to 1191. The tap cases further down are chosen around
    // these edges.
    expect(v.currentHole).toEqual({ x: 243, y: 1035, width: 272, height: 156 });
    expect([bubble().htmlDesc.innerHTML, bubble().htmlDesc.style.color, bubble().bg.scaleX]).toEqual(["点击这里购买你的第一个角色", "#FFFFFF", 0.7]);
    expect(bubble().parent).toBe(rig.layer(LayerConst.loading));
    expect([v.guideAni.source, v.guideAni.x, v.guideAni.y, v.guideAni.scaleX, v.guideAni.isPlaying]).toEqual(["effect/shouzhidonghua1.ani", 300, 1100, 1, true]);
    expect(v.closeBtn.visible).toBe(false);
    expect(ends()).toEqual([]);

    // the buy button raises Guide before its purchase
    EventCenter.ins.event(GAME_EVENT.Guide);
    expect(codes()).toEqual([1, 2]);
    // Code 2 no longer counts as running, although the screen stays up for the drag step. That is
    // why GUIDE_END is already heard here, before the tutorial closes.
    expect(M_Guide.Ins.isGuide).toBe(false);
    expect(ends()).toEqual([["GUIDE_END"]]);
    expect(v.currentHole).toEqual({ x: 0, y: 500, width: 346, height: 220 });
    expect(bubble().htmlDesc.innerHTML).toBe("拖动合成更高级的角色");
    expect([v.guideAni.source, v.guideAni.x, v.guideAni.y]).toEqual(["effect/shouzhihuadong.ani", 10, 610]);

    // the merge raises Guide
    EventCenter.ins.event(GAME_EVENT.Guide);
    expect(codes()).toEqual([1, 2, 3]);
    // The order matters to listeners: the second GUIDE_END comes first, then the close, and
    // UPDATE_GUIDE_END last, when the screen has already been asked to leave.
    expect(ends()).toEqual([["GUIDE_END"], ["GUIDE_END"], ["close_view", ViewConst.Guide], ["UPDATE_GUIDE_END", true]]);
    expect([v.parent, v.guideContainer.parent, bubble().parent]).toEqual([null, null, null]);
    expect(v.guideAni.isPlaying).toBe(false);

    // once closed the screen no longer hears Guide
    EventCenter.ins.event(GAME_EVENT.Guide);
    // A listener left on the bus after the close would send another code here.
    expect(codes()).toEqual([1, 2, 3]);
  });

  it("a new player in a plain browser waits for the first-login packet; its confirm opens the tutorial at step 1", () => {
    Object.assign(M_Login.ins.userInfo, { guide: 0, first_login_red: 0 });
    C_Guide.ins.openGuide();
    // The state is already mapped from 0 to 1 and counts as running, yet the layer is empty: with
    // first_login_red at 0 the screen has to wait.
    expect([M_Guide.Ins.GuideId, M_Guide.Ins.isGuide, rig.layer(LayerConst.newGuide)!.numChildren]).toEqual([1, true, 0]);
    TipsGetRedPacket.ins.show(30, true);
    tap(TipsGetRedPacket.ins.btnShare);
    const v = rig.layer(LayerConst.newGuide)!.children.find((c) => c instanceof V_Guide) as V_Guide;
    expect([M_Login.ins.userInfo.first_login_red, codes(), v.currentHole]).toEqual([1, [1], { x: 243, y: 1035, width: 272, height: 156 }]);
  });

  it("the skip button at step 1 sends 7, raises GUIDE_END once and closes the tutorial", () => {
    const v = openTutorial();
    tap(v.jumpBtn);
    expect(codes()).toEqual([1, 7]);
    // Skipping raises GUIDE_END once, where the full run raises it twice, because step 2 is never
    // shown.
    expect(ends()).toEqual([["GUIDE_END"], ["close_view", ViewConst.Guide], ["UPDATE_GUIDE_END", true]]);
    expect(M_Guide.Ins.GuideId).toBe(7);
    expect(v.parent).toBeNull();
  });

  it("a swap or a move at step 2 (Guide with 3) ends the tutorial with code 3", () => {
    const v = openTutorial();
    EventCenter.ins.event(GAME_EVENT.Guide);
    // The payload 3 names the code to go to. From step 2 it has the same result as a plain Guide,
    // which would also move on to 3.
    EventCenter.ins.event(GAME_EVENT.Guide, 3);
    expect(codes()).toEqual([1, 2, 3]);
    expect(v.parent).toBeNull();
  });

  it("the close button, shown only on steps that ask for it, raises Guide", () => {
    const v = openTutorial();
    // The button is hidden at step 1, but tap raises the click on the node directly, so its
    // handler can be tested without making it visible.
    tap(v.closeBtn);
    expect(only(rig, "Guide")).toEqual([["Guide"]]);
    expect(codes()).toEqual([1, 2]);
  });

  it("a later opening resumes at the current code with the overlay back in place", () => {
    const v = openTutorial();
    tap(v.jumpBtn);
    // The skip left the state at 7. openGuide maps the record again, so a record at 1 brings the
    // same view back to step 1.
    M_Login.ins.userInfo.guide = 1;
    expect(openTutorial()).toBe(v);
    expect([v.guideContainer.parent, v.currentHole]).toEqual([v, { x: 243, y: 1035, width: 272, height: 156 }]);
  });

  it("the step table holds three rows, the first shows nothing", () => {
    expect(guideSteps.map((s) => [s.display, s.text, s.isAni])).toEqual([
      [false, "", 0],
      [true, "点击这里购买你的第一个角色", 1],
      [true, "拖动合成更高级的角色", 2],
    ]);
  });
});

describe("V_Guide: taps", () => {
  /** A stand-in main screen on the popup layer that records the taps it gets. */
  function mainScreen(): { taps: number } {
    const screen = new Sprite().size(750, 1334);
    const got = { taps: 0 };
    screen.on(Event.CLICK, null, () => void got.taps++);
    rig.layer(LayerConst.popup)!.addChild(screen);
    return got;
  }

  function tapAt(x: number, y: number): void {
    const input = new PointerDispatcher(rig.engine.stage);
    input.down(x, y);
    input.up(x, y);
  }

  it.each<[string, number, number, number]>([
    ["inside the step 1 hole, under the bubble's layer", 300, 1100, 1],
    ["above the hole", 300, 1000, 0],
    ["left of the hole", 200, 1100, 0],
    ["right of the hole", 600, 1100, 0],
    ["below the hole", 300, 1250, 0],
    ["at the top of the screen", 10, 10, 0],
  ])("a tap %s reaches the screen below %i times", (_n, x, y, taps) => {
    const got = mainScreen();
    openTutorial();
    rig.engine.advance(200);
    tapAt(x, y);
    expect(got.taps).toBe(taps);
  });

  it.each([[1.5, 0], [1.78, 0], [2.16, 120]])("at ratio %s (stage moved down %i) the hole and the shade line up with what is drawn", (_ratio, offset) => {
    // Moved before the tutorial opens, so the shade and the hole are laid out with the offset in
    // place. The ratio is just a label for the case.
    rig.engine.stage.y = offset;
    const got = mainScreen();
    const v = openTutorial();
    rig.engine.advance(200);
    const hole = v.currentHole!;
    // Hole coordinates belong to the view, so they are converted before tapping. For step 1 the
    // centre is (243 + 136, 1035 + 78) = (379, 1113) in the view, and the point above it lies at y
    // = 1015, outside the hole by 20.
    const inside = v.localToGlobal(hole.x + hole.width / 2, hole.y + hole.height / 2);
    const above = v.localToGlobal(hole.x + hole.width / 2, hole.y - 20);
    tapAt(above.x, above.y);
    tapAt(0, 0);
    expect(got.taps).toBe(0);
    tapAt(inside.x, inside.y);
    expect(got.taps).toBe(1);
  });

  it("on a tall screen the shade starts above the stage's offset, so the top of the display is covered too", () => {
    rig.engine.stage.y = 120;
    const got = mainScreen();
    openTutorial();
    rig.engine.advance(200);
    // With the stage moved down by 120, y = 30 lies above the stage's own origin. A shade that
    // began at the stage's top would leave this strip open.
    tapAt(10, 30);
    expect(got.taps).toBe(0);
    // the buy button's hole moves down with the stage
    tapAt(300, 1100 + 120);
    // The hole now spans y 1155 to 1311 on the display, so the tap at 1220 falls inside it.
    expect(got.taps).toBe(1);
  });
});

describe("V_Guide: popups during the tutorial", () => {
  function tapAt(x: number, y: number): void {
    const input = new PointerDispatcher(rig.engine.stage);
    input.down(x, y);
    input.up(x, y);
  }

  it("a camp level-up at step 2 waits: the hole keeps its taps, and after the merge the popup opens and closes", () => {
    new C_CampGift().init();
    M_Login.ins.userInfo.camp_lev = 2;
    const main = new Sprite().size(750, 1334);
    let taps = 0;
    main.on(Event.CLICK, null, () => void taps++);
    rig.layer(LayerConst.popup)!.addChild(main);
    const v = openTutorial();
    EventCenter.ins.event(GAME_EVENT.Guide);
    rig.engine.advance(200);

    EventCenter.ins.event(API_EVENT.open_view, ViewConst.CampUp);
    // A long wait shows that the popup is held back by the tutorial and not merely delayed by a
    // timer.
    rig.engine.advance(30_000);
    const popups = () => rig.layer(LayerConst.popup)!.children.filter((c) => c instanceof V_CampUp) as V_CampUp[];
    expect(popups()).toEqual([]);
    // Inside the step 2 hole, which spans x 0 to 346 and y 500 to 720. A popup opened above the
    // screen would have taken this tap.
    tapAt(100, 600);
    expect(taps).toBe(1);

    // the drag's merge raises Guide
    EventCenter.ins.event(GAME_EVENT.Guide);
    expect(v.parent).toBeNull();
    // The held popup appears once the tutorial has closed, with no second open_view from the test.
    const [camp] = popups();
    expect(camp).toBeDefined();
    rig.engine.advance(200);
    tap(camp.btnClose);
    expect(popups()).toEqual([]);
  });

  it.each([1, 2])("the bubble of step %i leaves the whole hole clear", (step) => {
    const v = openTutorial();
    if (step === 2) EventCenter.ins.event(GAME_EVENT.Guide);
    rig.engine.advance(200);
    const hole = v.currentHole!;
    const bg = bubble().bg;
    // Both edges are read in global coordinates, so the bubble's 0.7 scale is counted. At step 1
    // the bubble must end by y = 1035 or begin at 1191 or lower; at step 2 the limits are 500 and
    // 720.
    const top = bg.localToGlobal(0, 0).y;
    const bottom = bg.localToGlobal(bg.width, bg.height).y;
    expect(bottom <= hole.y || top >= hole.y + hole.height, `bubble ${top}-${bottom}, hole ${hole.y}-${hole.y + hole.height}`).toBe(true);
    expect(top).toBeGreaterThanOrEqual(0);
  });

  it("the confirm dialog after the tutorial is back in its place", () => {
    const v = openTutorial();
    EventCenter.ins.event(GAME_EVENT.Guide);
    // Step 2 shifts the bubble's box. The position is noted while shifted, so the check below can
    // tell a restored box from one that stayed there.
    const moved = bubble().boxShow.y;
    EventCenter.ins.event(GAME_EVENT.Guide);
    expect(v.parent).toBeNull();
    bubble().showDialog(0);
    expect(bubble().boxShow.y).not.toBe(moved);
    expect(bubble().boxShow.y).toBe(430);
  });
});

it("Guide raised while no tutorial is up changes nothing", () => {
  // The controller is initialised but openGuide has not run, so neither form of the event may send
  // a code or move the state from 0.
  EventCenter.ins.event(GAME_EVENT.Guide);
  EventCenter.ins.event(GAME_EVENT.Guide, 3);
  expect(codes()).toEqual([]);
  expect(M_Guide.Ins.GuideId).toBe(0);
});
