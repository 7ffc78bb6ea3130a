// Every route group of the game through the real cluster: the main road and a refusal each.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../src/cluster";
import { login, PomeloClient } from "./pomeloClient";
import { tmpDir } from "./tmpDir";

/**
 * The cluster is started once for the whole file, so its clock and its stored players carry over
 * from one test to the next. Clock steps add up, and each test logs in under account names of its
 * own to start from a fresh player. The rank check in the activities test even needs the player
 * that the first yard test leaves behind.
 */
let cluster: Cluster;

beforeAll(async () => {
  cluster = await startCluster({ dataDir: tmpDir("routes"), mode: "test" });
});
afterAll(async () => {
  // If startCluster rejects, cluster is still undefined here. The optional call then keeps the
  // teardown from raising a second error on top of the first.
  await cluster?.stop();
});

/** Sends a request; resolves with the reply and a reader of the pushes that came after it. */
async function send(c: PomeloClient, route: string, body: unknown = {}, waitFor: string[] = []) {
  // The position is taken before the request goes out, because pushes may arrive before the reply
  // as well as after it. Taken after the await, it would lose those early ones.
  const from = c.pushes.length;
  const reply = await c.request(route, body);
  // This reads c.pushes anew at every call, so a test can poll the returned readers and see pushes
  // that arrived after send had resolved.
  const pushes = (r: string) => c.pushes.slice(from).filter((p) => p.route === r).map((p) => p.body);
  // Waits up to 3 seconds for at least one push of each named route and fails the test if one
  // stays away. One push is enough here, so a field that may come in a later onUserAttr still has
  // to be polled through attr().
  for (const r of waitFor) await expect.poll(() => pushes(r).length, { timeout: 3000 }).toBeGreaterThan(0);
  /** The fields of every "onUserAttr" after the request, merged. */
  const attr = () => Object.assign({}, ...pushes("onUserAttr"));
  /** Routes of the pushes after the request, in arrival order. */
  const routes = () => c.pushes.slice(from).map((p) => p.route);
  return { reply, pushes, attr, routes };
}

/**
 * Logs in through the gate and waits for onLoadP30Task, one of the login's own pushes, before the
 * client is handed out. A login push that arrived later would land behind the position that send
 * remembers and look like a result of the first request.
 */
async function player(account: string) {
  const { client, reply } = await login(cluster.gatePort, account);
  await client.push("onLoadP30Task");
  return { c: client, user: reply };
}

const DAY_MS = 24 * 3600 * 1000;

