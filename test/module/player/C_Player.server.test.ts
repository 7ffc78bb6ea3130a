// Yard and offline-claim failure roads against the local game server: the
// client's yard must end as the server's, and a refused claim must pay nothing.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_EVENT } from "../../../src/consts/EventConst";
import { MarketCode, MoneyType } from "../../../src/consts/ConfigConst";
import { NetCode } from "../../../src/consts/NetCode";
import { ViewConst } from "../../../src/consts/ViewConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Player } from "../../../src/module/player/C_Player";
import { M_Player } from "../../../src/module/player/M_Player";
import { C_Home } from "../../../src/module/home/C_Home";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { Net } from "../../../src/net/Net";
import { CommonUtils } from "../../../src/util/CommonUtils";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { browserLogin, until, useServerClient, replyTo } from "../../helpers/serverClient";
import { resetSingletons } from "../../helpers/reset";

/**
 * Also loaded again in backAfterAnHour, because the client that comes back after the reset needs
 * the same tables as the first one.
 */
const TABLES = ["city", "language", "map", "cat_config", "config", "skill"];
const server = useServerClient("yard-flows", TABLES);
let entered = 0;
let yardPushes = 0;

/**
 * Zeroes both counters and listens for the main screen. It has to run again after resetSingletons
 * so that the fresh client is listened to as well, and the counters have to start at 0 because
 * login waits for them to rise above it.
 */
function listen(): void {
  entered = 0;
  yardPushes = 0;
  EventCenter.ins.on(API_EVENT.open_view, {}, (id: number) => void (id === ViewConst.Main && entered++));
}

beforeEach(listen);


/**
 * The controllers and the push counter are set up before the browser login starts, so no early
 * push is missed. It returns once both the main screen and the first yard have arrived.
 */
async function login(account: string): Promise<void> {
  C_Home.ins.init();
  C_Player.ins.init();
  Net.ins.On("onLoadNpcData", () => void yardPushes++, {});
  browserLogin(account);
  await until("the main screen", () => entered > 0);
  await until("the yard", () => yardPushes > 0);
}

const levels = () => Object.fromEntries(Object.entries(M_Player.ins.players).map(([s, p]) => [s, p.lv]));

/** The server's yard, asked for again: its push rebuilds the model. */
async function serverLevels(): Promise<Record<string, number>> {
  // Taken before the request, so a push counted earlier cannot be mistaken for the answer.
  const seen = yardPushes;
  C_Player.ins.sendMsgRefreshNpc();
  await until("the yard push", () => yardPushes > seen);
  return levels();
}

/** Logs in, leaves for an hour of the server's clock and comes back on a fresh client: offline gold waits. */
async function backAfterAnHour(account: string): Promise<number> {
  await login(account);
  Net.ins.Disconnect();
  const end = Date.now() + 3000;
  // The hour should pass while the player is away, so the clock waits until the server no longer
  // reports the account online, for about 3 s at most.
  while (await server.cluster.control.online(account)) {
    if (Date.now() > end) throw new Error("the server kept the player online");
    await new Promise((r) => setTimeout(r, 20));
  }
  await server.cluster.control.clock(3600_000);
  // The fresh client needs its tables again, so they are requested and the loader is flushed until
  // idle before the second login.
  resetSingletons();
  JsonUtils.ins.load(TABLES.map((n) => `config/${n}.json`));
  while (!server.rig.engine.loader.isIdle) await server.rig.flush();
  Net.DEBUG = false;
  listen();
  await login(account);
  const waiting = Number(M_Login.ins.userInfo.produce_money_login);
  expect(waiting).toBeGreaterThan(0);
  return waiting;
}

