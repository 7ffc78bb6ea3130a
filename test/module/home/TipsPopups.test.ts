/*
 * Covers four popups: the highest cat's details, the new-cat announcement, the offline income and
 * the shop's cat portrait. Each test opens one through its controller or its own show method, taps
 * it, and then reads the layer it sits on and what the rig recorded: events heard, tips, sounds
 * and requests sent. The shared set-up gives a finished tutorial and a player whose highest cat is
 * level 7; tests that need another state change it before they open the popup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { popupRig, only, tap, type PopupRig } from "../guide/popupRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, UI_MASK, ViewConst } from "../../../src/consts/ViewConst";
import { Event } from "../../../src/engine/Event";
import { Sprite } from "../../../src/engine/display/Sprite";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_Player } from "../../../src/module/player/M_Player";
import type { V_PlayerItem } from "../../../src/module/player/V_PlayerItem";
import type { S_CatCfg } from "../../../src/module/player/vo/S_CatCfg";
import { C_Dialog } from "../../../src/module/dialog/C_Dialog";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { TipscCearanceRed } from "../../../src/module/redpacket/TipscCearanceRed";
import { M_Guide } from "../../../src/module/guide/M_Guide";
import { TipsKingInfo } from "../../../src/module/home/TipsKingInfo";
import { TipsNewKing } from "../../../src/module/home/TipsNewKing";
import { TipsOffline } from "../../../src/module/home/TipsOffline";
import { TipsShowCat } from "../../../src/module/home/TipsShowCat";
import { showCatInfo } from "../../../src/module/talentmarket/peers";

let rig: PopupRig;

beforeEach(async () => {
  rig = await popupRig();
  // Code 6 stands for a finished tutorial, so taps raise no Guide event unless a test lowers
  // GuideId.
  M_Guide.Ins.initId(6);
  M_Player.ins.initPlayers({ max_level: 7, pos_level: [7] });
});

const on = (l: LayerConst) => rig.layer(l)!.children;
const portrait = (v: { imgHead: unknown }) => (v.imgHead as V_PlayerItem).lv;
/**
 * Hands out the loaded row itself and not a copy made here; tests write to its fields to steer
 * what a popup shows next.
 */
const catRow = (lv: number) => JsonUtils.ins.getCfg<S_CatCfg>("cat_config", lv)!;

/** A stand-in screen under the popups that counts the taps reaching it. */
function screenBelow(): { taps: number } {
  const s = new Sprite().size(750, 1334);
  const got = { taps: 0 };
  s.on(Event.CLICK, null, () => void got.taps++);
  // Index 0 places it beneath everything else on the popup layer, so it gets a tap only when
  // nothing above takes it.
  rig.layer(LayerConst.popup)!.addChildAt(s, 0);
  return got;
}

/**
 * Sends a press and a release at stage coordinates, so the dispatcher decides which sprite is hit.
 * The point 20, 20 used below lies on the backdrop, outside the popup's own content.
 */
function tapAt(x: number, y: number): void {
  const input = new PointerDispatcher(rig.engine.stage);
  input.down(x, y);
  input.up(x, y);
}

