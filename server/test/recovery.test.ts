// A cluster that loses a process: the launcher starts it again, it rejoins,
// and no request is lost, applied in half or left without an answer.
import * as fs from "fs";
import * as path from "path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../src/cluster";
import { SERVER_ROOT } from "../src/settings";
import { login, type PomeloClient } from "./pomeloClient";
import { tmpDir } from "./tmpDir";

/** The client gives up on a reply after this long; the server must answer sooner. */
const CLIENT_REPLY_TIMEOUT_MS = 10000;
/** Longest time from a kill until new logins and game requests are served again. */
const BACK_WITHIN_MS = 10000;
const DAY_MS = 24 * 3600 * 1000;
const SLOT = 2;
/** Time between one player's purchase-and-sale rounds. */
const PACE_MS = 150;

const catRow = (JSON.parse(fs.readFileSync(path.join(SERVER_ROOT, "..", "public", "config", "cat_config.json"), "utf8")).cat_config as any[])
  .find((r) => Number(r.id) === 1);
/** Gold price of the n-th level-1 cat (from 0) and the gold of a sale. */
const priceOf = (n: number) => catRow.first_coin_buy * catRow.coin_factor ** n;
const SALE = catRow.value as number;

let cluster: Cluster;
const restarts: string[] = [];
const launcherLines: string[] = [];

beforeAll(async () => {
  cluster = await startCluster({
    dataDir: tmpDir("recovery"),
    mode: "test",
    log: (line) => void (line.startsWith("[cluster]") && launcherLines.push(line)),
  });
  cluster.onRestart((id) => restarts.push(id));
});
afterAll(async () => {
  await cluster?.stop();
});

const now = () => Date.now();

