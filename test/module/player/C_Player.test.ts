/*
 * Drives the cat-yard controller through merges, swaps, moves, sales, purchases, air drops, claims
 * and server pushes, with Net.Request replaced by a recorder so that each test decides when and
 * how a request is answered. A typical test loads a yard, starts listening for events, acts, and
 * then compares three things: the events raised, the requests recorded and the yard left behind.
 * The controllers and models are singletons reached through ins, and the rig and the list of
 * requests are renewed before each test. Listeners have to be attached before the action, and
 * tests that emit a server push call init() on the controller first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestRig } from "../../helpers/testHost";
import { fakeSdk, hear, loadYard, rosterRig, setGuide, tips, yardLevels } from "./fixture";
import { C_Player, RELOAD_PUSH_WAIT_MS } from "../../../src/module/player/C_Player";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_Login } from "../../../src/module/login/M_Login";
import { M_TalentMarket } from "../../../src/module/talentmarket/M_TalentMarket";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { M_Battle } from "../../../src/module/battle/M_Battle";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { Net } from "../../../src/net/Net";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { Event } from "../../../src/engine/Event";
import { Animation } from "../../../src/engine/ui/Animation";
import { V_VLvUp } from "../../../src/module/player/V_VLvUp";
import { CollideResultType, MarketCode, MoneyType } from "../../../src/consts/ConfigConst";
import { NetCode } from "../../../src/consts/NetCode";
import { CommonUtils } from "../../../src/util/CommonUtils";

/**
 * One captured call of Net.Request. Nothing answers it until a test calls reply, so a request can
 * be held open while other actions run.
 */
interface Sent {
  route: string;
  fields: Record<string, unknown>;
  /** The yard as it stood when the request left. */
  yard: Record<number, number>;
  reply(body: Record<string, unknown>): void;
}

let rig: TestRig;
let sent: Sent[];
/**
 * Level value that the tables below put into a slot to make it a bag instead of a cat.
 */
const BAG = 10000;
/**
 * Tests listen to all of these at once, so an exact match on the heard list also proves that no
 * other event of this set was raised. An event missing from the set would go unnoticed.
 */
const YARD_EVENTS = [
  GAME_EVENT.Guide, GAME_EVENT.COMBINE_PLAYER, GAME_EVENT.EXCHANGE_PLAYER, GAME_EVENT.MOVE_PLACE, GAME_EVENT.RECOVER_PLAYER,
  GAME_EVENT.ADD_PLAYER, GAME_EVENT.UPDATE_MARKET, GAME_EVENT.UPDATE_USER_INFO, GAME_EVENT.TIME_ADD_START, GAME_EVENT.TIME_ADD_NOC,
  GAME_EVENT.AIRDROP_TO_NPC, GAME_EVENT.UPDATE_PLAYERS, GAME_EVENT.UPDATE_KING_INFO, GAME_EVENT.ACCELERATE,
];
/**
 * Cuts the "game.<handler>." prefix, so "game.npcHandler.reqNpcCompose" becomes "reqNpcCompose".
 * Tests that must check the handler as well compare the full route instead.
 */
const routes = () => sent.map((s) => s.route.replace(/^game\.\w+\./, ""));
/**
 * Gives undefined while nothing has been sent, so use it only after an action that sends a
 * request.
 */
const last = () => sent[sent.length - 1];

beforeEach(async () => {
  // Purchase tests count from these balances: 1,000,000 gold and 100 diamonds.
  rig = await rosterRig({ money: 1_000_000, emoney: 100 });
  sent = [];
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields?: object | null, cb?: (r: unknown) => void) => {
    // The fields are copied and the yard is read at the moment of the call, so later changes by
    // the controller can't alter the record. A missing or null field object is stored as {}. A
    // request made without a callback can still be replied to, with no effect.
    sent.push({ route, fields: { ...(fields as Record<string, unknown>) }, yard: yardLevels(), reply: (body) => cb?.(body) });
  }) as typeof Net.ins.Request);
});
afterEach(() => vi.restoreAllMocks());

