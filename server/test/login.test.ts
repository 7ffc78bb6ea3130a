/*
 * Follows a player's way into the game on real clusters: handshake, the gate's answer, the
 * connector's reply and the pushes after it. The first group shares one cluster and keeps its
 * tests apart by account name. The restart group runs two clusters one after the other on the same
 * data folder, to show what is kept on disk. The last group checks that a bad time zone offset
 * stops the start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import routes from "../config/dictionary.json";
import { startCluster, type Cluster } from "../src/cluster";
import { dayKey } from "../src/game/gameZone";
import { login, PomeloClient } from "./pomeloClient";
import { tmpDir } from "./tmpDir";

/**
 * The login reply must hold each of these with a value other than undefined or null; 0 and an
 * empty string pass.
 */
const USER_FIELDS = [
  "id", "account", "name", "face", "sex", "money", "emoney", "rmb", "rmb_cash_id", "camp_lev", "produce_money_speed",
  "produce_money_login", "login_time", "logout_time", "register_time", "server_time", "guide", "first_login_red",
  "luckyDrawCnt", "rainCnt", "preRainTm", "redpacketCnt", "speed_num", "auto_compose_times", "airdrop_cat_time", "box_time",
  "sign", "sign_date", "bonus_sign", "drawP30Times", "p30parts", "mutual_recommd_red", "add_ack", "add_ack_value",
  "add_ack_speed", "add_ack_speed_value", "videoTimes", "battle_mapid", "tz_offset",
];

/**
 * The order counts: the login test compares it with the order of arrival. The last entry also
 * serves there as the sign that all start pushes are in.
 */
const START_PUSHES = ["onLoadNpcData", "onLoadNpcBuyData", "onLoadCampData", "onLoadTurnData", "onLoadTask", "onLoadP30Task"];


describe("login road", () => {
  let cluster: Cluster;
  const dataDir = tmpDir("login");

  beforeAll(async () => {
    cluster = await startCluster({ dataDir, mode: "test", heartbeat: 1 });
  });
  afterAll(async () => {
    await cluster?.stop();
  });

  it("hands out the route dictionary and the heartbeat in both handshakes", async () => {
    for (const port of [cluster.gatePort, cluster.connectorPort]) {
      const c = await PomeloClient.open(port);
      expect(c.handshakeReply.code).toBe(200);
      expect(c.handshakeReply.sys.heartbeat).toBe(1);
      // Both lists are sorted because only the set of routes matters. The next check counts the
      // distinct codes, since two routes with one code couldn't be told apart.
      expect(Object.keys(c.handshakeReply.sys.dict).sort()).toEqual([...routes].sort());
      expect(new Set(Object.values(c.handshakeReply.sys.dict)).size).toBe(routes.length);
      // The server answers every heartbeat.
      c.heartbeat();
      await c.next("heartbeat");
      await c.close();
    }
  });

  it("names the connector at the gate; the connector replies with the whole record, then the start pushes", async () => {
    const { client, reply, entry } = await login(cluster.gatePort, "alice");
    expect(entry).toEqual({ code: 200, host: "127.0.0.1", port: cluster.connectorPort });

    expect(reply.code).toBe(200);
    for (const f of USER_FIELDS) {
      // The field name is passed as the message, so a failure says which field is missing.
      expect(reply[f], f).not.toBeUndefined();
      expect(reply[f], f).not.toBeNull();
    }
    expect(reply.account).toBe("alice");
    expect(reply.name).toBe("TCalice");
    // Equal only because this is the account's first login, which also registers it; the data
    // folder is new.
    expect(reply.login_time).toBe(reply.register_time);
    expect(Math.abs(reply.server_time - Date.now())).toBeLessThan(5000);
    expect(reply.money).toBeGreaterThan(0);
    expect(reply.camp_lev).toBe(1);
    // the game's zone by default: UTC+8; the day keys below are the login's day there
    expect(reply.tz_offset).toBe(480);
    // Takes the day from the login's time, not from the clock now, so a midnight passing during
    // the test does no harm. A login at 17:00 UTC is at 01:00 of the next day with 480 minutes
    // added, so its key is that next day's.
    const today = () => dayKey(reply.server_time, 480);

    // Waiting for the last start push first makes the arrival list complete before it is compared.
    const last = await client.push("onLoadP30Task");
    // Leaves out heartbeats and other arrivals, whose timing is not fixed.
    const order = client.arrivals.filter((a) => a.startsWith("push:") || a.startsWith("response:"));
    expect(order).toEqual(["response:1", ...START_PUSHES.map((r) => `push:${r}`)]);
    // Push routes travel as dictionary codes.
    expect(client.pushes.every((p) => p.compressed)).toBe(true);

    // These pushes have already arrived, so the calls from here on hand out what the client has
    // kept.
    const npc = await client.push("onLoadNpcData");
    expect(npc.max_level).toBe(1);
    expect(npc.pos_level).toHaveLength(16);
    // A new player starts with one filled slot of level 1; 0 marks an empty slot.
    expect(npc.pos_level.filter((l: number) => l > 0)).toEqual([1]);
    // The field names count slots from 1, while pos_level is an array from 0: slot 1 is
    // pos_level[0].
    for (let slot = 1; slot <= 16; slot++) expect(typeof npc[`buy_time_pos_${slot}`]).toBe("number");
    expect(npc).toMatchObject({ speed_multiple: 1, speed_time: 0 });
    expect(reply.produce_money_speed).toBeGreaterThan(0);

    expect(await client.push("onLoadNpcBuyData")).toEqual({});
    expect(await client.push("onLoadCampData")).toEqual([{ camp_level: 1, flag: 1 }]);
    expect(await client.push("onLoadTurnData")).toEqual({ adv_num: 0, id: reply.id, turn_num: 0, uid: reply.id });
    const tasks = await client.push("onLoadTask");
    expect(tasks.length).toBeGreaterThan(0);
    for (const t of tasks) expect(t).toEqual({ task_type: expect.any(Number), cur_num: expect.any(Number), flag: 0, cur_date: today() });
    // The login itself has already moved this task forward, so a new player doesn't find it at 0.
    expect(tasks.find((t: any) => t.task_type === 1).cur_num).toBe(1);
    expect(last.length).toBeGreaterThan(0);
    for (const t of last) expect(t).toEqual({ task_id: expect.any(Number), cur_num: expect.any(Number), flag: 0, cur_date: today() });

    const turn = { code: 200, turn: { adv_num: 0, id: reply.id, turn_num: 0, uid: reply.id } };
    expect(await client.request("game.turnHandler.reqTurn", {})).toEqual(turn);
    // The route as text works as well as its code.
    expect(await client.request("game.turnHandler.reqTurn", {}, { compress: false })).toEqual(turn);
    await client.close();
  });

  it("counts a share for the share task and pushes its progress", async () => {
    const { client } = await login(cluster.gatePort, "sharer");
    // Keeps the task's start state, so that the push after the share can be compared whole: only
    // cur_num may differ.
    const before = (await client.push("onLoadP30Task")).find((t: any) => t.task_id === 9);
    expect(before.cur_num).toBe(0);
    expect(await client.request("game.userHandler.share", {})).toEqual({ code: 200 });
    expect(await client.push("onP30TaskAttr")).toEqual({ ...before, cur_num: 1 });
    // The task's goal is one share: more shares change nothing.
    expect(await client.request("game.userHandler.share", {})).toEqual({ code: 200 });
    await client.close();
  });

  it("refuses game requests before the login", async () => {
    const c = await PomeloClient.open(cluster.connectorPort);
    // The connection is open and its handshake done, but no account is bound to it yet.
    expect(await c.request("game.turnHandler.reqTurn", {})).toEqual({ code: 401 });
    await c.close();
  });

  it("kicks the older connection when the same account logs in again", async () => {
    const first = await login(cluster.gatePort, "twice");
    // The wait is in place before the second login, which triggers the kick.
    const kicked = first.client.next("kick");
    const second = await login(cluster.gatePort, "twice");
    expect(JSON.parse(await kicked)).toEqual({ reason: "relogin" });
    // The same id and registration time show that the second login found the existing record and
    // made no new one.
    expect(second.reply.id).toBe(first.reply.id);
    expect(second.reply.register_time).toBe(first.reply.register_time);
    await second.client.close();
  });
});

