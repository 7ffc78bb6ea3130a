/*
 * Tests the rank popup together with its controller and model: sorting and numbering of rows, what
 * each row and the player's own box show, the tabs, and the shared canvas on the messenger host.
 * Every test begins from a fresh engine with user 7 logged in and a controller initialised.
 * Requests are captured with their callbacks, so a test plays the server by calling reply. Lists
 * enter either through such a reply or directly through the controller, and the checks read the
 * resulting view.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { FakeWx } from "../../fakes/FakeWx";
import { Event } from "../../../src/engine/Event";
import { Sprite } from "../../../src/engine/display/Sprite";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { C_Rank } from "../../../src/module/rank/C_Rank";
import { M_Rank } from "../../../src/module/rank/M_Rank";
import { V_Rank, RANK_CANVAS_SKIN } from "../../../src/module/rank/V_Rank";
import { ItemRank, type RankRow } from "../../../src/module/rank/ItemRank";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { M_Player } from "../../../src/module/player/M_Player";
import { Net } from "../../../src/net/Net";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { sdkUser } from "../../../src/sdk/sdkUser";
import { MATCH_TYPE } from "../../../src/consts/ConfigConst";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { EventCenter } from "../../../src/util/EventCenter";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

let rig: TestRig;
/**
 * Refilled from empty by each start; reply is the callback the requesting code passed in.
 */
let requests: { route: string; fields: unknown; reply: (d: unknown) => void }[];

function start(globals: Record<string, unknown> = {}): void {
  // A test may call start a second time after the automatic one, so spies from the first run are
  // removed before new ones are set.
  vi.restoreAllMocks();
  resetSingletons();
  rig = createTestRig({ disk: false, globals });
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { id: 7, name: "喵主", face: "", server_time: rig.engine.now() });
  requests = [];
  // Set after the singletons are reset, so that the spy sits on the instance the test will use.
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields: unknown, cb: (d: unknown) => void) => {
    requests.push({ route, fields, reply: cb });
  }) as never);
  new C_Rank().init();
}

beforeEach(() => start());

/**
 * Name and picture follow from the uid: row(4, 10, 1) is "p4" with face/4.png, level 10 and
 * cur_time 1.
 */
const row = (uid: number, level: number, cur_time: number): RankRow => ({ uid, name: "p" + uid, face: uid === 1 ? "" : "face/" + uid + ".png", level, cur_time });
const items = () => V_Rank.ins.listRank.cells as ItemRank[];
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

describe("C_Rank ordering and numbering", () => {
  it("orders by level, highest first, then by cur_time, smallest first, and numbers from 1", () => {
    // Uid 3 leads with level 45; uids 1 and 2 tie at 30, and 2 goes first because its cur_time 2
    // is smaller than 5.
    const rows = C_Rank.ins.sortByTime([row(1, 30, 5), row(2, 30, 2), row(3, 45, 9)]);
    expect(rows.map((r) => r.uid)).toEqual([3, 2, 1]);
    expect(M_Rank.Ins.setSelfRank(rows).map((r) => r.rank)).toEqual([1, 2, 3]);
    // The logged-in player has uid 7, which isn't among these rows, and a rank of 0 stands for not
    // being listed.
    expect(M_Rank.Ins.getSelfRank()).toBe(0);
  });

  it("asks the match service and shows the ordered reply; a refusal changes nothing", () => {
    const v = V_Rank.ins;
    v.showRankByType(MATCH_TYPE.WORLD);
    expect(requests.map((r) => [r.route, r.fields])).toEqual([["match.matchHandler.reqMatchList", { match_type: 1 }]]);
    // The service sends the list as an object with arbitrary keys, not as an array. By level its
    // values order as uids 5, 7, 4, 6, which puts the player second.
    requests[0].reply({ code: 200, list: { a: row(4, 10, 1), b: row(7, 20, 3), c: row(5, 30, 1), d: row(6, 5, 1) } });
    expect(items().map((i) => [i.labName.text, i.labNpcLev.text])).toEqual([["p5", "30级"], ["p7", "20级"], ["p4", "10级"], ["p6", "5级"]]);
    v.showRankByType(MATCH_TYPE.WORLD);
    // The refusal carries an empty list on purpose: if the code were ignored, the four rows and
    // the player's rank 2 would be gone.
    requests[1].reply({ code: 500, list: [] });
    expect(items()).toHaveLength(4);
    expect(M_Rank.Ins.getSelfRank()).toBe(2);
  });
});