describe("C_Player: drops on a cat", () => {
  it("a merge changes the model, raises Guide and COMBINE_PLAYER, then sends both slots", () => {
    // The second argument is the highest level reached so far. With 5 here, the level 6 made by
    // the merge is a new high, and COMBINE_PLAYER ends in true.
    loadYard({ 3: 5, 8: 5 }, 5);
    const heard = hear(...YARD_EVENTS);
    // The target slot comes first and the dragged slot second. The event and the request name them
    // the other way round: dragged 8, then target 3.
    expect(C_Player.ins.getCollideType(3, 8)).toBeUndefined();
    expect(heard).toEqual([["TIME_ADD_START", false], ["Guide"], ["COMBINE_PLAYER", 8, 3, true]]);
    // The yard recorded with the request is already { 3: 6 }, which proves that the model is
    // merged before the request leaves rather than after the reply.
    expect(sent.map((s) => [s.route, s.fields, s.yard])).toEqual([["game.npcHandler.reqNpcCompose", { npc_pos_1: 8, npc_pos_2: 3 }, { 3: 6 }]]);
  });

  it("a packet won by the merge waits in the red-packet controller; no packet leaves it alone", () => {
    // Two separate pairs allow two merges in one test, the first answered with a packet and the
    // second without.
    loadYard({ 1: 2, 2: 2, 3: 2, 4: 2 });
    C_Player.ins.getCollideType(1, 2);
    last().reply({ code: 200, redpacket_id: 41 });
    expect(C_Redpacket.ins.redpacket_id).toBe(41);
    C_Player.ins.getCollideType(3, 4);
    last().reply({ code: 200, redpacket_id: 0 });
    // A redpacket_id of 0 means that no packet was won and must not overwrite the 41 still waiting
    // from the first merge.
    expect(C_Redpacket.ins.redpacket_id).toBe(41);
  });

  // The columns after the name are yard, target slot, dragged slot, guide step, events, requests
  // and final yard. A request does not imply a change in the model: the level 49 pair, the
  // tutorial swap and the cat dropped on a bag all send reqNpcCompose and leave the yard as it
  // was. The level 48 pair takes another path: the dragged cat goes out through the sale route and
  // the target stays at 48.
  it.each<[string, Record<number, number>, number, number, number, [string, ...unknown[]][], string[], Record<number, number>]>([
    ["a slot emptied meanwhile", { 1: 4 }, 1, 2, 6, [], [], { 1: 4 }],
    ["two cats of level 49", { 1: 49, 2: 49 }, 1, 2, 6, [], ["reqNpcCompose"], { 1: 49, 2: 49 }],
    ["two cats of level 48: the dragged one is sold", { 1: 48, 2: 48 }, 1, 2, 6, [["RECOVER_PLAYER", 2, expect.any(Number)]], ["reqSellNpc"], { 1: 48 }],
    ["a swap", { 1: 4, 2: 7 }, 1, 2, 6, [["Guide", 3], ["EXCHANGE_PLAYER", 2, 1]], ["reqNpcCompose"], { 1: 7, 2: 4 }],
    ["a swap during the tutorial", { 1: 4, 2: 7 }, 1, 2, 1, [], ["reqNpcCompose"], { 1: 4, 2: 7 }],
    ["a merge during the tutorial", { 1: 4, 2: 4 }, 1, 2, 1, [["TIME_ADD_START", false], ["Guide"], ["COMBINE_PLAYER", 2, 1, false]], ["reqNpcCompose"], { 1: 5 }],
    ["a cat onto a bag", { 1: 4, 2: BAG }, 2, 1, 6, [], ["reqNpcCompose"], { 1: 4, 2: BAG }],
  ])("%s", (_name, levels, target, dragged, guide, events, requests, after) => {
    setGuide(guide);
    // With 49 as the highest level, the merge to level 5 in the tutorial row is no new high, so
    // its COMBINE_PLAYER ends in false.
    loadYard(levels, 49);
    const shown = tips();
    const heard = hear(...YARD_EVENTS);
    C_Player.ins.getCollideType(target, dragged);
    expect(heard).toEqual(events);
    expect(routes()).toEqual(requests);
    expect(yardLevels()).toEqual(after);
    // Of all the rows, the one with two level 49 cats expects a tip, and its starting level in
    // slot 1 picks it out.
    expect(shown).toEqual(levels[1] === 49 ? ["新咪魁还在路上，敬请期待"] : []);
    if (requests[0] === "reqNpcCompose") expect(last().fields).toEqual({ npc_pos_1: dragged, npc_pos_2: target });
    if (requests[0] === "reqSellNpc") expect(last().fields).toEqual({ npc_pos: dragged });
  });

  it("an empty slot answers Error", () => {
    expect(C_Player.ins.getCollideType(1, 2)).toBe(CollideResultType.Error);
  });
});

