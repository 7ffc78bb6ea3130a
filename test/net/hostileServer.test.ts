// The whole client against a server that sends garbage: every push route the
// connection knows, and every reply to the requests the main screen sends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type FakeSocket, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { ScriptedServer, frames, requests } from "../module/login/scriptedServer";
import { server as wire } from "./support";
import { Main } from "../../src/Main";
import { Event } from "../../src/engine/Event";
import { Sprite } from "../../src/engine/display/Sprite";
import type { Node } from "../../src/engine/display/Node";
import { Net } from "../../src/net/Net";
import { C_Login, GATE_ROUTE, LOGIN_ROUTE } from "../../src/module/login/C_Login";
import { M_Login } from "../../src/module/login/M_Login";
import { C_Battle } from "../../src/module/battle/C_Battle";
import { E_MainHome } from "../../src/module/player/E_MainHome";
import { C_Home } from "../../src/module/home/C_Home";
import type { V_MainHome } from "../../src/module/home/V_MainHome";
import { ViewConst } from "../../src/consts/ViewConst";
import { API_EVENT } from "../../src/consts/EventConst";
import { EventCenter } from "../../src/util/EventCenter";
import { V_Dialog } from "../../src/module/dialog/V_Dialog";
import { C_Player } from "../../src/module/player/C_Player";
import { M_Player } from "../../src/module/player/M_Player";
import { C_Task } from "../../src/module/task/C_Task";
import { C_P30 } from "../../src/module/P30/C_P30";
import { C_TalentMarket } from "../../src/module/talentmarket/C_TalentMarket";
import { C_RedBag } from "../../src/module/redBag/C_RedBag";
import { C_LuckBox } from "../../src/module/luckbox/C_LuckBox";
import { C_Accelerate } from "../../src/module/accelerate/C_Accelerate";
import { C_CampGift } from "../../src/module/campgift/C_CampGift";
import { C_DailyGift } from "../../src/module/dailygift/C_DailyGift";
import { C_SignIn } from "../../src/module/signin/C_SignIn";
import { C_Redpacket } from "../../src/module/redpacket/C_Redpacket";
import { C_Rank } from "../../src/module/rank/C_Rank";
import { C_TurnTable } from "../../src/module/turntable/C_TurnTable";
import { C_Guide } from "../../src/module/guide/C_Guide";
import { ShareManager } from "../../src/util/ShareManager";
import { Animation } from "../../src/engine/ui/Animation";
import { ADV_TYPE, MATCH_TYPE } from "../../src/consts/ConfigConst";
import { V_P30 } from "../../src/module/P30/V_P30";
import { V_TutrnTable } from "../../src/module/turntable/V_TutrnTable";

const SLOTS = 16;

/** The login reply and the pushes that follow it, as the game server sends them. */
function startUp(now: number): { record: Record<string, unknown>; pushes: [string, unknown][] } {
  const sec = Math.floor(now / 1000);
  const record = {
    id: 7, account: "u1", name: "TCu1", face: "", sex: 0, money: 5e9, emoney: 0, rmb: 0, rmb_cash_id: 0, camp_lev: 1,
    produce_money_speed: 0, produce_money_login: 8000, login_time: sec, logout_time: sec, register_time: sec, guide: 6,
    first_login_red: 0, luckyDrawCnt: 1, rainCnt: 3, preRainTm: 0, redpacketCnt: 0, speed_num: 3, auto_compose_times: 3,
    airdrop_cat_time: sec, box_time: sec, sign: 0, sign_date: 0, bonus_sign: 0, drawP30Times: 0, p30parts: 0,
    mutual_recommd_red: 0, add_ack: 0, add_ack_value: 0, add_ack_speed: 0, add_ack_speed_value: 0, videoTimes: 10,
    battle_mapid: 1, server_time: now,
  };
  // a yard with pairs to merge, and every task, camp gift and phone-prize task ready to claim
  const levels = [3, 3, 2, 2, 1, 1];
  const npc: Record<string, unknown> = { max_level: 3, pos_level: Array.from({ length: SLOTS }, (_, i) => levels[i] ?? 0), speed_multiple: 1, speed_time: 0 };
  for (let s = 1; s <= SLOTS; s++) npc[`buy_time_pos_${s}`] = s <= levels.length ? now : 0;
  const day = new Date(now);
  const today = day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
  return {
    record,
    pushes: [
      ["onLoadNpcData", npc],
      ["onLoadNpcBuyData", {}],
      ["onLoadCampData", [{ camp_level: 1, flag: 0 }]],
      ["onLoadTurnData", { adv_num: 0, id: 7, turn_num: 0, uid: 7 }],
      ["onLoadTask", [1, 2, 3].map((t) => ({ task_type: t, cur_num: 99, flag: 0, cur_date: today }))],
      ["onLoadP30Task", [1, 2, 3].map((t) => ({ task_id: t, cur_num: 99, flag: 0, cur_date: today }))],
    ],
  };
}

