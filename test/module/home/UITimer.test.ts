/*
 * Checks two widgets of the main screen against the rig's clock: UITimer, with the camp's hit
 * points and the air-drop countdown, and CampLvShow, the banner shown at battle start. The
 * countdown tests fill the yard with loadYard, call initEvent and advance the engine until the due
 * second, where the widget either asks for an air drop or just stops. The record's
 * airdrop_cat_time is the state that carries over from one countdown to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeRig, loadYard, type HomeRig } from "./fixture";
import { UITimer } from "../../../src/module/home/UITimer";
import { CampLvShow } from "../../../src/module/home/CampLvShow";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_Player } from "../../../src/module/player/M_Player";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { NetCode } from "../../../src/consts/NetCode";
import { Net } from "../../../src/net/Net";
import { C_Player } from "../../../src/module/player/C_Player";

let h: HomeRig;
const AIRDROP = "game.npcHandler.reqAirdropNpc";
/**
 * Server time in seconds, the unit of due and airdrop_cat_time, whereas engine.advance takes
 * milliseconds.
 */
const now = () => M_Login.ins.getServerTimeSecond();

beforeEach(async () => {
  h = await homeRig({ airdrop_cat_time: 0 });
});
afterEach(() => vi.restoreAllMocks());

describe("camp hit points", () => {
  // Below 100 the value is split into tens and units, so 42 gives 04 and 02 and 7 gives 00 and 07.
  // The third picture appears only for 100, and a negative value shows as zero.
  it.each<[number, string[], boolean]>([
    [100, ["01", "00", "00"], true],
    [0, ["00", "00"], false],
    [7, ["00", "07"], false],
    [42, ["04", "02"], false],
    [-3, ["00", "00"], false],
  ])("%i shows the digit pictures %j", (hp, digits, third) => {
    vi.spyOn(C_Battle.ins, "getCampHP").mockReturnValue(hp);
    const w = new UITimer();
    w.updateCampInfo();
    const skins = [w.imgLev1, w.imgLev2, w.imgLev3].slice(0, digits.length).map((i) => i.skin);
    expect(skins).toEqual(digits.map((d) => `time/num_${d}.png`));
    expect(w.imgLev3.visible).toBe(third);
  });
});

describe("air-drop countdown", () => {
  it("restarted from now it stamps the record, counts 10 s and asks for an air drop into the first free slot", () => {
    // Slot 1 holds a level 8 cat and 8 is the highest level, which is enough to unlock air drops
    // and leaves slot 2 as the first free one.
    loadYard({ 1: 8 }, 8);
    const w = new UITimer();
    w.initEvent(true);
    expect([M_Login.ins.userInfo.airdrop_cat_time, w.due, w.labTime.text, w.boxTime.visible]).toEqual([now(), now() + 10, "00:10", true]);
    h.rig.engine.advance(9000);
    expect(w.labTime.text).toBe("00:01");
    expect(h.routes()).not.toContain(AIRDROP);
    h.rig.engine.advance(1000);
    expect(h.sent.filter((s) => s.route === AIRDROP).map((s) => s.fields)).toEqual([{ npc_pos: 2 }]);
    expect(w.isCounting).toBe(false);
    // Five more seconds bring no second request: the countdown ends with its request and does not
    // restart by itself.
    h.rig.engine.advance(5000);
    expect(h.sent.filter((s) => s.route === AIRDROP)).toHaveLength(1);
  });

  // With the last drop 4 s ago, 6 of the 10 s remain; moving the stamp to 1 s ago makes it 9. The
  // engine's timer count must stay equal, as a second timer would tick the same countdown twice.
  it("without the restart flag it counts from the record's last air drop; a running countdown only takes the new due time", () => {
    loadYard({ 1: 8 }, 8);
    M_Login.ins.userInfo.airdrop_cat_time = now() - 4;
    const w = new UITimer();
    w.initEvent();
    expect(w.due).toBe(now() + 6);
    const timers = h.rig.engine.timer.count;
    M_Login.ins.userInfo.airdrop_cat_time = now() - 1;
    w.initEvent();
    expect([w.due, h.rig.engine.timer.count]).toEqual([now() + 9, timers]);
  });

  it("a running rampage shortens the interval to 2 s", () => {
    loadYard({ 1: 8 }, 8);
    // A speed_time in the future is what marks a running rampage.
    M_Player.ins.speed_time = now() + 100;
    const w = new UITimer();
    w.initEvent(true);
    expect(w.due).toBe(now() + 2);
  });

  // Level 7 is one short of the unlock. The countdown still runs to its end, but the box stays
  // hidden and the due tick sends nothing.
  it("below the unlock level it counts hidden and asks for nothing", () => {
    loadYard({ 1: 7 }, 7);
    const w = new UITimer();
    w.initEvent(true);
    expect([w.isCounting, w.boxTime.visible]).toEqual([true, false]);
    h.rig.engine.advance(10_000);
    expect([w.isCounting, h.routes().includes(AIRDROP)]).toEqual([false, false]);
  });

  it("a full yard stops it, and a yard that fills while it counts makes the due tick stop without a request", () => {
    // Fills all 16 slots with level 8 cats. Free slots are looked for twice, at the start and
    // again on the due tick, so the second half of the test fills the yard after the countdown has
    // begun.
    loadYard(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, 8])), 8);
    const w = new UITimer();
    w.initEvent(true);
    expect([w.isCounting, w.boxTime.visible]).toEqual([false, true]);

    loadYard({ 1: 8 }, 8);
    w.initEvent(true);
    expect(w.isCounting).toBe(true);
    loadYard(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, 8])), 8);
    h.rig.engine.advance(10_000);
    expect([w.isCounting, h.routes().includes(AIRDROP)]).toEqual([false, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["refused", { code: 1004 }],
    ["without a reply", { code: NetCode.NO_REPLY }],
  ])("an air drop %s is tried again only after the normal interval, with one yard reload", (_name, answer) => {
    loadYard({ 1: 8 }, 8);
    C_Player.ins.init();
    const w = new UITimer();
    // Links the widget to TIME_ADD_START, the event that sets the countdown going again after the
    // failed drop.
    EventCenter.ins.on(GAME_EVENT.TIME_ADD_START, w, () => w.initEvent());
    w.initEvent(true);
    h.rig.engine.advance(10_000);
    const drops = () => h.sent.filter((s) => s.route === AIRDROP);
    expect(drops()).toHaveLength(1);
    drops()[0].reply(answer);
    const reloads = () => h.sent.filter((s) => s.route === "game.npcHandler.loadNpcData");
    expect(reloads()).toHaveLength(1);
    reloads()[0].reply({ code: 200 });
    Net.ins.Emit("onLoadNpcData", { max_level: 8, pos_level: [8] });
    h.rig.engine.advance(9000);
    // No time passes between the failure and the reload, so the next request falls due 10 s later:
    // at 9 s there is still one drop, and the yard was not loaded again.
    expect([drops().length, reloads().length, w.labTime.text]).toEqual([1, 1, "00:01"]);
    h.rig.engine.advance(1000);
    expect(drops()).toHaveLength(2);
  });
});

