/*
 * Exercises the main home screen end to end: a test builds a rig with a chosen player record,
 * opens the screen, then changes shared state and fires a global event, and checks what the
 * widgets show. Changing the record alone does not repaint anything; the event is what makes the
 * screen read it again. Time moves only through the rig's engine, so countdowns, scrolling, tweens
 * and banners are checked at exact milliseconds or frames. The rig must exist and the yard must be
 * loaded before the screen opens, because opening draws the first state from them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { homeRig, loadYard, openMain, type HomeRig } from "./fixture";
import type { V_MainHome } from "../../../src/module/home/V_MainHome";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { EventCenter } from "../../../src/util/EventCenter";
import { CommonUtils } from "../../../src/util/CommonUtils";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { ShareManager } from "../../../src/util/ShareManager";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { ShareOrVideo } from "../../../src/consts/ConfigConst";
import { Event } from "../../../src/engine/Event";
import type { Animation } from "../../../src/engine/ui/Animation";
import type { Image } from "../../../src/engine/ui/Image";

/**
 * Reassigned at the start of each test, so helpers that read it must do so when called, not when
 * defined.
 */
let h: HomeRig;
// Removes the spies homeRig puts on the network, the yard and the offline popup prototype, as well
// as those a test adds itself; the prototype spy would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Node pictures of the camp strip by state. NodeState is derived from these keys, so a new state
 * is added here only.
 */
const NODE = { dark: "home/zjm_frame_09.png", passed: "home/zjm_frame_10.png", current: "home/zjm_frame_11.png" } as const;
type NodeState = keyof typeof NODE;