describe("yard", () => {
  it("buys, merges, sells and reloads; refuses what the yard does not allow", async () => {
    const { c, user } = await player("yard");
    expect(user.money).toBe(600);

    // Slots are numbered from 1 and slot 1 already holds the starting level-1 cat, so the purchase
    // goes to slot 2. The price is 60: 600 - 60 leaves 540, and the small margin up to 545 takes
    // in the gold produced since the login at 10 a second.
    const buy = await send(c, "game.npcHandler.reqBuyNpc", { npc_pos: 2, npc_level: 1, buy_money: 1 }, ["onUserAttr"]);
    expect(buy.reply).toEqual({ code: 200 });
    expect(buy.attr().money).toBeGreaterThanOrEqual(540);
    expect(buy.attr().money).toBeLessThan(545);
    // Two level-1 cats at 10 gold a second each make 20. The rate is polled because it may come in
    // a later push than the money.
    await expect.poll(() => buy.attr().produce_money_speed).toBe(20);
    // The next level-1 cat costs 60 × 1.07; level 3 is not for sale at highest level 1.
    expect((await send(c, "game.npcHandler.reqBuyNpc", { npc_pos: 3, npc_level: 3, buy_money: 1 })).reply).toEqual({ code: 1001 });
    // The yard has 16 slots. A slot number outside it is a bad argument and answers 400, while a
    // well-formed request that the present state forbids answers 1001.
    expect((await send(c, "game.npcHandler.reqBuyNpc", { npc_pos: 17, npc_level: 1, buy_money: 1 })).reply).toEqual({ code: 400 });

    // The merged cat lands in the second slot named and the first becomes empty: levels 1 and 1 in
    // slots 1 and 2 turn into 0 and 2. The merge also raises the highest level to 2, counts for
    // task type 2 and earns a red packet, which shows both in the reply and in redpacketCnt.
    const merge = await send(c, "game.npcHandler.reqNpcCompose", { npc_pos_1: 1, npc_pos_2: 2 }, ["onNpcData", "onTask", "onUserAttr"]);
    expect(merge.reply).toEqual({ code: 200, redpacket_id: 1 });
    expect(merge.pushes("onNpcData")[0]).toMatchObject({ max_level: 2 });
    expect(merge.pushes("onNpcData")[0].pos_level.slice(0, 2)).toEqual([0, 2]);
    expect(merge.pushes("onTask")[0]).toMatchObject({ task_type: 2, cur_num: 1 });
    await expect.poll(() => merge.attr()).toMatchObject({ redpacketCnt: 1 });
    // Slot 1 is empty now; a swap (levels 1 and 2) waits for the end of the tutorial.
    expect((await send(c, "game.npcHandler.reqNpcCompose", { npc_pos_1: 1, npc_pos_2: 2 })).reply).toEqual({ code: 1001 });
    // Fills slot 1 again, so that the next request meets levels 1 and 2. That is a swap, a
    // different refusal from the empty slot tried just before.
    await send(c, "game.npcHandler.reqBuyNpc", { npc_pos: 1, npc_level: 1, buy_money: 1 });
    expect((await send(c, "game.npcHandler.reqNpcCompose", { npc_pos_1: 1, npc_pos_2: 2 })).reply).toEqual({ code: 1001 });

    const sell = await send(c, "game.npcHandler.reqSellNpc", { npc_pos: 1 }, ["onUserAttr"]);
    expect(sell.reply).toEqual({ code: 200 });
    // The first sale emptied slot 1, so a repeated request finds nothing to sell and cannot pay
    // twice.
    expect((await send(c, "game.npcHandler.reqSellNpc", { npc_pos: 1 })).reply).toEqual({ code: 1001 });

    const load = await send(c, "game.npcHandler.loadNpcData", {}, ["onLoadNpcData", "onLoadNpcBuyData"]);
    expect(load.pushes("onLoadNpcData")[0].pos_level.slice(0, 3)).toEqual([0, 2, 0]);
    // Two purchases of level 1 went through and the refused ones left no trace. The stored buy_num
    // is 1, one less than the number of purchases made.
    expect(load.pushes("onLoadNpcBuyData")[0]).toEqual({ 1: { level: 1, buy_num: 1 } });

    // Gold the server cannot have produced is refused and the server's amount is pushed.
    const sync = await send(c, "game.npcHandler.reqSyncMoney", { money: 1e9, timestamp: 1 }, ["onUserAttr"]);
    expect(sync.reply).toEqual({ code: 1005 });
    const money = sync.attr().money;
    // Sends back the very amount the server pushed. The server's gold has grown a little since
    // then, and an amount slightly behind is accepted.
    expect((await send(c, "game.npcHandler.reqSyncMoney", { money, timestamp: 1 })).reply).toEqual({ code: 200 });

    const auto = await send(c, "game.userHandler.startAutoComposeCat", {}, ["onUserAttr"]);
    expect(auto.reply).toEqual({ code: 200 });
    // A day starts with five uses and this start takes one. The next start is refused although
    // four are left, so its 1001 does not come from running out.
    await expect.poll(() => auto.attr().auto_compose_times).toBe(4);
    expect((await send(c, "game.userHandler.startAutoComposeCat")).reply).toEqual({ code: 1001 });

    // Air drops are locked below level 8 (and held back in the tutorial); nothing waits to be claimed offline.
    expect((await send(c, "game.npcHandler.reqAirdropNpc", { npc_pos: 3 })).reply).toEqual({ code: 1001 });
    expect((await send(c, "game.userHandler.reqUserProduceLogin", { multiple: 1, share_video_id: 1, bill_type: 2 })).reply).toEqual({ code: 1001 });
    await c.close();
  });

  it("pays the gold produced while away at the next login, once", async () => {
    const first = await player("away");
    await first.c.close();
    // The server learns of the closed connection a little later. Stepping the clock before the
    // logout is recorded would turn the hour into time online, and no offline gold would be
    // waiting.
    await expect.poll(() => cluster.control.online("away"), { timeout: 10_000 }).toBe(false);
    await cluster.control.clock(3600_000);
    const { c, user } = await player("away");
    // an hour away, and the real second or so the logout and the clock step take
    const away = user.produce_money_login as number;
    expect(away).toBeGreaterThanOrEqual(3600 * 10);
    expect(away).toBeLessThan(3600 * 10 + 50);
    const claim = await send(c, "game.userHandler.reqUserProduceLogin", { multiple: 1, share_video_id: 1, bill_type: 2 }, ["onUserAttr"]);
    expect(claim.reply).toEqual({ code: 200 });
    await expect.poll(() => claim.attr().produce_money_login).toBe(0);
    // The gold now, less the gold at login and less the amount claimed, leaves what was produced
    // online in between. A negative result would mean that the claim paid less than the login
    // announced.
    expect(claim.attr().money - user.money - away).toBeGreaterThanOrEqual(0);
    expect(claim.attr().money - user.money - away).toBeLessThan(5); // and the few seconds since the login
    // The claim set the waiting amount to 0, so a second one has nothing to pay and is refused.
    expect((await send(c, "game.userHandler.reqUserProduceLogin", { multiple: 1 })).reply).toEqual({ code: 1001 });
    await c.close();
  });
});

