/*
 * Follows a rampage from the request to its effects: what is sent, what a grant changes in the
 * battle and player records, how the banner and the tip appear, and that a failed reply leaves
 * everything as it was. Each test starts with a level 7 and a level 1 cat in the yard and an
 * emptied event record. A test first sends the request and then answers it by its position among
 * the requests on the route. A request has to be answered before the next one can go out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { popupRig, only, type PopupRig } from "../guide/popupRig";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { SHARE_STYLE, ShareOrVideo } from "../../../src/consts/ConfigConst";
import { NetCode } from "../../../src/consts/NetCode";
import { ShareManager } from "../../../src/util/ShareManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_Battle } from "../../../src/module/battle/M_Battle";
import { C_Accelerate } from "../../../src/module/accelerate/C_Accelerate";
import { TipsBaoZou } from "../../../src/module/accelerate/TipsBaoZou";
import type { V_PlayerItem } from "../../../src/module/player/V_PlayerItem";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { drawnOver, playTipPlace, PLAY_TIP_PLACE, tipsReading } from "../../helpers/layering";

const ROUTE = "game.npcHandler.reqProduceSpeed";
let rig: PopupRig;

beforeEach(async () => {
  rig = await popupRig();
  new C_Accelerate().init();
  M_Player.ins.initPlayers({ max_level: 7, pos_level: [7, 1] });
  // Emptied in place, since the rig's recorder keeps writing to this same array. Events from the
  // setup would otherwise show up in the exact comparisons below.
  rig.heard.length = 0;
});

const nowSec = () => M_Login.ins.getServerTimeSecond();
/**
 * Looks the banner up by class on the tips layer; undefined means that none is showing.
 */
const banner = () => rig.layer(LayerConst.tips)!.children.find((c) => c instanceof TipsBaoZou) as TipsBaoZou | undefined;

/** A granted rampage of a grade for a number of seconds. */
function grant(i: number, grade = 10, seconds = 90): void {
  // speed_time is the server second at which the rampage ends, not its length, so 90 seconds are
  // added to the present. The highest level stays at 7, as in the setup.
  rig.of(ROUTE)[i].reply({ code: 200, npc: { max_level: 7, speed_multiple: grade, speed_time: nowSec() + seconds } });
}