describe("C_Player: drops on an empty cell and sales", () => {
  // The columns after the name are yard, destination, origin, result, events and final yard. A
  // result of undefined means that the move was carried out; a refused move answers Error and
  // leaves no trace in events or yard.
  it.each<[string, Record<number, number>, number, number, CollideResultType | undefined, [string, ...unknown[]][], Record<number, number>]>([
    ["a cat moves and the move goes by the compose route", { 2: 6 }, 9, 2, undefined, [["Guide", 3], ["MOVE_PLACE", 2, 9]], { 9: 6 }],
    ["onto a bag's cell", { 2: 6, 9: BAG }, 9, 2, CollideResultType.Error, [], { 2: 6, 9: BAG }],
    ["a bag is never moved", { 2: BAG }, 9, 2, CollideResultType.Error, [], { 2: BAG }],
    ["from an empty slot", { 5: 1 }, 9, 2, CollideResultType.Error, [], { 5: 1 }],
    ["onto a cat", { 2: 6, 9: 1 }, 9, 2, CollideResultType.Error, [], { 2: 6, 9: 1 }],
  ])("%s", (_name, levels, to, from, result, events, after) => {
    loadYard(levels);
    const heard = hear(...YARD_EVENTS);
    // As in getCollideType, the destination comes before the slot the cat comes from.
    expect(C_Player.ins.changPlayerPlace(to, from)).toBe(result);
    expect(heard).toEqual(events);
    expect(yardLevels()).toEqual(after);
    // A move shares the route of a merge, with the origin as npc_pos_1 and the destination as
    // npc_pos_2. A refused move must send nothing.
    expect(sent.map((s) => [s.route, s.fields])).toEqual(result === undefined ? [["game.npcHandler.reqNpcCompose", { npc_pos_1: from, npc_pos_2: to }]] : []);
  });

  it("a sale shows the row's sale value and removes the cat before its request; an empty slot sells nothing", () => {
    loadYard({ 4: 3 });
    const heard = hear(...YARD_EVENTS);
    C_Player.ins.recoverPlayer(4);
    // Slot 5 is empty, so this call must add neither a second event nor a second request to the
    // lists compared below.
    C_Player.ins.recoverPlayer(5);
    expect(heard).toEqual([["RECOVER_PLAYER", 4, 4000]]);
    // The recorded yard is empty, so the cat in slot 4 was gone before the sale request left.
    expect(sent.map((s) => [s.route, s.fields, s.yard])).toEqual([["game.npcHandler.reqSellNpc", { npc_pos: 4 }, {}]]);
    // The sale value of 4000 travels in the event alone; recoverPlayer itself does not add it to
    // the balance.
    expect(M_Login.ins.userInfo.money).toBe(1_000_000);
  });

  it("a row without a sale value sells for 0", () => {
    loadYard({ 4: 3 });
    // The config row is reached through the loaded cat, so the field can be removed only after
    // loadYard has filled slot 4.
    delete M_Player.ins.players[4].cfg!.value;
    const heard = hear(GAME_EVENT.RECOVER_PLAYER);
    C_Player.ins.recoverPlayer(4);
    expect(heard).toEqual([["RECOVER_PLAYER", 4, 0]]);
  });
});

describe("C_Player: a refused yard request reloads the yard", () => {
  // One yard serves all four actions: slots 1 and 2 can merge, slot 1 can be sold, and slot 3 is
  // free for the purchase and the air drop.
  it.each<[string, () => void]>([
    ["compose", () => C_Player.ins.getCollideType(1, 2)],
    ["purchase", () => C_Player.ins.buyPlayer(MoneyType.Money, 1)],
    ["sale", () => C_Player.ins.recoverPlayer(1)],
    ["air drop", () => C_Player.ins.sendreqAirdropNpc(null, 3)],
  ])("%s: the whole-yard push then puts back what the server holds", (_name, act) => {
    loadYard({ 1: 2, 2: 2 });
    C_Player.ins.init();
    act();
    // Taken after the action, so it holds the change already made in the model, for example the
    // merged cat in the compose row.
    const before = yardLevels();
    // A gold purchase also sends reqSyncMoney. Filtering it out makes sure that the refusal
    // answers the yard request itself.
    const action = sent.filter((s) => s.route !== "game.npcHandler.reqSyncMoney").pop()!;
    action.reply({ code: 500 });
    expect(last().route).toBe("game.npcHandler.loadNpcData");
    expect(last().fields).toEqual({});
    // The refusal alone rolls nothing back. The changed yard stays until the push below replaces
    // it.
    expect(yardLevels()).toEqual(before);
    // pos_level counts from 0 while yard slots count from 1, so [2, 2] fills slots 1 and 2.
    Net.ins.Emit("onLoadNpcData", { max_level: 2, pos_level: [2, 2] });
    expect(yardLevels()).toEqual({ 1: 2, 2: 2 });
  });

  // A refused reload must not ask for another reload, or a server that keeps refusing would cause
  // an endless chain of requests.
  it.each([200, 500])("a reload's own reply (%i) asks for nothing more", (code) => {
    C_Player.ins.sendMsgRefreshNpc();
    expect(() => last().reply({ code })).not.toThrow();
    expect(sent).toHaveLength(1);
  });
});