describe("the yard against the local game server", () => {
  it("a purchase tried while the reload after a refused swap is on its way is held, so the yard stays the server's", async () => {
    await login("yf-reload");
    const buy = async () => {
      // The watcher is set before the request goes out. Its reply is awaited before the next
      // action, so the client and the server agree on the yard between purchases.
      const r = replyTo("game.npcHandler.reqBuyNpc");
      expect(C_Player.ins.buyPlayer(MoneyType.Money, 1, false)).toBe(MarketCode.Success);
      expect((await r).code).toBe(200);
    };
    await buy();
    await buy();
    const ones = Object.entries(levels()).filter(([, lv]) => lv === 1).map(([s]) => Number(s));
    const merged = replyTo("game.npcHandler.reqNpcCompose");
    // Equal levels merge: one slot moves to a higher level and the other is free until the next
    // purchase puts a level 1 in.
    C_Player.ins.getCollideType(ones[0], ones[1]);
    expect((await merged).code).toBe(200);
    await buy();
    // a swap of the two levels, refused: no slot is freed, so the next free slot is free on both sides
    const one = Number(Object.entries(levels()).find(([, lv]) => lv === 1)![0]);
    await server.cluster.control.refuse("game.npcHandler.reqNpcCompose", 1001);
    const seen = yardPushes;
    const refused = replyTo("game.npcHandler.reqNpcCompose");
    C_Player.ins.getCollideType(ones[0], one);
    expect((await refused).code).toBe(1001);
    // the reload is on its way: a purchase now would be erased by its push
    const held = C_Player.ins.buyPlayer(MoneyType.Money, 1, false);
    // isProcessing has to be false again as well, since the push count alone does not tell that
    // the yard accepts actions.
    await until("the reload's push", () => yardPushes > seen && !C_Player.ins.isProcessing);
    // let a purchase that went out anyway reach the server before its yard is asked for
    await new Promise((r) => setTimeout(r, 200));
    // Copied before the server is asked, because serverLevels rebuilds the model and would hide a
    // difference.
    const local = levels();
    expect(await serverLevels()).toEqual(local);
    expect(held).toBeUndefined();
    // and the yard takes actions again
    const r = replyTo("game.npcHandler.reqBuyNpc");
    expect(C_Player.ins.buyPlayer(MoneyType.Money, 1, false)).toBe(MarketCode.Success);
    expect((await r).code).toBe(200);
    const bought = levels();
    expect(await serverLevels()).toEqual(bought);
  });

  it("a refused three-fold offline claim keeps the gold waiting, shows the refusal and pays nothing; the single claim then pays", async () => {
    const waiting = await backAfterAnHour("yf-offline");
    const shown: string[] = [];
    vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void shown.push(text));
    const fly = vi.spyOn(CommonUtils, "flyMoney").mockImplementation(() => undefined);
    // Marks the sounds played so far, so that the check below looks at those after the claim.
    const sounds = server.rig.played.length;

    // no video was watched on this device, so the server refuses the three-fold claim
    let r = replyTo("game.userHandler.reqUserProduceLogin");
    C_Player.ins.sendOfflineProduct(3, 5);
    expect((await r).code).not.toBe(200);
    expect([Number(M_Login.ins.userInfo.produce_money_login), shown, fly.mock.calls.length]).toEqual([waiting, ["领取失败"], 0]);
    expect(server.rig.played.slice(sounds).map((p) => p.url)).not.toContain("music/money.mp3");

    const gold = Number(M_Login.ins.userInfo.money);
    r = replyTo("game.userHandler.reqUserProduceLogin");
    C_Player.ins.sendOfflineProduct();
    expect((await r).code).toBe(200);
    // The gold may arrive apart from the reply, so the test waits for it; the sum may be higher
    // than expected but not lower.
    await until("the gold", () => Number(M_Login.ins.userInfo.money) >= gold + waiting);
    // The spy has counted since before the refused claim, so a total of 1 means that the paid
    // claim alone flew coins.
    expect([M_Login.ins.userInfo.produce_money_login, fly.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("the yard and the offline claim when the local server's reply never comes", () => {
  beforeEach(() => {
    // Shortens the wait for a reply, so a held request is given up after 1.5 s.
    Net.REPLY_TIMEOUT_MS = 1500;
  });

  it("a reload whose reply is held gives the yard back with its push", async () => {
    await login("yf-held-yard");
    await server.cluster.control.hold("game.npcHandler.loadNpcData");
    const seen = yardPushes;
    C_Player.ins.sendMsgRefreshNpc();
    // The yard is locked as soon as the reload is requested. With the reply held, the push is what
    // unlocks it.
    expect(C_Player.ins.isProcessing).toBe(true);
    await until("the reload's push", () => yardPushes > seen);
    expect(C_Player.ins.isProcessing).toBe(false);
    const r = replyTo("game.npcHandler.reqBuyNpc");
    expect(C_Player.ins.buyPlayer(MoneyType.Money, 1, false)).toBe(MarketCode.Success);
    expect((await r).code).toBe(200);
    const local = levels();
    expect(await serverLevels()).toEqual(local);
  });

  it("an offline claim the server took but never answered flies no coins, says so, and its gold comes by the record push", async () => {
    const waiting = await backAfterAnHour("yf-held-offline");
    // Set again because backAfterAnHour resets the client after the hook has run, and the short
    // wait has to hold for the claim.
    Net.REPLY_TIMEOUT_MS = 1500;
    const gold = Number(M_Login.ins.userInfo.money);
    const shown: string[] = [];
    vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void shown.push(text));
    const fly = vi.spyOn(CommonUtils, "flyMoney").mockImplementation(() => undefined);
    const sounds = server.rig.played.length;
    await server.cluster.control.hold("game.userHandler.reqUserProduceLogin");
    const claim = replyTo("game.userHandler.reqUserProduceLogin");
    C_Player.ins.sendOfflineProduct();
    // NO_REPLY is what the client reports once its wait runs out. It does not mean that the server
    // refused: the gold that arrives below shows that it paid.
    expect((await claim).code).toBe(NetCode.NO_REPLY);
    expect([shown, fly.mock.calls.length]).toEqual([["网络不稳定,服务器连接失败"], 0]);
    expect(server.rig.played.slice(sounds).map((p) => p.url)).not.toContain("music/money.mp3");
    await until("the gold", () => Number(M_Login.ins.userInfo.money) >= gold + waiting);
    expect(Number(M_Login.ins.userInfo.produce_money_login)).toBe(0);
  });
});