describe("TipsKingInfo", () => {
  // The controller's init makes it listen for open_view; without it open() would find no one to
  // show the popup.
  beforeEach(() => new C_Dialog().init());

  const open = () => EventCenter.ins.event(API_EVENT.open_view, ViewConst.KingInfo);
  const shown = () => on(LayerConst.popup).find((c) => c instanceof TipsKingInfo) as TipsKingInfo | undefined;

  it("opened by the dialog controller, it shows the highest cat: level 07, attack, interval in seconds, gold rate and skill", () => {
    // The interval is kept in milliseconds: 1500 appears as 1.5s.
    catRow(7).atk_interval = 1500;
    open();
    const v = shown()!;
    expect([v.zOrder, v.getChildByName(UI_MASK)]).toEqual([39, null]);
    expect([portrait(v), v.clipLev.value, v.newName.text, v.labAttr1.text, v.labAttr2.text, v.labSpeed.text, v.labSkill.text]).toEqual([
      7, "07", "团子", "攻击：441", "攻速：1.5s", "金币生产速度:1,325/s", "技能：一次攻击发射两枚子弹",
    ]);
  });

  // The second opening reuses the same popup instance, which is why the old skill text can remain:
  // no row exists for skill 999, so that label is not rewritten while level and name are.
  it("follows the highest level at every opening and keeps its skill text when the skill row is missing", () => {
    open();
    const v = shown()!;
    catRow(12).skill_id = 999;
    M_Player.ins.playerData = { max_level: 12 };
    open();
    expect(shown()).toBe(v);
    expect([v.clipLev.value, v.newName.text, v.labSkill.text]).toEqual(["12", "芝麻", "技能：一次攻击发射两枚子弹"]);
  });

  it.each(["the gift button", "the popup itself"])("a tap on %s removes it", (what) => {
    open();
    const v = shown()!;
    tap(what === "the gift button" ? v.btnGift : v);
    expect(v.parent).toBeNull();
  });
});

describe("TipsNewKing", () => {
  beforeEach(() => new C_Redpacket().init());
  const nk = () => TipsNewKing.ins;

  it("closes the packet popups first, then shows the level over the dim backdrop with its sound and the quarter banner", () => {
    // Two packet popups are put up first so that showKing has something to close, and the heard
    // list is emptied afterwards to leave only what showKing raises.
    C_Redpacket.ins.openView({ redpacket_id: 5 });
    TipsGetRedPacket.ins.show(100);
    rig.heard.length = 0;
    nk().showKing(7);
    expect(on(LayerConst.popup).some((c) => c instanceof TipscCearanceRed)).toBe(false);
    expect(TipsGetRedPacket.ins.parent).toBeNull();
    // The order is part of the check: both close_view events come before the banner changes, and
    // the half banner goes off before the quarter one goes on.
    expect(only(rig, "close_view", "BANNER_AD")).toEqual([
      ["close_view", ViewConst.Cross_Reward_Bag],
      ["close_view", ViewConst.Cross_Reward_Red],
      ["BANNER_AD", false, "half"],
      ["BANNER_AD", true, "quarter"],
    ]);
    const v = nk();
    expect([v.parent, v.zOrder, !!v.getChildByName(UI_MASK)]).toEqual([rig.layer(LayerConst.dialog), 3, true]);
    expect([portrait(v), v.clipLev.value, v.labName.text, v.labDesc.text, v.labSkill.text]).toEqual([7, "07", "团子", catRow(7).des, "技能：一次攻击发射两枚子弹"]);
    expect(rig.sounds()).toContain("compose_newcat.mp3");
  });

  // The backdrop swallows the tap. The new-cat popup can be left only through its button, unlike
  // the offline popup, where the same tap closes it.
  it("a tap on the dim backdrop neither closes it nor reaches the screen below", () => {
    const below = screenBelow();
    nk().showKing(9);
    rig.engine.advance(200);
    tapAt(20, 20);
    expect([below.taps, nk().parent]).toEqual([0, rig.layer(LayerConst.dialog)]);
  });

  it("the gift opens the merge's packet, then closes with the quarter banner off", () => {
    // A non-zero id marks a packet earned by the merge; the gift button then opens it before the
    // popup goes away.
    C_Redpacket.ins.redpacket_id = 41;
    nk().showKing(8);
    rig.heard.length = 0;
    tap(nk().btnGift);
    expect(on(LayerConst.popup).some((c) => c instanceof TipscCearanceRed)).toBe(true);
    expect(nk().parent).toBeNull();
    expect(only(rig, "BANNER_AD", "Guide").pop()).toEqual(["BANNER_AD", false, "quarter"]);
    expect(only(rig, "Guide")).toEqual([]);
  });

  // No packet id is set here, so the gift has nothing to open. Raising Guide depends on the
  // tutorial code alone: once at code 1, not at all at 6.
  it.each([
    [1, [["Guide"]]],
    [6, []],
  ])("without a pending packet the gift only closes; at code %i it raises %j", (code, guide) => {
    M_Guide.Ins.GuideId = code;
    nk().showKing(8);
    tap(nk().btnGift);
    expect(on(LayerConst.popup).some((c) => c instanceof TipscCearanceRed)).toBe(false);
    expect(nk().parent).toBeNull();
    expect(only(rig, "Guide")).toEqual(guide);
  });
});