describe("C_Player: no yard action while a whole-yard reload is on its way", () => {
  // each action as the player makes it, and the yard it leaves on {1: 2, 2: 2, 5: 3}
  const ACTIONS: [string, () => unknown, Record<number, number>][] = [
    ["a merge", () => C_Player.ins.getCollideType(1, 2), { 1: 3, 5: 3 }],
    ["a swap", () => C_Player.ins.getCollideType(1, 5), { 1: 3, 2: 2, 5: 2 }],
    ["a move", () => C_Player.ins.changPlayerPlace(9, 5), { 1: 2, 2: 2, 9: 3 }],
    ["a sale", () => C_Player.ins.recoverPlayer(5), { 1: 2, 2: 2 }],
    ["the buy button", () => C_Player.ins.addNewPlayer(), { 1: 2, 2: 2, 3: 1, 5: 3 }],
    ["a shop purchase", () => C_Player.ins.buyPlayer(MoneyType.Money, 1), { 1: 2, 2: 2, 3: 1, 5: 3 }],
    ["an air drop", () => C_Player.ins.sendreqAirdropNpc(null, 3), { 1: 2, 2: 2, 3: M_Player.PENDING_BAG, 5: 3 }],
  ];
  // Describes the same yard that beforeEach loads: zeros are empty slots and the fifth entry is
  // slot 5. An action made after the push therefore starts from the same position as one made
  // before it.
  const PUSH = { max_level: 3, pos_level: [2, 2, 0, 0, 3] };
  // Leaves out the gold sync, which accompanies gold purchases, so that all actions can be held to
  // the same number of requests.
  const yardRoutes = () => routes().filter((r) => r !== "reqSyncMoney");

  beforeEach(() => {
    C_Player.ins.init();
    loadYard({ 1: 2, 2: 2, 5: 3 }, 3);
    M_Login.ins.userInfo.money = 1_000_000;
  });

  it.each(ACTIONS)("%s changes nothing and sends nothing until the push; then it acts", (_name, act, after) => {
    C_Player.ins.sendMsgRefreshNpc();
    expect(C_Player.ins.isProcessing).toBe(true);
    const money = M_Login.ins.userInfo.money;
    act();
    // The balance is compared too, because a blocked purchase must not take the price either.
    expect([yardLevels(), yardRoutes(), M_Login.ins.userInfo.money]).toEqual([{ 1: 2, 2: 2, 5: 3 }, ["loadNpcData"], money]);
    last().reply({ code: 200 });
    // A 200 reply to the reload does not release the yard. The data arrives in the push, and
    // acting before it would change a yard that is about to be replaced.
    expect(C_Player.ins.isProcessing).toBe(true);
    Net.ins.Emit("onLoadNpcData", PUSH);
    expect(C_Player.ins.isProcessing).toBe(false);
    act();
    expect(yardLevels()).toEqual(after);
    // One loadNpcData and one request from the second act(); the blocked first act() added none.
    expect(yardRoutes()).toHaveLength(2);
  });

  // Each row is one way for a reload to end. A refusal or a missing reply ends it at once, and a
  // push ends it whether it comes before or after the reply.
  it.each<[string, (reload: Sent) => void]>([
    ["its reply and then its push", (reload) => {
      reload.reply({ code: 200 });
      Net.ins.Emit("onLoadNpcData", PUSH);
    }],
    ["its push, its reply still on its way", () => Net.ins.Emit("onLoadNpcData", PUSH)],
    ["its push before its reply", (reload) => {
      Net.ins.Emit("onLoadNpcData", PUSH);
      reload.reply({ code: 200 });
    }],
    ["a refusal", (reload) => reload.reply({ code: 500 })],
    ["no reply", (reload) => reload.reply({ code: NetCode.NO_REPLY })],
    ["a 200 whose push never comes", (reload) => {
      reload.reply({ code: 200 });
      // Stops one millisecond short of the limit to show that the yard is still held; the next
      // millisecond releases it.
      rig.engine.advance(RELOAD_PUSH_WAIT_MS - 1);
      expect(C_Player.ins.isProcessing).toBe(true);
      rig.engine.advance(1);
    }],
  ])("the yard is the player's again after %s", (_name, end) => {
    // The refused merge starts the reload from inside the controller, unlike the tests above,
    // which call sendMsgRefreshNpc directly.
    C_Player.ins.getCollideType(1, 2);
    last().reply({ code: 1001 });
    const reload = last();
    expect(reload.route).toBe("game.npcHandler.loadNpcData");
    end(reload);
    expect(C_Player.ins.isProcessing).toBe(false);
    // This move probes the release. It works whether or not a push restored the yard, since slot 5
    // holds a cat and slot 9 is free in both cases, and a yard still held would leave the third
    // route below missing.
    C_Player.ins.changPlayerPlace(9, 5);
    expect(yardRoutes()).toEqual(["reqNpcCompose", "loadNpcData", "reqNpcCompose"]);
  });

  it("a second refusal while the first reload waits holds the yard until both reloads' pushes", () => {
    C_Player.ins.getCollideType(1, 2);
    C_Player.ins.changPlayerPlace(9, 5);
    // Both requests must already be on their way before the first refusal, because the reload it
    // starts would block the move.
    const [merge, move] = sent;
    merge.reply({ code: 1001 });
    const first = last();
    move.reply({ code: 1001 });
    first.reply({ code: 200 });
    // last() is now the second reload, sent by the refusal of the move. Both reloads have their
    // 200 and wait for a push.
    last().reply({ code: 200 });
    Net.ins.Emit("onLoadNpcData", PUSH);
    // One push settles one reload. Releasing the yard here would let the player act on a yard that
    // the second push then overwrites.
    expect(C_Player.ins.isProcessing).toBe(true);
    Net.ins.Emit("onLoadNpcData", PUSH);
    expect(C_Player.ins.isProcessing).toBe(false);
    // Runs past the waiting time of both reloads, so a timer left over from either would show up
    // in the flag.
    rig.engine.advance(RELOAD_PUSH_WAIT_MS);
    expect(C_Player.ins.isProcessing).toBe(false);
  });
});

