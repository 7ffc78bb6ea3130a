/*
 * Pins the timing of Net's heartbeat, time-out and reconnect on a manual clock. connect opens a
 * fake socket, wraps its send and close so that they write to the shared trace, and answers the
 * handshake with the heartbeat interval under test. Handlers for the Net events and for Reconnect
 * write to the same trace, so its order is the order in which things happened. Tests then move the
 * clock with runTo and compare the trace, whose times count from t0, taken afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { API_EVENT } from "../../src/consts/EventConst";
import { Net } from "../../src/net/Net";
import { EventCenter } from "../../src/util/EventCenter";
import { createTestRig, type FakeSocket, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { captureConsole, hex, HEARTBEAT, server } from "./support";

let rig: TestRig;
let con: ReturnType<typeof captureConsole>;
let net: Net;
let t0: number;
let trace: [number, string][];

const at = () => rig.clock.now() - t0;
const record = (what: string) => trace.push([at(), what]);
/** Runs the clock to `t` ms after the start of the test. */
const runTo = (t: number) => rig.engine.advance(t - at());

beforeEach(() => {
  resetSingletons();
  rig = createTestRig();
  // The clock moves in 50 ms frames, so the times used in the tests are multiples of 50.
  rig.engine.frameMs = 50;
  t0 = rig.clock.now();
  trace = [];
  con = captureConsole();
  Net.DEBUG = false;
  net = Net.ins;
  net.On("heartbeat timeout", () => record("heartbeat timeout"));
  net.On("onKick", () => record("onKick"));
  EventCenter.ins.on(API_EVENT.Reconnect, null, () => record("Reconnect"));
});
afterEach(() => con.restore());

/** Connects with a heartbeat of `seconds` and records what the client sends and when it closes. */
function connect(seconds: number | undefined): FakeSocket {
  net.Connect("wss://gate.test", 10037, null);
  const s = rig.sockets[rig.sockets.length - 1];
  const send = s.send.bind(s);
  // The real send runs first. Only a frame whose bytes equal HEARTBEAT is traced, so handshake
  // traffic stays out of the expected lists.
  s.send = (d) => {
    send(d);
    const h = hex(new Uint8Array(d as ArrayBuffer));
    if (h === HEARTBEAT) record("client heartbeat");
  };
  const close = s.close.bind(s);
  // Recorded before the real close, so that anything the close sets off comes after this entry.
  s.close = () => {
    record("socket closed");
    close();
  };
  s.open();
  s.receive(server.handshake({ code: 200, sys: seconds === undefined ? {} : { heartbeat: seconds } }));
  return s;
}

const serverBeat = (s: FakeSocket) => {
  record("server heartbeat");
  s.receive(server.heartbeat());
};