async function until(what: string | (() => string), ok: () => boolean | Promise<boolean>, withinMs: number): Promise<void> {
  const end = now() + withinMs;
  for (;;) {
    if (await ok()) return;
    if (now() > end) throw new Error(`${typeof what === "string" ? what : what()}: not within ${withinMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

type Outcome = { code: number } | "closed" | "silent";

/** One request with the client's patience: its reply, the socket's end, or silence. */
async function ask(client: PomeloClient, route: string, body: unknown): Promise<{ out: Outcome; ms: number }> {
  const start = now();
  if (client.closed) return { out: "closed", ms: 0 };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const out = await Promise.race<Outcome>([
    client.request(route, body).then((r) => ({ code: r.code })),
    client.next("close", CLIENT_REPLY_TIMEOUT_MS + 1000).then(() => "closed" as const, () => "silent" as const),
    new Promise<Outcome>((r) => (timer = setTimeout(() => r("silent"), CLIENT_REPLY_TIMEOUT_MS))),
  ]);
  clearTimeout(timer);
  return { out, ms: now() - start };
}

/** Gate, connector and login, with the client's patience; null when any step fails. */
async function tryLogin(account: string): Promise<{ client: PomeloClient; reply: any } | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = login(cluster.gatePort, account).then(
    (r) => (r.reply.code === 200 ? r : (void r.client.close(), null)),
    () => null,
  );
  const result = await Promise.race([attempt, new Promise<null>((r) => (timer = setTimeout(() => r(null), CLIENT_REPLY_TIMEOUT_MS)))]);
  clearTimeout(timer);
  return result;
}

/** Buys a level-1 cat into one slot and sells it again, over and over, reconnecting when the socket ends. */
class GoldStream {
  ackBuys = 0;
  ackSells = 0;
  unknownBuys = 0;
  unknownSells = 0;
  /** Requests answered by the server (any code but a failure). */
  answered = 0;
  silent: string[] = [];
  failures = 0;
  closes = 0;
  slowest = 0;
  startMoney = 0;
  startSpeed = 0;
  startedAt = 0;
  private stopped = false;
  private client: PomeloClient | null = null;
  private done: Promise<void> | null = null;

  constructor(readonly account: string) {}

  async start(): Promise<void> {
    const first = await tryLogin(this.account);
    if (!first) throw new Error(`${this.account} could not log in`);
    this.startedAt = now();
    this.startMoney = first.reply.money;
    this.startSpeed = first.reply.produce_money_speed;
    this.client = first.client;
    this.done = this.run();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.done;
    await this.client?.close();
  }

  private async run(): Promise<void> {
    while (!this.stopped) {
      if (!this.client || this.client.closed) {
        this.client = (await tryLogin(this.account))?.client ?? null;
        // A client's reconnect waits a little between attempts.
        if (!this.client) await new Promise((r) => setTimeout(r, 100));
        continue;
      }
      await this.step("game.npcHandler.reqBuyNpc", { npc_pos: SLOT, npc_level: 1, buy_money: 1 }, "buy");
      if (!this.stopped) await this.step("game.npcHandler.reqSellNpc", { npc_pos: SLOT }, "sell");
      // A player's pace: the gold lasts through the kill and the restart.
      await new Promise((r) => setTimeout(r, PACE_MS));
    }
  }

  private async step(route: string, body: unknown, kind: "buy" | "sell"): Promise<void> {
    if (!this.client || this.client.closed) return;
    const { out, ms } = await ask(this.client, route, body);
    this.slowest = Math.max(this.slowest, ms);
    if (out === "silent") {
      this.silent.push(`${route} after ${ms} ms`);
      this.unknown(kind);
      await this.client.close();
    } else if (out === "closed") {
      this.closes++;
      this.unknown(kind);
    } else if (out.code === 200) {
      this.answered++;
      if (kind === "buy") this.ackBuys++;
      else this.ackSells++;
    } else if (out.code >= 500) {
      this.failures++;
      this.unknown(kind);
    } else {
      this.answered++; // refused: nothing changed
    }
  }

  private unknown(kind: "buy" | "sell"): void {
    if (kind === "buy") this.unknownBuys++;
    else this.unknownSells++;
  }
}

/** The player's stored state, read through a fresh login. */
async function stateOf(account: string) {
  const got = await tryLogin(account);
  if (!got) throw new Error(`${account} could not log in`);
  const npc = await got.client.push("onLoadNpcData");
  const history = await got.client.push("onLoadNpcBuyData");
  await got.client.close();
  const item = history["1"];
  return { money: got.reply.money as number, bought: item ? item.buy_num + 1 : 0, slot: npc.pos_level[SLOT - 1] as number, at: now() };
}

/** A fresh player's login and a request of each backend answer 200. */
async function serves(account: string): Promise<boolean> {
  const got = await tryLogin(account);
  if (!got) return false;
  try {
    const turn = await ask(got.client, "game.turnHandler.reqTurn", {});
    const rank = await ask(got.client, "match.matchHandler.reqMatchList", { match_type: 1 });
    return typeof turn.out === "object" && turn.out.code === 200 && typeof rank.out === "object" && rank.out.code === 200;
  } finally {
    await got.client.close();
  }
}

describe("a killed server process", () => {
  // The master first: the later kills then run under the restarted master. The
  // last case loses the game server while the master is down, so that the
  // master never sees it leave.
  it.each(["master-1", "game-1", "connector-1", "gate-1", "match-1", "master-1+game-1"])("%s: restarted, serving again in seconds, no request lost, halved or unanswered", async (killed) => {
    const ids = killed.split("+");
    const streams = [1, 2, 3].map((n) => new GoldStream(`${killed}-player${n}`));
    await Promise.all(streams.map((s) => s.start()));
    const total = () => streams.reduce((n, s) => n + s.ackBuys + s.ackSells, 0);
    await until("first gold requests", () => total() >= 6, 10000);

    const count = (id: string, lines: string[]) => lines.filter((r) => r === id).length;
    const restartsBefore = ids.map((id) => count(id, restarts));
    const linesBefore = ids.map((id) => launcherLines.filter((l) => l.includes(`restarting ${id} in`)).length);
    const oldPids = ids.map((id) => cluster.pid(id)!);
    const killedAt = now();
    for (const pid of oldPids) process.kill(pid, "SIGKILL");
    await until(`${killed} started again`, () => ids.every((id, i) => count(id, restarts) > restartsBefore[i]), BACK_WITHIN_MS);
    let probe = 0;
    await until("logins and game requests served again", () => serves(`${killed}-probe${probe++}`), BACK_WITHIN_MS - (now() - killedAt));
    const backAfter = now() - killedAt;
    const answeredBack = streams.map((s) => s.answered);
    await until("every stream answered again", () => streams.every((s, i) => s.answered > answeredBack[i]), 10000);
    await Promise.all(streams.map((s) => s.stop()));

    expect(backAfter).toBeLessThan(BACK_WITHIN_MS);
    ids.forEach((id, i) => {
      expect(cluster.pid(id)).not.toBe(oldPids[i]);
      expect(launcherLines.filter((l) => l.includes(`restarting ${id} in`)).length - linesBefore[i], id).toBe(1);
    });
    for (const s of streams) {
      expect(s.silent, s.account).toEqual([]);
      expect(s.slowest, s.account).toBeLessThan(CLIENT_REPLY_TIMEOUT_MS);
      const end = await stateOf(s.account);
      // Kept: every acknowledged purchase is stored; nothing beyond those left unanswered.
      expect(end.bought, s.account).toBeGreaterThanOrEqual(s.ackBuys);
      expect(end.bought, s.account).toBeLessThanOrEqual(s.ackBuys + s.unknownBuys);
      // Whole: the slot holds the cat of the last purchase unless it was sold, and the gold is the
      // start, less the purchases, plus the sales and at most two cats' production.
      const sold = end.bought - (end.slot === 1 ? 1 : 0);
      expect([0, 1], s.account).toContain(end.slot);
      expect(sold, s.account).toBeGreaterThanOrEqual(s.ackSells);
      expect(sold, s.account).toBeLessThanOrEqual(s.ackSells + s.unknownSells);
      let expected = s.startMoney + sold * SALE;
      for (let n = 0; n < end.bought; n++) expected -= priceOf(n);
      const production = end.money - expected;
      expect(production, s.account).toBeGreaterThanOrEqual(-0.001);
      expect(production, s.account).toBeLessThanOrEqual((2 * s.startSpeed * (end.at - s.startedAt)) / 1000 + 1);
    }
  });

  it.each(["game-1", "match-1"])("answers a request that a hung %s never answers, well within the client's patience", async (id) => {
    const { client } = await login(cluster.gatePort, `held-${id}`);
    const route = id === "game-1" ? "game.turnHandler.reqTurn" : "match.matchHandler.reqMatchList";
    const before = restarts.length;
    process.kill(cluster.pid(id)!, "SIGSTOP");
    const { out, ms } = await ask(client, route, { match_type: 1 });
    process.kill(cluster.pid(id)!, "SIGKILL");
    expect(out).toEqual({ code: 500 });
    expect(ms).toBeLessThan(CLIENT_REPLY_TIMEOUT_MS / 2);
    await until(`${id} back`, () => restarts.length > before, BACK_WITHIN_MS);
    let last: Outcome = "silent";
    await until(() => `the route answers again (last: ${JSON.stringify(last)})`, async () => {
      last = (await ask(client, route, { match_type: 1 })).out;
      return typeof last === "object" && last.code === 200;
    }, BACK_WITHIN_MS);
    await client.close();
  });
});

describe("a restarted game server", () => {
  it("knows a connected player again from its next request", async () => {
    const { client } = await login(cluster.gatePort, "stays");
    const before = restarts.length;
    process.kill(cluster.pid("game-1")!, "SIGKILL");
    await until("game back", () => restarts.length > before, BACK_WITHIN_MS);
    expect(await cluster.control.online("stays")).toBe(false);
    let last: Outcome = "silent";
    await until(() => `a request served (last: ${JSON.stringify(last)})`, async () => {
      last = (await ask(client, "game.turnHandler.reqTurn", {})).out;
      return typeof last === "object" && last.code === 200;
    }, BACK_WITHIN_MS);
    expect(await cluster.control.online("stays")).toBe(true);
    await client.close();
    await until("its logout is seen", async () => !(await cluster.control.online("stays")), 5000);
  });
});

describe("a connector that dies under its players", () => {
  it("settles them as logged out then: a day later they get the capped offline income, as after a logout", async () => {
    const crashed = await tryLogin("crash-away");
    const left = await tryLogin("logout-away");
    if (!crashed || !left) throw new Error("no login");
    await left.client.close();
    await until("the logout is seen", async () => !(await cluster.control.online("logout-away")), 5000);
    expect(await cluster.control.online("crash-away")).toBe(true);

    const before = restarts.length;
    process.kill(cluster.pid("connector-1")!, "SIGKILL");
    await until("the game server lets the crashed connector's player go", async () => !(await cluster.control.online("crash-away")), 5000);
    await until("connector back", () => restarts.length > before, BACK_WITHIN_MS);

    await cluster.control.clock(DAY_MS);
    try {
      const a = await tryLogin("crash-away");
      const b = await tryLogin("logout-away");
      if (!a || !b) throw new Error("no login after the day");
      await a.client.close();
      await b.client.close();
      expect(a.reply.produce_money_login).toBeGreaterThan(0);
      expect(a.reply.produce_money_login).toBe(b.reply.produce_money_login);
      // Neither was paid the day at the online rate: their gold differs by the seconds between their logins at most.
      expect(Math.abs(a.reply.money - b.reply.money)).toBeLessThan(a.reply.produce_money_speed * 10);
    } finally {
      await cluster.control.reset();
    }
  });
});
