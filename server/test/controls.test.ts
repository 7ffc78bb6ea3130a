/*
 * Drives the test controls of a real cluster and checks their effect from the client's side. One
 * test-mode cluster serves the whole first group: a test logs a client in, sets a control through
 * the HTTP endpoint or through cluster.control, and then looks at replies, pushes and socket
 * closes. The reset after each test keeps a control from reaching the next one, but player records
 * stay, so the tests log in under account names of their own. The last group starts a second
 * cluster in production mode, where the controls must be absent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../src/cluster";
import { login, PomeloClient } from "./pomeloClient";
import { tmpDir } from "./tmpDir";

let cluster: Cluster;

beforeAll(async () => {
  // Heartbeats must be on, because the silence test waits for their answers; an interval of 0
  // would turn them off.
  cluster = await startCluster({ dataDir: tmpDir("controls"), mode: "test", heartbeat: 1 });
});
afterAll(async () => {
  // If the start failed, cluster is still undefined; the optional call then keeps a second error
  // from covering the first.
  await cluster?.stop();
});
afterEach(async () => {
  await cluster.control.reset();
});

/** POSTs a control command to the HTTP endpoint. */
async function post(cmd: string, body: unknown, headers: Record<string, string> = {}) {
  // A string body is sent as it stands, which lets a test post broken JSON; any other value is
  // serialized. The caller's headers are spread last, so they can add to or replace the content
  // type.
  const res = await fetch(`${cluster.controlUrl}/${cmd}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("test controls", () => {
  it("refuses the next request of a route with the given code, then answers normally", async () => {
    const { client } = await login(cluster.gatePort, "refused");
    // No times is given, so the refusal holds for one request: the first gets 1001, the second is
    // handled as usual.
    expect((await post("refuse", { route: "game.turnHandler.reqTurn", code: 1001 })).status).toBe(200);
    expect(await client.request("game.turnHandler.reqTurn", {})).toEqual({ code: 1001 });
    expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);

    // Gate routes are refused by the gate.
    await cluster.control.refuse("gate.gateHandler.queryEntryConnector", 500);
    // The gate is asked before any login, so a bare connection is enough here.
    const gate = await PomeloClient.open(cluster.gatePort);
    expect(await gate.request("gate.gateHandler.queryEntryConnector", { account: "x" })).toEqual({ code: 500 });
    expect((await gate.request("gate.gateHandler.queryEntryConnector", { account: "x" })).code).toBe(200);
    await gate.close();
    await client.close();
  });

  it("makes the gate answer 2002 with the ban's end, for one account or all", async () => {
    expect((await post("ban", { ban_time: 1577836800, account: "banned" })).status).toBe(200);
    const gate = await PomeloClient.open(cluster.gatePort);
    const query = (account: string) => gate.request("gate.gateHandler.queryEntryConnector", { account });
    expect(await query("banned")).toEqual({ code: 2002, ban_time: 1577836800 });
    expect((await query("other")).code).toBe(200);
    // Without an account the ban covers everyone, so "other", which passed a moment ago, now gets
    // the new end time.
    await cluster.control.ban(1600000000);
    expect(await query("other")).toEqual({ code: 2002, ban_time: 1600000000 });
    // Unban without an account also lifts the ban set for "banned" alone.
    await cluster.control.unban();
    expect((await query("banned")).code).toBe(200);
    await gate.close();
  });

  it("refuses handshakes and logins while shut down", async () => {
    // Opened before the shutdown because a handshake would be refused afterwards; this connection
    // shows that the login is checked separately.
    const early = await PomeloClient.open(cluster.connectorPort);
    expect((await post("shutdown", {})).status).toBe(200);
    for (const port of [cluster.gatePort, cluster.connectorPort]) {
      // The handshake is held back so that the wait for the close is in place before the refusal
      // that causes it.
      const c = await PomeloClient.open(port, { handshake: false });
      const closed = c.next("close");
      expect((await c.handshake()).code).toBe(500);
      await closed;
    }
    // A connection made before the shutdown cannot log in either.
    expect(await early.request("connector.entryHandler.login", { account: "late" })).toEqual({ code: 503 });
    await early.close();

    // The same command with on set to false ends the shutdown, and new handshakes pass again.
    await post("shutdown", { on: false });
    const again = await PomeloClient.open(cluster.gatePort);
    expect(again.handshakeReply.code).toBe(200);
    await again.close();
  });

  it("kicks a logged-in session: kick package, then the socket closes", async () => {
    const { client } = await login(cluster.gatePort, "kickme");
    const { client: bystander } = await login(cluster.gatePort, "stays");
    // The wait starts before the kick is sent, so a quick close can't be missed.
    const closed = client.next("close");
    const res = await post("kick", { account: "kickme" });
    // Two accounts are logged in, so a count of 1 shows that the command picked out the named one.
    expect(res).toEqual({ status: 200, body: { sessions: 1 } });
    await closed;
    expect(JSON.parse(client.kickBody!)).toEqual({ reason: "kick" });
    expect(bystander.closed).toBe(false);
    expect((await bystander.request("game.turnHandler.reqTurn", {})).code).toBe(200);
    await bystander.close();
  });

  it("goes silent: no replies and no heartbeats until the silence ends", async () => {
    const { client } = await login(cluster.gatePort, "silenced");
    // One answered heartbeat first shows that the exchange works, so that the later quiet is the
    // control's doing.
    client.heartbeat();
    await client.next("heartbeat");

    await post("silence", {});
    client.heartbeat();
    const reply = client.request("game.turnHandler.reqTurn", {});
    // The sleep wins the race with false if no reply comes. 2.5 seconds span more than two
    // heartbeat intervals of this cluster.
    const answered = await Promise.race([reply.then(() => true), sleep(2500).then(() => false)]);
    expect(answered).toBe(false);
    expect(client.arrivals.slice(-1)).toEqual(["heartbeat"]); // nothing after the first heartbeat answer
    expect(client.closed).toBe(false); // a silent server closes nothing either

    await post("silence", { on: false });
    // The client speaks first here: its new heartbeat must be answered once the silence is over.
    client.heartbeat();
    await client.next("heartbeat");
    expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);
    await client.close();
  });

  // The last column tells whether the control also closes the socket: hold leaves it open and
  // usable, cut ends it. Both rows share the proof that the request itself was carried out.
  it.each([
    ["hold", () => cluster.control.hold("game.userHandler.reqUserGuide"), false],
    ["cut", () => cluster.control.cut("game.userHandler.reqUserGuide"), true],
  ])("%s: the request is handled, its reply never comes, and later requests are answered", async (_n, set, closes) => {
    const account = `reply-${_n}`;
    const { client } = await login(cluster.gatePort, account);
    await set();
    // Set up before the request, since cut may close the socket at once. Turning a failed wait
    // into false matters for hold, which doesn't await this promise and would otherwise leave a
    // rejection unhandled.
    const closed = client.next("close", 8000).then(() => true, () => false);
    // The guide value 7 is the trace by which the second login below recognizes that the handler
    // ran.
    const reply = client.request("game.userHandler.reqUserGuide", { guide: 7 });
    const answered = await Promise.race([reply.then(() => true), sleep(1500).then(() => false)]);
    expect(answered).toBe(false);
    if (closes) expect(await closed).toBe(true);
    else {
      expect(client.closed).toBe(false);
      expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);
    }
    await client.close();
    // the held request changed the record all the same
    const again = await login(cluster.gatePort, account);
    expect(again.reply.guide).toBe(7);
    await again.client.close();
  });

  it("holds every reply of a route with times 0 until reset, and gate routes at the gate", async () => {
    // A times value of 0 means no limit, so the loop sends two requests: a hold for a single reply
    // would let the second through.
    await post("hold", { route: "gate.gateHandler.queryEntryConnector", times: 0 });
    const gate = await PomeloClient.open(cluster.gatePort);
    for (let i = 0; i < 2; i++) {
      const reply = gate.request("gate.gateHandler.queryEntryConnector", { account: "held" });
      expect(await Promise.race([reply.then(() => true), sleep(800).then(() => false)])).toBe(false);
    }
    await cluster.control.reset();
    expect((await gate.request("gate.gateHandler.queryEntryConnector", { account: "held" })).code).toBe(200);
    await gate.close();
  });

  it("delays the reply of a route by the given time", async () => {
    const { client } = await login(cluster.gatePort, "delayed");
    expect((await post("delay", { route: "game.turnHandler.reqTurn", ms: 1200 })).status).toBe(200);
    const sent = Date.now();
    expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);
    // The bound lies 100 ms under the ordered 1200 ms to leave room for timer inaccuracy. The next
    // request must come in under the same bound, which shows that the delay was used up by one
    // reply.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1100);
    const quick = Date.now();
    await client.request("game.turnHandler.reqTurn", {});
    expect(Date.now() - quick).toBeLessThan(1100);
    await client.close();
  });

  it("drops the socket without a kick", async () => {
    const { client } = await login(cluster.gatePort, "dropped");
    const closed = client.next("close");
    expect(await post("drop", { account: "dropped" })).toEqual({ status: 200, body: { sockets: 1 } });
    await closed;
    // This is the difference from the kick command: the socket closes, but no kick package came
    // before it.
    expect(client.kickBody).toBeNull();
  });

  it("answers bad control requests with an error and refuses foreign pages", async () => {
    // Each request breaks one rule: a refusal without a code, a body that isn't JSON, a delay
    // without ms, a negative times, an unknown command and a clock set backwards. Only the unknown
    // command gives 404; the others give 400.
    expect((await post("refuse", { route: "x.y.z" })).status).toBe(400);
    expect((await post("refuse", "{not json")).status).toBe(400);
    expect((await post("delay", { route: "x.y.z" })).status).toBe(400);
    expect((await post("hold", { route: "x.y.z", times: -1 })).status).toBe(400);
    expect((await post("nosuch", {})).status).toBe(404);
    expect((await post("clock", { advance_ms: -1 })).status).toBe(400);
    expect((await post("kick", {}, { origin: "https://example.com" })).status).toBe(403);
    // A web page can post text/plain to another origin without a CORS preflight, so the endpoint
    // has to turn this content type down by itself.
    const res = await fetch(`${cluster.controlUrl}/kick`, { method: "POST", body: "{}", headers: { "content-type": "text/plain" } });
    expect(res.status).toBe(415);
  });
});

describe("production mode", () => {
  it("has no control endpoint", async () => {
    // The shared cluster is still running at this point, so this one gets seven ports of its own.
    // Production mode also needs a login secret to start.
    const prod = await startCluster({ dataDir: tmpDir("prod"), mode: "production", ports: await testPorts(), log: "quiet", loginSecret: "a-secret-of-the-host-backend" });
    try {
      expect(prod.controlUrl).toBeNull();
      // The control object exists in production mode too, but its calls reject.
      await expect(prod.control.kick()).rejects.toThrow(/only in test and dev/);
    } finally {
      await prod.stop();
    }
  });
});

async function testPorts() {
  const { freePorts } = await import("../src/cluster");
  // The names follow the fields of ClusterPorts; a port added there needs another name here and a
  // higher count.
  const [master, gateClient, connectorClient, gate, connector, game, match] = await freePorts(7);
  return { master, gateClient, connectorClient, gate, connector, game, match };
}
