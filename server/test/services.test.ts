// The game rules on a manual clock, against the tables the client ships.
import * as path from "path";
import { describe, expect, it } from "vitest";
import type { Account, Reply } from "../src/game/Account";
import { ActivityService } from "../src/game/ActivityService";
import { Balance } from "../src/game/Balance";
import { BattleService } from "../src/game/BattleService";
import { CashService } from "../src/game/CashService";
import { PlayerService } from "../src/game/PlayerService";
import { PlayerStore } from "../src/game/PlayerStore";
import { STATE, type NpcData, type UserInfo } from "../src/game/records";
import { DAILY_FREE, Rules } from "../src/game/rules";
import { YardService } from "../src/game/YardService";
import { tmpDir } from "./tmpDir";

const CONFIG = path.resolve(__dirname, "../../public/config");
const rules = new Rules(new Balance(CONFIG));
const SEC = 1000;
/**
 * Reads a world's clock from outside it; the restart test gives it to a second service, so that
 * both follow the same time.
 */
const now = (w: { now: () => number }) => w.now();
const DAY = 24 * 3600 * SEC;

/**
 * Builds a separate game for one test: a store in its own directory and all the services on one
 * clock that stands still until advance is called. A caller can pass other rules and another
 * starting time, which the tests of the game's day use to begin just before a midnight.
 */
function world(zone: { rules: Rules; start: number } = { rules, start: new Date(2024, 4, 10, 12, 0, 0).getTime() }) {
  let now = zone.start;
  const rules = zone.rules;
  const store = new PlayerStore(path.join(tmpDir("svc"), "game.sqlite"));
  // The service receives a function and not a number, so a later advance is seen without building
  // it again.
  const players = new PlayerService(store, rules, () => now);
  // A fixed 0.5 makes every draw repeatable; the packet value of 65 expected further down depends
  // on it.
  const random = () => 0.5;
  const yard = new YardService(rules);
  // Nothing is scheduled for the end of a rampage here. The end has to be worked out from the
  // clock at the next run.
  const battle = new BattleService(rules, { rampageEnds: () => {} });
  const cash = new CashService(rules, random);
  const activity = new ActivityService(rules, random, { toAll: () => {} });
  const w = {
    store, players, yard, battle, cash, activity,
    advance: (ms: number) => (now += ms),
    now: () => now,
    join: (account: string, extra: Record<string, unknown> = {}) => players.login({ account, ...extra }).user.id,
    run: (id: number, fn: (acc: Account) => Reply) => players.run(id, fn),
    // Reads from the store, so the checks see what was saved and not just what was answered.
    user: (id: number) => store.byId(id)!.user,
    // Writes past the rules to set up a state directly. The other fields are kept as stored, so it
    // can be used between two runs.
    patch: (id: number, fields: Partial<UserInfo>) => store.saveUser(id, { ...store.byId(id)!.user, ...fields }),
    yardOf: (id: number) => store.getState<NpcData>(id, STATE.npc)!,
    // Fills the yard up to its 16 slots with zeros; a longer list would throw. Unless given, the
    // highest level is the largest level in the list, with bags (10000) left out and 1 as the
    // least: [3, 5] gives 5 and [10000, 0] gives 1.
    setYard: (id: number, levels: number[], maxLevel = Math.max(1, ...levels.filter((l) => l < 10000))) => {
      const npc = store.getState<NpcData>(id, STATE.npc)!;
      npc.pos_level = [...levels, ...new Array(16 - levels.length).fill(0)];
      npc.max_level = maxLevel;
      store.setState(id, STATE.npc, npc);
    },
    // Returns the first onUserAttr of a run, or undefined when the run pushed none.
    attr: (pushes: [string, unknown][]) => pushes.find(([r]) => r === "onUserAttr")?.[1] as Record<string, unknown> | undefined,
  };
  return w;
}