describe("Net heartbeat timeline", () => {
  // With an interval of 10 s, the beat at 10 100 is answered at 20 100. Two silent intervals
  // later, at 40 100, the time-out comes, and Reconnect follows 500 ms after it.
  it("answers each server heartbeat an interval later and times out two intervals after the server falls silent", () => {
    const s = connect(10);
    serverBeat(s);
    runTo(10_100);
    serverBeat(s);
    runTo(60_000);
    expect(trace).toEqual([
      [0, "server heartbeat"],
      [10_000, "client heartbeat"],
      [10_100, "server heartbeat"],
      [20_100, "client heartbeat"],
      [40_100, "heartbeat timeout"],
      [40_100, "socket closed"],
      [40_600, "Reconnect"],
    ]);
    expect(con.lines).toEqual(["error: server heartbeat timeout <>", "warn: [Net] client disconnect ..."]);
    expect(net.isConnected()).toBe(false);
  });

  it("never times out while the server answers every heartbeat at once", () => {
    const s = connect(3);
    // The flag moves the answer out of the send call and into a frame hook, so the client never
    // receives while it is still sending.
    let due = false;
    const send = s.send;
    s.send = (d) => {
      send(d);
      due = true;
    };
    rig.engine.frameHooks.push(() => {
      if (due) {
        due = false;
        s.receive(server.heartbeat());
      }
    });
    serverBeat(s);
    runTo(600_000);
    const beats = trace.filter(([, w]) => w === "client heartbeat");
    // A 3 s interval gives about 200 beats in 600 s. If each answer costs one extra frame, a round
    // takes 3 050 ms and about 196 remain, so 190 leaves some slack.
    expect(beats.length).toBeGreaterThan(190);
    expect(trace.filter(([, w]) => w !== "client heartbeat" && w !== "server heartbeat")).toEqual([]);
    expect(net.isConnected()).toBe(true);
  });

  it("does not reconnect after a time-out once the server has kicked the client", () => {
    const s = connect(10);
    serverBeat(s);
    runTo(5_000);
    // onKick is raised inside receive, hence its place before "kick received". A kick leaves the
    // heartbeat timers running: only the Reconnect at 30 500 is missing.
    s.receive(server.kick({ reason: "kick" }));
    record("kick received");
    runTo(60_000);
    expect(trace).toEqual([
      [0, "server heartbeat"],
      [5_000, "onKick"],
      [5_000, "kick received"],
      [10_000, "client heartbeat"],
      [30_000, "heartbeat timeout"],
      [30_000, "socket closed"],
    ]);
  });

  it("clears the kicked flag at the next Connect", () => {
    let s = connect(10);
    s.receive(server.kick({}));
    net.Disconnect();
    s = connect(10);
    // Drops the kick and the close of the first connection, so the list below holds the second one
    // alone.
    trace = [];
    serverBeat(s);
    runTo(31_000);
    expect(trace.map(([, w]) => w)).toEqual(["server heartbeat", "client heartbeat", "heartbeat timeout", "socket closed", "Reconnect"]);
  });

  it("cancels the pending Reconnect when Disconnect runs within the 500 ms", () => {
    const s = connect(1);
    serverBeat(s);
    runTo(3_000);
    expect(trace.at(-1)).toEqual([3_000, "socket closed"]);
    // The time-out came at 3 000, so Reconnect is due at 3 500 and Disconnect falls 300 ms before
    // it.
    runTo(3_200);
    net.Disconnect();
    runTo(10_000);
    expect(trace.map(([, w]) => w)).not.toContain("Reconnect");
  });

  it.each([
    ["no heartbeat in the handshake", undefined],
    ["a heartbeat of 0", 0],
  ])("sends no heartbeat and never times out with %s", (_n, seconds) => {
    const s = connect(seconds);
    for (let t = 0; t <= 120_000; t += 30_000) {
      runTo(t);
      serverBeat(s);
    }
    runTo(600_000);
    expect(trace.filter(([, w]) => w !== "server heartbeat")).toEqual([]);
  });

  it.each([
    ["a client heartbeat is scheduled", 2_000],
    ["a time-out check is scheduled", 12_000],
    ["a reconnect is waiting", 30_200],
  ])("leaves no timer behind after Disconnect while %s", (_n, when) => {
    const base = rig.engine.timer.count;
    const s = connect(10);
    serverBeat(s);
    runTo(when);
    // One timer at a time carries the whole cycle: beat until 10 000, time-out check until 30 000,
    // reconnect wait until 30 500. The handshake time-out must be gone as well for this count to
    // hold.
    expect(rig.engine.timer.count).toBe(base + 1);
    net.Disconnect();
    expect(rig.engine.timer.count).toBe(base);
  });

  it("keeps the heartbeat going on a new connection after a reconnect", () => {
    let s = connect(10);
    serverBeat(s);
    runTo(30_500);
    // Connects at the very moment Reconnect was raised, so the new cycle counts from 30 500 and
    // beats at 40 500.
    s = connect(10);
    serverBeat(s);
    runTo(41_000);
    expect(trace.slice(-5)).toEqual([
      [30_000, "heartbeat timeout"],
      [30_000, "socket closed"],
      [30_500, "Reconnect"],
      [30_500, "server heartbeat"],
      [40_500, "client heartbeat"],
    ]);
  });
});
