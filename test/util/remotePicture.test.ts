// Every place that shows a picture from outside (server or host app) loads only
// what the picture rule allows; anything else shows the place's default picture.
import { beforeEach, describe, expect, it } from "vitest";
import type { Image } from "../../src/engine/ui/Image";
import type { Sprite } from "../../src/engine/display/Sprite";
import { API_EVENT } from "../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../src/consts/ViewConst";
import { ViewManager } from "../../src/core/ViewManager";
import { EventCenter } from "../../src/util/EventCenter";
import { remotePicture } from "../../src/util/remotePicture";
import { M_Login } from "../../src/module/login/M_Login";
import { ItemRank } from "../../src/module/rank/ItemRank";
import { V_Rank } from "../../src/module/rank/V_Rank";
import { ItemMarquee } from "../../src/module/home/ItemMarquee";
import { C_RedBag } from "../../src/module/redBag/C_RedBag";
import { V_BonusDetailsView } from "../../src/module/redBag/V_BonusDetailsView";
import { V_RecommendView, type AppRow } from "../../src/module/redBag/V_RecommendView";
import { C_Recommend } from "../../src/module/recommend/C_Recommend";
import { V_Banner } from "../../src/module/recommend/V_Banner";
import type { UIFace } from "../../src/component/UIFace";
import { createCashRig, type CashRig } from "../module/redBag/cashRig";

/**
 * The default skin of the places that show a person's face; the two icon places fall back to an
 * empty skin instead.
 */
const HEAD = "common/img_head.png";
let rig: CashRig;

beforeEach(async () => {
  rig = await createCashRig();
});

/**
 * Finds an open popup by its class. The cast hides the undefined that find gives for a view that
 * is not open, so the open_view event has to be raised first.
 */
function popup<T>(cls: new () => T): T {
  return ViewManager.ins.layers[LayerConst.popup].children.find((c) => c instanceof cls) as T;
}

/**
 * The views' uiFace fields are reached through a cast, since the tests need the inner image that
 * carries the skin.
 */
const face = (f: unknown) => (f as UIFace).imgFace;

/** Each place: shows the address and answers the image it went to, and its default picture. */
const PLACES: [string, (address: string) => Image, string][] = [
  ["a rank row", (a) => {
    const row = new ItemRank();
    row.setSource({ uid: 1, name: "p", face: a, level: 3, cur_time: 0, rank: 4 });
    return face(row.uiFace);
  }, HEAD],
  ["the own box of the rank popup", (a) => {
    // The popup's own box takes its face from the login data, not from the list. The address must
    // be set before updateList, and an empty list is enough.
    M_Login.ins.userInfo.face = a;
    V_Rank.ins.updateList([]);
    return face(V_Rank.ins.uiFace);
  }, HEAD],
  ["a marquee row", (a) => {
    const row = new ItemMarquee();
    row.setItem({ type: 2, sender_face: a, content: "恭喜" });
    return face(row.uiFace);
  }, HEAD],
  ["a winner of the dividend details", (a) => {
    // The data is stored before the view opens, because the view fills its list from it. The one
    // winner then appears in cell 0.
    C_RedBag.ins.initDividend({ code: 1, data: { money: 1, user: [{ name: "小明", money: 5, photo: a, time: "12:00" }] } });
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.BonusDetailsView);
    return (popup(V_BonusDetailsView).itemList.cells[0] as unknown as { imgHead: Image }).imgHead;
  }, HEAD],
  ["a promoted app's icon", (a) => {
    // The same order as for the dividend details: first the reply with one app, then the view that
    // lists it.
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "消消乐", icon: a, apk_name: "com.x", apk_url: "https://d.example.com/x.apk", desc: "" }] } });
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.RecommendView);
    return (popup(V_RecommendView).gameList.cells[0] as AppRow).gameIcon;
  }, ""],
  ["a cross-promotion banner icon", (a) => {
    // The list is put straight into the controller, without a request, before initUI builds the
    // banner from it.
    C_Recommend.ins._listData = { game_data: [{ panel: 1, icon: a, togame_name: "g", jump_type: 1, to_appid: "t", platform_appid: "p", jump_path: "", qrcode: "" }] };
    const banner = new V_Banner();
    banner.initUI();
    return (banner.recommendList.cells[0] as Sprite).getChildByName("recommendItem") as Image;
  }, ""],
];

describe("pictures from outside", () => {
  // The skin is read before the flush, while the loading result cannot yet have changed it. The
  // flush then lets the request go out, so fetched shows that the address was really opened.
  it.each(PLACES)("%s loads an address of an allowed host", async (_place, show) => {
    const img = show("https://img.example.com/face/9.png");
    // what it shows once the picture fails to arrive is the widget's own business
    expect(img.skin).toBe("https://img.example.com/face/9.png");
    await rig.flush();
    expect(rig.fetched).toContain("https://img.example.com/face/9.png");
  });

  it.each(PLACES)("%s opens no other address and shows its default picture", async (_place, show, fallback) => {
    // One address for each reason to refuse: an unknown host, an allowed host over plain http, and
    // an address without a scheme that leads to another host.
    for (const address of ["https://tracker.example.net/p.png?who=me", "http://img.example.com/a.png", "//tracker.example.net/a.png"]) {
      const img = show(address);
      expect(img.skin, address).toBe(fallback);
    }
    await rig.flush();
    // The default skin alone would not prove that nothing was requested, so the list of fetched
    // addresses is searched as well.
    expect(rig.fetched.filter((u) => u.includes("tracker") || u.startsWith("http:"))).toEqual([]);
  });

  // The base path is read at each call, so changing it takes effect at once. With an https base
  // its host is accepted; with an http base the host is not added, and even the https picture
  // gives way to the default.
  it("takes the remote configuration's resource base as a resource host", () => {
    rig.engine.loader.basePath = "https://res.example.org/game/";
    expect(remotePicture("https://res.example.org/face.png", HEAD)).toBe("https://res.example.org/face.png");
    rig.engine.loader.basePath = "http://res.example.org/game/";
    expect(remotePicture("https://res.example.org/face.png", HEAD)).toBe(HEAD);
  });
});