describe("camp-level banner", () => {
  it("at battle start grows from 70 to 351 px in 2000 ms, revealing the level, and hides 1000 ms later", () => {
    M_Login.ins.userInfo.camp_lev = 12;
    const b = new CampLvShow();
    expect([b.visible, b.spContent.scrollRect]).toEqual([false, { x: 0, y: 0, width: 0, height: 61 }]);
    EventCenter.ins.event(GAME_EVENT.ENTER_BATTLE_FIELD);
    expect([b.visible, b.imgBg.width, b.lb_cur_pass_num.text]).toEqual([true, 70, "12"]);
    h.rig.engine.advance(1000);
    // Halfway, the bar is (70 + 351) / 2 = 210.5 px. The revealed part is 101 px narrower, 109.5
    // here and 250 at the end, and it is 0 while the bar is still short.
    expect(b.imgBg.width).toBeCloseTo(210.5);
    expect(b.spContent.scrollRect?.width).toBeCloseTo(109.5);
    h.rig.engine.advance(1000);
    expect([b.imgBg.width, b.spContent.scrollRect?.width, b.visible]).toEqual([351, 250, true]);
    h.rig.engine.advance(1000 + h.rig.engine.frameMs);
    expect(b.visible).toBe(false);
  });

  it("a new battle start during a growth starts again from the short bar; once destroyed it no longer listens", () => {
    const b = new CampLvShow();
    EventCenter.ins.event(GAME_EVENT.ENTER_BATTLE_FIELD);
    h.rig.engine.advance(1500);
    EventCenter.ins.event(GAME_EVENT.ENTER_BATTLE_FIELD);
    expect([b.imgBg.width, b.spContent.scrollRect?.width]).toEqual([70, 0]);
    // The first run would have hidden the banner 3000 ms after its start, which is 1500 ms after
    // the restart. Still visible at 2500 ms, it shows that the old run was dropped and the new one
    // counts from its own start.
    h.rig.engine.advance(2500);
    expect(b.visible).toBe(true);
    // the growth ends on the first frame at or after 2000 ms
    h.rig.engine.advance(500 + h.rig.engine.frameMs);
    expect(b.visible).toBe(false);
    b.destroy();
    EventCenter.ins.event(GAME_EVENT.ENTER_BATTLE_FIELD);
    expect(b.visible).toBe(false);
  });
});