describe("C_Player: purchases", () => {
  it("pays, raises its events in order, stores the cat, tips and then sends slot, level and currency", () => {
    loadYard({ 1: 9 });
    const shown = tips();
    const heard = hear(...YARD_EVENTS);
    // Read before buying, because the purchase raises the buy count on which the price depends.
    const price = M_TalentMarket.ins.buyPlayerByMoneyNum(2);
    expect(C_Player.ins.buyPlayer(MoneyType.Money, 2)).toBe(MarketCode.Success);
    expect(M_Login.ins.userInfo.money).toBe(1_000_000 - price);
    expect(heard.map((h) => h[0])).toEqual(["UPDATE_USER_INFO", "ADD_PLAYER", "UPDATE_MARKET"]);
    // toBe checks identity: the event carries the very object stored in slot 2, the first free
    // one.
    expect(heard[1][1]).toBe(M_Player.ins.players[2]);
    expect(shown).toEqual(["购买成功"]);
    expect(routes()).toEqual(["reqSyncMoney", "reqBuyNpc"]);
    // The recorded yard already holds the new cat, so the model is filled before reqBuyNpc leaves,
    // and the gold sync goes ahead of both in the request list.
    expect([last().fields, last().yard]).toEqual([{ npc_pos: 2, npc_level: 2, buy_money: MoneyType.Money }, { 1: 9, 2: 2 }]);
    expect(M_TalentMarket.ins.buyCount(2)).toBe(1);
    last().reply({ code: 200 });
    // TIME_ADD_START comes with the 200 reply, which is why it is absent from the event list
    // compared above.
    expect(heard.pop()).toEqual(["TIME_ADD_START"]);
  });

  // The rows sit on both sides of the price of a level 1 cat, 60 gold or 3 diamonds. A balance
  // equal to the price is enough and falls to 0; one unit less is refused and stays untouched.
  it.each<[string, MoneyType, Partial<{ money: number; emoney: number }>, MarketCode, Partial<{ money: number; emoney: number }>]>([
    ["gold exactly equal to the price", MoneyType.Money, { money: 60 }, MarketCode.Success, { money: 0 }],
    ["gold short by one", MoneyType.Money, { money: 59 }, MarketCode.MoneyNoEnough, { money: 59 }],
    ["diamonds exactly equal to the price", MoneyType.Emoney, { emoney: 3 }, MarketCode.Success, { emoney: 0 }],
    ["diamonds short", MoneyType.Emoney, { emoney: 2 }, MarketCode.EmoneyNoEnough, { emoney: 2 }],
  ])("%s", (_name, currency, balance, code, after) => {
    Object.assign(M_Login.ins.userInfo, balance);
    expect(C_Player.ins.buyPlayer(currency, 1, false)).toBe(code);
    expect(M_Login.ins.userInfo).toMatchObject(after);
    // Looks for the purchase among the requests instead of counting them, since paying with gold
    // may add a sync.
    expect(sent.some((s) => s.route === "game.npcHandler.reqBuyNpc")).toBe(code === MarketCode.Success);
    expect(yardLevels()).toEqual(code === MarketCode.Success ? { 1: 1 } : {});
  });

  it("a full yard buys nothing and sends nothing", () => {
    // The yard has 16 slots, and each gets a level 1 cat, so no free slot is left.
    loadYard(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, 1])));
    expect(C_Player.ins.buyPlayer(MoneyType.Money, 1)).toBe(MarketCode.placeNoEnough);
    expect(C_Player.ins.addNewPlayer()).toBe(MarketCode.placeNoEnough);
    expect(sent).toEqual([]);
  });

  it("the main button buys the buy-level choice with gold and no tip", () => {
    loadYard({}, 20);
    M_Login.ins.userInfo.money = 1e12;
    const shown = tips();
    expect(C_Player.ins.addNewPlayer()).toBe(MarketCode.Success);
    // With 20 as the highest level, the buy-level choice comes out at 14.
    expect(yardLevels()).toEqual({ 1: 14 });
    expect(shown).toEqual([]);
  });

  // At a gap of 500 ms the sixth press falls at 2500 ms, inside the 3000 ms window, and buys
  // nothing; the seventh at 3000 ms buys again. At 800 ms the sixth press falls at 4000 ms and
  // goes through.
  it.each([
    ["six presses within 3000 ms: five buys, then the slow-down popup; the seventh buys again", 500, [1, 1, 1, 1, 1, 0, 1]],
    ["six presses over 4000 ms: six buys", 800, [1, 1, 1, 1, 1, 1, 1]],
  ])("%s", (_name, gap, bought) => {
    const show = vi.spyOn(TipsReward.ins, "showReward").mockImplementation(() => {});
    const got: number[] = [];
    for (let i = 0; i < bought.length; i++) {
      if (i) rig.engine.advance(gap);
      // The growth in the number of cats turns each press into 1 for a purchase or 0 for a
      // refusal.
      const before = M_Player.ins.playerNum;
      C_Player.ins.addNewPlayer();
      got.push(M_Player.ins.playerNum - before);
    }
    expect(got).toEqual(bought);
    expect(show).toHaveBeenCalledTimes(bought.includes(0) ? 1 : 0);
  });

  it("the slow-down popup shows the level's head and a button that only closes it", () => {
    const tipsReward = TipsReward.ins;
    // Spied on without a replacement, so the real method still runs; showReward below is replaced,
    // so the popup is not put on screen.
    const head = vi.spyOn(tipsReward, "showHeadImg");
    const receive = vi.spyOn(tipsReward, "receiveFunction");
    vi.spyOn(tipsReward, "showReward").mockImplementation(() => {});
    C_Player.ins.showMistakeTouch(7);
    expect(head).toHaveBeenCalledWith("player/npc/7-1.png", 0, "");
    // With null there is no action behind the button, which leaves closing as its sole effect.
    expect(receive).toHaveBeenCalledWith(null);
    expect([tipsReward.titleImg.skin, tipsReward.receiveImg.skin]).toEqual(["signin/tc_img_16.png", "common/common_btn_03.png"]);
  });
});