describe("C_Accelerate.sendAccelerateMsg", () => {
  it("sends the speed type and the video id; bill_type says video only for a use paid by a watched video, whatever the gate answered last", () => {
    C_Accelerate.ins.sendAccelerateMsg(5);
    // The refusal only serves to end the wait; without it the next ask would be dropped.
    rig.of(ROUTE)[0].reply({ code: 1001 });
    // Asks the gate once, so that it has a last answer. The following request must still be billed
    // as NONE, because only the third argument decides.
    ShareManager.Ins.getShareType(ShareOrVideo.Speed);
    C_Accelerate.ins.sendAccelerateMsg(5, 2);
    rig.of(ROUTE)[1].reply({ code: 1001 });
    C_Accelerate.ins.sendAccelerateMsg(5, 0, true);
    expect(rig.of(ROUTE).map((s) => s.fields)).toEqual([
      { speed_type: 5, bill_type: SHARE_STYLE.NONE, share_video_id: 0 },
      { speed_type: 5, bill_type: SHARE_STYLE.NONE, share_video_id: 2 },
      { speed_type: 5, bill_type: SHARE_STYLE.VIDEO, share_video_id: 0 },
    ]);
  });

  it("a grant that raises the highest level rebuilds the king from the reply's yard, as the yard push does", () => {
    // The king has to exist before the grant, so that the change from level 7 to 9 can be seen on
    // him.
    M_Player.ins.setKingInfo();
    C_Accelerate.ins.sendAccelerateMsg(5);
    rig.of(ROUTE)[0].reply({ code: 200, npc: { max_level: 9, speed_multiple: 10, speed_time: nowSec() + 90 } });
    expect([M_Player.ins.maxLv, M_Player.ins.getKingInfo()?.lv]).toEqual([9, 9]);
    expect(only(rig, "UPDATE_KING_INFO")).toEqual([["UPDATE_KING_INFO"]]);
  });

  it("a granted rampage fills the rampage record, hands the yard record over, tells and shows the banner for the highest cat", () => {
    C_Accelerate.ins.sendAccelerateMsg(5);
    grant(0);
    expect(M_Battle.ins.getMulInfo()).toMatchObject({ type: 10, time: 90, mulCoin: 2, emoney: 20, mulspeed: -50, mulAtk: 1.2 });
    // The 90 seconds left are worked out from the end time in the reply, which is why the clock
    // must not move between the grant and this check.
    expect([M_Player.ins.speed_multiple, M_Player.ins.remainderAccelerateTime()]).toEqual([10, 90]);
    expect(only(rig, "UPDATE_USER_INFO", "ACCELERATE", "close_view")).toEqual([["UPDATE_USER_INFO"], ["ACCELERATE"], ["close_view", ViewConst.Accelerate]]);
    expect(rig.tips).toEqual(["加速成功"]);
    const b = banner()!;
    // With both anchors at 0.5 the point 375, 667 is the banner's centre. The null shows that it
    // brings no mask of its own.
    expect([b.zOrder, b.x, b.y, b.anchorX, b.anchorY, b.getChildByName("uiMask")]).toEqual([1, 375, 667, 0.5, 0.5, null]);
    expect((b.imgHead as V_PlayerItem).lv).toBe(7);
    expect(rig.sounds()).toContain("baozou.mp3");
  });

  it("the granted tip stands on the screen layer under every popup, and clear above the banner, which is drawn over it", () => {
    // The rig records tips instead of drawing them, so the real method has to be put back before a
    // tip can be measured.
    vi.mocked(TipsManager.showTips).mockRestore();
    C_Accelerate.ins.sendAccelerateMsg(5);
    grant(0);
    rig.engine.advance(600);
    const shown = tipsReading("加速成功");
    expect(shown).toHaveLength(1);
    const tip = shown[0];
    const b = banner()!;
    expect(playTipPlace(tip)).toEqual(PLAY_TIP_PLACE);
    expect(drawnOver(b, tip)).toBe(true);
    expect(tip.y).toBeGreaterThanOrEqual(0);
    // The banner is anchored at its middle, so its top edge lies half its height above y. The
    // tip's lower edge must not pass that line.
    expect(tip.y + tip.height).toBeLessThanOrEqual(b.y - b.height / 2);
  });

  it("grade 10 halves every cat's attack interval, never below 300 ms, and adds 0.012 to each hit's multiplier", () => {
    const cat7 = M_Player.ins.generateSPlayer(1, 7);
    const cat1 = M_Player.ins.generateSPlayer(2, 1);
    // Read before the grant, since the expected values are derived from the normal intervals. An
    // interval of 1000 ms becomes 500, while 550 would give 275 and is held at 300.
    const before = [cat7.getAtkInterval(), cat1.getAtkInterval()];
    C_Accelerate.ins.sendAccelerateMsg(5);
    grant(0);
    expect([cat7.getAtkInterval(), cat1.getAtkInterval()]).toEqual([Math.max(300, before[0] / 2), Math.max(300, before[1] / 2)]);
    // The record stores 1.2 and the damage code divides it by 100.
    expect(M_Battle.ins.getMulInfo()!.mulAtk / 100).toBeCloseTo(0.012);
  });

  it("a grant shown again before the banner is gone keeps it 3 s after the latest show", () => {
    C_Accelerate.ins.sendAccelerateMsg(5);
    grant(0);
    // The second grant comes at 2000 ms and starts the 3 s anew. The banner is thus still there at
    // 4999 ms and gone at 5000; a timer left from the first show would remove it at 3000.
    rig.engine.advance(2000);
    C_Accelerate.ins.sendAccelerateMsg(5);
    grant(1);
    rig.engine.advance(2999);
    expect(banner()).toBeDefined();
    rig.engine.advance(1);
    expect(banner()).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["a refusal", { code: 1001 }],
    ["no reply", { code: NetCode.NO_REPLY }],
    ["a reply without a body", null],
  ])("one request at a time: a second ask while the first waits sends nothing; after %s the next ask goes out", (_name, reply) => {
    C_Accelerate.ins.sendAccelerateMsg(5);
    expect(C_Accelerate.ins.isBusy).toBe(true);
    // Even an ask paid by a watched video is dropped while another waits.
    C_Accelerate.ins.sendAccelerateMsg(5, 0, true);
    expect(rig.of(ROUTE)).toHaveLength(1);
    // Each kind of answer, null included, has to clear the busy state, or no rampage could be
    // asked for again.
    rig.of(ROUTE)[0].reply(reply);
    expect([C_Accelerate.ins.isBusy, rig.tips, banner()]).toEqual([false, [], undefined]);
    C_Accelerate.ins.sendAccelerateMsg(5);
    expect(rig.of(ROUTE)).toHaveLength(2);
  });

  it.each([[{ code: 500 }], [{ code: 1001 }], [null]])("a reply %j shows nothing and changes nothing", (reply) => {
    C_Accelerate.ins.sendAccelerateMsg(5);
    rig.of(ROUTE)[0].reply(reply);
    // The empty event record also means that the popup was not told to close.
    expect([rig.tips, rig.heard, banner(), M_Battle.ins.getMulInfo()]).toEqual([[], [], undefined, null]);
  });
});