// Field names the pushes and replies carry, for bodies that hold them with the wrong types.
const FIELDS = [
  ...Object.keys(startUp(0).record),
  "code", "max_level", "pos_level", "speed_multiple", "speed_time", "buy_time_pos_1", "camp_level", "flag", "adv_num", "turn_num", "uid",
  "task_type", "task_id", "cur_num", "cur_date", "res", "cur_max_level", "data", "list", "level", "pos", "num", "type", "reward", "rank",
  "host", "port", "error", "msg", "task", "turn", "npc", "day", "task_time", "pos_index", "index", "redpacket_list", "redpacket_id",
  "redpacket_val", "rainPacketVal", "rainMoney", "p30_parts", "p30_card", "order_id", "luckyDrawId", "cur_time", "withdraw_show_list",
  "values1", "turnNum", "advNum", "state", "soul", "sign_additional_monry", "reward_time", "red_bag", "produce_second", "lv", "d_turn",
  "d_lipstick_list", "cross_gift_gold", "rewards_type", "rewards_number", "describe", "des",
];
const holding = (value: (k: string) => unknown) => Object.fromEntries(FIELDS.map((k) => [k, value(k)]));

const BAD: [string, unknown][] = [
  ["null", null],
  ["a number", 42],
  ["a string", "garbage"],
  ["an array", [1, "2", null]],
  ["an empty object", {}],
  ["strings for numbers", holding((k) => "x" + k)],
  ["nulls", holding(() => null)],
  ["nested arrays", holding(() => [[1, [2]], []])],
  ["a list of wrong rows", [holding(() => "x"), null, 5]],
  ["huge numbers", holding(() => 1e308)],
  ["negative numbers", holding(() => -3.5)],
  ["a huge number", 1e308],
];
const BAD_REPLIES: [string, unknown][] = [
  ...BAD,
  ["200 without its fields", { code: 200 }],
  ["200 with wrong fields", { code: 200, ...holding(() => "x") }],
  ["an unknown code", { code: 777 }],
  ["a code as text", { code: "200" }],
];

/** An occupied and a free yard slot, as the yard stands now. */
const slotWith = (cat: boolean) => Array.from({ length: SLOTS }, (_, i) => i + 1).find((s) => Boolean(M_Player.ins.players[s]) === cat) ?? 1;
const open = (id: ViewConst) => EventCenter.ins.event(API_EVENT.open_view, id);
/** The screen of a class that is on the stage now. */
function onStage<T>(cls: abstract new (...a: never[]) => T): T | undefined {
  const walk = (n: Node): T | undefined => (n instanceof cls ? n : n.children.map(walk).find(Boolean));
  return walk(rig.engine.stage);
}