describe("gold", () => {
  it("grows online only; time away pays offline gold from a minute on, up to the cap", () => {
    const w = world();
    const id = w.join("g");
    const start = w.user(id).money;
    w.advance(5 * SEC);
    // An empty action is enough to bring the gold up to date: 5 seconds at 10 a second add 50.
    w.run(id, () => ({}));
    expect(w.user(id).money).toBe(start + 50);
    // The second argument tells which login is closing, counted from 1 for each player. That is
    // why the number rises with every login in this test.
    w.players.logout(id, 1);
    w.advance(3600 * SEC);
    w.run(id, () => ({}));
    expect(w.user(id).money).toBe(start + 50); // nothing while away
    expect(w.players.login({ account: "g" }).user.produce_money_login).toBe(3600 * 10);
    w.players.logout(id, 2);
    w.advance(3 * 3600 * SEC);
    // The unclaimed 36,000 from the first absence still waits. Three more hours would add 108,000,
    // but the total stops at 7200 × 10 = 72,000.
    expect(w.players.login({ account: "g" }).user.produce_money_login).toBe(7200 * 10); // what waits is capped at 2 hours
    w.players.logout(id, 3);
    w.advance(59 * SEC);
    expect(w.players.login({ account: "g" }).user.produce_money_login).toBe(7200 * 10); // under a minute adds nothing
  });

  it("counts a stop of the server without logout as time away, not as time online", () => {
    const w = world();
    const id = w.join("stop", { frontendId: "connector-1" });
    const start = w.user(id).money;
    // A second service on the same store stands for the restarted server. It has no memory of who
    // was connected, so the hour without a logout becomes 3600 × 10 offline gold and the balance
    // stays as it was.
    const restarted = new PlayerService(w.store, rules, () => now(w));
    w.advance(3600 * SEC);
    const back = restarted.login({ account: "stop", frontendId: "connector-1" }).user;
    expect(back.money).toBe(start);
    expect(back.produce_money_login).toBe(3600 * 10);
  });

  it("keeps growing for a second connection, and the older one's logout leaves it online", () => {
    const w = world();
    const id = w.join("two", { frontendId: "connector-1" });
    const start = w.user(id).money;
    w.advance(10 * SEC);
    const second = w.players.login({ account: "two", frontendId: "connector-1" });
    expect(second.user.money).toBe(start + 100);
    expect(second.user.produce_money_login).toBe(0);
    // Login 2 is still open, so closing login 1 must not end the time online. If it did, the next
    // 10 seconds would pay nothing and the total would stay at start + 100.
    w.players.logout(id, 1); // the first connection closes late
    w.advance(10 * SEC);
    w.run(id, () => ({}));
    expect(w.user(id).money).toBe(start + 200);
  });

  it.each([
    ["more than produced", 1e6, 1005, true],
    ["less than produced", 0, 200, true],
    ["about the same", 600, 200, false],
  ])("answers a sync with %s", (_what, money, code, pushed) => {
    const w = world();
    const id = w.join("s");
    const out = w.run(id, (acc) => w.yard.sync(acc, { money, timestamp: 0 }));
    expect(out.reply.code).toBe(code);
    expect(w.attr(out.pushes)?.money !== undefined).toBe(pushed);
    // The client's figure is not taken over in any of these cases. A pushed amount corrects the
    // client; too high a figure is refused as well, while a lower one is accepted.
    expect(w.user(id).money).toBe(600);
  });

  it("doubles the rate during a rampage and pays the doubled part up to its end only", () => {
    const w = world();
    const id = w.join("r");
    const speed = w.run(id, (acc) => w.battle.speedUp(acc, { speed_type: 5 }));
    expect(w.attr(speed.pushes)).toMatchObject({ speed_num: 4, produce_money_speed: 20 });
    expect(speed.reply.npc).toMatchObject({ speed_multiple: 11 });
    const start = w.user(id).money;
    w.advance(210 * SEC); // the grade lasts 200 s
    // Reports the money as changed and returns an empty reply. No timer ran out in this world, so
    // this run has to settle the rampage by itself: 200 s × 20 plus 10 s × 10, together 4100, and
    // the rate is back at 10.
    const after = w.run(id, (acc) => (acc.changed("money"), {}));
    expect(w.user(id).money).toBe(start + 200 * 20 + 10 * 10);
    expect(w.attr(after.pushes)).toMatchObject({ produce_money_speed: 10 });
    // With the free uses gone, a speed-up needs a watched video first.
    w.patch(id, { speed_num: 0 });
    expect(w.run(id, (acc) => w.battle.speedUp(acc, { speed_type: 5 })).reply.code).toBe(1003);
    // A reported video of kind 2 pays for one speed-up once the free uses are gone.
    w.run(id, (acc) => w.activity.reportVideo(acc, { bill_type: 1, share_video_id: 2 }));
    expect(w.run(id, (acc) => w.battle.speedUp(acc, { speed_type: 5 })).reply.code).toBe(200);
  });

  it("pays the offline gold once, or three times after a video of its kind (once a day)", () => {
    const w = world();
    const id = w.join("o");
    w.patch(id, { produce_money_login: 1000 });
    // A triple claim needs a video, which bill_type 1 stands for; with type 2 it is refused and
    // the waiting gold stays.
    expect(w.run(id, (acc) => w.yard.offline(acc, { multiple: 3, bill_type: 2, share_video_id: 5 })).reply.code).toBe(1001);
    const start = w.user(id).money;
    expect(w.run(id, (acc) => w.yard.offline(acc, { multiple: 3, bill_type: 1, share_video_id: 5 })).reply.code).toBe(200);
    expect(w.user(id)).toMatchObject({ money: start + 3000, produce_money_login: 0 });
    w.patch(id, { produce_money_login: 1000 });
    // The day's one triple claim has been used. The refusal leaves the 1000 in place, so the plain
    // claim on the next line can still pay it.
    expect(w.run(id, (acc) => w.yard.offline(acc, { multiple: 3, bill_type: 1, share_video_id: 5 })).reply.code).toBe(1003);
    expect(w.run(id, (acc) => w.yard.offline(acc, { multiple: 1 })).reply.code).toBe(200);
  });
});

