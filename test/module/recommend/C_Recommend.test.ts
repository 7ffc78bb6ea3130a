/*
 * Tests the recommendation module: how one list of entries is sorted and cut into icon, more, QR
 * and banner parts, where a tap on an entry leads for each jump type, and how the window and the
 * banner show the parts. Test data is written straight into the controller's record. Views are
 * opened and closed through events and then picked up from the popup layer. Navigation itself is
 * tested with a fake host adapter, while the view tests replace navigate and only look at the
 * entry passed to it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { FakeWx } from "../../fakes/FakeWx";
import { Event } from "../../../src/engine/Event";
import type { Label } from "../../../src/engine/ui/Label";
import type { Image } from "../../../src/engine/ui/Image";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { C_Recommend, type RecommendEntry } from "../../../src/module/recommend/C_Recommend";
import { V_Recommend } from "../../../src/module/recommend/V_Recommend";
import { V_Banner } from "../../../src/module/recommend/V_Banner";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

beforeEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
  // Comes after the reset, so every test starts with an empty popup layer and can take its view as
  // the first child.
  createTestRig({ disk: false });
  SceneBuilder.setSceneMap(uiMap);
});

/** Entries with the given positions, in that order. */
function entries(panels: number[]): RecommendEntry[] {
  return panels.map((p) => ({ panel: p, icon: `icon/${p}.png`, togame_name: "游戏" + p, jump_type: 1, to_appid: "to" + p, platform_appid: "pf" + p, jump_path: "path" + p, qrcode: `qr/${p}.png` }));
}

function withData(n: number): C_Recommend {
  const c = new C_Recommend();
  // Positions run downwards from n to 1, so the expected ascending order can only come from
  // sorting.
  c._listData = { game_data: entries(Array.from({ length: n }, (_, i) => n - i)) };
  return c;
}

const panels = (list: RecommendEntry[]) => list.map((e) => e.panel);
const rowText = (cell: unknown) => ((cell as Sprite).getChildByName("game_name") as Label).text;
/**
 * The path through the named children is fixed by the scene: circle holds the recommendImg
 * picture. A renamed node fails here with a TypeError.
 */
const rowIcon = (cell: unknown) => (((cell as Sprite).getChildByName("circle") as Sprite).getChildByName("recommendImg") as Image).skin;