/** Every request route, and how to make the client send it from the main screen. */
const ROUTES: [string, () => void][] = [
  // the gold sync first: at most one goes out per server second, and the one-second tick sends its own
  ["game.npcHandler.reqSyncMoney", () => C_Player.ins.sendProduceFinishMsg()],
  ["game.npcHandler.reqSellNpc", () => C_Player.ins.recoverPlayer(slotWith(true))],
  ["game.npcHandler.reqAirdropNpc", () => C_Player.ins.sendreqAirdropNpc(null, slotWith(false))],
  ["game.userHandler.reqUserProduceLogin", () => C_Player.ins.sendOfflineProduct()],
  ["game.userHandler.startAutoComposeCat", () => C_Player.ins.openAutoCombine()],
  ["game.npcHandler.loadNpcData", () => C_Player.ins.sendMsgRefreshNpc()],
  ["game.npcHandler.reqNpcCompose", () => C_Player.ins.sendCollideMsg({ npc_pos_1: 0, npc_pos_2: 1 })],
  ["game.npcHandler.reqBuyNpc", () => C_Player.ins.addNewPlayer()],
  ["game.npcHandler.reqChangeNpc", () => C_Player.ins.sendreqChangeNpc(slotWith(false), new Animation())],
  ["game.npcHandler.reqAdvBuyNpc", () => C_Player.ins.sendMsgReqAdvBuyNpc(slotWith(false), 1, 1)],
  ["game.npcHandler.reqBattle", () => ((C_Battle.ins.bstart = false), C_Battle.ins.sendStartBattleMsg())],
  ["game.npcHandler.reqBattleFinish", () => C_Battle.ins.sendEndBattleMsg()],
  ["game.taskHandler.reqTaskFlag", () => (open(ViewConst.Task), C_Task.ins.sendReqTask(1))],
  ["game.taskHandler.reqTaskAdvFlag", () => (open(ViewConst.Task), C_Task.ins.sendreqTaskAdvFlag(2, 1))],
  ["game.taskHandler.drawP30Reward", () => ((M_Login.ins.userInfo.drawP30Times = 1), open(ViewConst.P30), onStage(V_P30)?.onBtnStartTurn())],
  ["game.taskHandler.getP30TaskTimes", () => (open(ViewConst.P30), C_P30.ins.sendMsgGetP30TaskTimes(1))],
  ["game.taskHandler.videoAddP30DrawTimes", () => C_P30.ins.lookVideo()],
  ["game.userHandler.dailyRefreshEx", () => C_P30.ins.sendMsgDailyRefreshEx()],
  ["game.npcHandler.reqGeneMutation", () => C_TalentMarket.ins.sendGeneMutiation(slotWith(true), 1, 1, 1)],
  ["game.userHandler.redPacketRain", () => C_RedBag.ins.sendMsgRedPacketRain()],
  ["game.userHandler.getRedpacketList", () => (open(ViewConst.RedPacket), C_RedBag.ins.sendMsgRedpacketList())],
  ["game.userHandler.munualRecommendGame", () => C_RedBag.ins.munualRecommendGame()],
  ["game.userHandler.reqUserBoxAdv", () => (open(ViewConst.LuckBox), C_LuckBox.ins.sendAdv(ADV_TYPE.BOX, 1))],
  ["game.userHandler.reqUserBox", () => (open(ViewConst.LuckBox), C_LuckBox.ins.sendReward())],
  ["match.lipstickHandler.reqLipstickRewardList", () => (open(ViewConst.LipStick), C_LuckBox.ins.sendLipstickRewardList())],
  ["match.lipstickHandler.reqLipstick", () => (open(ViewConst.LipStick), C_LuckBox.ins.sendLipstickAdv(1, 1))],
  ["game.npcHandler.reqProduceSpeed", () => (open(ViewConst.Accelerate), C_Accelerate.ins.sendAccelerateMsg(5))],
  ["game.campHandler.reqCampReward", () => (open(ViewConst.CampGift), C_CampGift.ins.sendMsgGetReward(1))],
  ["game.inviteHandler.reqInviteDayReward", () => (open(ViewConst.Daily), C_DailyGift.ins.sendReward())],
  ["game.signHandler.reqSign", () => (open(ViewConst.SignIn), C_SignIn.ins.sendSign())],
  ["game.signHandler.reqSignDouble", () => (open(ViewConst.SignIn), C_SignIn.ins.sendSignDouble(1))],
  ["game.signHandler.reqSignAdditional", () => (open(ViewConst.SignIn), C_SignIn.ins.sendOtherSign(1, "", 1))],
  ["game.userHandler.openRedpacket", () => (C_Redpacket.ins.openRedPacket(), C_Redpacket.ins.sendMsgOpenRedpacket(3))],
  ["game.userHandler.drawFirstLoginRedpacket", () => C_Redpacket.ins.sendMsgGetFirstLoginRedPacket()],
  ["game.userHandler.drawMunualRecommendRedpacket", () => (open(ViewConst.RecommendView), C_Redpacket.ins.sendMsgDrawMunualRecommendRedpacket())],
  ["game.userHandler.redpacketCashOut", () => (open(ViewConst.CashView), C_Redpacket.ins.sendMsgRedpacketCashOut())],
  ["game.npcHandler.drawCrossReward", () => C_Redpacket.ins.sendMsgDrawCrossReward()],
  ["match.matchHandler.reqMatchList", () => (open(ViewConst.Rank), C_Rank.ins.sendrecMatchList(MATCH_TYPE.WORLD))],
  ["game.userHandler.share", () => C_Home.ins.sendMsgShare()],
  ["game.userHandler.luckDraw", () => ((M_Login.ins.userInfo.luckyDrawCnt = 1), open(ViewConst.Turn), onStage(V_TutrnTable)?.starBtnEven())],
  ["game.turnHandler.reqTurn", () => C_TurnTable.ins.sendReload()],
  ["game.turnHandler.reqAdv", () => (open(ViewConst.Turn), C_TurnTable.ins.sendAdv(ADV_TYPE.TURN_NUM, 1))],
  ["game.userHandler.reqUserGuide", () => C_Guide.ins.sendGuide1(1)],
  ["game.auditHandler.reAudit", () => ShareManager.Ins.recordShare(1)],
  [LOGIN_ROUTE, () => C_Login.ins?.OnConnectSucc()],
  [GATE_ROUTE, () => C_Login.ins?.OnConnectGateServer()],
];