describe("yard", () => {
  it("prices purchases by the curve and keeps the buy history", () => {
    const w = world();
    const id = w.join("b");
    w.run(id, (acc) => w.yard.buy(acc, { npc_pos: 2, npc_level: 1, buy_money: 1 }));
    const before = w.user(id).money;
    w.run(id, (acc) => w.yard.buy(acc, { npc_pos: 3, npc_level: 1, buy_money: 1 }));
    // The first level-1 cat costs 60 and the second 60 × 1.07 = 64.2. The comparison is
    // approximate because these are floating-point amounts.
    expect(before - w.user(id).money).toBeCloseTo(60 * 1.07, 6);
    expect(w.store.getState(id, STATE.npcBuy)).toEqual({ 1: { level: 1, buy_num: 1 } });
    // A price equal to the gold is affordable; a cent more is not.
    w.setYard(id, [1]);
    const price = rules.goldPrice(1, { 1: { level: 1, buy_num: 1 } });
    w.patch(id, { money: price - 0.01 });
    expect(w.run(id, (acc) => w.yard.buy(acc, { npc_pos: 2, npc_level: 1, buy_money: 1 })).reply.code).toBe(1002);
    // The clock stands still, so no gold is produced between setting the amount and paying it. The
    // purchase leaves exactly nothing, apart from rounding.
    w.patch(id, { money: price });
    expect(w.run(id, (acc) => w.yard.buy(acc, { npc_pos: 2, npc_level: 1, buy_money: 1 })).reply.code).toBe(200);
    expect(w.user(id).money).toBeCloseTo(0, 6);
  });

  // Level 1 is for sale from the start. For the others the distance to the highest level decides:
  // 2 at 7 and 14 at 20 are 5 and 6 below and can be bought, 2 at 6 and 16 at 20 are 4 below and
  // cannot.
  it.each([
    [1, 1, true], [2, 6, false], [2, 7, true], [14, 20, true], [16, 20, false],
  ])("sells level %i at highest level %i: %s", (level, maxLevel, ok) => {
    expect(rules.canBuy(level, maxLevel)).toBe(ok);
  });

  it.each([
    ["47 + 47 makes 48", [47, 47], 200, [0, 48]],
    ["48 + 48 does not merge", [48, 48], 1001, [48, 48]],
    ["49 + 49 does not merge", [49, 49], 1001, [49, 49]],
    ["a bag does not move", [10000, 0], 1001, [10000, 0]],
    ["a swap after the tutorial", [3, 5], 200, [5, 3]],
    ["a move after the tutorial", [3, 0], 200, [0, 3]],
  ])("compose: %s", (_what, levels, code, after) => {
    const w = world();
    const id = w.join("c");
    w.setYard(id, levels);
    // Puts the player past the tutorial, during which swaps and moves are refused. Without it the
    // last two cases would answer 1001.
    w.patch(id, { guide: 6 });
    expect(w.run(id, (acc) => w.yard.compose(acc, { npc_pos_1: 1, npc_pos_2: 2 })).reply.code).toBe(code);
    // A refused request must leave the yard as it was, so the slots are checked for the failing
    // cases too.
    expect(w.yardOf(id).pos_level.slice(0, 2)).toEqual(after);
  });

  it("drops a cat from highest level 8, every 10 s, every 2 s while a rampage runs", () => {
    const w = world();
    const id = w.join("a");
    w.patch(id, { guide: 6 });
    w.setYard(id, [7], 7);
    // Lets the waiting time pass first, so that the refusal on the next line can only come from
    // the highest level of 7.
    w.advance(10 * SEC);
    expect(w.run(id, (acc) => w.yard.airdrop(acc, { npc_pos: 2 })).reply.code).toBe(1001);
    w.setYard(id, [8], 8);
    const drop = w.run(id, (acc) => w.yard.airdrop(acc, { npc_pos: 2 })).reply;
    expect(drop).toEqual({ code: 200, airdrop_cat_time: w.user(id).airdrop_cat_time, pos_index: 2, pos_level: 2 });
    w.advance(5 * SEC);
    expect(w.run(id, (acc) => w.yard.airdrop(acc, { npc_pos: 3 })).reply.code).toBe(1004);
    w.run(id, (acc) => w.battle.speedUp(acc, { speed_type: 5 }));
    // The same 5 seconds that were too short a moment ago are enough now, because the running
    // rampage shortens the wait to 2 seconds.
    expect(w.run(id, (acc) => w.yard.airdrop(acc, { npc_pos: 3 })).reply.code).toBe(200);
    // A drop has only just happened, yet the answer is 1001 and not 1004: the occupied slot is
    // checked before the waiting time.
    expect(w.run(id, (acc) => w.yard.airdrop(acc, { npc_pos: 2 })).reply.code).toBe(1001); // not free
  });
});

