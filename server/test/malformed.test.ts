/*
 * Sends broken bodies, routes, packages and handshakes to one running test cluster and checks that
 * each gets its error code, is dropped or ends just its own connection. The cases share that
 * cluster, its log and the list of crashes, which builds up from the start. Many cases follow the
 * bad input with an ordinary request, to show that the connection still works. The last case
 * judges the whole run, so new cases belong before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import routes from "../config/dictionary.json";
import { startCluster, type Cluster } from "../src/cluster";
import { MAX_BODY_DEPTH, nestingOf } from "../src/frontend";
import { encodeMessage, encodePackage, login, PKG, PomeloClient } from "./pomeloClient";
import { tmpDir } from "./tmpDir";

let cluster: Cluster;
const crashes: string[] = [];

beforeAll(async () => {
  cluster = await startCluster({ dataDir: tmpDir("malformed"), mode: "test" });
  cluster.onCrash((id) => crashes.push(id));
});
afterAll(async () => {
  await cluster?.stop();
});

/**
 * Searches the log of the whole run, so a line left by an earlier case also counts. A new case
 * needs a text that no other case produces.
 */
const logged = (text: string) => cluster.logs().some((l) => l.includes(text));

describe("malformed requests", () => {
  it.each([
    ["a body that is not JSON", "connector.entryHandler.login", Buffer.from("{account:")],
    ["an empty body", "game.turnHandler.reqTurn", Buffer.alloc(0)],
  ])("answers %s with 400 and a log line", async (_what, route, rawBody) => {
    const c = await PomeloClient.open(cluster.connectorPort);
    // With rawBody the bytes go out as they are and the null body is ignored, since a body passed
    // through JSON.stringify could not be malformed.
    expect(await c.request(route, null, { rawBody })).toEqual({ code: 400 });
    // Polled, because the reply can reach the test before the log line does.
    await expect.poll(() => logged(`${route}: request body is not JSON`)).toBe(true);
    await c.close();
  });

  it.each([
    [{ account: 42 }, "field account is not a text"],
    [{ account: "a", sex: "1" }, "field sex is not a whole number"],
    [{ account: "a", name: { n: 1 } }, "field name is not a text"],
    [{}, "missing field account"],
    [[1, 2], "body is not an object"],
  ])("answers login fields %j with 400", async (body, reason) => {
    const c = await PomeloClient.open(cluster.connectorPort);
    expect(await c.request("connector.entryHandler.login", body)).toEqual({ code: 400 });
    await expect.poll(() => logged(reason)).toBe(true);
    await c.close();
  });

  it("answers the gate's wrong field types with 400", async () => {
    const c = await PomeloClient.open(cluster.gatePort);
    expect(await c.request("gate.gateHandler.queryEntryConnector", { account: ["x"] })).toEqual({ code: 400 });
    await c.close();
  });

  it("answers unknown routes of a known shape with 500 and drops unreadable ones", async () => {
    const { client } = await login(cluster.gatePort, "prober");
    // An unknown route still gets an answer when it has the three-part shape, whether its first
    // part names a known server type or not.
    expect((await client.request("game.npcHandler.noSuchRoute", {})).code).toBe(500);
    expect((await client.request("nosuch.handler.route", {})).code).toBe(500);
    // A route that is no route at all, and a route code the dictionary lacks: dropped, logged.
    client.sendRaw(encodePackage(PKG.DATA, encodeMessage(90, "justtext", Buffer.from("{}"))));
    client.sendRaw(encodePackage(PKG.DATA, encodeMessage(91, 4000, Buffer.from("{}"))));
    // Bytes that are no message, and a package type that does not exist.
    client.sendRaw(encodePackage(PKG.DATA, Buffer.from([0x00, 0xff])));
    await expect.poll(() => logged('unknown route "justtext" dropped') && logged("unknown route code 4000 dropped")).toBe(true);
    expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);

    // The listener must be in place before the bytes go out, or a quick close could pass unseen.
    // After the handshake an unknown package type ends the connection, whereas before it the same
    // package is merely dropped, as a later case shows.
    const closed = client.next("close");
    client.sendRaw(encodePackage(9, Buffer.from("??")));
    await closed;
    await client.close();
  });

  // A list would be spread over the handler's arguments: its second item would stand in for the session.
  const backendRoutes = routes.filter((r) => /^(game|match)\./.test(r));
  it("answers a list body with 400 on every backend route, and the connection goes on", async () => {
    const { client, reply } = await login(cluster.gatePort, "lister");
    const other = await login(cluster.gatePort, "victim");
    await other.client.close();
    // The second item has the form of a session that names the other player. If the list were
    // spread, the handler would act for that player instead of the sender.
    const spoof = [{}, { id: 1, uid: String(other.reply.id), frontendId: "connector-1", settings: {} }];
    for (const route of backendRoutes) {
      expect(await client.request(route, spoof), route).toEqual({ code: 400 });
      expect(await client.request(route, []), route).toEqual({ code: 400 });
    }
    expect(await client.request("connector.entryHandler.login", [{ account: "x" }])).toEqual({ code: 400 });
    await expect.poll(() => logged("game.npcHandler.reqBuyNpc: request body is not an object but a list")).toBe(true);
    const turn = await client.request("game.turnHandler.reqTurn", {});
    expect(turn.code).toBe(200);
    // The turn must carry the sender's own id, which shows that none of the lists changed whom the
    // connection speaks for.
    expect(turn.turn.uid).toBe(reply.id);
    await client.close();
  });

  // The first two bodies are 200000 levels deep, enough to overflow the stack of code that
  // recurses once per level. The third is a single level over the limit and, with the next case,
  // fixes the exact boundary.
  it.each([
    ["a game route", "game.turnHandler.reqTurn", "[".repeat(200000) + "]".repeat(200000)],
    ["the login", "connector.entryHandler.login", '{"account":"deep","name":' + '{"a":'.repeat(200000) + "1" + "}".repeat(200000) + "}"],
    ["one level beyond the limit", "game.turnHandler.reqTurn", '{"a":'.repeat(MAX_BODY_DEPTH + 1) + "1" + "}".repeat(MAX_BODY_DEPTH + 1)],
  ])("answers a body nested too deep for %s with 400, and the connection goes on", async (_what, route, text) => {
    const { client } = await login(cluster.gatePort, `deep-${route}`);
    expect(await client.request(route, null, { rawBody: Buffer.from(text) })).toEqual({ code: 400 });
    expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);
    await client.close();
  });

  it("takes a body nested up to the limit", async () => {
    const { client } = await login(cluster.gatePort, "deep-limit");
    const text = '{"a":'.repeat(MAX_BODY_DEPTH) + "1" + "}".repeat(MAX_BODY_DEPTH);
    // The innermost 1 adds no level, so this body is exactly MAX_BODY_DEPTH deep and must be
    // served.
    expect((await client.request("game.turnHandler.reqTurn", null, { rawBody: Buffer.from(text) })).code).toBe(200);
    await client.close();
  });

  // Brackets inside texts must not count. In the second row the text of b is one escaped
  // backslash, so the quote after it closes the text and the depth stays 1. In the third the
  // escaped quote does not close the text, so its brackets are skipped, and the list in b makes 2.
  it.each([
    ["nested lists", "[[[]]]", 3],
    ["brackets inside texts", String.raw`{"a":"[[[{{{","b":"\\"}`, 1],
    ["an escaped quote", String.raw`{"a":"x\"[[[","b":[1]}`, 2],
    ["no brackets", '"text"', 0],
  ])("counts the nesting of %s", (_what, text, depth) => {
    expect(nestingOf(text)).toBe(depth);
  });

  it.each([
    ["a request", encodePackage(PKG.DATA, encodeMessage(1, "game.turnHandler.reqTurn", Buffer.from("{}")))],
    ["a kick package", encodePackage(PKG.KICK)],
    ["a package type that does not exist", encodePackage(9, Buffer.from("??"))],
    ["a text frame", "hello"],
    ["a stray byte", Buffer.from([0x04])],
  ])("keeps a socket that sends %s before the handshake, which then succeeds", async (_what, data) => {
    for (const port of [cluster.gatePort, cluster.connectorPort]) {
      const c = await PomeloClient.open(port, { handshake: false });
      // Uses the socket itself, because one row sends a text frame and sendRaw takes bytes.
      c.ws.send(data);
      // The server drops the bytes; the handshake after them is answered on the same socket.
      expect((await c.handshake()).code).toBe(200);
      expect(c.closed).toBe(false);
      // Proves that the connection is usable after the handshake: the gate answers its query,
      // while the connector gives 401 because nobody has logged in on this socket.
      expect((await c.request(port === cluster.gatePort ? "gate.gateHandler.queryEntryConnector" : "game.turnHandler.reqTurn", { account: "a" })).code)
        .toBe(port === cluster.gatePort ? 200 : 401);
      await c.close();
    }
    await expect.poll(() => logged("data before the handshake dropped")).toBe(true);
  });

  it("answers a handshake that is not JSON with a refusal", async () => {
    const c = await PomeloClient.open(cluster.gatePort, { handshake: false });
    const reply = c.next("handshake");
    c.sendRaw(encodePackage(PKG.HANDSHAKE, Buffer.from("not json")));
    // The refusal is a handshake package too, so it arrives as the same event, with a code other
    // than 200.
    expect((await reply).code).toBe(500);
    await c.close();
  });

  // Must stay last, because it looks back over the crashes and log lines of the cases above. The
  // log is searched as well, since an exception that is caught and logged need not end a process.
  it("keeps every server process up through all of it", async () => {
    const { client, reply } = await login(cluster.gatePort, "after");
    expect(reply.code).toBe(200);
    await client.close();
    expect(crashes).toEqual([]);
    expect(cluster.logs().some((l) => l.includes("uncaught exception"))).toBe(false);
  });
});
