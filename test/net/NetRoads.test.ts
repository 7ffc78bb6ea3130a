// The roads of one request through the fake game server's controls, as every
// flow meets them: reply, refusal, no reply, a late reply, the socket lost.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { API_EVENT } from "../../src/consts/EventConst";
import { NetCode } from "../../src/consts/NetCode";
import { Net } from "../../src/net/Net";
import { EventCenter } from "../../src/util/EventCenter";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { captureConsole } from "./support";

const ROUTE = "game.signHandler.reqSign";
const NO_REPLY = { code: NetCode.NO_REPLY };

let rig: TestRig;
let game: FakeGameServer;
let con: ReturnType<typeof captureConsole>;
let t0: number;

beforeEach(() => {
  resetSingletons();
  rig = createTestRig();
  rig.engine.frameMs = 50;
  con = captureConsole();
  Net.DEBUG = false;
  // The fake server is set up before Connect so that it can answer the new socket. Its table gives
  // the default reply for the route; the controls used in the tests override it.
  game = new FakeGameServer(rig, { [ROUTE]: { code: 200, sign: 101 } });
  Net.ins.Connect("wss://gate.test", 10037, null);
  // Gives the fake server two frames to open the socket and answer the handshake.
  rig.engine.advance(100);
  expect(Net.ins.isConnected()).toBe(true);
  // Taken after the connection stands, so times in the tests leave out the set-up. It stays fixed
  // within a test, and the times of several sends therefore add up.
  t0 = rig.clock.now();
});
afterEach(() => con.restore());

/** Sends the request, runs the clock for `ms`, and tells what the callback got and when. */
function send(ms = 30_000): [number, unknown][] {
  const got: [number, unknown][] = [];
  Net.ins.Request(ROUTE, {}, (r) => got.push([rig.clock.now() - t0, r]));
  rig.engine.advance(ms);
  return got;
}

describe("a request through the fake game server", () => {
  // The default run of 30 s goes well past the 10 s limit, so a second call of the callback would
  // show. For the reply delayed by 12 s the only entry is the failure answer at 10 000. A cut
  // takes 100 ms: one frame until the server acts and one more for the failure answer.
  it.each([
    ["answered", () => {}, [[50, { code: 200, sign: 101 }]]],
    ["refused", () => game.refuse(ROUTE, 1001), [[50, { code: 1001 }]]],
    ["held", () => game.hold(ROUTE), [[10_000, NO_REPLY]]],
    ["delayed within the time-out", () => game.delay(ROUTE, 4_000), [[4_000, { code: 200, sign: 101 }]]],
    ["delayed past the time-out", () => game.delay(ROUTE, 12_000), [[10_000, NO_REPLY]]],
    ["cut", () => game.cut(ROUTE), [[100, NO_REPLY]]],
    ["met by a silent server", () => game.silence(), [[10_000, NO_REPLY]]],
  ])("ends once when %s", (_n, set, expected) => {
    set();
    expect(send()).toEqual(expected);
  });

  it("drops a reply that comes after the time-out, with a line, and answers the next request", () => {
    game.delay(ROUTE, 12_000);
    // Runs past both the limit at 10 000 and the reply at 12 000, so that the late line is already
    // logged. The delay applied to this request only: the next one, sent at 13 000, is answered
    // one frame later.
    send(13_000);
    expect(con.lines).toContain(`warn: [Net] late reply dropped: ${ROUTE} (id 1)`);
    expect(send(100)).toEqual([[13_050, { code: 200, sign: 101 }]]);
  });

  it("ends a request whose socket the server drops in the middle", () => {
    game.hold(ROUTE);
    const got: unknown[] = [];
    Net.ins.Request(ROUTE, {}, (r) => got.push(r));
    rig.engine.advance(1_000);
    game.dropSocket();
    rig.engine.advance(50);
    expect(got).toEqual([NO_REPLY]);
  });

  it("applies a rule `times` times, and with 0 to every request until reset", () => {
    game.refuse(ROUTE, 1001, 2);
    // The sends run one after the other, so the first two use up the refusals and the third meets
    // the default reply.
    expect([send(100), send(100), send(100)].map((g) => g.map(([, r]) => r))).toEqual([[{ code: 1001 }], [{ code: 1001 }], [{ code: 200, sign: 101 }]]);
    game.hold(ROUTE, 0);
    // 10 000 ms is just long enough for each held request to reach its limit.
    expect([send(10_000), send(10_000)].map((g) => g.map(([, r]) => r))).toEqual([[NO_REPLY], [NO_REPLY]]);
    game.reset();
    expect(send(100).map(([, r]) => r)).toEqual([{ code: 200, sign: 101 }]);
  });

  it("keeps a silent server's sockets open but unanswered, so a connection attempt times out and reconnects", () => {
    let reconnects = 0;
    EventCenter.ins.on(API_EVENT.Reconnect, null, () => reconnects++);
    game.silence();
    Net.ins.Connect("wss://gate.test", 10037, null);
    rig.engine.advance(100);
    // isConnected tells only that the socket is open. It is true here although the handshake has
    // had no answer.
    expect([game.socket!.readyState, Net.ins.isConnected()]).toEqual([1, true]);
    // Together with the 100 ms above this makes 10 600 ms since Connect, enough for the time-out
    // at 10 000 and the Reconnect 500 ms later.
    rig.engine.advance(10_500);
    expect(reconnects).toBe(1);
  });
});