describe("restart", () => {
  it("keeps the players and their state across a restart of the cluster", async () => {
    // Both clusters get this folder; the first must have stopped before the second opens it.
    const dataDir = tmpDir("restart");
    let cluster = await startCluster({ dataDir, mode: "test" });
    try {
      const first = await login(cluster.gatePort, "bob", { name: "TCfirst" });
      await first.client.push("onLoadP30Task");
      await first.client.request("game.userHandler.share", {});
      // The push confirms that the share was counted before the test goes on.
      await first.client.push("onP30TaskAttr");
      // Fills slot 5 beside the starting slot 1, which gives [1, 0, 0, 0, 1] when the slots are
      // read after the restart.
      expect(await first.client.request("game.npcHandler.reqBuyNpc", { npc_pos: 5, npc_level: 1, buy_money: 1 })).toEqual({ code: 200 });
      await first.client.close();
    } finally {
      // Stops the cluster even after a failed expectation, so that no server process is left
      // behind.
      await cluster.stop();
    }
    cluster = await startCluster({ dataDir, mode: "test" });
    try {
      const { client, reply } = await login(cluster.gatePort, "bob", { name: "TCsecond" });
      // Bob was the first player in an empty folder. A lost record would show in the tasks and
      // slots below, as a new player has neither the share nor slot 5.
      expect(reply.id).toBe(1);
      // The name sent with the later login replaces the stored one.
      expect(reply.name).toBe("TCsecond");
      // Shows that the end of the first session was recorded: a logout time of 0 would lie before
      // the registration.
      expect(reply.logout_time).toBeGreaterThanOrEqual(reply.register_time);
      const p30 = await client.push("onLoadP30Task");
      expect(p30.find((t: any) => t.task_id === 9).cur_num).toBe(1);
      expect((await client.push("onLoadNpcData")).pos_level.slice(0, 5)).toEqual([1, 0, 0, 0, 1]);
      expect(await client.push("onLoadNpcBuyData")).toEqual({ 1: { level: 1, buy_num: 0 } });
      await client.close();
    } finally {
      await cluster.stop();
    }
  });
});

describe("the game's zone setting", () => {
  // The offsets are 15 hours ahead of UTC, 12 hours and one minute behind it, and one that is not
  // a whole number of minutes.
  it.each([[900], [-721], [60.5]])("refuses the zone offset %d before starting a process", async (tzOffset) => {
    // The message must name the setting, so that another failure to start doesn't pass for this
    // refusal.
    await expect(startCluster({ dataDir: tmpDir("zone"), mode: "test", tzOffset })).rejects.toThrow(/tzOffset/);
  });
});