describe("C_Recommend slices", () => {
  it("sorts by position and slices: 9 icons, the 10th for more, 11th on as QR codes, 4 for the banner", () => {
    const c = withData(13);
    expect(panels(c.listData)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(c.moreGameData?.panel).toBe(10);
    // This part takes whatever follows the tenth entry: 13 entries leave positions 11 to 13.
    expect(panels(c.qrcodeListData)).toEqual([11, 12, 13]);
    // The banner shares its four entries with the icon part; they aren't taken out of it.
    expect(panels(c.BannerData)).toEqual([1, 2, 3, 4]);
    // Reading the parts leaves the stored list itself in sorted order.
    expect(panels(c._listData.game_data!)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
  });

  it("without data every slice is empty and the record is the empty one", () => {
    const c = new C_Recommend();
    c.init();
    expect([c.listData, c.moreGameData, c.qrcodeListData, c.BannerData, c.itemData]).toEqual([[], undefined, [], [], {}]);
    // Nine entries are the boundary: they fill the icon part exactly and leave nothing for the
    // more button or the QR part.
    c._listData = { game_data: entries([9, 8, 7, 6, 5, 4, 3, 2, 1]) };
    expect(c.moreGameData).toBeUndefined();
    expect(c.qrcodeListData).toEqual([]);
  });
});

describe("C_Recommend navigation", () => {
  it.each([0, 1, 2])("jump type %i does nothing without a host adapter, not even the QR preview", (jump) => {
    const wx = new FakeWx();
    const previews: unknown[] = [];
    (wx as unknown as { previewImage: (o: unknown) => void }).previewImage = (o) => void previews.push(o);
    createTestRig({ disk: false, globals: { wx } });
    // Without an adapter even jump type 2 must do nothing, though the host object could show the
    // preview.
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(null as never);
    withData(1).navigate({ ...entries([1])[0], jump_type: jump });
    expect(previews).toEqual([]);
  });

  // Type 0 jumps with platform_appid, type 1 with to_appid; type 2 hands to_appid to toPelmoAction
  // and also previews the QR picture. An unknown type such as 7 jumps nowhere, yet its position is
  // still reported.
  it.each([
    [0, [["navigateToMiniProgram", "pf3", "path3"], ["cpsPosition", 3]]],
    [1, [["navigateToMiniProgram", "to3", "path3"], ["cpsPosition", 3]]],
    [2, [["toPelmoAction", "to3"], ["cpsPosition", 3]]],
    [7, [["cpsPosition", 3]]],
  ])("jump type %i", (jump, calls) => {
    const wx = new FakeWx();
    const previews: unknown[] = [];
    (wx as unknown as { previewImage: (o: unknown) => void }).previewImage = (o) => void previews.push(o);
    createTestRig({ disk: false, globals: { wx } });
    const seen: unknown[][] = [];
    const sdk = {
      navigateToMiniProgram: (id: string, path: string) => void seen.push(["navigateToMiniProgram", id, path]),
      toPelmoAction: (id: string) => void seen.push(["toPelmoAction", id]),
      cpsPosition: (p: number) => void seen.push(["cpsPosition", p]),
    };
    vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
    const entry = { ...entries([3])[0], jump_type: jump };
    new C_Recommend().navigate(entry);
    // The order counts too: the position is reported after the jump call.
    expect(seen).toEqual(calls);
    expect(previews).toEqual(jump === 2 ? [{ current: "qr/3.png", urls: ["qr/3.png"] }] : []);
  });
});

describe("V_Recommend and V_Banner", () => {
  // Rows hold four codes, with at least one row and at most four: 4 codes fit in one row, 5 need
  // two, and 30 would need eight but get four.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [30, 4],
  ])("with %i QR entries the window makes room for %i rows", (q, rows) => {
    // The first ten entries go to the nine icons and the more button, so exactly q are left for
    // the QR list.
    const c = withData(10 + q);
    c.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Recommend);
    const v = ViewManager.ins.layers[LayerConst.popup].children[0] as V_Recommend;
    expect(v).toBeInstanceOf(V_Recommend);
    expect(v.zOrder).toBe(13);
    // Every row adds 110 to each background, to the list and to the button's position. With 5
    // codes h is 220, which makes bg1 784 high and puts the button at 955.
    const h = 110 * rows;
    expect([v.bg1.height, v.bg2.height, v.bg3.height, v.qrcodeList.height, v.btn_more.y]).toEqual([564 + h, 540 + h, 10 + h, h, 735 + h]);
    // The limit of four rows applies to the window's size only; all 30 codes still get a cell.
    expect(v.qrcodeList.cells).toHaveLength(q);
    expect(v.recommendList.cells.map(rowText)).toEqual(["游戏1", "游戏2", "游戏3", "游戏4", "游戏5", "游戏6", "游戏7", "游戏8", "游戏9"]);
    expect(rowIcon(v.recommendList.cells[0])).toBe("icon/1.png");
  });

  it("rows and the more button navigate with their entries; close raises close_view 20; the backing is added once", () => {
    const c = withData(12);
    c.init();
    const nav = vi.spyOn(c, "navigate").mockImplementation(() => {});
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Recommend);
    // Opening twice without closing is deliberate: the second pass must not add another backing.
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Recommend);
    const v = ViewManager.ins.layers[LayerConst.popup].children[0] as V_Recommend;
    expect(v.children.filter((ch) => ch.name === "recommendBacking")).toHaveLength(1);
    expect(v.getChildByName("uiMask")).not.toBeNull();
    v.recommendList.cells[2].event(Event.CLICK);
    v.qrcodeList.cells[1].event(Event.CLICK);
    v.btn_more.event(Event.CLICK);
    // With 12 entries the third icon is position 3, the second QR code is position 12, after 11,
    // and the more button stands for position 10.
    expect(nav.mock.calls.map(([e]) => e?.panel)).toEqual([3, 12, 10]);
    v.closeBtn.event(Event.CLICK);
    expect(v.parent).toBeNull();
  });

  it("the banner shows the first four icons, follows UPDATE_RECOMMEND and navigates on a tap", () => {
    const c = new C_Recommend();
    c.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.RecommendBannel);
    const b = ViewManager.ins.layers[LayerConst.popup].children[0] as V_Banner;
    // Opened before there is any data, the banner is simply empty, and it has no dim backdrop.
    expect([b.zOrder, b.recommendList.cells.length, b.getChildByName("uiMask")]).toEqual([38, 0, null]);
    c._listData = { game_data: entries([5, 1, 4, 2, 3]) };
    // Changing the record alone doesn't redraw the banner; this event makes it read the list
    // again.
    EventCenter.ins.event(GAME_EVENT.UPDATE_RECOMMEND);
    const icons = b.recommendList.cells.map((cell) => ((cell as Sprite).getChildByName("recommendItem") as Image).skin);
    // Of the positions 5, 1, 4, 2, 3 the four smallest remain in order, and 5 drops out.
    expect(icons).toEqual(["icon/1.png", "icon/2.png", "icon/3.png", "icon/4.png"]);
    const nav = vi.spyOn(c, "navigate").mockImplementation(() => {});
    b.recommendList.cells[3].event(Event.CLICK);
    // The fourth cell must pass on the entry with position 4, not the fourth one as stored
    // originally, which was position 2.
    expect(nav.mock.calls[0][0]?.panel).toBe(4);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.RecommendBannel);
    expect(b.parent).toBeNull();
  });
});