describe("C_Player: gold sync", () => {
  it("at most once per server second; a failure lets the next call sync at once", () => {
    const p = C_Player.ins;
    p.sendProduceFinishMsg();
    p.sendProduceFinishMsg();
    expect(sent.map((s) => s.fields)).toEqual([{ money: 1_000_000, timestamp: M_Login.ins.getServerTimeSecond() }]);
    // The failure gives the current second back, so the next call syncs again without the clock
    // moving. After the 200 below, the second stays used and the call after it is dropped.
    sent[0].reply({ code: 500 });
    p.sendProduceFinishMsg();
    expect(sent).toHaveLength(2);
    sent[1].reply({ code: 200 });
    p.sendProduceFinishMsg();
    expect(sent).toHaveLength(2);
    rig.engine.advance(1000);
    // The amount is read when the request is built, so the next sync must carry 5 and not the
    // earlier balance.
    M_Login.ins.userInfo.money = 5;
    p.sendProduceFinishMsg();
    expect(last().fields).toEqual({ money: 5, timestamp: M_Login.ins.getServerTimeSecond() });
  });

  it("a gold purchase syncs first; the purchase and the sync share the second's one request", () => {
    C_Player.ins.sendProduceFinishMsg();
    C_Player.ins.buyPlayer(MoneyType.Money, 1);
    // The earlier call already used up this second, so the purchase adds no sync of its own and
    // two requests remain in total.
    expect(routes()).toEqual(["reqSyncMoney", "reqBuyNpc"]);
  });
});