describe("battle, rampage and tutorial", () => {
  it("wins a battle, raises the camp, claims the level-pass gold, runs a rampage to its end", async () => {
    const { c } = await player("battle");
    // Three finishes show the order that is enforced: without a started battle the answer is 1001,
    // straight after the start a win is too early and answers 1004, and once the clock has moved
    // on 20 seconds it counts. The early attempt does not use up the battle, since the later
    // finish needs no new start.
    expect((await send(c, "game.npcHandler.reqBattleFinish", { passed: 1 })).reply).toEqual({ code: 1001 });
    expect((await send(c, "game.npcHandler.reqBattle")).reply).toEqual({ code: 200, camp_lev: 1 });
    expect((await send(c, "game.npcHandler.reqBattleFinish", { passed: 1 })).reply).toEqual({ code: 1004 });
    await cluster.control.clock(20_000);

    const win = await send(c, "game.npcHandler.reqBattleFinish", { passed: 1 }, ["onUserAttr", "onCampData", "onTask"]);
    // The win moves the camp from 1 to 2. A redpacket_id of 0 means that this level brings no
    // packet.
    expect(win.reply).toEqual({ code: 200, passed: 1, camp_lev: 2, redpacket_id: 0 });
    await expect.poll(() => win.attr()).toMatchObject({ camp_lev: 2, add_ack: 2, battle_mapid: 1, kill_boss_num: 1 });
    expect(win.pushes("onCampData")).toEqual([{ res: { camp_level: 2, flag: 1 }, cur_max_level: 2 }]);
    expect(win.pushes("onTask")[0]).toMatchObject({ task_type: 3, cur_num: 1 });
    // The record's new camp level comes before the camp push that opens the level-up popup.
    expect(win.routes().indexOf("onUserAttr")).toBeLessThan(win.routes().indexOf("onCampData"));

    expect((await send(c, "game.npcHandler.drawCrossReward")).reply).toEqual({ code: 200, cross_gift_gold: 500 });
    // The level-pass gold is paid once for the level reached; asking again without another win is
    // refused.
    expect((await send(c, "game.npcHandler.drawCrossReward")).reply).toEqual({ code: 1001 });

    // Takes one of the day's five free uses, so speed_num falls to 4, and doubles the rate of the
    // single cat from 10 to 20. While this rampage runs a second one is refused, whatever uses are
    // left.
    const speed = await send(c, "game.npcHandler.reqProduceSpeed", { speed_type: 5, bill_type: 2, share_video_id: 0 }, ["onUserAttr"]);
    expect(speed.reply.code).toBe(200);
    expect(speed.reply.npc).toMatchObject({ speed_multiple: 11, max_level: 1 });
    await expect.poll(() => speed.attr()).toMatchObject({ speed_num: 4, produce_money_speed: 20 });
    expect((await send(c, "game.npcHandler.reqProduceSpeed", { speed_type: 5, bill_type: 2, share_video_id: 0 })).reply).toEqual({ code: 1001 });
    // The end of the rampage brings the rate back by itself.
    const from = c.pushes.length;
    // The rampage lasts 200 seconds, so 201 puts the clock just past its end. No request follows:
    // the push has to come from the server's own doing. The search below looks at the first
    // onUserAttr after the step, so that one must already carry the rate of 10.
    await cluster.control.clock(201_000);
    await expect.poll(() => c.pushes.slice(from).find((p) => p.route === "onUserAttr")?.body.produce_money_speed, { timeout: 3000 }).toBe(10);

    expect((await send(c, "game.userHandler.reqUserGuide", { guide: 1 })).reply).toEqual({ code: 200, guide: 1 });
    expect((await send(c, "game.userHandler.reqUserGuide", { guide: 42 })).reply).toEqual({ code: 400 });
    await c.close();
  });
});

