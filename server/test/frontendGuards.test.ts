// The frontends' own checks against the real cluster: the account verifier of
// production mode, the gate's ban also at the connector, and the page origins
// a browser may open the client WebSockets from.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePorts, startCluster, type Cluster } from "../src/cluster";
import { signTicket } from "../src/loginTicket";
import { login, PomeloClient } from "./pomeloClient";
import { tmpDir } from "./tmpDir";

/**
 * The production cluster gets this secret and the tests sign with it, so the tests play the part
 * of the host's backend.
 */
const SECRET = "shared-secret-of-the-host-backend";
const OWN_PAGE = "https://game.example.com";
const LOGIN = "connector.entryHandler.login";
/**
 * Tickets carry their time in seconds, while Date.now() gives milliseconds.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

async function testPorts() {
  const [master, gateClient, connectorClient, gate, connector, game, match] = await freePorts(7);
  return { master, gateClient, connectorClient, gate, connector, game, match };
}

/** A login straight at the connector with the given ticket. */
async function loginWith(port: number, account: string, ticket: unknown) {
  // Going past the gate makes sure that a refusal comes from the connector's own check.
  const c = await PomeloClient.open(port);
  try {
    return await c.request(LOGIN, { id: 0, region_code: 1301, account, name: "TC", sex: 0, wechat_account: ticket, face: "", inviting_uid: 0 });
  } finally {
    // Closes the connection also when the request fails, so that no socket outlives its test.
    await c.close();
  }
}

/** Whether a WebSocket with this Origin header gets through its handshake. */
async function opens(port: number, origin?: string): Promise<boolean> {
  // Only a refusal with HTTP status 403 counts as false. For another failure, such as a port that
  // nobody listens on, the expect in the catch block throws, so a broken cluster can't pass for a
  // refused origin.
  try {
    const c = await PomeloClient.open(port, { origin });
    await c.close();
    return true;
  } catch (e) {
    expect(String(e)).toMatch(/403/);
    return false;
  }
}

describe("production mode", () => {
  let cluster: Cluster;

  beforeAll(async () => {
    cluster = await startCluster({ dataDir: tmpDir("verified"), mode: "production", ports: await testPorts(), log: "quiet", loginSecret: SECRET, pageOrigins: [OWN_PAGE] });
  });
  afterAll(async () => {
    await cluster?.stop();
  });

  it("does not start without an account verifier", async () => {
    // The pattern matches the text that settingsProblem returns for production mode with an empty
    // secret.
    await expect(startCluster({ dataDir: tmpDir("unverified"), mode: "production", log: "quiet", loginSecret: "" })).rejects.toThrow(/account verifier/);
  });

  // The tickets are functions so that they are signed when the test runs, not when the table is
  // read; their age counts from that moment. The last one is 301 seconds old, one more than the
  // default loginTicketMaxAge of 300, which this cluster doesn't change.
  it.each<[string, () => unknown]>([
    ["no ticket", () => undefined],
    ["the open login's placeholder", () => "test1"],
    ["another account's ticket", () => signTicket(SECRET, "victim-not", nowSec())],
    ["a ticket of another secret", () => signTicket("not-the-shared-secret", "victim", nowSec())],
    ["a ticket older than five minutes", () => signTicket(SECRET, "victim", nowSec() - 301)],
  ])("refuses a login with %s and binds nothing", async (_what, ticket) => {
    const c = await PomeloClient.open(cluster.connectorPort);
    expect(await c.request(LOGIN, { account: "victim", wechat_account: ticket() })).toEqual({ code: 403 });
    // the connection is still not logged in: a game request is refused as before a login
    expect((await c.request("game.userHandler.share", {})).code).not.toBe(200);
    await c.close();
  });

  it("logs in the account its ticket vouches for", async () => {
    // The ticket travels in the wechat_account field, and this login takes the full way through
    // the gate.
    const { client, reply } = await login(cluster.gatePort, "victim", { wechat_account: signTicket(SECRET, "victim", nowSec()) });
    expect(reply).toMatchObject({ code: 200, account: "victim" });
    await client.close();
  });

  // Production mode takes pages only from pageOrigins, so even a loopback page is refused. A
  // connection without the header passes, as the hosts don't send one.
  it.each<[string, string | undefined, boolean]>([
    ["no Origin (the hosts)", undefined, true],
    ["the game's own page", OWN_PAGE, true],
    ["another site", "https://evil.example.net", false],
    ["a page on this machine", "http://127.0.0.1:5173", false],
  ])("the client WebSockets take a connection from %s: %s", async (_what, origin, ok) => {
    // The gate and the connector each have their own client socket, so the rule is checked on
    // both.
    expect(await opens(cluster.gatePort, origin)).toBe(ok);
    expect(await opens(cluster.connectorPort, origin)).toBe(ok);
  });
});

describe("test mode", () => {
  let cluster: Cluster;

  beforeAll(async () => {
    // No login secret is given, which leaves the login open.
    cluster = await startCluster({ dataDir: tmpDir("open"), mode: "test", log: "quiet" });
  });
  afterAll(async () => {
    await cluster?.stop();
  });

  it("keeps the open login: the account text alone logs in", async () => {
    expect(await loginWith(cluster.connectorPort, "open-1", "test1")).toMatchObject({ code: 200, account: "open-1" });
  });

  it("refuses a banned account at the connector too, not only at the gate", async () => {
    // The ban names one account; the login of "other-1" below shows that it stops nobody else.
    await cluster.control.ban(1_900_000_000, "banned-1");
    try {
      expect(await loginWith(cluster.connectorPort, "banned-1", "test1")).toEqual({ code: 2002, ban_time: 1_900_000_000 });
      expect((await loginWith(cluster.connectorPort, "other-1", "test1")).code).toBe(200);
    } finally {
      // The cluster is shared, so the ban has to go even if an expectation above fails.
      await cluster.control.unban();
    }
    expect((await loginWith(cluster.connectorPort, "banned-1", "test1")).code).toBe(200);
  });

  // The same check as in production mode, with one result turned round: test mode also takes pages
  // on loopback addresses.
  it.each<[string, string | undefined, boolean]>([
    ["no Origin", undefined, true],
    ["a page on this machine (the dev server)", "http://127.0.0.1:5173", true],
    ["another site", "https://evil.example.net", false],
  ])("the client WebSockets take a connection from %s: %s", async (_what, origin, ok) => {
    expect(await opens(cluster.gatePort, origin)).toBe(ok);
    expect(await opens(cluster.connectorPort, origin)).toBe(ok);
  });
});