/** Requests that a failure answer sends in its turn, and that would hold the next route back. */
const FOLLOW_UPS = ["game.npcHandler.loadNpcData", "game.userHandler.reqUserBox"];

let rig: TestRig;
let sock: FakeSocket;
let answered: number;
let errors: unknown[][];

/** Delivers a frame or runs frames; what escapes is a failure of `what`. */
function attempt(failures: string[], what: string, act: () => void): void {
  try {
    act();
  } catch (e) {
    failures.push(`${what}: ${e instanceof Error ? e.stack?.split("\n").slice(0, 3).join(" | ") : String(e)}`);
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await rig.flush();
    rig.engine.advance(20);
  }
}

/** Start-up in a browser, the typed account, the login and its pushes: the main screen is up. */
async function toMainScreen(): Promise<V_MainHome> {
  rig = createTestRig();
  new Main();
  await settle();
  const login = C_Login.ins!;
  login.uiView!.inputID.text = "u1";
  login.uiView!.btnLogin.event(Event.CLICK);
  const { record, pushes } = startUp(rig.engine.now());
  new ScriptedServer(rig).login(record);
  sock = rig.sockets.at(-1)!;
  for (const [route, body] of pushes) sock.receive(wire.push(route, body));
  // the requests sent after the login reply are the test's to answer
  answered = requests(sock).findIndex((r) => r.route === LOGIN_ROUTE) + 1;
  rig.engine.advance(1000);
  const home = C_Home.ins.uiHome as V_MainHome | null;
  expect(home?.parent).toBeTruthy();
  return home!;
}

/** The client back on a fresh connection after its socket went: logged in again, the pushes of a start sent. */
function backIn(failures: string[], what: string): void {
  attempt(failures, `frames after ${what}`, () => rig.engine.advance(600));
  // a login road that got no answer starts again by itself; otherwise the player taps a reconnect
  if (rig.sockets.at(-1) === sock) EventCenter.ins.event(API_EVENT.Reconnect);
  const { record, pushes } = startUp(rig.engine.now());
  attempt(failures, `logging in again after ${what}`, () => new ScriptedServer(rig).login(record));
  sock = rig.sockets.at(-1)!;
  for (const [route, body] of pushes) attempt(failures, `${route} after ${what}`, () => sock.receive(wire.push(route, body)));
  answered = requests(sock).findIndex((r) => r.route === LOGIN_ROUTE) + 1;
}