describe("battle and camp", () => {
  it("grants the red packet of a packet level and keeps the top camp level", () => {
    const w = world();
    const id = w.join("camp");
    // Fights one won battle. The 16 seconds between start and finish are needed, since a win
    // reported too early is refused.
    const win = () => {
      w.run(id, (acc) => w.battle.start(acc));
      w.advance(16 * SEC);
      return w.run(id, (acc) => w.battle.finish(acc, { passed: 1 }));
    };
    w.patch(id, { camp_lev: 4 });
    // Going from camp 4 to 5 earns a packet, while the step from 1 to 2 in the route tests earns
    // none. At level 200 a win still counts but the level no longer rises.
    expect(win().reply).toEqual({ code: 200, passed: 1, camp_lev: 5, redpacket_id: 1 });
    expect(w.user(id).redpacketCnt).toBe(1);
    w.patch(id, { camp_lev: 200 });
    expect(win().reply).toMatchObject({ code: 200, camp_lev: 200 });
    // A lost battle pays nothing and may end at once.
    w.run(id, (acc) => w.battle.start(acc));
    expect(w.run(id, (acc) => w.battle.finish(acc, { passed: 0 })).reply).toEqual({ code: 200, passed: 0, redpacket_id: 0 });
    const open = w.run(id, (acc) => w.cash.open(acc, { redpacket_id: 1 }));
    expect(open.reply).toMatchObject({ code: 200, redpacket_id: 1, redpacket_val: 65 });
    // One packet was earned and it has been opened, so there is none left.
    expect(w.run(id, (acc) => w.cash.open(acc, { redpacket_id: 1 })).reply.code).toBe(1001);
  });
});

