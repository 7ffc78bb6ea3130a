// Net against the local game server, from Node over `ws`. The engine runs on its
// manual clock, pumped with real time, because the server keeps real time.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../../server/src/cluster";
import { tmpDir } from "../../server/test/tmpDir";
import { API_EVENT } from "../../src/consts/EventConst";
import { Net } from "../../src/net/Net";
import { Routedic } from "../../src/net/Routedic";
import { EventCenter } from "../../src/util/EventCenter";
import { useRealSockets, WsSocket } from "../helpers/wsHost";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { captureConsole } from "./support";

/**
 * In seconds. Tests wait for several intervals in real time, and next() gives up after 8 seconds
 * by default, so a longer heartbeat needs longer limits.
 */
const HEARTBEAT_S = 1;


let cluster: Cluster;
let rig: TestRig;
let con: ReturnType<typeof captureConsole>;
let net: Net;
let stopSockets: () => void;
let events: string[];

beforeAll(async () => {
  cluster = await startCluster({ dataDir: tmpDir("net"), mode: "test", heartbeat: HEARTBEAT_S });
});
afterAll(async () => {
  // The ?. covers a start that failed, when cluster was never assigned.
  await cluster?.stop();
});

beforeEach(() => {
  resetSingletons();
  rig = createTestRig();
  stopSockets = useRealSockets(rig);
  con = captureConsole();
  Net.DEBUG = false;
  net = Net.ins;
  events = [];
  // These listeners are registered before those a test adds, so events is already up to date when
  // next() resolves.
  for (const e of ["io-error", "close", "onKick", "heartbeat timeout"]) net.On(e, () => events.push(e));
  EventCenter.ins.on(API_EVENT.Reconnect, null, () => events.push("Reconnect"));
});
afterEach(async () => {
  net.Disconnect();
  stopSockets();
  con.restore();
  // The tests share one cluster, so what one of them changed through control must not carry over
  // to the next.
  await cluster.control.reset();
});

/** Resolves with the arguments of the next emission of a connection event or push. */
function next(event: string, ms = 8000): Promise<unknown[]> {
  // Call this before causing the event: an emission that has already happened is not seen. The
  // listener removes itself, so it takes a single emission.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    const fn = (...args: unknown[]) => {
      clearTimeout(timer);
      net.Off(event, fn);
      resolve(args);
    };
    net.On(event, fn);
  });
}

/**
 * Settles only when the server accepts the handshake, since Connect does not run its callback for
 * a refused one; the test then fails by time-out.
 */
const connect = (host: string, port: number | string) => new Promise<void>((resolve) => net.Connect(host, port, resolve));
const request = (route: string, fields: object) => new Promise<any>((resolve) => net.Request(route, fields, resolve));
const waitMs = (ms: number) => new Promise((r) => setTimeout(r, ms));
const current = () => WsSocket.all[WsSocket.all.length - 1];

/** The login road of the game: gate, then the connector it names, then the login. */
async function login(account: string): Promise<any> {
  // Besides closing an earlier connection, Disconnect sets Net's ignore flag, which is why socket
  // closes after a login add no io-error to events.
  net.Disconnect();
  await connect("ws://127.0.0.1", cluster.gatePort);
  const entry = await request("gate.gateHandler.queryEntryConnector", { account });
  expect(entry).toMatchObject({ code: 200, port: cluster.connectorPort });
  net.Disconnect();
  await connect(entry.host, entry.port);
  return request("connector.entryHandler.login", {
    id: 0, region_code: 1301, account, name: `TC${account}`, sex: 0, wechat_account: "test1", face: "common/imgHeadCircle1.png", inviting_uid: 0,
  });
}

describe("Net against the local game server", () => {
  it("shakes hands at gate and connector, takes the dictionary, and gets replies and the start pushes", async () => {
    // Registered before the login, because the server sends these pushes on its own and they may
    // arrive right behind the reply.
    const pushes = ["onLoadNpcData", "onLoadTask"].map((r) => next(r));
    const reply = await login("net-road");
    expect(reply).toMatchObject({ code: 200, account: "net-road" });
    expect(Routedic.getID("connector.entryHandler.login")).toBeGreaterThan(0);
    expect(current().url).toBe(`ws://127.0.0.1:${cluster.connectorPort}`);
    // Each promise holds a listener's argument list, so the inner brackets take out the push body.
    const [[npc], [task]] = await Promise.all(pushes);
    expect(npc).toHaveProperty("max_level");
    expect(task).toBeTruthy();
    expect((await request("game.turnHandler.reqTurn", {})).code).toBe(200);
    expect(events).toEqual([]);
  });

  it("keeps the heartbeat going for more than three intervals", async () => {
    await login("net-beat");
    const s = current();
    // Four and a half intervals for at least three beats leave room for timer delay.
    await waitMs(4_500 * HEARTBEAT_S);
    expect(s.heartbeatsSent).toBeGreaterThanOrEqual(3);
    expect(s.heartbeatsReceived).toBeGreaterThanOrEqual(3);
    expect(net.isConnected()).toBe(true);
    expect(events).toEqual([]);
    expect((await request("game.turnHandler.reqTurn", {})).code).toBe(200);
  });

  it("notices a kick, and does not reconnect by itself after it", async () => {
    await login("net-kicked");
    const kicked = next("onKick");
    expect(await cluster.control.kick({ account: "net-kicked" })).toBe(1);
    const [body] = await kicked;
    // The kick body reaches listeners as raw bytes, unlike a push body, so it is decoded here.
    expect(JSON.parse(new TextDecoder().decode(body as Uint8Array))).toEqual({ reason: "kick" });
    await next("heartbeat timeout");
    // Twice the 500 ms after which a plain heartbeat time-out asks for a reconnect, so a request
    // made after a kick would show up in events.
    await waitMs(1_000);
    expect(events).toEqual(["onKick", "heartbeat timeout"]);
    expect(net.isConnected()).toBe(false);
  });

  it("notices a silent server by the heartbeat time-out and asks for a reconnect 500 ms later", async () => {
    await login("net-silent");
    await cluster.control.silence(true, "connector");
    const started = Date.now();
    await next("heartbeat timeout");
    const timedOut = Date.now();
    expect(timedOut - started).toBeLessThan(4_000 * HEARTBEAT_S);
    expect(net.isConnected()).toBe(false);
    // Subscribing after the time-out is early enough, as the reconnect request comes about 500 ms
    // later; the limit of 450 leaves room for timer rounding.
    await new Promise<void>((resolve) => EventCenter.ins.on(API_EVENT.Reconnect, resolve, resolve));
    expect(Date.now() - timedOut).toBeGreaterThanOrEqual(450);
    expect(events).toEqual(["heartbeat timeout", "Reconnect"]);

    // The server has to answer again before the new login, which shows that the same Net instance
    // can be used after a time-out.
    await cluster.control.silence(false);
    expect(await login("net-silent")).toMatchObject({ code: 200 });
  });
});
