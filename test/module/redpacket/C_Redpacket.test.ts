/*
 * Checks the cash packet controller with its dialogs: how an unopened packet is offered, drawn
 * from the server and shown as a result, and how gold claims and cash-outs run. The usual path is
 * to offer a packet, tap it, let the opening animation end, answer the recorded request and look
 * at the result dialog. The first-login packet takes a path of its own, because leaving its result
 * also starts the tutorial, and that must happen once. The dialogs share the popup and tips
 * layers, so many checks are about which one closes when another opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCashRig, names, tap, type CashRig } from "../redBag/cashRig";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Guide } from "../../../src/module/guide/C_Guide";
import { C_Home } from "../../../src/module/home/C_Home";
import { C_Player } from "../../../src/module/player/C_Player";
import { C_Redpacket, FIRST_LOGIN_FAILED_TIP } from "../../../src/module/redpacket/C_Redpacket";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { TipscCearanceRed } from "../../../src/module/redpacket/TipscCearanceRed";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { peers } from "../../../src/module/redBag/peers";
import { yuanText } from "../../../src/module/redBag/cashText";
import { NetCode } from "../../../src/consts/NetCode";
import { TipsNewKing } from "../../../src/module/home/TipsNewKing";

const OPEN = "game.userHandler.openRedpacket";
const FIRST = "game.userHandler.drawFirstLoginRedpacket";
const layer = (l: LayerConst) => ViewManager.ins.layers[l];

let rig: CashRig;
beforeEach(async () => {
  rig = await createCashRig();
});

/** The unopened-packet dialog as shown now. */
function redDialog(): TipscCearanceRed {
  // Looked up anew on each call, since a failed draw can offer the packet again. Throwing here
  // makes a missing dialog fail with a clear message and not later on an undefined field.
  const d = layer(LayerConst.popup).children.find((c) => c instanceof TipscCearanceRed);
  if (!d) throw new Error("no unopened packet shown");
  return d as TipscCearanceRed;
}

/** Taps the packet and lets the opening animation run out. */
function openPacket(): void {
  // The tap alone sends nothing. The request leaves when the opening animation ends, and 1000 ms
  // is enough for that.
  tap(redDialog().btnGift);
  rig.engine.advance(1000);
}