describe("activities", () => {
  // In the sign value the hundreds give the day of the seven-day round: 301 is followed by 401,
  // and 701 by 101. Missed days do not set the round back.
  it.each([
    ["the first sign-in", 0, 0, 101],
    ["the day after day 3", 301, -1, 401],
    ["five days after day 3 (missed days do not count)", 301, -5, 401],
    ["after day 7", 701, -1, 101],
  ])("signs %s", (_what, sign, daysAgo, expected) => {
    const w = world();
    const id = w.join("sign");
    const d = new Date(2024, 4, 10 + daysAgo);
    // Builds the date as one number, year, month and day in that order. Five days before 10 May
    // gives 20240505; the month needs + 1 because it counts from 0. A player who never signed gets
    // 0.
    w.patch(id, { sign, sign_date: sign ? d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate() : 0 });
    expect(w.run(id, (acc) => w.activity.sign(acc)).reply).toEqual({ code: 200, sign: expected, cur_date: 20240510 });
  });

  it("counts videos within the kind's daily limit and the day's allowance", () => {
    const w = world();
    const id = w.join("v");
    const report = () => w.run(id, (acc) => w.activity.reportVideo(acc, { bill_type: 1, share_video_id: 1 })).reply.code;
    // Kind 1 may be reported five times a day and the sixth is refused. Each accepted report also
    // brings one spin, hence the luckyDrawCnt of 5.
    expect([1, 2, 3, 4, 5, 6].map(report)).toEqual([200, 200, 200, 200, 200, 1003]);
    expect(w.user(id).luckyDrawCnt).toBe(5);
    // Uses up the allowance shared by all kinds. Kind 4 has not been watched at all and is refused
    // just the same.
    w.patch(id, { videoTimes: 0 });
    expect(w.run(id, (acc) => w.activity.reportVideo(acc, { bill_type: 1, share_video_id: 4 })).reply.code).toBe(1003);
    w.advance(DAY);
    expect(report()).toBe(200); // a new day
  });

  it("counts an invitation for the inviter's task", () => {
    const w = world();
    const inviter = w.join("host");
    w.join("guest", { inviting_uid: inviter });
    w.join("guest", { inviting_uid: inviter }); // only a new account counts
    const out = w.run(inviter, (acc) => w.activity.claimTask(acc, { task_type: 7 }));
    expect(out.reply).toMatchObject({ code: 200, task: { task_type: 7, cur_num: 1, flag: 1 } });
    expect(w.attr(out.pushes)).toMatchObject({ rmb: 65 });
  });

  it.each<[string, (inviter: number) => number]>([
    ["the new player itself", (inviter) => inviter + 1],
    ["a player who does not exist", (inviter) => inviter + 1000],
    ["no one", () => 0],
  ])("credits no invitation naming %s", (_who, uid) => {
    const w = world();
    const inviter = w.join("host");
    const guest = w.join("guest", { inviting_uid: uid(inviter) });
    expect(guest).toBe(inviter + 1);
    const infos = (id: number) => w.store.getState<{ task_type: number; cur_num: number }[]>(id, STATE.tasks)!;
    // Both players are looked at, so a credit that went to the wrong one would show as well.
    for (const id of [inviter, guest]) expect(infos(id).find((t) => t.task_type === 7)!.cur_num).toBe(0);
  });

  it("credits invitations up to the task's own limit a day", () => {
    const w = world();
    const inviter = w.join("host");
    let guests = 0;
    // Takes a new account name each time, as an account that already exists does not count as an
    // invitation.
    const invite = () => w.players.login({ account: `guest${++guests}`, inviting_uid: inviter });
    const count = () => w.store.getState<{ task_type: number; cur_num: number }[]>(inviter, STATE.tasks)!.find((t) => t.task_type === 7)!.cur_num;
    const limit = rules.task(7)!.goal;
    // Three guests more than the task asks for must leave the count at the goal.
    for (let i = 0; i < limit + 3; i++) invite();
    expect(count()).toBe(limit);
    expect(w.run(inviter, (acc) => w.activity.claimTask(acc, { task_type: 7 })).reply.code).toBe(200);
    invite();
    // The invitation that comes after the claim must not make the task claimable a second time on
    // the same day.
    expect(w.run(inviter, (acc) => w.activity.claimTask(acc, { task_type: 7 })).reply.code).not.toBe(200);
    w.advance(DAY);
    invite();
    expect(count()).toBe(1);
  });

  // The characters are removed one by one, not as whole terminal sequences, so the visible rest
  // "[31m" stays. The limit of 32 counts code points: each cat face takes two UTF-16 units, and a
  // cut by string length would keep only 16 of them.
  it.each([
    ["control characters are removed", "a\u0000b\u0007c\u001b[31m\u007f\u0085d", "abc[31md"],
    ["a long name is cut to its first 32 characters", "猫".repeat(40), "猫".repeat(32)],
    ["characters beyond the basic plane count once", "😺".repeat(33), "😺".repeat(32)],
    ["an ordinary name stays", "TC喵 主_1", "TC喵 主_1"],
  ])("keeps a name: %s", (_what, name, kept) => {
    const w = world();
    expect(w.players.login({ account: "n", name }).user.name).toBe(kept);
    // The stored name is checked next to the returned one, since other players get to see it from
    // the store.
    expect(w.user(w.store.byAccount("n")!.id).name).toBe(kept);
  });

  it.each([
    ["an avatar host's https address", "https://img.example.com/face/1.png", "https://img.example.com/face/1.png"],
    ["an own path", "common/imgHeadCircle2.png", "common/imgHeadCircle2.png"],
    ["the empty text", "", ""],
    ["another host", "https://tracker.example.net/me.png", "common/imgHeadCircle1.png"],
    ["plain http", "http://img.example.com/face/1.png", "common/imgHeadCircle1.png"],
    ["a script address", "javascript:alert(1)", "common/imgHeadCircle1.png"],
  ])("keeps a face only when the client would load it: %s", (_what, face, kept) => {
    const w = world();
    // Gives the player an acceptable face first. A face that is refused at the next login leaves
    // this one in place, so the refused cases expect the earlier path.
    w.players.login({ account: "f", face: "common/imgHeadCircle1.png" });
    expect(w.players.login({ account: "f", face }).user.face).toBe(kept);
    expect(w.store.byAccount("f")!.user.face).toBe(kept);
  });

  it("tells the other players online of a won phone-prize piece", () => {
    const w = world();
    const notices: [string, unknown, number][] = [];
    // Builds a separate service whose toAll collects its calls; the one in the world discards
    // them. The third argument is the winner's own id, which the notice leaves out.
    const activity = new ActivityService(rules, () => 0.5, { toAll: (route, body, except) => notices.push([route, body, except]) });
    const id = w.join("lucky", { name: "L" });
    w.patch(id, { drawP30Times: 1, name: "L" });
    const play = w.store.getState<Record<string, unknown>>(id, STATE.play)!;
    // Changes the draw counter alone and keeps the other stored fields. The fixed random value
    // would not be enough, because the counter decides which prizes can come up.
    w.store.setState(id, STATE.play, { ...play, p30Draws: 66 }); // the band that always gives five pieces
    const out = w.run(id, (acc) => activity.drawP30(acc));
    expect(out.reply).toEqual({ code: 200, order_id: 1, p30_parts: 5 });
    expect(w.attr(out.pushes)).toMatchObject({ p30parts: 5, drawP30Times: 0 });
    expect(notices).toEqual([["onLipstickPrize", { uid: id, name: "L", face: "", prize: "P30手机碎片*5", num: 5, time: expect.any(Number) }, id]]);
    expect(w.run(id, (acc) => activity.drawP30(acc)).reply.code).toBe(1003);
  });

  it.each([
    [0, [4, 5, 6]],
    [10, [4, 5, 6, 7]],
    [40, [4, 5, 6, 7, 8]],
    [66, [1]],
    [75, [2]],
    [200, [4, 5, 6, 7, 8]],
  ])("draws the phone prize of draw %i from the slots %j", (draws, slots) => {
    // Slots with weight 0 cannot be drawn and are dropped. Slot 7 joins at draw 10 and slot 8 at
    // draw 40, while draws 66 and 75 leave one slot each. The default sort compares as text, which
    // is right for these one-digit numbers.
    const band = rules.p30Band(draws).filter((p) => p.weight > 0).map((p) => p.slot).sort();
    expect(band).toEqual(slots);
  });
});

