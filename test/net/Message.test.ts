/*
 * Checks the byte layout of messages in both directions and how Package wraps them. An encoded
 * message is a flag byte, a varint id unless the id is 0, the route as length and text or as a
 * two-byte dictionary code, then the fields as UTF-8 JSON. The decoding cases run over plain bytes
 * and over a host buffer, so both readers must agree. Routedic holds the codes as shared state,
 * which is why singletons are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Message } from "../../src/net/Message";
import { Package } from "../../src/net/Package";
import { Routedic } from "../../src/net/Routedic";
import { resetSingletons } from "../helpers/reset";
import { bytes, captureConsole, FakeHostBuffer, hex } from "./support";

const LOAD = "game.npcHandler.loadNpcData";

let con: ReturnType<typeof captureConsole>;
beforeEach(() => {
  resetSingletons();
  con = captureConsole();
});
afterEach(() => con.restore());

describe("Message.encode", () => {
  it("frames a request with a text route when there is no dictionary", () => {
    const frame = Package.encode(Package.TYPE_DATA, Message.encode(1, LOAD, {}));
    // The route is 27 bytes (0x1b), so the message is 1 flag + 1 id + 1 length + 27 + 2 for {} =
    // 32 (0x20); the four-byte package header brings the frame to 36.
    expect(hex(frame)).toBe(hex(bytes(0x04, 0, 0, 0x20, 0x00, 0x01, 0x1b, LOAD, 0x7b, 0x7d)));
    expect(frame.length).toBe(36);
  });

  it("frames the same request with its dictionary code", () => {
    Routedic.init({ [LOAD]: 42 });
    // The low bit of the flag marks a coded route: 42 goes out as 00 2a, and the message shrinks
    // from 32 bytes to 6.
    expect(hex(Package.encode(Package.TYPE_DATA, Message.encode(1, LOAD, {})))).toBe("04 00 00 06 01 01 00 2a 7b 7d");
  });

  // Two bytes hold at most 65535, and neither a missing code nor 0 counts as usable. In these
  // cases the text form goes out, so the route is not lost.
  it.each([
    ["a route the dictionary lacks", { "other.route": 7 }],
    ["a dictionary code of 0", { [LOAD]: 0 }],
    ["a code too large for two bytes", { [LOAD]: 70000 }],
  ])("sends the route as text for %s", (_n, dict) => {
    Routedic.init(dict);
    expect(hex(Message.encode(1, LOAD, {}))).toBe(hex(bytes(0x00, 0x01, 0x1b, LOAD, "{}")));
  });

  // The flag is the message type shifted left by one, plus 1 for a coded route: a notify is type
  // 1, so a coded notify is 3. A notify has no id byte, and 258 is written high byte first as 01
  // 02.
  it.each([
    ["request, text route", 5, "a.b", {}, "00 05 03 61 2e 62 7b 7d"],
    ["request, route code", 5, "coded", {}, "01 05 01 02 7b 7d"],
    ["notify, text route", 0, "a.b", { x: 1 }, hex(bytes(0x02, 0x03, "a.b", '{"x":1}'))],
    ["notify, route code", 0, "coded", {}, "03 01 02 7b 7d"],
  ])("writes the flag, id and route of a %s", (_n, id, route, fields, expected) => {
    Routedic.init({ coded: 258 });
    expect(hex(Message.encode(id, route, fields))).toBe(expected);
  });

  it.each([
    [1, "01"],
    [127, "7f"],
    [128, "80 01"],
    [300, "ac 02"],
    [16384, "80 80 01"],
    [2 ** 28, "80 80 80 80 01"],
  ])("writes id %i as the varint %s", (id, expected) => {
    // Cuts off the flag and the last four bytes (route length, r and {}), which leaves the id
    // alone. For 300 the low seven bits, 44, get the continuation bit and become ac; the remaining
    // 2 follows.
    expect(hex(Message.encode(id, "r", {}).subarray(1, -4))).toBe(expected);
  });

  it("writes the fields as UTF-8 JSON, beyond the basic plane as four bytes", () => {
    expect(hex(Message.encode(0, "r", { name: "\u{1F431}" }).subarray(3))).toBe(hex(bytes('{"name":"', 0xf0, 0x9f, 0x90, 0xb1, '"}')));
  });

  it("refuses a route text longer than 255 bytes", () => {
    expect(() => Message.encode(1, "r".repeat(256), {})).toThrow(/at most 255/);
    expect(Message.encode(1, "r".repeat(255), {}).length).toBe(1 + 1 + 1 + 255 + 2);
  });
});

describe.each([
  ["plain bytes", (b: Uint8Array) => Message.decode(b)],
  ["host buffers", (b: Uint8Array) => Message.decodeForLmx(new FakeHostBuffer(b))],
])("Message decoding of %s", (_name, decode) => {
  // Type 2 carries an id but no route; type 3 carries a route but no id, which then reads as 0.
  // Zero bytes inside a body are left out before parsing, so 7b 00 7d gives {}.
  it.each([
    ["response", bytes(0x04, 0x09, '{"code":200}'), { id: 9, type: 2, route: undefined, body: { code: 200 } }],
    ["push with text route", bytes(0x06, 0x0a, "onUserAttr", '{"gold":1}'), { id: 0, type: 3, route: "onUserAttr", body: { gold: 1 } }],
    ["push with empty text route", bytes(0x06, 0x00, "[1]"), { id: 0, type: 3, route: "", body: [1] }],
    ["push with a code the dictionary lacks", bytes(0x07, 0x00, 0x09, "{}"), { id: 0, type: 3, route: undefined, body: {} }],
    ["request", bytes(0x00, 0x03, 0x01, "r", "{}"), { id: 3, type: 0, route: "r", body: {} }],
    ["notify", bytes(0x02, 0x01, "r", "null"), { id: 0, type: 1, route: "r", body: null }],
    ["body with a 0x00 byte", bytes(0x04, 0x01, 0x7b, 0x00, 0x7d), { id: 1, type: 2, route: undefined, body: {} }],
    ["body in Chinese", bytes(0x04, 0x01, '{"desc":"服务器内部错误"}'), { id: 1, type: 2, route: undefined, body: { desc: "服务器内部错误" } }],
  ])("reads a %s", (_n, input, expected) => {
    expect(decode(input)).toEqual(expected);
    expect(con.lines).toEqual([]);
  });

  it("looks a push route code up high byte first: 01 05 is 261", () => {
    // Read low byte first, 01 05 would be 1281 and give on.b, so the second entry exposes a
    // swapped order.
    Routedic.init({ "on.a": 261, "on.b": 1281 });
    expect(decode(bytes(0x07, 0x01, 0x05, "{}"))?.route).toBe("on.a");
  });

  it.each([
    [bytes(0x04, 0x7f, "{}"), 127],
    [bytes(0x04, 0xac, 0x02, "{}"), 300],
    [bytes(0x04, 0x80, 0x80, 0x80, 0x80, 0x01, "{}"), 2 ** 28],
  ])("reads the id varint %#", (input, id) => {
    expect(decode(input)?.id).toBe(id);
  });

  // Bad input ends in null and one warning, not in an exception, so a caller can go on with the
  // next message. An id may take five bytes at most; the row here has six.
  it.each([
    ["an empty message", bytes()],
    ["an id cut short", bytes(0x04, 0x80)],
    ["an id longer than five bytes", bytes(0x04, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01, "{}")],
    ["a route code cut short", bytes(0x07, 0x01)],
    ["a route text cut short", bytes(0x06, 0x05, "ab")],
    ["an empty body", bytes(0x04, 0x01)],
    ["a body that is not JSON", bytes(0x06, 0x01, "r", "{oops")],
  ])("drops %s with a console line", (_n, input) => {
    expect(decode(input)).toBeNull();
    expect(con.lines).toHaveLength(1);
    expect(con.lines[0]).toMatch(/^warn: \[Message\] dropped:/);
  });
});

describe("Routedic", () => {
  it("replaces route codes at each handshake but keeps every code it has learnt", () => {
    Routedic.init({ "gate.a": 1, "gate.b": 2 });
    // The second init moves code 2 from gate.b to conn.a. Names map to codes only for the latest
    // dictionary, while a code keeps its last known name, so 1 still gives gate.a.
    Routedic.init({ "conn.a": 2, "conn.c": 3 });
    expect([Routedic.getID("gate.a"), Routedic.getID("conn.a")]).toEqual([undefined, 2]);
    expect([1, 2, 3].map((c) => Routedic.getName(c))).toEqual(["gate.a", "conn.a", "conn.c"]);
    Routedic.init(undefined);
    expect(Routedic.getID("conn.a")).toBeUndefined();
    expect(Routedic.getName(3)).toBe("conn.c");
  });
});

describe("Packaging encoded messages", () => {
  const big = { text: "喵".repeat(40) };
  const expected = (id: number) => {
    const msg = bytes(0x00, id, 0x03, "r.a", JSON.stringify(big));
    return hex(bytes(0x04, 0x00, 0x00, msg.length, msg));
  };

  it("gives the same package whatever order messages are encoded and packaged in, and when packaged twice", () => {
    const m1 = Message.encode(1, "r.a", big);
    const m2 = Message.encode(2, "r.a", big);
    const p1 = Package.encode(Package.TYPE_DATA, m1);
    const p2 = Package.encode(Package.TYPE_DATA, m2);
    const p2again = Package.encode(Package.TYPE_DATA, m2);
    expect([hex(p1), hex(p2), hex(p2again)]).toEqual([expected(1), expected(2), expected(2)]);
    const k = Package.encode(Package.TYPE_KICK, m2);
    expect([k[0], p2[0], p2again[0]]).toEqual([5, 4, 4]);
    // The frame fills its whole buffer, so handing on p1.buffer adds no stray bytes.
    expect(p1.byteLength).toBe(p1.buffer.byteLength);
  });
});