describe("red packets and wallet", () => {
  it("draws the first-login packet, cashes out once, plays a rain and reads the money record", async () => {
    const { c } = await player("wallet");
    // This packet is the account's first income, so rmb is exactly 100 afterwards. The later sums
    // build on it: 100 - 30 leaves 70 after the cash-out, and the rain adds its own value to the
    // 70.
    const first = await send(c, "game.userHandler.drawFirstLoginRedpacket", {}, ["onUserAttr"]);
    expect(first.reply).toEqual({ code: 200, redpacket_val: 100 });
    await expect.poll(() => first.attr()).toMatchObject({ rmb: 100, first_login_red: 1 });
    expect((await send(c, "game.userHandler.drawFirstLoginRedpacket")).reply).toEqual({ code: 1001 });
    // This player has earned no red packet from merging or fighting, so there is none to open.
    expect((await send(c, "game.userHandler.openRedpacket", { redpacket_id: 0 })).reply).toEqual({ code: 1001 });

    const cash = await send(c, "game.userHandler.redpacketCashOut", {}, ["onUserAttr"]);
    expect(cash.reply.code).toBe(200);
    await expect.poll(() => cash.attr()).toMatchObject({ rmb: 70, rmb_cash_id: 1 });
    expect((await send(c, "game.userHandler.redpacketCashOut")).reply).toEqual({ code: 1001 });

    const rain = await send(c, "game.userHandler.redPacketRain", {}, ["onUserAttr"]);
    expect(rain.reply).toEqual({ code: 200, rainPacketVal: expect.any(Number), rainMoney: 3000 });
    // The packet value of a rain is drawn at random from 1 to 5, so the test fixes the range and
    // uses the value in the reply for the checks that follow. The gold part is a fixed 3000 here.
    expect(rain.reply.rainPacketVal).toBeGreaterThanOrEqual(1);
    expect(rain.reply.rainPacketVal).toBeLessThanOrEqual(5);
    await expect.poll(() => rain.attr()).toMatchObject({ rainCnt: 2, rmb: 70 + rain.reply.rainPacketVal });
    // Two of the day's three rains are left, yet the second is refused: 1004 means that it comes
    // too soon after the first.
    expect((await send(c, "game.userHandler.redPacketRain")).reply).toEqual({ code: 1004 });

    const list = (await send(c, "game.userHandler.getRedpacketList")).reply;
    // The record lists entries oldest first: the first-login packet, the cash-out, then the rain.
    // The cash-out appears as a positive 30 with red_type 0, although it lowered the balance.
    expect(list.redpacket_list.map((e: any) => [e.red_type, e.rmb])).toEqual([[3, 100], [0, 30], [4, rain.reply.rainPacketVal]]);
    expect(list.redpacket_list[0].opt_tm).toEqual(expect.any(Number));

    // The first four calls only count up. The fifth makes the packet available, and toEqual
    // demands that its push carries this one field and nothing else.
    for (let i = 0; i < 4; i++) await send(c, "game.userHandler.munualRecommendGame");
    const fifth = await send(c, "game.userHandler.munualRecommendGame", {}, ["onUserAttr"]);
    await expect.poll(() => fifth.attr()).toEqual({ mutual_recommd_red: 1 });
    expect((await send(c, "game.userHandler.drawMunualRecommendRedpacket")).reply).toEqual({ code: 200, redpacket_val: expect.any(Number) });
    expect((await send(c, "game.userHandler.drawMunualRecommendRedpacket")).reply).toEqual({ code: 1001 });
    await c.close();
  });
});

