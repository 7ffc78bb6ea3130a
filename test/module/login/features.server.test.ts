// Each feature's request once, from the client's own controllers, against the
// local game server: the client must read the real replies and pushes as intended.
import { beforeEach, describe, expect, it } from "vitest";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { MarketCode, MATCH_TYPE, MoneyType, ShareOrVideo } from "../../../src/consts/ConfigConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Player } from "../../../src/module/player/C_Player";
import { M_Player } from "../../../src/module/player/M_Player";
import { C_TurnTable } from "../../../src/module/turntable/C_TurnTable";
import { M_TurnTable } from "../../../src/module/turntable/M_TurnTable";
import { C_SignIn } from "../../../src/module/signin/C_SignIn";
import { C_Task } from "../../../src/module/task/C_Task";
import { M_Task } from "../../../src/module/task/M_Task";
import { C_LuckBox } from "../../../src/module/luckbox/C_LuckBox";
import { M_LuckBox } from "../../../src/module/luckbox/M_LuckBox";
import { C_P30 } from "../../../src/module/P30/C_P30";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { C_Rank } from "../../../src/module/rank/C_Rank";
import { M_Rank } from "../../../src/module/rank/M_Rank";
import type { RankRow } from "../../../src/module/rank/ItemRank";
import { V_Rank } from "../../../src/module/rank/V_Rank";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { RedBagType } from "../../../src/module/redBag/RedBagType";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { C_Accelerate } from "../../../src/module/accelerate/C_Accelerate";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { Net } from "../../../src/net/Net";
import { EventCenter } from "../../../src/util/EventCenter";
import { browserLogin, until, useServerClient, replyTo, startControllers } from "../../helpers/serverClient";
import { resetSingletons } from "../../helpers/reset";

/**
 * Every test below logs in under an account name of its own, so gold, cats and claims from one
 * test do not show up in another.
 */
const server = useServerClient("features", ["city", "language", "map", "cat_config", "config", "lucky_draw", "task", "sign", "p30task", "p30reward", "skill", "monster_generate"]);
/**
 * Each entry is the event's id followed by its arguments, in the order raised.
 */
let events: unknown[][];

beforeEach(() => {
  events = [];
  // These listeners must be in place before login() runs, because it finds the main screen by
  // looking for its open_view entry in this list.
  for (const e of [API_EVENT.open_view, GAME_EVENT.TURN_STAR, GAME_EVENT.P30_START_DRAW, GAME_EVENT.END_BATTLE, GAME_EVENT.RED_PACKET_LIST_UPDATE])
    EventCenter.ins.on(e, {}, (...a: unknown[]) => events.push([e, ...a]));
});


/** Start-up's controllers, the browser login and the first yard. */
async function login(account: string): Promise<void> {
  // The controllers start before the login is sent, so they are there to handle its replies and
  // pushes.
  startControllers();
  browserLogin(account);
  await until("the main screen", () => events.some((e) => e[0] === API_EVENT.open_view && e[1] === ViewConst.Main));
  // The yard is waited for separately from the main screen, since the tests read slots and levels
  // straight after this returns.
  await until("the yard", () => Object.keys(levels()).length > 0);
}

/**
 * Maps each occupied slot to its cat's level and drops the empty slots, so two yards can be
 * compared with toEqual. The slot keys are strings, which is why callers convert them with Number.
 */
const levels = () => Object.fromEntries(Object.entries(M_Player.ins.players).filter(([, p]) => p).map(([s, p]) => [s, p!.lv]));

/** The server's yard, by asking for it again: the push rebuilds the model. */
async function serverLevels(): Promise<Record<string, number>> {
  let loaded = false;
  // The handler is registered before the request goes out. The flag is needed because the old
  // model already answers levels(), so its content alone could not show that the push has arrived.
  Net.ins.On("onLoadNpcData", () => (loaded = true), {});
  C_Player.ins.sendMsgRefreshNpc();
  await until("the yard push", () => loaded);
  return levels();
}