describe("V_Rank drawing", () => {
  it("the player's row at 2: own box 2, row highlighted; pictures for 1 to 3, the number from 4", () => {
    // The own box takes its level from the player model, not from the list: it shows 23 although
    // the player's row says 8.
    vi.spyOn(M_Player.ins, "maxLv", "get").mockReturnValue(23);
    C_Rank.ins.setRankInfo([row(1, 9, 0), row(7, 8, 0), row(3, 7, 0), row(4, 6, 0)]);
    const v = V_Rank.ins;
    expect([v.labScore.text, v.labName.text, v.labLev.text]).toEqual(["2", "喵主", "23级"]);
    expect(items().map((i) => i.itemBG.visible)).toEqual([false, true, false, false]);
    // Reads what a row shows as its rank: the picture's name if the picture is visible, otherwise
    // the number with a # in front. The fourth row therefore gives "#4".
    expect(items().map((i) => (i.imgRank.visible ? i.imgRank.skin : "#" + i.fontRank.value))).toEqual([
      "rank/paihang_00.png", "rank/paihang_01.png", "rank/paihang_02.png", "#4",
    ]);
    // Picture and number exclude each other; without this check a number left visible behind a
    // picture would go unnoticed.
    expect(items().map((i) => i.fontRank.visible)).toEqual([false, false, false, true]);
    expect(items()[0].uiFace.imgFace.skin).toBe("common/img_head.png");
    expect(items()[1].uiFace.imgFace.skin).toBe("face/7.png");
  });

  // Absent and null fields must look the same. A row without a level shows an empty text rather
  // than the bare "级" suffix, and one without a face gets the default head picture.
  it.each<[string, Partial<RankRow>, [string, string, string]]>([
    ["without level", { uid: 2, name: "p2", face: "face/2.png", cur_time: 0 }, ["p2", "", "face/2.png"]],
    ["without name and face", { uid: 3, level: 12, cur_time: 0 }, ["", "12级", "common/img_head.png"]],
    ["with only its uid", { uid: 4 }, ["", "", "common/img_head.png"]],
    ["with null fields", { uid: 5, name: null, face: null, level: null } as never, ["", "", "common/img_head.png"]],
  ])("a row %s shows the missing fields empty", (_n, fields, shown) => {
    C_Rank.ins.setRankInfo([fields as RankRow]);
    const i = items()[0];
    expect([i.labName.text, i.labNpcLev.text, i.uiFace.imgFace.skin]).toEqual(shown);
  });

  it.each([
    ["without the player's row", [row(1, 9, 0)], 1],
    ["empty", [], 0],
  ])("a later list %s shows 未上榜", (_n, rows, count) => {
    // Ranks the player first, so that the second list has an earlier rank to clear.
    C_Rank.ins.setRankInfo([row(7, 8, 0)]);
    C_Rank.ins.setRankInfo(rows);
    expect(V_Rank.ins.labScore.text).toBe("未上榜");
    expect(items()).toHaveLength(count);
  });

  it("opens on the world tab with the dim backdrop; the friend tab hides the list and keeps the own box", () => {
    const v = V_Rank.ins;
    v.showRankByType(MATCH_TYPE.WORLD);
    expect(v.parent).toBe(ViewManager.ins.layers[LayerConst.popup]);
    expect(v.zOrder).toBe(8);
    expect(v.getChildByName("uiMask")).not.toBeNull();
    expect([v.tabRank.selectedIndex, v.listRank.visible, v.wxicon.visible, v.boxSelf.visible, v.shareBtn.visible]).toEqual([0, true, false, true, false]);
    tap(v.btnFriend);
    // Reaching the friend tab by a tap leaves the own box visible, unlike opening the popup
    // directly on the friend kind.
    expect([v.tabRank.selectedIndex, v.listRank.visible, v.wxicon.visible, v.boxSelf.visible]).toEqual([1, false, true, true]);
    tap(v.btnGroup);
    expect([v.listRank.visible, v.wxicon.visible]).toEqual([false, true]);
    // The single request comes from opening on the world tab; the friend and group taps added
    // none.
    expect(requests).toHaveLength(1);
    tap(v.btnWorld);
    expect([v.listRank.visible, v.wxicon.visible]).toEqual([true, false]);
    tap(v.closeBtn);
    expect(v.parent).toBeNull();
  });

  it("opening on the friend kind selects tab 1 without the own box and asks for nothing", () => {
    const v = V_Rank.ins;
    v.showRankByType(MATCH_TYPE.Friend);
    // Opened directly on this kind, the popup hides the own box along with the list and shows only
    // the canvas container.
    expect([v.tabRank.selectedIndex, v.boxSelf.visible, v.wxicon.visible, v.listRank.visible]).toEqual([1, false, true, false]);
    v.showRankByType(MATCH_TYPE.GROUP);
    expect(v.tabRank.selectedIndex).toBe(2);
    expect(requests).toEqual([]);
  });

  it("the controller's own popup for Rank is a second object, shown without backdrop", () => {
    // Taking the shared instance doesn't put it on a layer, so the first child of the popup layer
    // below is the controller's own object.
    const main = V_Rank.ins;
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Rank);
    const own = ViewManager.ins.layers[LayerConst.popup].children[0] as V_Rank;
    expect(own).toBeInstanceOf(V_Rank);
    expect(own).not.toBe(main);
    // The dim backdrop belongs to the path through showRankByType; opening by event leaves it out.
    expect(own.getChildByName("uiMask")).toBeNull();
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Rank);
    expect(own.parent).toBeNull();
  });
});