describe("activities", () => {
  it("earns and spins the wheel, claims the luck box, signs in, claims tasks, draws the phone prize", async () => {
    const { c } = await player("active");
    // A new player has no spin. The video reported next earns one, takes one from the day's 43
    // videos and counts for task type 8.
    expect((await send(c, "game.userHandler.luckDraw")).reply).toEqual({ code: 1003 });
    const video = await send(c, "game.turnHandler.reqAdv", { bill_type: 1, share_video_id: 1 }, ["onUserAttr", "onTask"]);
    expect(video.reply).toEqual({ code: 200, turn: expect.objectContaining({ adv_num: 1 }) });
    await expect.poll(() => video.attr()).toMatchObject({ luckyDrawCnt: 1, videoTimes: 42 });
    expect(video.pushes("onTask")[0]).toMatchObject({ task_type: 8, cur_num: 1 });
    // Video kind 6 is not accepted on this route; the luck box requests below use it through
    // reqUserBoxAdv.
    expect((await send(c, "game.turnHandler.reqAdv", { bill_type: 1, share_video_id: 6 })).reply).toEqual({ code: 400 });
    const spin = (await send(c, "game.userHandler.luckDraw")).reply;
    expect(spin).toEqual({ code: 200, luckyDrawId: expect.any(Number), rainPacketVal: expect.any(Number), rainMoney: expect.any(Number) });
    // A spin may pay packet money or gold, so the sum is checked and not either part.
    expect(spin.rainPacketVal + spin.rainMoney).toBeGreaterThan(0);

    expect((await send(c, "game.userHandler.reqUserBoxAdv", { adv_type: 3, bill_type: 1, share_video_id: 6 })).reply).toEqual({ code: 1004 });
    // The box video is refused right after the login because its waiting time still runs. 121
    // seconds later that time is over.
    await cluster.control.clock(121_000);
    expect((await send(c, "game.userHandler.reqUserBoxAdv", { adv_type: 3, bill_type: 1, share_video_id: 6 })).reply.code).toBe(200);
    const box = await send(c, "game.userHandler.reqUserBox", { adv_type: 0 }, ["onUserAttr"]);
    expect(box.reply).toEqual({ code: 200, cur_time: expect.any(Number) });
    // The claim stores the server time it reports in cur_time. The next wait counts from there, so
    // a second claim at once answers 1004.
    await expect.poll(() => box.attr().box_time).toBe(box.reply.cur_time);
    expect((await send(c, "game.userHandler.reqUserBox", { adv_type: 0 })).reply).toEqual({ code: 1004 });

    const sign = await send(c, "game.signHandler.reqSign", {}, ["onUserAttr"]);
    expect(sign.reply).toEqual({ code: 200, sign: 101, cur_date: expect.any(Number) });
    await expect.poll(() => sign.attr()).toMatchObject({ sign: 101, rmb: 100 });
    expect((await send(c, "game.signHandler.reqSign")).reply).toEqual({ code: 1001 });

    // Task 1 is complete from the login itself, with cur_num 1, and can be claimed once. Task 2
    // counts merges; this player has made none, so its claim is refused.
    const task = await send(c, "game.taskHandler.reqTaskFlag", { task_type: 1 }, ["onUserAttr"]);
    expect(task.reply).toEqual({ code: 200, task: expect.objectContaining({ task_type: 1, cur_num: 1, flag: 1 }) });
    expect((await send(c, "game.taskHandler.reqTaskFlag", { task_type: 1 })).reply).toEqual({ code: 1001 });
    expect((await send(c, "game.taskHandler.reqTaskFlag", { task_type: 2 })).reply).toEqual({ code: 1001 });

    expect((await send(c, "game.taskHandler.getP30TaskTimes", { task_id: 9 })).reply).toEqual({ code: 1001 });
    // Sharing completes phone-prize task 9, whose claim was refused a moment before and now brings
    // 3 parts.
    await send(c, "game.userHandler.share", {}, ["onP30TaskAttr"]);
    expect((await send(c, "game.taskHandler.getP30TaskTimes", { task_id: 9 })).reply).toEqual({ code: 200, p30parts: 3 });
    const p30video = await send(c, "game.taskHandler.videoAddP30DrawTimes", {}, ["onP30TaskAttr", "onUserAttr"]);
    expect(p30video.reply).toEqual({ code: 200 });
    // The video adds one draw, which drawP30Reward uses up; the second draw therefore answers
    // 1003. A second video straight away answers 1004, as it comes too soon.
    await expect.poll(() => p30video.attr().drawP30Times).toBe(1);
    expect((await send(c, "game.taskHandler.videoAddP30DrawTimes")).reply).toEqual({ code: 1004 });
    const draw = (await send(c, "game.taskHandler.drawP30Reward")).reply;
    expect(draw).toMatchObject({ code: 200, order_id: expect.any(Number) });
    expect((await send(c, "game.taskHandler.drawP30Reward")).reply).toEqual({ code: 1003 });

    const rank = (await send(c, "match.matchHandler.reqMatchList", { match_type: 1 })).reply;
    expect(rank.code).toBe(200);
    // This row belongs to the player of the yard test, whose merge reached level 2. Run alone,
    // this test would not find it.
    expect(rank.list.find((r: any) => r.name === "TCyard")).toMatchObject({ level: 2, face: "common/imgHeadCircle1.png" });
    expect(rank.list[0].level).toBeGreaterThanOrEqual(rank.list[rank.list.length - 1].level);
    // Type 2 is a known list that is still empty, while type 4 is no list at all and answers 400.
    expect((await send(c, "match.matchHandler.reqMatchList", { match_type: 2 })).reply).toEqual({ code: 200, list: [] });
    expect((await send(c, "match.matchHandler.reqMatchList", { match_type: 4 })).reply).toEqual({ code: 400 });

    // Same day: nothing to refresh. The next day: daily uses, tasks and the turn record start again.
    expect((await send(c, "game.userHandler.dailyRefreshEx")).reply).toEqual({ code: 200 });
    // A step of exactly 24 hours crosses one midnight, whatever the time of day the test runs at.
    await cluster.control.clock(DAY_MS);
    const next = await send(c, "game.userHandler.dailyRefreshEx", {}, ["onUserAttr", "onNewTask", "onLoadTurnData", "onLoadP30Task"]);
    await expect.poll(() => next.attr()).toMatchObject({ rainCnt: 3, speed_num: 5, auto_compose_times: 5, videoTimes: 43, drawP30Times: 0 });
    // Task 1 starts the new day at 1, since being there already counts for it, and its flag is
    // back to 0 although it was claimed the day before. The others start at 0.
    expect(next.pushes("onNewTask").map((t: any) => [t.task_type, t.cur_num, t.flag])).toEqual([[1, 1, 0], [2, 0, 0], [3, 0, 0], [6, 0, 0], [7, 0, 0], [8, 0, 0]]);
    expect(next.pushes("onLoadTurnData")[0]).toMatchObject({ adv_num: 0 });
    await c.close();
  });
});

describe("test controls", () => {
  it("refuse any route, the match server's included", async () => {
    const { c } = await player("controlled");
    // An injected refusal is used up by one request. The identical purchase below succeeds, which
    // also shows that the refused one left slot 2 empty.
    await cluster.control.refuse("game.npcHandler.reqBuyNpc", 777);
    await cluster.control.refuse("match.matchHandler.reqMatchList", 778);
    expect((await send(c, "game.npcHandler.reqBuyNpc", { npc_pos: 2, npc_level: 1, buy_money: 1 })).reply).toEqual({ code: 777 });
    expect((await send(c, "match.matchHandler.reqMatchList", { match_type: 1 })).reply).toEqual({ code: 778 });
    expect((await send(c, "game.npcHandler.reqBuyNpc", { npc_pos: 2, npc_level: 1, buy_money: 1 })).reply).toEqual({ code: 200 });
    await c.close();
  });
});
