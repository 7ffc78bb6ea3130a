/*
 * Tests the friend-rank controller against a fake messenger host: which messages it posts to the
 * open-data side, and how it draws the canvas shared with that side. The start helper prepares
 * host, engine, scene map and user, then constructs the controller, which posts its first message
 * at once. The tests open and close the rank screen, tap on it and advance the engine clock,
 * checking the posted messages in order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Event, PointerEvent } from "../../../src/engine/Event";
import { SceneBuilder, type SceneMap } from "../../../src/engine/scene/SceneBuilder";
import { C_WxFriend, SHARED_CANVAS_SKIN } from "../../../src/module/rank/C_WxFriend";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { sdkUser } from "../../../src/sdk/sdkUser";
import { FakeWx } from "../../fakes/FakeWx";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";

const CDN = "https://cdn.example.com/res/";
let rig: TestRig;
let wx: FakeWx;

function start(): C_WxFriend {
  wx = new FakeWx();
  // Has to be set before the controller is constructed, because the constructor already posts this
  // ticket.
  wx.launch = { query: {}, shareTicket: "t-launch" };
  wx.system = { SDKVersion: "2.10.4", pixelRatio: 3 };
  rig = createTestRig({ disk: false, globals: { wx, cdnUrl: "" } });
  rig.engine.loader.basePath = CDN;
  // Gives one picture a versioned name, so that the init message can be checked with and without a
  // mapping.
  rig.engine.loader.setVersionMap({ "rank/rank_1.png": "rank/rank_1_v2.png" });
  SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")) as SceneMap);
  const user = new sdkUser();
  user.account = "oWx_7";
  SdkFactory.ins.sdk!.userInfo = user;
  return new C_WxFriend();
}

/**
 * The click is raised on the screen itself with the tapped sprite as its target, so the screen's
 * handler has to tell the buttons apart by target.
 */
const tap = (c: C_WxFriend, target: Sprite) => c.ui_FRank!.event(Event.CLICK, new PointerEvent(Event.CLICK, target, 0, 0));

beforeEach(() => {
  // Each test constructs the controller anew, and its constructor throws while an instance exists.
  resetSingletons();
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("C_WxFriend", () => {
  it("is one instance; construction posts the launch ticket and init the player and image addresses", () => {
    const c = start();
    expect(() => new C_WxFriend()).toThrow("已经实例化过了::C_WxFriend");
    expect(C_WxFriend.ins).toBe(c);
    expect(wx.posted).toEqual([{ type: -1, shareTicket: "t-launch" }]);
    c.init();
    const msg = wx.posted[1];
    expect(msg.type).toBe(0);
    expect(msg.openId).toBe("oWx_7");
    // Object keys keep insertion order: after type and openId come the picture paths, in the same
    // order as resUrls.
    expect(Object.keys(msg).slice(2)).toEqual(c.resUrls);
    // The mapped path resolves to the versioned file behind the base path, while the key stays the
    // plain path; the picture on the next line has no mapping and keeps its name.
    expect(msg["rank/rank_1.png"]).toBe(CDN + "rank/rank_1_v2.png");
    expect(msg["common/img_girl.png"]).toBe(CDN + "common/img_girl.png");
  });

  it("opens the friend and the group rank: message, canvas at the pixel ratio, the screen made once", () => {
    const c = start();
    const parent = new Sprite();
    c.openFriendRankView(parent);
    const ui = c.ui_FRank!;
    expect(ui.parent).toBe(parent);
    expect(wx.posted.at(-1)).toEqual({ type: 2 });
    const canvas = wx.openData.canvas!;
    // With a pixel ratio of 3 the canvas has three times the width and height of the container it
    // is drawn in.
    expect([canvas.width, canvas.height]).toEqual([ui.wcCon.width * 3, ui.wcCon.height * 3]);
    // the shared canvas is drawn in wcCon at wcCon's own size
    expect(rig.engine.loader.getRes(SHARED_CANVAS_SKIN)).toBe(canvas);
    expect(ui.wcCon.graphics.cmds).toEqual([{ kind: "texture", skin: SHARED_CANVAS_SKIN, x: 0, y: 0, w: ui.wcCon.width, h: ui.wcCon.height }]);

    c.removeFriendRankView();
    expect(ui.parent).toBeNull();
    c.openGroupRankView(parent);
    // Closing only takes the screen off its parent; the group rank reuses the same object.
    expect(c.ui_FRank).toBe(ui);
    expect(wx.posted.at(-1)).toEqual({ type: 5 });
    // Opening a second time must not stack a second draw command on the first.
    expect(ui.wcCon.graphics.cmds).toHaveLength(1);
  });

  it("page taps post 3 and 4 and keep the canvas redrawing for 10 s after the last one; other taps do nothing", () => {
    const c = start();
    c.openFriendRankView(new Sprite());
    const ui = c.ui_FRank!;
    const tex = c.ui_FRank_texture!;
    expect(tex.changing).toBe(true);
    // The taps come 6 s after opening. Advancing 9999 ms more reaches 15999 ms, well past 10 s
    // from opening, and the canvas still redraws; one more millisecond completes 10 s since the
    // last tap and ends it.
    rig.engine.advance(6000);
    tap(c, ui.prevPage);
    tap(c, ui.nextPage);
    expect(wx.posted.slice(-2)).toEqual([{ type: 3 }, { type: 4 }]);
    const before = wx.posted.length;
    tap(c, ui.wcCon);
    expect(wx.posted.length).toBe(before);
    rig.engine.advance(9999);
    expect(tex.changing).toBe(true);
    rig.engine.advance(1);
    expect(tex.changing).toBe(false);
  });
});