// An offset of 480 minutes is 8 hours ahead, so 11 May begins there at 16:00 UTC on 10 May. With
// -660 it begins 11 hours after the UTC midnight, and with 840 it begins 14 hours before it.
describe("the game's day", () => {
  // Host zone, the game's zone (minutes ahead of UTC) and the game's midnight that
  // begins 11 May 2024 there, in UTC.
  const zones: [string, number, number][] = [
    ["UTC", 480, Date.UTC(2024, 4, 10, 16)],
    ["Asia/Shanghai", 0, Date.UTC(2024, 4, 11, 0)],
    ["Pacific/Kiritimati", -660, Date.UTC(2024, 4, 11, 11)],
    ["Pacific/Pago_Pago", 840, Date.UTC(2024, 4, 10, 10)],
  ];

  it.each(zones)("on a host in %s with the game at %i min, the day key turns at the game's midnight and not at the host's", (tz, offset, midnight) => {
    // Dates built from local parts follow this zone, so hostMidnight below is the midnight of the
    // host and not of the game.
    process.env.TZ = tz;
    const zoned = new Rules(new Balance(CONFIG), offset);
    // Looks at the last millisecond of the old day and at the first and last of the new one, so a
    // shift by a single millisecond would be noticed.
    expect([zoned.dayKey(midnight - 1), zoned.dayKey(midnight), zoned.dayKey(midnight + DAY - 1)]).toEqual([20240510, 20240511, 20240511]);
    const hostMidnight = new Date(2024, 4, 11).getTime();
    // Makes sure that the two midnights differ in this case. If they fell together, the next check
    // would contradict the one above.
    expect(hostMidnight).not.toBe(midnight);
    expect(zoned.dayKey(hostMidnight - 1)).toBe(zoned.dayKey(hostMidnight));
  });

  it.each(zones)("on a host in %s with the game at %i min, sign-in, tasks, phone-prize tasks and daily uses start again at the game's midnight", (tz, offset, midnight) => {
    process.env.TZ = tz;
    // Starts 10 seconds before the game's midnight, so the two steps below, 9 seconds and 1
    // second, stop just short of it and exactly on it.
    const w = world({ rules: new Rules(new Balance(CONFIG), offset), start: midnight - 10 * SEC });
    const first = w.players.login({ account: "zone" });
    const id = first.user.id;
    expect(first.tzOffset).toBe(offset);
    const loadedTasks = first.pushes.find(([r]) => r === "onLoadTask")![1] as { cur_date: number }[];
    const loadedP30 = first.pushes.find(([r]) => r === "onLoadP30Task")![1] as { cur_date: number }[];
    // Gathering the dates in a set shows that all the loaded tasks of both kinds carry the same
    // day.
    expect(new Set([...loadedTasks, ...loadedP30].map((t) => t.cur_date))).toEqual(new Set([20240510]));
    expect(w.run(id, (acc) => w.activity.sign(acc)).reply).toEqual({ code: 200, sign: 101, cur_date: 20240510 });
    expect(w.run(id, (acc) => w.activity.sign(acc)).reply.code).toBe(1001);
    expect(w.run(id, (acc) => w.battle.speedUp(acc, { speed_type: 5 })).reply.code).toBe(200);
    expect(w.user(id).speed_num).toBe(DAILY_FREE.speed_num - 1);
    w.advance(9 * SEC);
    expect(w.run(id, () => ({})).pushes.some(([r]) => r === "onNewTask")).toBe(false);

    w.advance(SEC);
    // No request of a particular kind is needed to turn the day; the first run after midnight does
    // it and brings the pushes along.
    const turned = w.run(id, () => ({}));
    const newTasks = turned.pushes.filter(([r]) => r === "onNewTask").map(([, t]) => t as { task_type: number; cur_num: number; cur_date: number });
    expect(newTasks.map((t) => t.cur_date)).toEqual(new Array(newTasks.length).fill(20240511));
    // Also guards the check above, which an empty list of new tasks would pass.
    expect(newTasks.find((t) => t.task_type === 1)).toMatchObject({ cur_num: 1 });
    expect(w.attr(turned.pushes)).toMatchObject({ speed_num: DAILY_FREE.speed_num, auto_compose_times: DAILY_FREE.auto_compose_times });
    const p30 = turned.pushes.find(([r]) => r === "onLoadP30Task")![1] as { cur_date: number }[];
    expect(new Set(p30.map((t) => t.cur_date))).toEqual(new Set([20240511]));
    // The sign-in moves on to day 2 only seconds after day 1, because the day key counts and not
    // the hours in between.
    expect(w.run(id, (acc) => w.activity.sign(acc)).reply).toEqual({ code: 200, sign: 201, cur_date: 20240511 });
  });

  it("takes a stored day of the old day numbers as another day: the uses come back once, then the day holds", () => {
    const w = world();
    const id = w.join("old");
    // written under a zone ahead of the game's: tomorrow's number today
    w.store.setState(id, STATE.day, 20240511);
    w.patch(id, { speed_num: 0 });
    // The stored number is ahead of the current one, so a test for an earlier day would never
    // refresh. Any difference counts as a new day, and the run stores the current number, so the
    // next run finds nothing to refresh.
    expect(w.attr(w.run(id, () => ({})).pushes)).toMatchObject({ speed_num: DAILY_FREE.speed_num });
    w.patch(id, { speed_num: 0 });
    expect(w.run(id, () => ({})).pushes.some(([r]) => r === "onNewTask")).toBe(false);
    expect(w.user(id).speed_num).toBe(0);
  });

  // An offset must be a whole number of minutes within range: 840 is accepted in the zones above
  // and 841 is not. The constructor refuses at once, before any day key is worked out from a bad
  // offset.
  it.each([[481.5], [-721], [841], [Number.NaN]])("refuses the zone offset %d", (offset) => {
    expect(() => new Rules(new Balance(CONFIG), offset)).toThrow(/zone offset/);
  });
});