describe("counters from the record", () => {
  it("gold, price and the glow, which stays off at exactly the price; the gold label holds while a battle result is being reported", async () => {
    h = await homeRig();
    const price = M_TalentMarket.ins.buyPlayerByMoneyNum(1);
    // Money equal to the price is the boundary case: the glow needs strictly more, which the price
    // + 1 step below confirms.
    M_Login.ins.userInfo.money = price;
    const v = openMain();
    const shown = CommonUtils.convertNum(price, 4, true);
    expect([v.labMoney.text, v.labBuyMoneyNum.value, v.aniLighter.visible]).toEqual([shown, shown, false]);
    M_Login.ins.userInfo.money = price + 1;
    EventCenter.ins.event(GAME_EVENT.UPDATE_USER_INFO);
    expect([v.aniLighter.visible, v.aniLighter.blendMode]).toEqual([true, "lighter"]);
    // With this flag set, the drop to 5 must not reach the gold label, which keeps the text for
    // price + 1 even though the update event fires.
    C_Battle.ins.isSendBattleMsg = true;
    M_Login.ins.userInfo.money = 5;
    EventCenter.ins.event(GAME_EVENT.UPDATE_USER_INFO);
    expect(v.labMoney.text).toBe(CommonUtils.convertNum(price + 1, 4, true));
  });

  it("production, highest level, camp bonus, map, stored packets and the two counting dots", async () => {
    h = await homeRig({ produce_money_speed: 123456, camp_lev: 30, redpacketCnt: 3, speed_num: 4, auto_compose_times: 0 });
    loadYard({ 1: 12 }, 12);
    const v = openMain();
    const bonus = JsonUtils.ins.getDateByType("camp_lv", "camp", 30)?.gold_add;
    // The speed is cut, not rounded: 123456 is 123.456K and shows as 123.4K, where rounding would
    // give 123.5K.
    expect([v.fc_money_product.value, v.fcMaxLv.value, v.moneyPro.text, v.bg.skin]).toEqual(["123.4K/S", "12", `关卡金币产速加成：${bonus}%`, "map/map2.jpg"]);
    expect([v.fcRedpacketCnt.value, v.btnRedPacket.visible]).toEqual(["3", true]);
    // The counter badge is a child found by name, with its number in a nested child called count.
    // At 4 uses it is visible and reads 4; at 0 the whole dot is hidden.
    const dot = (b: V_MainHome["btnSpeedup"]) => b.getChildByName("__redPoint") as Image;
    expect([dot(v.btnSpeedup).visible, (dot(v.btnSpeedup).getChildByName("count") as unknown as { text: string }).text]).toEqual([true, "4"]);
    expect(dot(v.btnAutoCombine).visible).toBe(false);
    M_Login.ins.userInfo.redpacketCnt = 0;
    EventCenter.ins.event(GAME_EVENT.UPDATE_USER_INFO);
    expect(v.btnRedPacket.visible).toBe(false);
  });

  // Columns are the case name, cat levels by slot, the highest level reached, and whether the
  // merge sign shows. The sign needs two cats of the highest level; levels 10 and 9 also sit on
  // either side of the limit that makes inferenceBtn visible.
  it.each<[string, Record<number, number>, number, boolean]>([
    ["two cats of the highest level", { 1: 10, 2: 10 }, 10, true],
    ["one cat of the highest level", { 1: 9 }, 9, false],
  ])("king box with %s", async (_name, yard, lv, sign) => {
    h = await homeRig();
    loadYard(yard, lv);
    const v = openMain();
    const name = String(JsonUtils.ins.getCfg("cat_config", lv)?.name);
    expect([v.imgLvupSign.visible, v.lab_cat_name.text, v.catLv.text, v.carImg.skin, v.inferenceBtn.visible]).toEqual([sign, name, `LV.${lv} ${name}`, `player/npc/d/${lv}-1.png`, lv >= 10]);
    if (lv === 10) expect([v.carImg.x, v.carImg.y]).toEqual([38, 20.5]);
    expect(v.htmlTipGetRed.plainText).toBe("猫再升1级，即可获得红包");
  });

  it("at the top level the king box only hides its merge sign", async () => {
    h = await homeRig();
    // Two level 49 cats would light the sign at a lower level. The label staying at 01 instead of
    // an LV.49 text shows that the rest of the box is left untouched.
    loadYard({ 1: 49, 2: 49 }, 49);
    const v = openMain();
    expect([v.imgLvupSign.visible, v.catLv.text]).toEqual([false, "01"]);
  });

  // Cash is held in fen and shown in yuan, 100 to 1, with trailing zeros dropped: 430 becomes 4.3
  // and 400 becomes 4.
  it.each<[number, string]>([
    [438, "4.38元"],
    [430, "4.3元"],
    [400, "4元"],
    [0, "0元"],
  ])("cash %i fen shows %s", async (rmb, text) => {
    h = await homeRig({ rmb });
    expect(openMain().rrmb.text).toBe(text);
  });

  it("the dividend counter pads to six characters and follows APP_DATA_UPDATE", async () => {
    h = await homeRig();
    const v = openMain();
    expect(v.redHTML.plainText).toBe("000000");
    expect(v.redHTML.style).toMatchObject({ font: "SimHei", bold: true, fontSize: 32, color: "#f5301f" });
    // Mocked after opening, so the zeros above come from the real state. The displayed figure is
    // the getIncrease string, not the money of 5; 12.34 has five characters counting the point, so
    // one zero is put in front.
    vi.spyOn(C_RedBag.ins, "dividend", "get").mockReturnValue({ code: 1, data: { money: 5 } });
    vi.spyOn(C_RedBag.ins, "getIncrease").mockReturnValue("12.34");
    EventCenter.ins.event(GAME_EVENT.APP_DATA_UPDATE);
    expect(v.redHTML.plainText).toBe("012.34");
  });
});