describe("TipsOffline", () => {
  const off = () => TipsOffline.ins;
  const CLAIM = "game.userHandler.reqUserProduceLogin";

  it("shows the amount once and three times over the dim backdrop on the dialog layer at z-order 4", () => {
    // Three times 12345 is 37035; both labels carry a plus sign and thousands separators.
    off().showOffline(12345);
    const v = off();
    expect([v.labMoney.text, v.labMoney3.text]).toEqual(["+12,345", "+37,035"]);
    expect([v.parent, v.zOrder, !!v.getChildByName(UI_MASK)]).toEqual([rig.layer(LayerConst.dialog), 4, true]);
    expect(rig.sounds()).toContain("tanchuang.mp3");
  });

  it("a tap on the dark backdrop closes it without a claim", () => {
    screenBelow();
    off().showOffline(500);
    rig.engine.advance(200);
    tapAt(20, 20);
    // Closing this way sends no request at all for the income, while the close button below claims
    // the single amount.
    expect([off().parent, rig.of(CLAIM)]).toEqual([null, []]);
  });

  it("the close button claims once and closes", () => {
    off().showOffline(500);
    tap(off().btnClose);
    // Exactly one claim, with multiple 1 and video id 1; the popup closes in the same tap.
    expect(rig.of(CLAIM).map((s) => [s.fields.multiple, s.fields.share_video_id])).toEqual([[1, 1]]);
    expect(off().parent).toBeNull();
  });

  it("three times after a watched video: the claim carries the gate's fresh answer and video id 5", () => {
    off().showOffline(500);
    tap(off().btn3);
    // The whole field list is compared, so an extra field in the claim would fail the test as much
    // as a wrong multiple.
    expect(rig.of(CLAIM).map((s) => s.fields)).toEqual([{ multiple: 3, share_video_id: 5, bill_type: 1 }]);
    expect(off().parent).toBeNull();
  });

  it("three times at the day's video limit: the gate's tip shows and the popup stays", () => {
    // With no videos left the tap neither claims nor closes, which leaves the player free to take
    // the single amount with the close button.
    M_Login.ins.userInfo.videoTimes = 0;
    off().showOffline(500);
    tap(off().btn3);
    expect(rig.tips).toEqual(["今日观看广告次数已达上限"]);
    expect([rig.of(CLAIM), off().parent]).toEqual([[], rig.layer(LayerConst.dialog)]);
  });
});

describe("TipsShowCat", () => {
  it("the shop's hand-off shows a level's portrait, name and description on the dialog layer without a backdrop", () => {
    showCatInfo(catRow(12));
    const v = TipsShowCat.ins;
    expect([portrait(v), v.labName.text, v.labDesc.text]).toEqual([12, "芝麻", catRow(12).des]);
    // Z-order 5 puts the portrait above the offline popup at 4 and the new-cat popup at 3, which
    // share the dialog layer.
    expect([v.parent, v.zOrder, v.getChildByName(UI_MASK)]).toEqual([rig.layer(LayerConst.dialog), 5, null]);
    expect(rig.sounds()).toContain("tanchuang.mp3");
  });

  // Both buttons do the same here: the popup goes and no request leaves, even for btnShare.
  it.each(["btnClose", "btnShare"] as const)("%s removes it and shares nothing", (btn) => {
    TipsShowCat.ins.showCats(catRow(3));
    tap(TipsShowCat.ins[btn]);
    expect([TipsShowCat.ins.parent, rig.sent]).toEqual([null, []]);
  });
});