/** Whether a node and all its ancestors are shown. */
function shown(n: Node | null): boolean {
  for (; n; n = n.parent) if (n instanceof Sprite && !n.visible) return false;
  return true;
}

/** Every shown node on the stage that takes a click, but the connection dialog's reconnect buttons. */
function buttons(): Sprite[] {
  const out: Sprite[] = [];
  const walk = (n: Node) => {
    if (n === V_Dialog.Ins) return;
    if (n instanceof Sprite && n.hasListener(Event.CLICK) && shown(n)) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(rig.engine.stage);
  return out;
}

/** Clicks every button, three passes over (the first opens popups, the later ones reach theirs), answering each request with `reply`. */
function pressButtons(failures: string[], what: string, reply: unknown): Set<string> {
  const routes = new Set<string>();
  for (let pass = 0; pass < 3; pass++) {
    for (const b of buttons()) {
      if (!shown(b) || b.destroyed) continue;
      attempt(failures, `click ${b.name || b.constructor.name} (${what})`, () => b.event(Event.CLICK));
      for (const r of answerAll(reply, failures, what)) routes.add(r);
      attempt(failures, `frames after ${b.name} (${what})`, () => rig.engine.advance(300));
    }
  }
  return routes;
}

/** Answers every request not answered yet with `body`; returns the routes answered. */
function answerAll(body: unknown, failures: string[], what: string): string[] {
  const sent = requests(sock);
  const routes: string[] = [];
  for (; answered < sent.length; answered++) {
    const r = sent[answered];
    if (r.id === 0) continue;
    routes.push(r.route);
    attempt(failures, `${r.route} ← ${what}`, () => sock.receive(frames.response(r.id, body)));
  }
  return routes;
}

/** After the abuse the game still runs: its frames step the yard, and a gold push shows on the main screen. */
function expectAlive(home: V_MainHome): void {
  const yardSteps = vi.spyOn(E_MainHome.ins, "onProcess");
  rig.engine.advance(1000);
  expect(yardSteps).toHaveBeenCalled();
  // what is still waiting is answered plainly, as a recovered server would; a battle's end holds the gold label until its claim is answered
  const failures: string[] = [];
  for (let t = 0; t < 3000 && (answered < requests(sock).length || C_Battle.ins.isSendBattleMsg); t += 100) {
    answerAll({ code: 200 }, failures, "a plain 200");
    attempt(failures, "frames after the plain answers", () => rig.engine.advance(100));
  }
  expect(failures).toEqual([]);
  sock.receive(wire.push("onUserAttr", { money: 987654, rmb: 1234, camp_lev: 4 }));
  expect(home.labMoney.text).toBe("987.6K");
  expect(M_Login.ins.userInfo).toMatchObject({ rmb: 1234, camp_lev: 4 });
  expect(errors.filter((args) => args.some((a) => a instanceof Error))).toEqual([]);
}

beforeEach(() => {
  resetSingletons();
  for (const k of ["log", "warn", "info", "group", "groupEnd"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  Net.DEBUG = false;
});
afterEach(() => vi.restoreAllMocks());

/** Every screen id. */
const SCREENS = Object.values(ViewConst).filter((v): v is ViewConst => typeof v === "number");

describe("a hostile server", () => {
  it("cannot break the client with bad bodies on any push route", async () => {
    const home = await toMainScreen();
    // the connection's own listener table: a route added later is covered too
    const table = (Net.ins as unknown as { _callbacks: Map<string, unknown[]> })._callbacks;
    const routes = [...table.keys()];
    expect(routes).toEqual(expect.arrayContaining(["onUserAttr", "onLoadNpcData", "onLoadTask", Net.EVENT_KICK]));
    const failures: string[] = [];
    // every route hears each body; the buttons and every screen then show what it left behind
    for (const [name, body] of BAD) {
      for (const route of routes) {
        attempt(failures, `${route} ← ${name}`, () => sock.receive(wire.push(route, body)));
        attempt(failures, `frames after ${route} ← ${name}`, () => rig.engine.advance(2000));
      }
      pressButtons(failures, `after ${name}`, { code: 200 });
      for (const id of SCREENS) {
        attempt(failures, `screen ${ViewConst[id]} after ${name}`, () => {
          EventCenter.ins.event(API_EVENT.open_view, id);
          rig.engine.advance(300);
          EventCenter.ins.event(API_EVENT.close_view, id);
          rig.engine.advance(300);
        });
      }
    }
    expect(failures).toEqual([]);
    expect(rig.alerts).toEqual([]);
    expectAlive(home);
  });

  it.each(BAD_REPLIES)("cannot break the client with %s as the reply to every request", async (name, body) => {
    const home = await toMainScreen();
    const failures: string[] = [];
    const routes = pressButtons(failures, name, body);
    for (const r of answerAll(body, failures, name)) routes.add(r);
    // the buttons reached the features: the yard, the battle, the turntable, the sign-in and the packets
    expect([...routes]).toEqual(
      expect.arrayContaining(["game.npcHandler.reqBuyNpc", "game.npcHandler.reqBattleFinish", "game.userHandler.luckDraw", "game.signHandler.reqSign", "game.userHandler.getRedpacketList"]),
    );
    expect(failures).toEqual([]);
    expect(rig.alerts).toEqual([]);
    expectAlive(home);
  });

  it.each(BAD_REPLIES)("cannot break the client with %s as the reply to every request route", async (name, body) => {
    const home = await toMainScreen();
    const failures: string[] = [];
    const routes = new Set<string>();
    for (const [route, send] of ROUTES) {
      attempt(failures, `sending ${route} (${name})`, send);
      // what the answers send (a refused yard request's reload) is answered too, before the next route
      for (let round = 0; round < 3; round++) for (const r of answerAll(body, failures, name)) routes.add(r);
      attempt(failures, `frames after ${route} ← ${name}`, () => rig.engine.advance(2000));
      // a gate reply naming a connector moves the client there: the test's server follows
      if (rig.sockets.at(-1) !== sock) {
        sock = new ScriptedServer(rig).accept();
        answered = 0;
        for (const r of answerAll(body, failures, name)) routes.add(r);
      }
      for (const id of SCREENS) EventCenter.ins.event(API_EVENT.close_view, id);
    }
    expect(ROUTES.map(([r]) => r).filter((r) => !routes.has(r))).toEqual([]);
    expect(failures).toEqual([]);
    expect(rig.alerts).toEqual([]);
    expectAlive(home);
  });

  it.each([
    ["no reply at all", () => rig.engine.advance(Net.REPLY_TIMEOUT_MS + 100)],
    ["its socket lost in the middle", () => sock.serverClose()],
  ])("cannot break the client when every request route meets %s", async (what, lose) => {
    Net.REPLY_TIMEOUT_MS = 2000;
    const home = await toMainScreen();
    const failures: string[] = [];
    const sent = new Set<string>();
    for (const [route, send] of ROUTES) {
      const before = requests(sock).length;
      attempt(failures, `sending ${route} (${what})`, send);
      if (requests(sock).slice(before).some((r) => r.route === route)) sent.add(route);
      // what was sent stays unanswered
      answered = requests(sock).length;
      const old = sock;
      attempt(failures, `${route}: ${what}`, lose);
      // what the failure sends (a refused yard request's reload, which holds the yard; the luck box's
      // claim after a report without a reply) meets the same
      if (sock === old && requests(sock).slice(answered).some((r) => FOLLOW_UPS.includes(r.route))) {
        answered = requests(sock).length;
        attempt(failures, `${route}, what its failure sent: ${what}`, lose);
      }
      attempt(failures, `frames after ${route} (${what})`, () => rig.engine.advance(200));
      if (old.readyState === 3 || old.closed || rig.sockets.at(-1) !== old) backIn(failures, `${route} (${what})`);
      for (const id of SCREENS) EventCenter.ins.event(API_EVENT.close_view, id);
    }
    expect(ROUTES.map(([r]) => r).filter((r) => !sent.has(r))).toEqual([]);
    expect(failures).toEqual([]);
    expect(rig.alerts).toEqual([]);
    expectAlive(home);
  });
});