describe("camp-level strip", () => {
  // Columns are camp level, node states, node numbers, bar width and marker x, with null for a
  // hidden marker. The window normally starts one below the level, so 7 gives 6 to 9, but it
  // cannot start below 1 and stays at 197 to 200 for levels 199 and 200. The bar is 120 plus 100
  // for each node before the level's own: 199 is third in its window, giving 320. At 201 the
  // numbers move on while all four nodes stay dark.
  it.each<[number, NodeState[], number[], number, number | null]>([
    [1, ["current", "dark", "dark", "dark"], [1, 2, 3, 4], 120, 392],
    [5, ["passed", "current", "dark", "dark"], [4, 5, 6, 7], 220, null],
    [7, ["passed", "current", "dark", "dark"], [6, 7, 8, 9], 220, 290],
    [199, ["passed", "passed", "current", "dark"], [197, 198, 199, 200], 320, 392],
    [200, ["passed", "passed", "passed", "current"], [197, 198, 199, 200], 420, 392],
    [201, ["dark", "dark", "dark", "dark"], [200, 201, 202, 203], 220, null],
  ])("camp level %i: nodes %j numbered %j, bar %i, marker at %s", async (camp_lev, states, numbers, bar, marker) => {
    h = await homeRig({ camp_lev });
    const v = openMain();
    const pics = [v.pro1, v.pro2, v.pro3, v.pro4].map((p) => p.skin);
    const labels = [v.prep1, v.prep2, v.prep3, v.prep4];
    expect(pics).toEqual(states.map((s) => NODE[s]));
    expect(labels.map((l) => Number(l.text))).toEqual(numbers);
    // The current node has the larger label, placed 3 px higher; at level 201 no node is current,
    // so all four labels are small.
    expect(labels.map((l) => [l.fontSize, l.y])).toEqual(states.map((s) => (s === "current" ? [26, 4] : [18, 7])));
    expect(v.progressNum.width).toBe(bar);
    // A hidden marker is compared as null, so whatever x it was left with does not matter.
    expect(v.crossTip.visible ? v.crossTip.x : null).toBe(marker);
  });

  it("follows UPDATE_CAMP_LEV", async () => {
    h = await homeRig({ camp_lev: 1 });
    const v = openMain();
    M_Login.ins.userInfo.camp_lev = 7;
    EventCenter.ins.event(GAME_EVENT.UPDATE_CAMP_LEV);
    // Level 7 has the window 6 to 9, which puts the level itself in the second label.
    expect(v.prep2.text).toBe("7");
  });
});

describe("countdowns", () => {
  it("600 s of rampage show 10:00 with the head animation, and the label comes back when it ends", async () => {
    h = await homeRig();
    // speed_time is an end time in server seconds, not a duration, and is set before opening so
    // that the screen starts the countdown by itself.
    M_Player.ins.speed_time = M_Login.ins.getServerTimeSecond() + 600;
    const v = openMain();
    expect([v.imgTimer.visible, v.imgLabel.visible, v.labSpeedNum.text, v.aniHead.isPlaying]).toEqual([true, false, "10:00", true]);
    h.rig.engine.advance(1000);
    expect(v.labSpeedNum.text).toBe("09:59");
    h.rig.engine.advance(599_000);
    // One second plus 599 make the full 600. The timer check matters because a tick handler left
    // registered would keep running after the label has switched back.
    expect([v.imgTimer.visible, v.imgLabel.visible, v.aniHead.isPlaying, h.rig.engine.timer.has(v, v.timerAccelerate)]).toEqual([false, true, false, false]);
  });

  it("an automatic merge started 1 ms ago shows 02:30 and its start mark; both hide when it ends", async () => {
    h = await homeRig();
    const v = openMain();
    M_Player.ins.openAutoCombine();
    // With 1 ms gone, 149.999 s remain and the label still reads 02:30 rather than 02:29.
    h.rig.engine.advance(1);
    v.doAutoCombine();
    expect([v.spAutoTime.visible, v.imgCombineStart.visible, v.labAutoTime.text]).toEqual([true, true, "02:30"]);
    h.rig.engine.advance(150_000);
    expect([v.spAutoTime.visible, v.imgCombineStart.visible]).toEqual([false, false]);
  });

  it("the rain label counts the cooldown down to 00:00:00, then keeps it; a refresh shows the free chances", async () => {
    h = await homeRig({ rainCnt: 2 });
    // Last rain 1000 s ago with 200 s left, shown as 00:03:20, means a cooldown of 1200 s. The two
    // free chances stay out of the label until the refresh event, even once the cooldown has
    // reached zero.
    M_Login.ins.userInfo.preRainTm = M_Login.ins.getServerTimeSecond() - 1000;
    const v = openMain();
    expect(v.rainNum.text).toBe("00:03:20");
    h.rig.engine.advance(200_000);
    expect(v.rainNum.text).toBe("00:00:00");
    h.rig.engine.advance(5000);
    expect(v.rainNum.text).toBe("00:00:00");
    EventCenter.ins.event(GAME_EVENT.UPDATA_REDRAINNUM);
    expect(v.rainNum.text).toBe("今天免费2次");
  });
});