describe("C_Redpacket", () => {
  it.each([[{}], [{ redpacket_id: 0 }], [null]])("a battle-finish reply %j opens nothing", (reply) => {
    C_Redpacket.ins.openView(reply as never);
    expect(layer(LayerConst.popup).numChildren).toBe(0);
    expect(C_Redpacket.ins.redpacket_id).toBeNull();
  });

  it("a level-pass packet: the tap plays the opening, sends its id, closes at once, and the reply shows the value", () => {
    C_Redpacket.ins.openView({ redpacket_id: 55 });
    const d = redDialog();
    expect(d.zOrder).toBe(31);
    expect(d.getChildByName("uiMask")).not.toBeNull();
    tap(d.btnGift);
    // The second tap comes 300 ms into the opening. It must neither send at once nor lead to a
    // second request when the animation ends.
    rig.engine.advance(300);
    tap(d.btnGift);
    expect(rig.requests).toEqual([]);
    rig.engine.advance(1000);
    expect(rig.sent(OPEN).map((r) => r.fields)).toEqual([{ redpacket_id: 55 }]);
    expect(rig.sounds()).toEqual(["compose_newcat.mp3", "compose_newcat.mp3"]);
    // The id is cleared and the dialog gone before the server has answered, so the same packet
    // cannot be sent again while its reply is awaited.
    expect(C_Redpacket.ins.redpacket_id).toBeNull();
    expect(d.parent).toBeNull();

    // The value is in fen, so 150 reads as 1.5 yuan in the result.
    rig.sent(OPEN)[0].reply({ code: 200, redpacket_val: 150 });
    const res = TipsGetRedPacket.ins;
    expect(res.parent).toBe(layer(LayerConst.tips));
    expect(res.zOrder).toBe(9);
    expect(res.labAcount.text).toBe("1.5元");
    // Opening the packet dialog may raise the banner event too, so only the last one heard is
    // compared.
    expect(rig.heard.filter((h) => h[0] === "BANNER_AD").pop()).toEqual(["BANNER_AD", [true, "half"]]);
  });

  it("the stored-packet button drops a pending merge packet and asks for id 0", () => {
    // Id 77 is set directly to stand for a merge packet still waiting. The stored-packet button
    // must not send it, so the request carries 0.
    C_Redpacket.ins.redpacket_id = 77;
    C_Redpacket.ins.openRedPacket();
    openPacket();
    expect(rig.sent(OPEN).map((r) => r.fields)).toEqual([{ redpacket_id: 0 }]);
  });

  it("the new-king gift opens the kept merge packet", () => {
    C_Redpacket.ins.redpacket_id = 77;
    // In contrast to the stored-packet button, this way in has to keep the id, and 77 is what
    // reaches the server.
    C_Redpacket.ins.openRedPacketById(77);
    openPacket();
    expect(rig.sent(OPEN).map((r) => r.fields)).toEqual([{ redpacket_id: 77 }]);
  });

  it("opening the packet dialog closes the result dialog and the bag", () => {
    // One dialog is put up on each of the two layers, so the check covers both the tips layer and
    // the popup layer.
    TipsGetRedPacket.ins.show(5);
    C_Redpacket.ins.onShowView(ViewConst.Cross_Reward_Bag);
    C_Redpacket.ins.openRedPacket();
    expect(TipsGetRedPacket.ins.parent).toBeNull();
    expect(layer(LayerConst.popup).children.filter((c) => c.constructor.name === "TipscCearanceBag")).toHaveLength(0);
    expect(redDialog().parent).not.toBeNull();
  });

  it.each([[1, "0.01元"], [100, "1元"], [150, "1.5元"], [261, "2.61元"], [123456, "1234.56元"]])("a value of %i fen shows %s", (fen, text) => {
    // Fen are divided by 100 and zeros at the end are dropped: 100 gives 1, 150 gives 1.5 and 261
    // gives 2.61. `yuanText` returns the bare number, and the dialog adds the unit.
    TipsGetRedPacket.ins.show(fen);
    expect(TipsGetRedPacket.ins.labAcount.text).toBe(text);
    expect(yuanText(fen) + "元").toBe(text);
  });

  it("a refused open shows nothing", () => {
    C_Redpacket.ins.openView({ redpacket_id: 3 });
    openPacket();
    rig.sent(OPEN)[0].reply({ code: 500 });
    expect(TipsGetRedPacket.ins.parent).toBeNull();
  });

  it("raises Guide after the result while the tutorial runs past its first code", () => {
    const guide = { GuideId: 0, isGuide: true };
    // The stub hands out the same object each time, so changing `GuideId` in the loop changes what
    // the controller sees. Of the two results, the one under code 0 raises nothing and the one
    // under code 1 raises Guide.
    vi.spyOn(peers, "guide").mockReturnValue(guide);
    for (const id of [0, 1]) {
      guide.GuideId = id;
      C_Redpacket.ins.sendMsgOpenRedpacket(1);
      // Popping takes the answered request out of the record, so the next turn answers its own.
      rig.requests.pop()!.reply({ code: 200, redpacket_val: 1 });
    }
    expect(names(rig).filter((n) => n === "Guide")).toHaveLength(1);
  });

  describe("first-login packet", () => {
    it("is offered only while first_login_red is 0", () => {
      C_Redpacket.ins.openLoginRed();
      expect(layer(LayerConst.popup).numChildren).toBe(0);
      // The rig's default of 1 blocks the offer above. The same call with 0 shows the dialog,
      // which proves that the flag decides.
      M_Login.ins.userInfo.first_login_red = 0;
      C_Redpacket.ins.openLoginRed();
      expect(redDialog().isLoginRed).toBe(true);
    });

    it("is drawn by its own request; the confirm marks it taken, starts the tutorial and flies the packet", () => {
      const openGuide = vi.fn();
      // The tutorial start is replaced by a mock, so the test counts the calls without running the
      // tutorial.
      Object.assign(C_Guide.ins, { openGuide });
      M_Login.ins.userInfo.first_login_red = 0;
      C_Redpacket.ins.openLoginRed();
      openPacket();
      expect(rig.sent(OPEN)).toEqual([]);
      expect(rig.sent(FIRST).map((r) => r.fields)).toEqual([{}]);
      rig.sent(FIRST)[0].reply({ code: 200, redpacket_val: 30 });
      expect(TipsGetRedPacket.ins.isLoginRed).toBe(true);
      // Drawing the packet does not mark it as taken. The flag changes when the player confirms
      // the result, which is checked after the tap below.
      expect(M_Login.ins.userInfo.first_login_red).toBe(0);
      tap(TipsGetRedPacket.ins.btnShare);
      expect(M_Login.ins.userInfo.first_login_red).toBe(1);
      expect(openGuide).toHaveBeenCalledTimes(1);
      expect(TipsGetRedPacket.ins.parent).toBeNull();
      expect(rig.sounds()).toContain("money.mp3");
      // The banner is switched off before the packet flies, so the order of the last two events
      // matters here.
      expect(names(rig).slice(-2)).toEqual(["BANNER_AD", "FLY_REDBAG"]);
      expect(rig.heard.filter((h) => h[0] === "BANNER_AD").pop()![1]).toEqual([false, "half"]);
    });

    // [how the first-login result leaves the screen]
    it.each([
      ["confirmed", () => tap(TipsGetRedPacket.ins.btnShare)],
      ["reset by a second result, then confirmed", () => {
        // The second result takes over the same dialog and clears its first-login flag. The
        // tutorial start owed by the first result must still come, so it cannot hang on that flag
        // alone.
        TipsGetRedPacket.ins.show(40);
        expect(TipsGetRedPacket.ins.isLoginRed).toBe(false);
        tap(TipsGetRedPacket.ins.btnShare);
      }],
      ["replaced by a level-pass packet", () => C_Redpacket.ins.openView({ redpacket_id: 8 })],
      ["closed by the new-king popup", () => TipsNewKing.ins.showKing(5)],
    ])("the first-login result starts the tutorial once when it is %s", (_how, leave) => {
      const openGuide = vi.fn();
      Object.assign(C_Guide.ins, { openGuide });
      M_Login.ins.userInfo.first_login_red = 0;
      TipsGetRedPacket.ins.show(30, true);
      // Showing the result must not start the tutorial yet. The start belongs to leaving it, by
      // whichever way the row gives.
      expect(openGuide).not.toHaveBeenCalled();
      leave();
      expect(M_Login.ins.userInfo.first_login_red).toBe(1);
      expect(openGuide).toHaveBeenCalledTimes(1);
      expect(TipsGetRedPacket.ins.parent).toBeNull();
      // A later ordinary result is confirmed and then closed once more. The count has to stay at
      // 1, so neither a new result nor a double close starts the tutorial again.
      TipsGetRedPacket.ins.show(50);
      tap(TipsGetRedPacket.ins.btnShare);
      TipsGetRedPacket.ins.onClose();
      expect(openGuide).toHaveBeenCalledTimes(1);
    });

    // [road, the answer to the first draw, the tip]
    it.each([
      ["a refusal", { code: 2001 }, FIRST_LOGIN_FAILED_TIP],
      ["no reply", { code: NetCode.NO_REPLY }, "网络不稳定,服务器连接失败"],
    ])("after %s the draw says so and offers the packet again; the next draw starts the tutorial", async (_road, answer, tip) => {
      // The rig's own set of tables does not include the language table, so it is loaded here
      // before tip texts are compared.
      JsonUtils.ins.load(["config/language.json"]);
      while (!rig.engine.loader.isIdle) await rig.flush();
      const openGuide = vi.fn();
      Object.assign(C_Guide.ins, { openGuide });
      M_Login.ins.userInfo.first_login_red = 0;
      C_Redpacket.ins.openLoginRed();
      openPacket();
      rig.sent(FIRST)[0].reply(answer);
      // After a failed draw there is no result dialog, the packet still counts as not taken, and
      // exactly one tip was shown.
      expect([TipsGetRedPacket.ins.parent, M_Login.ins.userInfo.first_login_red, rig.tips]).toEqual([null, 0, [tip]]);
      expect(openGuide).not.toHaveBeenCalled();
      // The packet comes back in first-login mode. Without that mode the next draw would go to the
      // ordinary route and not to `drawFirstLoginRedpacket`.
      expect(redDialog().isLoginRed).toBe(true);
      openPacket();
      expect(rig.sent(FIRST)).toHaveLength(2);
      rig.sent(FIRST)[1].reply({ code: 200, redpacket_val: 30 });
      tap(TipsGetRedPacket.ins.btnShare);
      expect(M_Login.ins.userInfo.first_login_red).toBe(1);
      expect(openGuide).toHaveBeenCalledTimes(1);
    });

    it("a failed draw after the record says the packet was drawn starts the tutorial and offers nothing", () => {
      const openGuide = vi.fn();
      Object.assign(C_Guide.ins, { openGuide });
      M_Login.ins.userInfo.first_login_red = 0;
      C_Redpacket.ins.openLoginRed();
      openPacket();
      // the record's push came, the reply did not
      M_Login.ins.userInfo.first_login_red = 1;
      rig.sent(FIRST)[0].reply({ code: NetCode.NO_REPLY });
      // With the flag already 1 the packet is gone, so it is not offered again. The tutorial has
      // to start here, because no result dialog will come whose closing could start it.
      expect(layer(LayerConst.popup).numChildren).toBe(0);
      expect(openGuide).toHaveBeenCalledTimes(1);
    });
  });

  it("the cash-out carries no amount; success tips and refreshes the main screen's cash label 500 ms later", () => {
    const setRMBUI = vi.fn();
    // The home screen is replaced by an object with the one method this path calls.
    C_Home.ins.uiHome = { setRMBUI } as never;
    C_Redpacket.ins.sendMsgRedpacketCashOut();
    const [a] = rig.sent("game.userHandler.redpacketCashOut");
    expect(a.fields).toEqual({});
    a.reply({ code: 200 });
    expect(rig.tips).toEqual(["提现成功"]);
    // Stopping at 499 ms and then moving 1 ms pins the delay to exactly 500 ms.
    rig.engine.advance(499);
    expect(setRMBUI).not.toHaveBeenCalled();
    rig.engine.advance(1);
    expect(setRMBUI).toHaveBeenCalledTimes(1);
  });

  // [road, the answer that ends the first cash-out]
  it.each([
    ["a refusal", { code: 500 }],
    ["no reply", { code: NetCode.NO_REPLY }],
  ])("one cash-out at a time: presses while it waits send nothing; after %s no tip shows and the next press asks again", (_road, answer) => {
    const cash = C_Redpacket.ins;
    cash.sendMsgRedpacketCashOut();
    cash.sendMsgRedpacketCashOut();
    // Opening the cash screen must not lift the block either. Three calls and one opened screen
    // still make a single request.
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.CashView);
    cash.sendMsgRedpacketCashOut();
    expect(rig.sent("game.userHandler.redpacketCashOut")).toHaveLength(1);
    rig.sent("game.userHandler.redpacketCashOut")[0].reply(answer);
    // The clock runs past the 500 ms used after a success, so a delayed success step would show up
    // here. Neither ending may give a tip.
    rig.engine.advance(1000);
    expect(rig.tips).toEqual([]);
    // This call goes through only if the first ending released the block. Were it kept after a
    // refusal or a missing reply, cashing out would stay shut.
    cash.sendMsgRedpacketCashOut();
    expect(rig.sent("game.userHandler.redpacketCashOut")).toHaveLength(2);
    rig.sent("game.userHandler.redpacketCashOut")[1].reply({ code: 200 });
    expect(rig.tips).toEqual(["提现成功"]);
  });

  it("the level-pass gold claim syncs the gold first and keeps the claimed gold", () => {
    const order: string[] = [];
    Object.assign(C_Player.ins, { sendProduceFinishMsg: () => order.push("sync") });
    const rise = vi.fn(() => order.push("rise"));
    vi.spyOn(peers, "yard").mockReturnValue({ addBattleRewardAni: rise });
    // Requests sent while the rig was being built are dropped, so index 0 is the claim itself.
    rig.requests.length = 0;
    C_Redpacket.ins.sendMsgDrawCrossReward();
    order.push(...rig.requests.map((r) => r.route));
    rig.requests[0].reply({ code: 200, cross_gift_gold: 1234 });
    expect(order).toEqual(["sync", "game.npcHandler.drawCrossReward", "rise"]);
    expect(C_Redpacket.ins.gift_gold).toBe(1234);
    C_Redpacket.ins.sendMsgDrawCrossReward();
    // The refusal carries a gold value of 9 on purpose. It must be ignored, so `gift_gold` keeps
    // 1234 and the rise animation is not played a second time.
    rig.requests[1].reply({ code: 500, cross_gift_gold: 9 });
    expect(C_Redpacket.ins.gift_gold).toBe(1234);
    expect(rise).toHaveBeenCalledTimes(1);
  });

  it("the idle gold bag closes the packet popups and offers the gold, whose receive claims it", () => {
    // The amount is set directly in place of a battle reward. 1500 is shown in short form as +1.5K
    // in the reward popup.
    C_Redpacket.ins.gift_gold = 1500;
    C_Redpacket.ins.openRedPacket();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Cross_Reward_Bag);
    expect(layer(LayerConst.popup).children.some((c) => c instanceof TipscCearanceRed)).toBe(false);
    // The bag's class is not imported, so it is found by its constructor name and typed by the one
    // control the test taps.
    const bag = layer(LayerConst.popup).children.find((c) => c.constructor.name === "TipscCearanceBag") as unknown as { btnGift: { event(t: string): void } };
    tap(bag.btnGift);
    expect(layer(LayerConst.popup).numChildren).toBe(0);
    const r = TipsReward.ins;
    expect(r.parent).toBe(layer(LayerConst.dialog));
    expect(r.monkeyNum.text).toBe("+1.5K");
    expect(r.receiveImg.skin).toBe("common/common_btn_03.png");
    // The gold is claimed from the server only at this tap. Opening the bag merely shows the
    // amount.
    tap(r.receiveBtn);
    expect(rig.sent("game.npcHandler.drawCrossReward")).toHaveLength(1);
  });
});

describe("C_Redpacket and the bus", () => {
  it("acts on open_view 31 outside first-login mode, and on close_view of its two ids", () => {
    // Sorted names make the comparison independent of the order in which dialogs were added to the
    // layer.
    const shown = () => layer(LayerConst.popup).children.map((c) => c.constructor.name).sort();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Cross_Reward_Red);
    expect(redDialog().isLoginRed).toBe(false);
    // The two dialogs exclude each other: opening the bag removes the packet, and opening the
    // packet again removes the bag.
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Cross_Reward_Bag);
    expect(shown()).toEqual(["TipscCearanceBag"]);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Cross_Reward_Red);
    // The bag is not on screen now, so closing its id must leave the packet dialog alone.
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Bag);
    expect(shown()).toEqual(["TipscCearanceRed"]);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Cross_Reward_Red);
    expect(shown()).toEqual([]);
  });
});
