// Every request ends exactly once, and a connection attempt that the server never
// answers ends by itself; all on the manual clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_EVENT } from "../../src/consts/EventConst";
import { NetCode } from "../../src/consts/NetCode";
import { Net } from "../../src/net/Net";
import { EventCenter } from "../../src/util/EventCenter";
import { createTestRig, type FakeSocket, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { captureConsole, sentFrames, server } from "./support";

/**
 * What a callback gets when the client itself ends the request, in the same shape as a server
 * reply: an object with a code.
 */
const NO_REPLY = { code: NetCode.NO_REPLY };

let rig: TestRig;
let con: ReturnType<typeof captureConsole>;
let net: Net;
let reconnects: number[];
let t0: number;

beforeEach(() => {
  resetSingletons();
  rig = createTestRig();
  rig.engine.frameMs = 50;
  t0 = rig.clock.now();
  con = captureConsole();
  Net.DEBUG = false;
  net = Net.ins;
  reconnects = [];
  // Stores the time of each Reconnect rather than a count, so tests can check both how many came
  // and when.
  EventCenter.ins.on(API_EVENT.Reconnect, null, () => reconnects.push(rig.clock.now() - t0));
});
afterEach(() => con.restore());

const lastSocket = (): FakeSocket => rig.sockets[rig.sockets.length - 1];
const at = () => rig.clock.now() - t0;
const runTo = (t: number) => rig.engine.advance(t - at());

/**
 * The default heartbeat of 0 turns the heartbeat off, so that no heartbeat time-out closes the
 * socket while a test waits for something else.
 */
function connect(heartbeat = 0): FakeSocket {
  net.Connect("wss://gate.test", 10037, null);
  const s = lastSocket();
  s.open();
  s.receive(server.handshake({ code: 200, sys: { heartbeat } }));
  return s;
}

/** A request whose callback records what it got and when. */
function request(route = "game.npcHandler.reqSyncMoney"): { calls: [number, unknown][] } {
  // The array is handed out at once and filled later by the callback. A second call would add a
  // second entry, which is how the tests see that a request ended only once.
  const calls: [number, unknown][] = [];
  net.Request(route, {}, (r) => calls.push([at(), r]));
  return { calls };
}

/** The ways a socket goes away while a request waits on it. */
const ENDS: [string, (s: FakeSocket) => void][] = [
  ["Disconnect", () => net.Disconnect()],
  ["a new Connect", () => net.Connect("wss://connector.test", 3010, null)],
  ["the server closing the socket", (s) => s.serverClose()],
  ["a socket error", (s) => s.fail()],
  ["a kick", (s) => s.receive(server.kick({ reason: "kick" }))],
];

describe("Net request lifetime", () => {
  it.each(ENDS)("ends a waiting request with the failure answer on the next frame after %s, once", (_n, end) => {
    const s = connect();
    runTo(1_000);
    const r = request();
    end(s);
    // Counted right after the socket went away. It must still be 0, because the failure answer is
    // put off to the next frame and never runs inside the call that ended the socket.
    const inside = r.calls.length;
    runTo(1_050);
    // nothing more comes: not the reply under its id, not the time-out
    s.receive(server.response(1, { code: 200 }));
    runTo(60_000);
    expect(inside).toBe(0);
    expect(r.calls).toEqual([[1_050, NO_REPLY]]);
  });

  it("ends a request with the failure answer when no reply comes within the time-out, and drops the late reply with a line", () => {
    const s = connect();
    const r = request("game.npcHandler.reqBattle");
    // One frame before the limit of 10 000 ms the request must still be waiting.
    runTo(9_950);
    expect(r.calls).toEqual([]);
    runTo(10_000);
    expect(r.calls).toEqual([[10_000, NO_REPLY]]);
    // The request was the first on its socket and so has id 1. The late reply is recognised by
    // that id, logged with the route and not passed on.
    s.receive(server.response(1, { code: 200 }));
    runTo(30_000);
    expect(r.calls).toHaveLength(1);
    expect(con.lines).toEqual([
      "warn: [Net] no reply within 10000 ms: game.npcHandler.reqBattle (id 1)",
      "warn: [Net] late reply dropped: game.npcHandler.reqBattle (id 1)",
    ]);
  });

  it("takes the reply time-out from its setting", () => {
    Net.REPLY_TIMEOUT_MS = 300;
    connect();
    const r = request();
    runTo(350);
    expect(r.calls).toEqual([[300, NO_REPLY]]);
  });

  it("ends with the reply alone when it comes in time: no failure answer follows, whatever happens to the socket", () => {
    const s = connect();
    const r = request();
    runTo(2_000);
    s.receive(server.response(1, { code: 200, v: 1 }));
    // Both the closing of the socket and the 10 s limit would end a request that still waited, so
    // the single entry shows that the reply had removed it from the waiting ones.
    net.Disconnect();
    runTo(60_000);
    expect(r.calls).toEqual([[2_000, { code: 200, v: 1 }]]);
  });

  it.each([
    ["before any Connect", () => {}],
    ["after Disconnect", () => (connect(), net.Disconnect())],
    ["while the socket is still opening", () => net.Connect("wss://gate.test", 10037, null)],
  ])("answers a request made %s with the failure answer on the next frame, sending nothing", (_n, setUp) => {
    setUp();
    runTo(500);
    const r = request();
    // Even with no usable socket the callback does not run inside Request, so a caller can rely on
    // Request returning first.
    expect(r.calls).toEqual([]);
    runTo(550);
    expect(r.calls).toEqual([[550, NO_REPLY]]);
    // sentFrames gives data messages as objects, so the filter leaves out handshake traffic.
    // Before any Connect there is no socket and the list is empty from the start.
    expect(rig.sockets.flatMap((s) => sentFrames(s)).filter((f) => typeof f === "object")).toEqual([]);
  });

  it("gives every request its own failure answer when a heartbeat time-out ends the socket", () => {
    // the reply time-out is longer than the road to the heartbeat time-out here
    Net.REPLY_TIMEOUT_MS = 60_000;
    const s = connect(10);
    // This beat starts the cycle: client beat at 10 000, time-out at 30 000, failure answers one
    // frame later at 30 050. With the usual 10 s limit both requests would have ended long before.
    s.receive(server.heartbeat());
    const a = request("a.b.c");
    const b = request("d.e.f");
    runTo(35_000);
    expect([a.calls, b.calls]).toEqual([[[30_050, NO_REPLY]], [[30_050, NO_REPLY]]]);
  });

  it("lets every failure answer run when one of their callbacks throws, then raises its error", () => {
    connect();
    const got: string[] = [];
    net.Request("a.b.c", () => {
      throw new Error("caller fault");
    });
    net.Request("d.e.f", () => got.push("second"));
    net.Disconnect();
    // The error surfaces from the frame that delivers the answers, not from Disconnect. By then
    // the second callback has run, so one faulty caller cannot leave others waiting.
    expect(() => rig.engine.advance(50)).toThrow("caller fault");
    expect(got).toEqual(["second"]);
  });

  it("passes over an id whose request still waits when the ids come round, so its reply reaches it", () => {
    const s = connect();
    const first = request("a.first.one");
    // Uses up ids 2 to 127 and frees each one by its reply, while id 1 stays taken. The next id in
    // turn would be 1, so the count passes over it and the new request gets 2.
    for (let id = 2; id <= 127; id++) {
      net.Request("x.y.z", () => {});
      s.receive(server.response(id, { code: 200 }));
    }
    const next = request("a.next.one");
    s.receive(server.response(1, { code: 200, to: "first" }));
    s.receive(server.response(2, { code: 200, to: "next" }));
    expect(sentFrames(s).slice(-1)).toEqual([{ id: 2, route: "a.next.one", body: {} }]);
    expect([first.calls, next.calls]).toEqual([[[0, { code: 200, to: "first" }]], [[0, { code: 200, to: "next" }]]]);
  });

  it("keeps a timed-out id out of use on its socket, so its late reply reaches no other request", () => {
    Net.REPLY_TIMEOUT_MS = 100;
    const s = connect();
    const slow = request("a.slow.one");
    runTo(100);
    // Brings the ids round once more. Id 1 has timed out but its reply may still come, so it
    // counts as taken and the later request gets 2. Were 1 given out again, the late reply would
    // end the wrong request.
    for (let id = 2; id <= 127; id++) {
      net.Request("x.y.z", () => {});
      s.receive(server.response(id, { code: 200 }));
    }
    const later = request("a.later.one");
    s.receive(server.response(1, { code: 200, late: true }));
    // Stops at 150, before the later request reaches its own limit at 200, so an empty list can
    // only mean that the late reply did not reach it.
    runTo(150);
    expect(slow.calls).toEqual([[100, NO_REPLY]]);
    expect(later.calls).toEqual([]);
    expect(sentFrames(s).at(-1)).toMatchObject({ id: 2, route: "a.later.one" });
  });

  it("takes the next id when all 127 wait: the request that held it ends with the failure answer", () => {
    const s = connect();
    const all: ReturnType<typeof request>[] = [];
    // Fills all the ids from 1 to 127. None is free for the extra request, so it takes id 1 and
    // the first request is given up for it. The other 126 must not notice.
    for (let i = 0; i < 127; i++) all.push(request());
    const extra = request("a.extra.one");
    // The given-up request gets its failure answer on this frame. Only then does the reply under
    // id 1 arrive, and it belongs to the new holder.
    runTo(50);
    s.receive(server.response(1, { code: 200 }));
    expect(all[0].calls).toEqual([[50, NO_REPLY]]);
    expect(extra.calls).toEqual([[50, { code: 200 }]]);
    expect(all.slice(1).every((r) => r.calls.length === 0)).toBe(true);
  });

  it("leaves no timer of a request behind once it has ended", () => {
    const base = rig.engine.timer.count;
    const s = connect();
    const before = rig.engine.timer.count;
    request();
    request();
    s.receive(server.response(1, { code: 200 }));
    net.Disconnect();
    // One request ended by its reply and the other by Disconnect. The extra frames let the
    // postponed failure answer run before the timers are counted.
    runTo(100);
    expect([before, rig.engine.timer.count]).toEqual([base, base]);
  });
});

describe("Net connection attempt time-out", () => {
  it.each([
    ["a socket that never opens", () => {}],
    ["a socket whose handshake is never answered", (s: FakeSocket) => s.open()],
    ["a socket the server closes before its handshake, unheard", (s: FakeSocket) => (s.open(), s.serverClose())],
  ])("gives up %s after the time-out and asks for a reconnect 500 ms later", (_n, act) => {
    net.Disconnect();
    // Removes what the Disconnect above may have logged, since the lines are compared exactly at
    // the end.
    con.lines.length = 0;
    net.Connect("wss://gate.test", 10037, null);
    const s = lastSocket();
    act(s);
    runTo(9_950);
    // Still waiting one frame before the limit. In the third case too the closed flag is false
    // here, although the server has already closed the socket.
    expect([s.closed, reconnects]).toEqual([false, []]);
    runTo(11_000);
    // The state 3 is CLOSED in the WebSocket standard and covers the socket that the server closed
    // itself. The attempt ends at 10 000 and Reconnect follows at 10 500.
    expect([s.closed || s.readyState === 3, reconnects]).toEqual([true, [10_500]]);
    expect(con.lines).toEqual(["error: server handshake timeout after 10000 ms", "warn: [Net] client disconnect ..."]);
  });

  it.each([
    ["an accepted handshake", (s: FakeSocket) => (s.open(), s.receive(server.handshake({ code: 200, sys: { heartbeat: 0 } })))],
    ["a refused handshake, told as io-error", (s: FakeSocket) => (s.open(), s.receive(server.handshake({ code: 500 })))],
    ["a socket error, told as close", (s: FakeSocket) => s.fail()],
    ["Disconnect", () => net.Disconnect()],
  ])("does not time out after %s", (_n, act) => {
    net.On("io-error", () => {});
    net.On("close", () => {});
    net.Connect("wss://gate.test", 10037, null);
    act(lastSocket());
    // Runs far beyond 10 500, when Reconnect would come if the attempt's timer were still alive.
    runTo(60_000);
    expect(reconnects).toEqual([]);
  });

  it("times each attempt from its own Connect", () => {
    net.Connect("wss://gate.test", 10037, null);
    runTo(8_000);
    const cb = vi.fn();
    // Replaces the first attempt at 8 000. A timer left from it would raise Reconnect at 10 500,
    // which the check at 17 000 would catch. The second attempt ends at 18 000 and Reconnect comes
    // at 18 500; its callback stays uncalled because no handshake was answered.
    net.Connect("wss://connector.test", 3010, cb);
    runTo(17_000);
    expect(reconnects).toEqual([]);
    runTo(18_600);
    expect(reconnects).toEqual([18_500]);
    expect(cb).not.toHaveBeenCalled();
  });
});