describe("marquee", () => {
  it("shows a made-up red-packet notice from the name tables, scrolls it 3 px a frame and hides it when out; a new one comes every 120 s", async () => {
    h = await homeRig();
    const eng = h.rig.engine;
    // Taken before opening, because the 120 s to the next notice are measured from there and not
    // from the moment the text scrolls out.
    const start = eng.now();
    const v = openMain();
    const text = "恭喜！<span color='#eae564'> 安静的小李 </span>玩家获取红包<span color='#f60c08'> 200 </span> 元";
    // The expected width counts 10 px for each character of the markup string, span tags included,
    // and this width sets how far the text must travel.
    expect([v.noticePanel.visible, v.labNotice.innerHTML, v.labNotice.x, v.labNotice.width]).toEqual([true, text, 500, 10 * text.length]);
    const f0 = eng.timer.currFrame;
    eng.advance(eng.frameMs * 10);
    // Uses the frames the timer really counted, so the expected position does not depend on how
    // advance splits the time.
    expect(v.labNotice.x).toBe(500 - 3 * (eng.timer.currFrame - f0));
    // To leave fully, the text travels 500 plus its own width at 3 px a frame, rounded up to whole
    // frames. The ten frames already run add some slack.
    eng.advance(eng.frameMs * Math.ceil((500 + 10 * text.length) / 3));
    expect([v.noticePanel.visible, v.labNotice.x]).toEqual([false, 500]);
    // Stops 1 ms short of the 120 s mark, so the next single millisecond pins the interval
    // exactly.
    eng.advance(120_000 - (eng.now() - start) - 1);
    expect(v.noticePanel.visible).toBe(false);
    eng.advance(1);
    expect([v.noticePanel.visible, v.labNotice.x]).toEqual([true, 500]);
  });
});

describe("flying luck box", () => {
  it("starts left of the screen, bobs between 423 and 443 and wraps to the left edge after passing the right one", async () => {
    h = await homeRig();
    const v = openMain();
    EventCenter.ins.event(GAME_EVENT.SHOW_LUCK_BOX, true);
    const box = v.boxBtn;
    expect([box.visible, box.x]).toEqual([true, -box.width]);
    expect(v.boxAni.source).toBe("effect/baoxiangchibang.ani");
    // Sixty frames must be enough to reach both ends of the bob, since the minimum and maximum are
    // compared exactly.
    const ys: number[] = [];
    for (let i = 0; i < 60; i++) {
      h.rig.engine.advance(h.rig.engine.frameMs);
      ys.push(box.y);
    }
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([423, 443]);
    // Puts the box at the far edge by hand instead of waiting for the whole flight; one frame is
    // then enough to wrap it.
    box.x = 750 + box.width;
    h.rig.engine.advance(h.rig.engine.frameMs);
    expect(box.x).toBe(-box.width);
    EventCenter.ins.event(GAME_EVENT.SHOW_LUCK_BOX, false);
    // Hiding must also stop the movement, so x is compared after another second.
    const x = box.x;
    h.rig.engine.advance(1000);
    expect([box.visible, box.x]).toEqual([false, x]);
  });

  it("stays hidden when today's box videos are used up", async () => {
    h = await homeRig();
    const v = openMain();
    // Only the flying box kind reports its limit as reached; other kinds still answer false.
    vi.spyOn(ShareManager.Ins, "getIsMaxByType").mockImplementation((k) => k === ShareOrVideo.FlyBox);
    EventCenter.ins.event(GAME_EVENT.SHOW_LUCK_BOX, true);
    expect(v.boxBtn.visible).toBe(false);
  });
});