describe("C_Player: air drops, offline claim and automatic merge", () => {
  it("an air drop puts a pending bag into the slot, then opens the server's cat", () => {
    loadYard({ 1: 3 });
    const heard = hear(...YARD_EVENTS);
    C_Player.ins.sendreqAirdropNpc(null, 2);
    expect(yardLevels()).toEqual({ 1: 3, 2: M_Player.PENDING_BAG });
    expect(heard).toEqual([["TIME_ADD_NOC", 2]]);
    expect(sent.map((s) => [s.route, s.fields])).toEqual([["game.npcHandler.reqAirdropNpc", { npc_pos: 2 }]]);
    // The bag's content is decided by the server: pos_index and pos_level of the reply become the
    // arguments of AIRDROP_TO_NPC.
    last().reply({ code: 200, airdrop_cat_time: 1_700_000_123, pos_index: 2, pos_level: 4 });
    expect(M_Login.ins.userInfo.airdrop_cat_time).toBe(1_700_000_123);
    expect(heard.slice(1)).toEqual([["TIME_ADD_START"], ["AIRDROP_TO_NPC", 2, 4]]);
  });

  // Slots 0 and 17 lie outside the range 1 to 16, and slot 1 is taken by a cat.
  it.each([0, 17, 1])("no bag is dropped into slot %i, which is not a free yard slot", (slot) => {
    loadYard({ 1: 3 });
    C_Player.ins.sendreqAirdropNpc(null, slot);
    expect([yardLevels(), sent]).toEqual([{ 1: 3 }, []]);
  });

  it("an offline claim answered 200 clears the waiting income, flies coins and plays the money sound", () => {
    const fly = vi.spyOn(CommonUtils, "flyMoney").mockImplementation(() => undefined);
    M_Login.ins.userInfo.produce_money_login = 900;
    C_Player.ins.sendOfflineProduct(3, 5);
    expect(routes()).toEqual(["reqSyncMoney", "reqUserProduceLogin"]);
    expect(last().fields).toMatchObject({ multiple: 3, share_video_id: 5 });
    // Checks that the key is sent at all; its value is left open.
    expect("bill_type" in last().fields).toBe(true);
    last().reply({ code: 200 });
    expect(M_Login.ins.userInfo.produce_money_login).toBe(0);
    expect(fly).toHaveBeenCalledTimes(1);
    expect(rig.played.map((p) => p.url)).toContain("music/money.mp3");
  });

  // A reply without a body is handled like a refusal and gives the same tip, while NO_REPLY has a
  // network message of its own.
  it.each<[string, Record<string, unknown> | null, string]>([
    ["a refusal", { code: 1001 }, "领取失败"],
    ["no reply", { code: NetCode.NO_REPLY }, "网络不稳定,服务器连接失败"],
    ["a reply without a body", null, "领取失败"],
  ])("an offline claim ended by %s keeps the income waiting, says so, flies no coins and plays no sound", (_name, reply, tip) => {
    const fly = vi.spyOn(CommonUtils, "flyMoney").mockImplementation(() => undefined);
    const shown = tips();
    M_Login.ins.userInfo.produce_money_login = 900;
    C_Player.ins.sendOfflineProduct(3, 5);
    last().reply(reply as Record<string, unknown>);
    expect([M_Login.ins.userInfo.produce_money_login, shown, fly.mock.calls.length]).toEqual([900, [tip], 0]);
    expect(rig.played.map((p) => p.url)).not.toContain("music/money.mp3");
    // the claim can be made again
    C_Player.ins.sendOfflineProduct();
    // A blocked claim would leave the earlier one with multiple 3 as the last request, so multiple
    // 1 proves that a new claim went out.
    expect(last().fields).toMatchObject({ multiple: 1 });
  });

  it("a second offline claim while the first waits sends nothing", () => {
    M_Login.ins.userInfo.produce_money_login = 900;
    C_Player.ins.sendOfflineProduct();
    C_Player.ins.sendOfflineProduct(3, 5);
    // Filtered by route because the first claim also sends a gold sync.
    expect(routes().filter((r) => r === "reqUserProduceLogin")).toHaveLength(1);
  });

  it("the plain offline claim sends multiple 1 and video id 1", () => {
    C_Player.ins.sendOfflineProduct();
    expect(last().fields).toMatchObject({ multiple: 1, share_video_id: 1 });
  });

  it.each([
    [200, true],
    [500, false],
    [NetCode.NO_REPLY, false],
  ])("the automatic-merge start answered %i runs the period: %s; a second start while it waits sends nothing", (code, runs) => {
    C_Player.ins.openAutoCombine();
    C_Player.ins.openAutoCombine();
    expect(sent.map((s) => [s.route, s.fields])).toEqual([["game.userHandler.startAutoComposeCat", {}]]);
    // The period does not start with the request; it waits for the 200 below.
    expect(M_Player.ins.isOpenAutoCombine()).toBe(false);
    last().reply({ code });
    expect(M_Player.ins.isOpenAutoCombine()).toBe(runs);
    C_Player.ins.openAutoCombine();
    // After any of the three answers the next start goes out, so a failed or unanswered start must
    // not leave the button blocked.
    expect(sent).toHaveLength(2);
  });
});

