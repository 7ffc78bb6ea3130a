import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../src/cluster";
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

const logged = (text: string) => cluster.logs().some((l) => l.includes(text));

describe("malformed requests", () => {
  it.each([
    ["a body that is not JSON", "connector.entryHandler.login", Buffer.from("{account:")],
    ["an empty body", "game.turnHandler.reqTurn", Buffer.alloc(0)],
  ])("answers %s with 400 and a log line", async (_what, route, rawBody) => {
    const c = await PomeloClient.open(cluster.connectorPort);
    expect(await c.request(route, null, { rawBody })).toEqual({ code: 400 });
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
    expect((await client.request("game.npcHandler.noSuchRoute", {})).code).toBe(500);
    expect((await client.request("nosuch.handler.route", {})).code).toBe(500);
    // A route that is no route at all, and a route code the dictionary lacks: dropped, logged.
    client.sendRaw(encodePackage(PKG.DATA, encodeMessage(90, "justtext", Buffer.from("{}"))));
    client.sendRaw(encodePackage(PKG.DATA, encodeMessage(91, 4000, Buffer.from("{}"))));
    // Bytes that are no message, and a package type that does not exist.
    client.sendRaw(encodePackage(PKG.DATA, Buffer.from([0x00, 0xff])));
    await expect.poll(() => logged('unknown route "justtext" dropped') && logged("unknown route code 4000 dropped")).toBe(true);
    expect((await client.request("game.turnHandler.reqTurn", {})).code).toBe(200);

    const closed = client.next("close");
    client.sendRaw(encodePackage(9, Buffer.from("??")));
    await closed;
    await client.close();
  });

  it("answers a handshake that is not JSON with a refusal", async () => {
    const c = await PomeloClient.open(cluster.gatePort, { handshake: false });
    const reply = c.next("handshake");
    c.sendRaw(encodePackage(PKG.HANDSHAKE, Buffer.from("not json")));
    expect((await reply).code).toBe(500);
    await c.close();
  });

  it("keeps every server process up through all of it", async () => {
    const { client, reply } = await login(cluster.gatePort, "after");
    expect(reply.code).toBe(200);
    await client.close();
    expect(crashes).toEqual([]);
    expect(cluster.logs().some((l) => l.includes("uncaught exception"))).toBe(false);
  });
});