describe("cloud, end-of-battle banner and packet flight", () => {
  it("a new battle map plays the cloud once over the screen, which then removes itself", async () => {
    h = await homeRig();
    const v = openMain();
    EventCenter.ins.event(GAME_EVENT.UPDATE_BATTLE_MAP);
    const cloud = v.getChildAt(v.numChildren - 1) as Animation;
    expect([cloud.source, cloud.x, cloud.y, cloud.isPlaying]).toEqual(["effect/kevrayun.ani", 375, 735, true]);
    // Fires the end of the animation directly, as playing it through is not needed to check the
    // removal.
    cloud.event(Event.COMPLETE);
    expect(cloud.parent).toBeNull();
    EventCenter.ins.event(GAME_EVENT.UPDATE_BATTLE_MAP);
    // The same object comes back, so the screen keeps the cloud after removing it and it must not
    // be destroyed on completion.
    expect(v.getChildAt(v.numChildren - 1)).toBe(cloud);
  });

  it.each<[number, string, string]>([
    [1, "home/zjm_frame_14.png", "win.mp3"],
    [0, "home/zjm_frame_15.png", "fail.mp3"],
  ])("END_BATTLE %i drops %s to 650 with a bounce, fades it after 2500 ms and plays %s", async (result, skin, sound) => {
    h = await homeRig();
    const v = openMain();
    // Drops sounds played while opening, leaving just the one for the result.
    h.rig.played.length = 0;
    EventCenter.ins.event(GAME_EVENT.END_BATTLE, [result]);
    const img = v.getChildAt(v.numChildren - 1) as Image;
    // With anchorY 1 the y value is the banner's bottom edge, so at y 0 it sits just above the
    // screen before it falls.
    expect([img.skin, img.x, img.y, img.anchorY, h.rig.played.map((p) => p.url)]).toEqual([skin, 375, 0, 1, ["music/" + sound]]);
    h.rig.engine.advance(2500);
    expect([img.y, img.alpha]).toEqual([650, 1]);
    // The fade lasts 500 ms, so half of it gives an alpha near 0.5; the loose precision allows for
    // frame steps.
    h.rig.engine.advance(250);
    expect(img.alpha).toBeCloseTo(0.5, 1);
    h.rig.engine.advance(250);
    expect(img.parent).toBeNull();
  });

  it("FLY_REDBAG flies a packet to the cash label, then counts it up from the last shown cash in 2000 ms", async () => {
    h = await homeRig({ rmb: 100 });
    const v = openMain();
    // No update event follows, so the label keeps the old 1 yuan until the packet lands and the
    // count-up begins.
    M_Login.ins.userInfo.rmb = 300;
    const stage = h.rig.engine.stage;
    EventCenter.ins.event(GAME_EVENT.FLY_REDBAG);
    const icon = stage.getChildAt(stage.numChildren - 1) as Image;
    expect([icon.skin, icon.x, icon.y, icon.scaleX]).toEqual(["home/zjm_icon_04.png", 375, 630, 2]);
    // The flight takes up to 600 ms and the label has not moved yet. Halfway through the 2000 ms
    // count, 100 + 200 / 2 = 200 fen gives 2 yuan.
    h.rig.engine.advance(600);
    expect(icon.destroyed).toBe(true);
    expect(v.rrmb.text).toBe("1元");
    h.rig.engine.advance(1000);
    expect(v.rrmb.text).toBe("2元");
    h.rig.engine.advance(1000);
    expect(v.rrmb.text).toBe("3元");
    // the next count-up starts from 300 and shows whole yuan until it ends on the exact cash
    M_Login.ins.userInfo.rmb = 530;
    EventCenter.ins.event(GAME_EVENT.FLY_REDBAG);
    // 600 ms of flight and 500 ms of counting: a quarter of the way from 300 to 530 is about 357
    // fen, shown as 3 yuan. The remaining 1500 ms end on 5.3.
    h.rig.engine.advance(1100);
    expect(v.rrmb.text).toBe("3元");
    h.rig.engine.advance(1500);
    expect(v.rrmb.text).toBe("5.3元");
  });
});

