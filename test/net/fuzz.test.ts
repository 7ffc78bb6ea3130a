/*
 * Feeds a connected Net long runs of random, truncated and altered frames through a fake socket
 * and expects no exception to leave the message handler. The frames come from a seeded generator,
 * so the same seed gives the same run. Each test starts from reset singletons, a new rig and a
 * captured console, then opens its socket and completes a handshake before the damage begins. A
 * connection that is still up afterwards must answer one more request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Net } from "../../src/net/Net";
import { createTestRig, type FakeSocket, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { bytes, captureConsole, FakeHostBuffer, sentFrames, server } from "./support";

/** Small seeded generator (mulberry32), so a failing frame can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned and divided by 2^32, the result is at least 0 and below 1, so int(n) below stays
    // within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const valid = (): Uint8Array[] => [
  server.heartbeat(),
  server.kick({ reason: "kick" }),
  server.handshake({ code: 200, sys: { heartbeat: 1, dict: { "on.a": 5 } } }),
  server.handshake({ code: 501 }),
  server.response(1, { code: 200, v: [1, "喵"] }),
  server.response(300, { code: 500 }),
  server.push("onUserAttr", { gold: 1e9, name: "\u{1F431}" }),
  server.push(5, { x: null }),
  server.push("", "text"),
  server.frame(server.heartbeat(), server.push("on.a", {}), server.response(2, {})),
];

/**
 * Cycles through four kinds of damage, so 2000 frames hold 500 of each. Every draw comes from the
 * one rand stream: adding or reordering a call changes all later frames of a seed.
 */
function frames(rand: () => number, count: number): Uint8Array[] {
  const base = valid();
  const int = (n: number) => Math.floor(rand() * n);
  const out: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 4;
    const src = base[int(base.length)];
    if (kind === 0) {
      // random bytes, mostly short, with a plausible type byte now and then
      const b = Uint8Array.from({ length: int(40) }, () => int(256));
      if (b.length && rand() < 0.5) b[0] = 1 + int(5);
      out.push(b);
    } else if (kind === 1) {
      // The cut falls anywhere from 0 to the full length, so an empty frame and an undamaged one
      // both occur.
      out.push(src.slice(0, int(src.length + 1)));
    } else if (kind === 2) {
      const b = src.slice();
      // Overwrites one to four bytes; the same position may be hit twice.
      for (let k = 1 + int(4); k > 0; k--) b[int(b.length)] = int(256);
      out.push(b);
    } else {
      // a valid package glued to a damaged one, or a header claiming a huge body
      out.push(rand() < 0.5 ? bytes(src, src.slice(0, int(src.length))) : bytes(1 + int(5), 0xff, 0xff, 0xff, src));
    }
  }
  return out;
}

let rig: TestRig;
let con: ReturnType<typeof captureConsole>;

beforeEach(() => {
  resetSingletons();
  rig = createTestRig();
  con = captureConsole();
  Net.DEBUG = true;
});
afterEach(() => con.restore());

function connected(): { net: Net; sock: FakeSocket; heard: string[] } {
  const net = Net.ins;
  const heard: string[] = [];
  for (const e of ["onUserAttr", "on.a", "", "onKick", "io-error", "close"]) net.On(e, () => heard.push(e));
  net.Connect("wss://gate.test", 10037, () => heard.push("ready"));
  const sock = rig.sockets[rig.sockets.length - 1];
  sock.open();
  sock.receive(server.handshake({ code: 200, sys: { heartbeat: 1 } }));
  return { net, sock, heard };
}

/** After the storm, the connection still works: a request still gets its reply. */
function stillWorks(net: Net, sock: FakeSocket, feed: (b: Uint8Array) => void): void {
  let reply: unknown = null;
  net.Request("r.after", (r: unknown) => (reply = r));
  // The id is read from the frame just sent, since earlier requests have already used up ids.
  const { id } = sentFrames(sock).at(-1) as { id: number };
  feed(server.response(id, { code: 200, after: true }));
  expect(reply).toEqual({ code: 200, after: true });
}

describe("Net under damaged frames", () => {
  it.each([1, 2, 3])("never throws out of the socket handler on plain bytes (seed %i)", (seed) => {
    const { net, sock } = connected();
    const rand = seeded(seed);
    for (let i = 0; i < 200; i++) net.Request("r.x", {}, () => {});
    for (const f of frames(rand, 2000)) {
      expect(() => sock.receive(f)).not.toThrow();
      // About one frame in twenty is followed by 1.5 seconds of engine time, so timers run amid
      // the damage.
      rig.engine.advance(rand() < 0.05 ? 1500 : 0);
    }
    if (net.isConnected()) stillWorks(net, sock, (b) => sock.receive(b));
  });

  it.each([4, 5])("never throws out of the socket handler on host buffers (seed %i)", (seed) => {
    rig.host.globals.BK = {};
    const { net, sock } = connected();
    const rand = seeded(seed);
    // Calls the handler directly, because the data here is a host buffer instead of plain bytes.
    const feed = (b: Uint8Array) => sock.onmessage?.({ data: new FakeHostBuffer(b) });
    for (const f of frames(rand, 1500)) expect(() => feed(f)).not.toThrow();
    if (net.isConnected()) stillWorks(net, sock, feed);
  });

  it("keeps a fresh connection usable after a storm without heartbeat", () => {
    const { net, sock } = connected();
    sock.receive(server.handshake({ code: 200, sys: {} }));
    // Leaves out frames starting with the handshake type, which could bring back a heartbeat or
    // carry the 501 refusal. Empty frames stay in, as their first byte is undefined.
    for (const f of frames(seeded(9), 1000).filter((f) => f[0] !== 1)) sock.receive(f);
    expect(net.isConnected()).toBe(true);
    stillWorks(net, sock, (b) => sock.receive(b));
  });
});
