// The whole client through a hundred battles on the main screen's own frame loop:
// nothing it keeps may grow from battle to battle.
import { describe, expect, it } from "vitest";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { FakeGameServer } from "../../fakes/FakeGameServer";
import { SHORT_ROUTE } from "../battle/battleRig";
import { Main } from "../../../src/Main";
import { Event } from "../../../src/engine/Event";
import type { Node } from "../../../src/engine/display/Node";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { EventCenter } from "../../../src/util/EventCenter";
import { Net } from "../../../src/net/Net";
import { C_Login, GATE_ROUTE, LOGIN_ROUTE } from "../../../src/module/login/C_Login";
import { C_Home } from "../../../src/module/home/C_Home";
import { C_Bullet } from "../../../src/module/bullet/C_Bullet";

/**
 * Three small waves that differ in id and generate_times: wave 1 has 1, wave 2 has 2 and wave 3
 * has 3. Two monster slots are filled in each.
 */
const WAVES = [1, 2, 3].map((w) => ({
  id: w, camp_lev: 1, type: 1, generate_times: w, time_interval: 100, move_speed: 10, time_space: 100,
  monster1: 1001, monster2: 1001, monster3: 0, monster4: 0, monster5: 0, monster6: 0, monster7: 0, monster8: 0, monster9: 0, monster10: 0,
  momster_num: 2, lose_hp: 100,
}));

/**
 * The login reply for a given engine time. The login, logout and register times are whole seconds
 * while server_time stays in milliseconds: a now of 12345 gives 12 for the former and 12345 for
 * the latter.
 */
function record(now: number): Record<string, unknown> {
  const sec = Math.floor(now / 1000);
  return {
    id: 7, account: "u1", name: "u1", face: "", sex: 0, money: 5e9, emoney: 0, rmb: 0, rmb_cash_id: 0, camp_lev: 1,
    produce_money_speed: 10, produce_money_login: 0, login_time: sec, logout_time: sec, register_time: sec, guide: 6,
    first_login_red: 1, luckyDrawCnt: 0, rainCnt: 0, preRainTm: 0, redpacketCnt: 0, speed_num: 0, auto_compose_times: 0,
    airdrop_cat_time: sec, box_time: sec, sign: 0, sign_date: 0, bonus_sign: 0, drawP30Times: 0, p30parts: 0,
    mutual_recommd_red: 0, add_ack: 0, add_ack_value: 0, add_ack_speed: 0, add_ack_speed_value: 0, videoTimes: 0,
    battle_mapid: 1, server_time: now,
  };
}

/**
 * Counts the node itself plus all its descendants, so a leaf gives 1 and a parent of two leaves
 * gives 3.
 */
function nodes(n: Node): number {
  return n.children.reduce((sum, c) => sum + nodes(c), 1);
}

/** What the client holds now that a leak would grow. */
function holdings(rig: TestRig): Record<string, number> {
  // The cast reaches a field the type hides, so the compiler will not notice if `types` is
  // renamed; the same goes for `_callbacks` below.
  const bus = (EventCenter.ins as unknown as { types: Map<string, unknown[]> }).types;
  const net = (Net.ins as unknown as { _callbacks: Map<string, unknown[]> })._callbacks;
  // Adds up the handlers, not the event names: two handlers on one event count as 2, so a repeated
  // subscription to the same event shows up.
  const sum = (m: Map<string, unknown[]>) => [...m.values()].reduce((s, l) => s + l.length, 0);
  return {
    timers: rig.engine.timer.count,
    tweens: rig.engine.tween.count,
    listeners: sum(bus),
    netListeners: sum(net),
    bullets: C_Bullet.ins.s_bullets.length + C_Bullet.ins.v_bullets.size,
    nodes: nodes(rig.engine.stage),
  };
}

describe("a hundred battles on the main screen", () => {
  it("grow no timer, tween, listener, bullet or node", async () => {
    const rig = createTestRig({
      files: { "config/route.json": JSON.stringify({ route: SHORT_ROUTE }), "config/monster_generate.json": JSON.stringify({ monster_generate: WAVES }) },
    });
    rig.engine.frameMs = 20;
    // The login answer is a function, so its times are taken from the engine's clock when the
    // request arrives and not when the fake server is set up.
    const game = new FakeGameServer(rig)
      .answer(GATE_ROUTE, { code: 200, host: "127.0.0.1", port: 3010 })
      .answer(LOGIN_ROUTE, () => ({ code: 200, ...record(rig.engine.now()) }))
      .answer("game.npcHandler.drawCrossReward", { code: 200, cross_gift_gold: 100 });
    new Main();
    // Game time moves 100 ms per turn by the manual clock, while the limit of 20 s is real time.
    // Each turn flushes pending asynchronous work before advancing, so that replies and loads can
    // land between frames.
    const until = async (what: string, done: () => boolean) => {
      const end = Date.now() + 20_000;
      while (!done()) {
        if (Date.now() > end) throw new Error(`no ${what} within 20 s`);
        await rig.flush();
        rig.engine.advance(100);
      }
    };
    await until("login screen", () => Boolean(C_Login.ins?.uiView?.btnLogin.visible));
    C_Login.ins!.uiView!.inputID.text = "u1";
    C_Login.ins!.uiView!.btnLogin.event(Event.CLICK);
    await until("main screen", () => Boolean(C_Home.ins.uiHome?.parent));
    // Sixteen slots: the first twelve run through levels 20 to 23 three times and the last four
    // are empty. Index 5 gives 21, index 12 gives 0.
    const pos_level = Array.from({ length: 16 }, (_, i) => (i < 12 ? 20 + (i % 4) : 0));
    game.push("onLoadNpcData", { max_level: 24, pos_level, speed_multiple: 1, speed_time: 0 });

    let ends = 0;
    EventCenter.ins.on(GAME_EVENT.END_BATTLE, {}, () => void ends++);
    const at: Record<number, Record<string, number>> = {};
    // The first sample comes after ten battles, so whatever is created once and then kept is
    // already in the baseline.
    for (const n of [10, 100]) {
      await until(`battle ${n}`, () => ends >= n);
      at[n] = holdings(rig);
    }

    // Confirms that the battles were reported to the server, so the comparison below does not rest
    // on the local event count alone.
    expect(game.sent("game.npcHandler.reqBattleFinish").length).toBeGreaterThanOrEqual(100);
    // Ninety battles lie between the samples, so a leak of one per battle adds 90 against an
    // allowance of 5.
    for (const [what, early] of Object.entries(at[10])) {
      // a few may be in flight at the moment a battle ends; a leak adds one or more per battle
      expect(at[100][what], `${what} after 10 battles ${early}, after 100 ${at[100][what]}`).toBeLessThanOrEqual(early + 5);
    }
  }, 120_000);
});