describe("hint bubbles", () => {
  const bubbles = (v: V_MainHome) => v.hintBubbles;
  // Guide values reported to the server, in the order sent; the tests below see 100 for the
  // speed-up hint and 101 for the automatic merge.
  const hints = () => h.sent.filter((s) => s.route === "game.userHandler.reqUserGuide").map((s) => s.fields.guide);

  it("nine cats and 5 free speed-ups put the speed-up bubble up once; the rampage button removes and reports it, and it stays gone", async () => {
    h = await homeRig({ speed_num: 5, auto_compose_times: 5, camp_lev: 1 });
    loadYard(Object.fromEntries(Array.from({ length: 9 }, (_, i) => [i + 1, 1])), 1);
    const v = openMain();
    h.rig.engine.advance(100);
    const bubble = bubbles(v).speed!;
    expect([bubble.parent, bubble.x, bubble.y, bubble.imgWord.skin]).toEqual([v, 2, 1092, "guide/xsyd_03.png"]);
    // camp level 1: no automatic-merge bubble
    expect(bubbles(v).combine).toBeNull();
    // Counts children by the bubble's own constructor, so a second copy added on a later check
    // would be caught.
    expect(v.children.filter((c) => c.constructor === bubble.constructor)).toHaveLength(1);
    v.btnSpeedup.event(Event.CLICK);
    h.rig.engine.advance(100);
    expect([bubble.parent, bubbles(v).speed, hints()]).toEqual([null, null, [100]]);
  });

  // Columns are the case name, occupied slots, free speed-ups, guide value and whether the bubble
  // shows. The last row is the control: six slots and five speed-ups do show it, and the other
  // rows each change what blocks it. Five slots are too few, and so are four speed-ups.
  it.each<[string, number, number, number, boolean]>([
    ["both hints seen", 6, 5, 200, false],
    ["five occupied slots", 5, 5, 6, false],
    ["four free speed-ups", 6, 4, 6, false],
    ["the tutorial running", 6, 5, 1, false],
    ["only the automatic-merge hint seen", 6, 5, 101, true],
  ])("speed-up bubble with %s: %s", async (_name, cats, speeds, guide, shown) => {
    h = await homeRig({ speed_num: speeds, guide });
    loadYard(Object.fromEntries(Array.from({ length: cats }, (_, i) => [i + 1, 1])), 1);
    const v = openMain();
    h.rig.engine.advance(100);
    expect(!!bubbles(v).speed).toBe(shown);
  });

  it("from camp level 2 the automatic-merge bubble shows at (166, 1093); its button reports 101 first, then acts", async () => {
    h = await homeRig({ auto_compose_times: 5, camp_lev: 2 });
    loadYard(Object.fromEntries(Array.from({ length: 6 }, (_, i) => [i + 1, 1])), 1);
    const v = openMain();
    h.rig.engine.advance(100);
    const bubble = bubbles(v).combine!;
    expect([bubble.x, bubble.y, bubble.imgWord.skin]).toEqual([166, 1093, "guide/xsyd_01.png"]);
    // Clears the requests made while opening, so the route list below proves the order: the hint
    // is reported before the merge starts, both within the click itself.
    h.sent.length = 0;
    v.btnAutoCombine.event(Event.CLICK);
    expect([bubble.parent, hints(), h.routes()]).toEqual([null, [101], ["game.userHandler.reqUserGuide", "game.userHandler.startAutoComposeCat"]]);
  });
});
