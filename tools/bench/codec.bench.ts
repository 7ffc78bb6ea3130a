// Our Pomelo codec against pinus-protocol on the same messages.
// ratio = our operations per second / pinus-protocol's; above 1 we are faster.
import { createRequire } from "node:module";
import { Message } from "../../src/net/Message";
import { Package } from "../../src/net/Package";
import { Routedic } from "../../src/net/Routedic";

// pinus-protocol ships TypeScript sources that fail our strict check: loaded untyped.
interface Pinus {
  Protocol: { strencode(s: string): Buffer; strdecode(b: Buffer): string };
  Package: { TYPE_DATA: number; encode(type: number, body?: Buffer): Buffer; decode(b: Buffer): unknown };
  Message: {
    TYPE_REQUEST: number;
    TYPE_RESPONSE: number;
    TYPE_PUSH: number;
    encode(id: number, type: number, compressRoute: boolean, route: number | string, msg: Buffer): Buffer;
    decode(b: Buffer): { id: number; body: Buffer };
  };
}
/**
 * The require call loads the package at run time and the cast is unchecked, so a member that
 * differs from the Pinus interface fails only when it is used.
 */
const { Protocol: PProtocol, Package: PPackage, Message: PMessage } = createRequire(import.meta.url)("pinus-protocol") as Pinus;

interface Result {
  name: string;
  ratio: number;
  detail: string;
}

/**
 * Both codecs use these codes: ours through Routedic.init, the other through the lookup in run().
 * Routes not listed here travel as text.
 */
const DICT: Record<string, number> = { "game.npcHandler.reqNpcCompose": 12, onLoadNpcData: 30 };

const yard = {
  code: 200,
  max_level: 23,
  pos_level: Array.from({ length: 17 }, (_, i) => (i * 7) % 24),
  buy_times: Array.from({ length: 49 }, (_, i) => i * 3),
  speed_multiple: 2,
  speed_time: 1_700_000_000,
};
/**
 * The names mix three-byte Chinese characters with a four-byte emoji, so UTF-8 handling counts in
 * the result, and gold is beyond 32 bits.
 */
const big = { code: 200, list: Array.from({ length: 200 }, (_, i) => ({ id: i, name: "玩家" + i + "\u{1F431}", gold: 1e12 + i, city: "福州" })) };

const requests = [
  { label: "small request, coded route", id: 5, route: "game.npcHandler.reqNpcCompose", fields: { pos1: 3, pos2: 7 } },
  { label: "login request, text route", id: 127, route: "connector.entryHandler.login", fields: { account: "TC10", name: "小猫咪", head: "https://example.invalid/a.png", city: 10000, sex: 1 } },
  { label: "large request", id: 9, route: "game.rankHandler.upload", fields: big },
];
/**
 * The frames are encoded once, by pinus-protocol, so both decoders read the same bytes and
 * encoding stays out of the timing.
 */
const replies = [
  { label: "small reply", frame: pReply(5, { code: 200 }) },
  { label: "yard push, coded route", frame: pPush(30, yard) },
  { label: "large push, text route", frame: pPush("onRankList", big) },
];

function pReply(id: number, body: unknown): Uint8Array {
  return u8(PPackage.encode(PPackage.TYPE_DATA, PMessage.encode(id, PMessage.TYPE_RESPONSE, false, "", PProtocol.strencode(JSON.stringify(body)))));
}
/**
 * A number is sent as a compressed route and a string as text: 30 for the yard, "onRankList" for
 * the large push. Pushes expect no answer, hence id 0.
 */
function pPush(route: string | number, body: unknown): Uint8Array {
  return u8(PPackage.encode(PPackage.TYPE_DATA, PMessage.encode(0, PMessage.TYPE_PUSH, typeof route === "number", route, PProtocol.strencode(JSON.stringify(body)))));
}
/**
 * A view on the same memory, not a copy. Node may place a small Buffer inside a shared pool, so
 * without the offset and length the view would cover unrelated bytes.
 */
function u8(b: Buffer): Uint8Array {
  return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
}

/**
 * Collects a number from each operation so that the engine cannot drop the work as unused.
 */
let sink = 0;

/** Operations per second of `fn` over about `ms` milliseconds. */
function opsPerSecond(fn: () => void, ms: number): number {
  let n = 0;
  // Calls run in batches that double from 64 to 4096, so reading the clock costs little beside the
  // work being timed.
  let batch = 64;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < batch; i++) fn();
    n += batch;
    if (batch < 4096) batch *= 2;
    now = performance.now();
  }
  // Divides by the time really spent, since the last batch runs past ms: 50,000 calls in 160 ms
  // give 312,500 per second.
  return (n * 1000) / (now - start);
}

/** Best of several alternating rounds, so that neither side gets the warmer machine. */
function compare(ours: () => void, theirs: () => void): { ours: number; theirs: number } {
  // These two results are thrown away; the runs let the engine compile both functions before the
  // rounds that count.
  opsPerSecond(ours, 100);
  opsPerSecond(theirs, 100);
  let a = 0;
  let b = 0;
  for (let r = 0; r < 5; r++) {
    a = Math.max(a, opsPerSecond(ours, 150));
    b = Math.max(b, opsPerSecond(theirs, 150));
  }
  return { ours: a, theirs: b };
}

/**
 * 1,250,000 becomes "1.25M" and 45,300 becomes "45.3k".
 */
const fmt = (n: number) => (n >= 1e6 ? (n / 1e6).toFixed(2) + "M" : (n / 1e3).toFixed(1) + "k");

export default async function run(): Promise<Result[]> {
  // Must come before the timed runs, as the dictionary is shared module state; the reset at the
  // end keeps these routes out of later code.
  Routedic.init(DICT);
  const results: Result[] = [];
  const add = (name: string, r: { ours: number; theirs: number }) =>
    results.push({ name, ratio: r.ours / r.theirs, detail: `ours ${fmt(r.ours)} ops/s, pinus-protocol ${fmt(r.theirs)} ops/s` });

  for (const q of requests) {
    // Undefined for a route outside DICT, in which case the pinus call below gets compressRoute
    // false and the route text.
    const code = DICT[q.route];
    add(
      `codec encode: ${q.label}`,
      compare(
        () => {
          sink += Package.encode(Package.TYPE_DATA, Message.encode(q.id, q.route, q.fields)).length;
        },
        () => {
          const body = PProtocol.strencode(JSON.stringify(q.fields));
          sink += PPackage.encode(PPackage.TYPE_DATA, PMessage.encode(q.id, PMessage.TYPE_REQUEST, !!code, code ?? q.route, body)).length;
        },
      ),
    );
  }

  for (const r of replies) {
    // Copied into a Buffer once, outside the timed functions, so the conversion is not charged to
    // pinus-protocol.
    const buf = Buffer.from(r.frame);
    add(
      `codec decode: ${r.label}`,
      compare(
        () => {
          for (const p of Package.decode(r.frame)) sink += Message.decode(p.body as Uint8Array)?.id ?? 0;
        },
        () => {
          const p = PPackage.decode(buf) as { body: Buffer };
          const m = PMessage.decode(p.body);
          // pinus-protocol returns the body as bytes, so the text decoding and JSON parsing are
          // done here and counted in its time.
          const body = JSON.parse(PProtocol.strdecode(m.body));
          sink += m.id + (body ? 0 : 1);
        },
      ),
    );
  }

  Routedic.reset();
  // Lengths and ids only add to sink, so nothing is printed; the test is there to read the value.
  if (sink === -1) console.log(sink);
  return results;
}