describe("C_Player: yard pushes", () => {
  beforeEach(() => C_Player.ins.init());

  it("a whole-yard push rebuilds the model and the king, then announces it in order", () => {
    const calls = fakeSdk();
    // Set by hand with no reload under way, to show that a push clears the flag in that case too.
    C_Player.ins.isProcessing = true;
    const heard = hear(...YARD_EVENTS);
    // Slot 2 is empty because of the 0 in the middle. A speed_time of 0 means that no rampage is
    // running, so getMulInfo stays null although the 17 is stored.
    Net.ins.Emit("onLoadNpcData", { max_level: 9, pos_level: [9, 0, 3], speed_multiple: 17, speed_time: 0 });
    expect(C_Player.ins.isProcessing).toBe(false);
    expect(yardLevels()).toEqual({ 1: 9, 3: 3 });
    expect([M_Player.ins.getKingInfo()?.lv, M_Player.ins.speed_multiple, M_Battle.ins.getMulInfo()]).toEqual([9, 17, null]);
    expect(heard.map((h) => h[0])).toEqual(["UPDATE_USER_INFO", "UPDATE_PLAYERS", "UPDATE_KING_INFO", "ACCELERATE", "TIME_ADD_START"]);
    expect(calls).toEqual(["uploginData", ["roleData", 3]]);
  });

  it("a whole-yard push during a rampage sets the rampage record from its grade", () => {
    const heard = hear(GAME_EVENT.ACCELERATE);
    Net.ins.Emit("onLoadNpcData", { max_level: 9, pos_level: [], speed_multiple: 17, speed_time: M_Login.ins.getServerTimeSecond() + 60 });
    // The 300 belongs to grade 17 and is not the remaining time, which is 60 seconds in this push.
    expect(M_Battle.ins.getMulInfo()).toMatchObject({ time: 300, emoney: 50, mulspeed: -50, mulAtk: 1.5 });
    // Raised twice here, against once in the push without a rampage above.
    expect(heard).toEqual([["ACCELERATE"], ["ACCELERATE"]]);
  });

  it("a partial push with a new highest level rebuilds the king; one without leaves slots and king alone", () => {
    loadYard({ 1: 5 }, 5);
    M_Player.ins.setKingInfo();
    const king = M_Player.ins.getKingInfo();
    const heard = hear(GAME_EVENT.UPDATE_KING_INFO);
    // max_level equals the known 5, so it is no new high. The pos_level of a partial push is
    // ignored, which is why the yard below is still { 1: 5 }, while buy_time_pos_1 is stored for
    // slot 1.
    Net.ins.Emit("onNpcData", { max_level: 5, pos_level: [1, 1, 1], buy_time_pos_1: 42 });
    expect([heard, M_Player.ins.getKingInfo(), yardLevels(), M_Player.ins.getBuyTime(1)]).toEqual([[], king, { 1: 5 }, 42]);
    Net.ins.Emit("onNpcData", { max_level: 6 });
    expect([heard, M_Player.ins.maxLv, M_Player.ins.getKingInfo()?.lv]).toEqual([[["UPDATE_KING_INFO"]], 6, 6]);
  });

  it("a buy-history push replaces the whole history; levels missing from it price as never bought", () => {
    M_TalentMarket.ins.updataBuyHistoryNew(1);
    M_TalentMarket.ins.updataBuyHistoryNew(2);
    const heard = hear(GAME_EVENT.UPDATE_USER_INFO);
    Net.ins.Emit("onLoadNpcBuyData", { 3: { level: 3, buy_num: 0 } });
    // Level 1 was bought above but is missing from the push, so it falls back to 60. Level 3 has
    // an entry, even with buy_num 0, and gets the factor 1.17. The product is written out so that
    // both sides round alike.
    expect([M_TalentMarket.ins.buyPlayerByMoneyNum(1), M_TalentMarket.ins.buyPlayerByMoneyNum(3)]).toEqual([60, 8000 * 1.17]);
    expect(heard).toEqual([["UPDATE_USER_INFO"]]);
  });
});

describe("C_Player: idle parts", () => {
  it("LvUP prepares the level-up view with the highest cat, never shows it; its close button removes it", () => {
    loadYard({}, 12);
    // The spy lets the real method run and serves to get hold of the view, which isn't on the
    // stage to be found. It has to be in place before the view is opened.
    const make = vi.spyOn(C_Player.prototype as unknown as { createLvUpView(): V_VLvUp }, "createLvUpView");
    C_Player.ins.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.LvUP);
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.LvUP);
    // Opening twice must build the view once.
    expect(make).toHaveBeenCalledTimes(1);
    const view = make.mock.results[0].value as V_VLvUp;
    expect(view).toBeInstanceOf(V_VLvUp);
    expect(view.parent).toBeNull();
    const row = JsonUtils.ins.getCfg("cat_config", 12)!;
    expect([view.labName.text, view.labDes.text, view.imgRole.skin]).toEqual([row.name, row.des, "player/role/12.png"]);
    // The controller leaves the view off the stage, so the test adds it to see which button takes
    // it away. Confirm leaves it there; close removes it.
    rig.engine.stage.addChild(view);
    view.btnConfirm.event(Event.CLICK);
    expect(view.parent).toBe(rig.engine.stage);
    view.btnClose.event(Event.CLICK);
    expect(view.parent).toBeNull();
  });

  it("a bag opened by request plays out from frame 4, returns to its pool, then its cat is announced", () => {
    const bag = new Animation();
    // Six frames leave something to play after the jump to frame 4.
    bag.frames = ["a", "b", "c", "d", "e", "f"];
    rig.engine.stage.addChild(bag);
    const heard = hear(GAME_EVENT.ADD_PLAYER);
    C_Player.ins.sendreqChangeNpc(6, bag);
    expect(last().fields).toEqual({ npc_pos: 6 });
    last().reply({ code: 200, pos_index: 6, pos_level: 5 });
    // The reply starts the closing frames but announces nothing yet; the cat is announced after
    // the animation has finished.
    expect([bag.index, heard]).toEqual([4, []]);
    rig.engine.advance(500);
    expect(bag.parent).toBeNull();
    // The bag must go back under the pool name "airDrop", and toBe proves that it is the same
    // object.
    expect(rig.engine.pool.getItem("airDrop")).toBe(bag);
    expect(heard).toEqual([["ADD_PLAYER", M_Player.ins.players[6]]]);
    expect(yardLevels()).toEqual({ 6: 5 });
  });

  it("a cat granted by a video is stored without a request", () => {
    const shown = tips();
    expect(C_Player.ins.buyPlayerByAdv(3)).toBe(MarketCode.Success);
    // The empty request list is the point here: the cat is stored in the model alone, yet the
    // purchase tip is still shown.
    expect([yardLevels(), sent, shown]).toEqual([{ 1: 3 }, [], ["购买成功"]]);
  });
});