describe("V_Rank on the messenger host", () => {
  it("posts the friend-rank message once and shows the shared canvas, 713 by 1022, as the sprite together", () => {
    const wx = new FakeWx();
    // Starts over with the host object as a global, because the automatic start ran without one.
    start({ wx });
    const user = new sdkUser();
    user.openId = "oWx_9";
    // The user must be in place before the view is first taken, since creating the view posts the
    // message with this openId.
    SdkFactory.ins.sdk!.userInfo = user;
    const v = V_Rank.ins;
    // Taking the instance again must not post again; the filter below would then find two
    // messages.
    expect(V_Rank.ins).toBe(v);
    const friend = wx.posted.filter((m) => m.type === "friend");
    expect(friend).toEqual([{ type: "friend", key: "morvane", isIphoneX: 0, shareTicket: 0, openId: "oWx_9" }]);
    expect([wx.openData.canvas!.width, wx.openData.canvas!.height]).toEqual([713, 1022]);
    const together = v.wxicon.getChildByName("together") as Sprite;
    expect([together.x, together.y, together.width, together.height]).toEqual([0, 0, 713, 1022]);
    expect(together.graphics.cmds).toEqual([{ kind: "texture", skin: RANK_CANVAS_SKIN, x: 0, y: 0, w: 713, h: 1022 }]);
    // The canvas is registered in the loader under the skin name that the draw command refers to.
    expect(rig.engine.loader.getRes(RANK_CANVAS_SKIN)).toBe(wx.openData.canvas);
    // The canvas container stays hidden after creation until a friend or group tab is shown.
    expect(v.wxicon.visible).toBe(false);
  });

  it("elsewhere there is no context: no message, no canvas sprite", () => {
    // The automatic start passes no host object, which is the case under test here.
    expect(V_Rank.ins.openContext).toBeNull();
    expect(V_Rank.ins.wxicon.numChildren).toBe(0);
  });
});