describe("client features against the local game server", () => {
  it("buys two cats, merges them, sells one, and the server's yard agrees", async () => {
    await login("f-yard");
    const gold = Number(M_Login.ins.userInfo.money);
    const before = Object.keys(levels()).length;
    // replyTo is called before the action that sends the request, so the reply cannot slip by
    // unobserved. The other requests in these tests keep the same order.
    let r = replyTo("game.npcHandler.reqBuyNpc");
    // The returned code is the client's own immediate verdict; the server's answer is the code
    // awaited on the next line.
    expect(C_Player.ins.buyPlayer(MoneyType.Money, 1, false)).toBe(MarketCode.Success);
    expect((await r).code).toBe(200);
    r = replyTo("game.npcHandler.reqBuyNpc");
    C_Player.ins.buyPlayer(MoneyType.Money, 1, false);
    expect((await r).code).toBe(200);
    expect(Number(M_Login.ins.userInfo.money)).toBeLessThan(gold);
    const ones = Object.entries(levels()).filter(([, lv]) => lv === 1).map(([s]) => Number(s));
    expect(ones.length).toBeGreaterThanOrEqual(2);

    r = replyTo("game.npcHandler.reqNpcCompose");
    // The second slot's cat moves onto the first argument's slot: two level 1 cats leave one of
    // level 2 in ones[1], and ones[0] becomes empty.
    C_Player.ins.getCollideType(ones[1], ones[0]);
    expect((await r).code).toBe(200);
    const merged = levels();
    expect(merged[ones[1]]).toBe(2);
    expect(merged[ones[0]]).toBeUndefined();
    // merged is what the client shows after the reply, so comparing it with a freshly requested
    // yard proves that both sides reached the same result.
    expect(await serverLevels()).toEqual(merged);

    const beforeSale = Number(M_Login.ins.userInfo.money);
    r = replyTo("game.npcHandler.reqSellNpc");
    C_Player.ins.recoverPlayer(ones[1]);
    expect((await r).code).toBe(200);
    // the sale's gold comes with the server's record update
    await until("the sale's gold", () => Number(M_Login.ins.userInfo.money) > beforeSale);
    const sold = levels();
    expect(sold[ones[1]]).toBeUndefined();
    expect(await serverLevels()).toEqual(sold);
    // Two cats were bought, one was used up by the merge and one was sold, so the count is back
    // where it began.
    expect(Object.keys(sold).length).toBe(before);
  });

  it("claims offline gold after time away", async () => {
    await login("f-offline");
    Net.ins.Disconnect();
    // The server notices the closed connection in its own time, so this polls every 20 ms for up
    // to 3 seconds. The clock must not move while the account is still online, or the hour would
    // not count as time away.
    const end = Date.now() + 3000;
    while (await server.cluster.control.online("f-offline")) {
      if (Date.now() > end) throw new Error("the server kept the player online");
      await new Promise((r) => setTimeout(r, 20));
    }
    // an hour away, then a fresh client as after the app restarts
    await server.cluster.control.clock(3600_000);
    resetSingletons();
    // Without emptying the list, login() would accept the first session's main-screen entry at
    // once and go on too early.
    events = [];
    EventCenter.ins.on(API_EVENT.open_view, {}, (...a: unknown[]) => events.push([API_EVENT.open_view, ...a]));
    await login("f-offline");
    // Read before the claim, because a successful claim sets this field to 0.
    const waiting = Number(M_Login.ins.userInfo.produce_money_login);
    expect(waiting).toBeGreaterThan(0);
    const gold = Number(M_Login.ins.userInfo.money);
    const r = replyTo("game.userHandler.reqUserProduceLogin");
    C_Player.ins.sendOfflineProduct(1, 1);
    expect((await r).code).toBe(200);
    // A lower bound and not an exact sum, so other income arriving in the meantime does not fail
    // the test.
    await until("the gold", () => Number(M_Login.ins.userInfo.money) >= gold + waiting);
    expect(M_Login.ins.userInfo.produce_money_login).toBe(0);
  });

  it("starts a speed-up and an automatic merge", async () => {
    await login("f-speed");
    let r = replyTo("game.npcHandler.reqProduceSpeed");
    // the rampage button sends type 5
    C_Accelerate.ins.sendAccelerateMsg(5);
    expect((await r).code).toBe(200);
    expect(M_Player.ins.speed_multiple).toBeGreaterThan(0);
    expect(M_Player.ins.remainderAccelerateTime()).toBeGreaterThan(0);

    r = replyTo("game.userHandler.startAutoComposeCat");
    C_Player.ins.openAutoCombine();
    expect((await r).code).toBe(200);
    expect(M_Player.ins.isOpenAutoCombine()).toBe(true);
  });

  it("spins the lucky wheel after its video and shows the prize", async () => {
    await login("f-wheel");
    let r = replyTo("game.turnHandler.reqAdv");
    C_TurnTable.ins.sendAdv(0, ShareOrVideo.Turn);
    expect((await r).code).toBe(200);
    expect(M_TurnTable.Ins.turnData?.advNum).toBe(1);
    // The spin needs the draw chance that the counted video grants. That chance reaches the record
    // apart from the reqAdv reply, so it has to be awaited.
    await until("the spin", () => Number(M_Login.ins.userInfo.luckyDrawCnt) === 1);
    r = replyTo("game.userHandler.luckDraw");
    C_TurnTable.ins.sendTurn();
    const spin = await r;
    expect(spin.code).toBe(200);
    // The event carries the id from the reply, so the wheel shows the prize the server drew.
    expect(events).toContainEqual([GAME_EVENT.TURN_STAR, spin.luckyDrawId]);
    const row = M_TurnTable.Ins.getRow(Number(spin.luckyDrawId));
    expect(row).toBeTruthy();
    // The server picks the prize, so either branch may run. A positive rainPacketVal is a red
    // packet shown as a sum in 元; otherwise the prize is gold, which takes a second request to
    // collect.
    if (Number(spin.rainPacketVal) > 0) {
      C_TurnTable.ins.sendReward();
      expect(TipsGetRedPacket.ins.labAcount.text).toMatch(/元$/);
    } else {
      const gold = Number(M_Login.ins.userInfo.money);
      r = replyTo("game.npcHandler.drawCrossReward");
      C_Redpacket.ins.sendMsgDrawCrossReward();
      expect((await r).code).toBe(200);
      expect(C_Redpacket.ins.gift_gold).toBe(spin.rainMoney);
      await until("the prize gold", () => Number(M_Login.ins.userInfo.money) >= gold + Number(spin.rainMoney));
    }
  });

  it("signs in and claims the login task", async () => {
    await login("f-sign");
    let reward: unknown;
    // Registered before sendSign, since the reward row is only handed over through this event.
    EventCenter.ins.on(GAME_EVENT.UPDATASIGNOTHER, {}, (row: unknown) => (reward = row));
    let r = replyTo("game.signHandler.reqSign");
    C_SignIn.ins.sendSign();
    expect((await r).code).toBe(200);
    expect(reward).toBeTruthy();
    expect(M_Login.ins.userInfo.sign).toBe(101);
    expect(M_Login.ins.userInfo.sign_date).toBeGreaterThan(0);

    const task = M_Task.Ins.getTaskArr().find((t) => t.task_type === 1);
    // The login itself has already counted towards the task: cur_num 1 with flag 0 is done but
    // unclaimed, and the claim turns flag to 1.
    expect(task).toMatchObject({ task_type: 1, cur_num: 1, flag: 0 });
    const gold = Number(M_Login.ins.userInfo.money);
    r = replyTo("game.taskHandler.reqTaskFlag");
    C_Task.ins.sendReqTask(1);
    expect((await r).code).toBe(200);
    expect(M_Task.Ins.getTaskArr().find((t) => t.task_type === 1)).toMatchObject({ flag: 1 });
    await until("the task gold", () => Number(M_Login.ins.userInfo.money) > gold);
  });

  it("claims the luck box once it is due", async () => {
    await login("f-box");
    // Moves only the server's clock, by ten minutes, which is enough for the box to be due.
    await server.cluster.control.clock(600_000);
    const gold = Number(M_Login.ins.userInfo.money);
    // Kept from before the request, because a changed dueTime is the sign that the automatic claim
    // has finished.
    const due = M_LuckBox.Ins.dueTime;
    const r = replyTo("game.userHandler.reqUserBoxAdv");
    C_LuckBox.ins.sendAdv(3, ShareOrVideo.FlyBox);
    expect((await r).code).toBe(200);
    // the claim follows the counted video by itself; the next box is due from its server time
    await until("the box claim", () => M_LuckBox.Ins.dueTime !== due);
    expect(M_LuckBox.Ins.isShow).toBe(false);
    await until("the box gold", () => Number(M_Login.ins.userInfo.money) > gold);
  });

  it("draws the phone prize after its video", async () => {
    await login("f-p30");
    let r = replyTo("game.taskHandler.videoAddP30DrawTimes");
    C_P30.ins.lookVideo();
    expect((await r).code).toBe(200);
    // The video's reply can come before the record shows the new draw chance, and the draw must
    // not be sent until it does.
    await until("the draw chance", () => Number(M_Login.ins.userInfo.drawP30Times) > 0);
    r = replyTo("game.taskHandler.drawP30Reward");
    C_P30.ins.sendMsgDrawP30Reward({ _turnStart: true } as never);
    const draw = await r;
    expect(draw.code).toBe(200);
    expect(events).toContainEqual([GAME_EVENT.P30_START_DRAW, draw.order_id]);
    expect(M_P30Task.Ins.drawReward).toMatchObject({ order_id: draw.order_id });
  });

  it("lists the world rank with the player in it", async () => {
    await login("f-rank");
    const r = replyTo("match.matchHandler.reqMatchList");
    C_Rank.ins.sendrecMatchList(MATCH_TYPE.WORLD);
    expect((await r).code).toBe(200);
    const rows = V_Rank.ins.listRank.array as RankRow[];
    const self = M_Rank.Ins.getSelfRank();
    // Ranks count from 1 and the array from 0, so rank 3 is rows[2]. Requiring a rank above 0
    // keeps the index below from becoming -1.
    expect(self).toBeGreaterThan(0);
    expect(rows[self - 1]).toMatchObject({ uid: M_Login.ins.userInfo.id, rank: self, level: M_Player.ins.maxLv });
  });

  it("opens the red packet a new highest level wins and lists it in the wallet", async () => {
    await login("f-packet");
    // Two level 1 cats are the least a merge needs. Their level 2 result is the account's new
    // highest level, which wins the packet.
    for (let i = 0; i < 2; i++) {
      const r = replyTo("game.npcHandler.reqBuyNpc");
      C_Player.ins.buyPlayer(MoneyType.Money, 1, false);
      expect((await r).code).toBe(200);
    }
    const ones = Object.entries(levels()).filter(([, lv]) => lv === 1).map(([s]) => Number(s));
    let r = replyTo("game.npcHandler.reqNpcCompose");
    C_Player.ins.getCollideType(ones[1], ones[0]);
    const merge = await r;
    expect(merge.code).toBe(200);
    expect(Number(merge.redpacket_id)).toBeGreaterThan(0);
    // The controller keeps the id from the merge reply, and the request that opens the packet
    // below takes it from there.
    expect(C_Redpacket.ins.redpacket_id).toBe(merge.redpacket_id);

    r = replyTo("game.userHandler.openRedpacket");
    C_Redpacket.ins.sendMsgOpenRedpacket(C_Redpacket.ins.redpacket_id!);
    const open = await r;
    expect(open.code).toBe(200);
    // The amount is the server's choice, so only its form is checked: digits, an optional fraction
    // and the unit, as in 3元 or 0.5元.
    expect(TipsGetRedPacket.ins.labAcount.text).toMatch(/^\d+(\.\d+)?元$/);
    // The balance can equal this one packet because the new account had no earlier red-packet
    // money.
    await until("the balance", () => Number(M_Login.ins.userInfo.rmb) === Number(open.redpacket_val));

    r = replyTo("game.userHandler.getRedpacketList");
    C_RedBag.ins.sendMsgRedpacketList();
    expect((await r).code).toBe(200);
    expect(events.some((e) => e[0] === GAME_EVENT.RED_PACKET_LIST_UPDATE)).toBe(true);
    // toEqual on a one-element array also proves that the wallet lists nothing else, while
    // objectContaining leaves the entry's other fields open.
    expect(C_RedBag.ins.redpacketList).toEqual([expect.objectContaining({ red_type: RedBagType.UP_CAT_LVL, rmb: open.redpacket_val })]);
  });

  it("starts a battle and finishes it won", async () => {
    await login("f-battle");
    const camp = Number(M_Login.ins.userInfo.camp_lev);
    let r = replyTo("game.npcHandler.reqBattle");
    C_Battle.ins.sendStartBattleMsg();
    expect((await r).code).toBe(200);
    expect(C_Battle.ins.bstart).toBe(true);
    // Ten minutes pass on the server between the start and the finish, so the battle can end as
    // won without a real wait.
    await server.cluster.control.clock(600_000);
    r = replyTo("game.npcHandler.reqBattleFinish");
    C_Battle.ins.endBattle();
    const end = await r;
    expect(end).toMatchObject({ code: 200, passed: 1 });
    expect(events).toContainEqual([GAME_EVENT.END_BATTLE, 1]);
    // The raised camp level comes with a record update and not necessarily with the finish reply,
    // so it is awaited: exactly one above the level read before the battle.
    await until("the camp level", () => Number(M_Login.ins.userInfo.camp_lev) === camp + 1);
  });
});
