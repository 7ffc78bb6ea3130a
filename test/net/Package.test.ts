/*
 * Checks the outer framing of the protocol: one type byte, three length bytes, then the body.
 * Encoding is compared byte by byte in hex. Decoding runs the same cases through both decoders,
 * for plain bytes and for host buffers, after bringing their results into one form. Broken frames
 * must give the packages read so far and one console line, never an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Package } from "../../src/net/Package";
import { bytes, captureConsole, FakeHostBuffer, hex } from "./support";

let con: ReturnType<typeof captureConsole>;
beforeEach(() => (con = captureConsole()));
afterEach(() => con.restore());

describe("Package.encode", () => {
  it.each([
    ["handshake", Package.TYPE_HANDSHAKE, bytes("{}"), "01 00 00 02 7b 7d"],
    ["handshake acknowledgement", Package.TYPE_HANDSHAKE_ACK, undefined, "02 00 00 00"],
    ["heartbeat", Package.TYPE_HEARTBEAT, undefined, "03 00 00 00"],
    ["data", Package.TYPE_DATA, bytes(0x02, 0x01, 0x61, 0x7b, 0x7d), "04 00 00 05 02 01 61 7b 7d"],
    ["kick", Package.TYPE_KICK, bytes("x"), "05 00 00 01 78"],
    ["empty body as no body", Package.TYPE_DATA, new Uint8Array(0), "04 00 00 00"],
  ])("writes a %s package", (_n, type, body, expected) => {
    expect(hex(Package.encode(type, body))).toBe(expected);
  });

  // The length 0x012345 has three different bytes, so a wrong order or a lost high byte would
  // show.
  it("writes the length big-endian over three bytes", () => {
    const out = Package.encode(Package.TYPE_DATA, new Uint8Array(0x012345));
    expect(hex(out.subarray(0, 4))).toBe("04 01 23 45");
    expect(out.length).toBe(4 + 0x012345);
  });

  it("refuses a body that the 24-bit length cannot hold", () => {
    // 0x1000000 is one more than 0xFFFFFF, the largest length that three bytes hold.
    expect(() => Package.encode(Package.TYPE_DATA, new Uint8Array(0x1000000))).toThrow(/exceeds/);
  });
});

const heartbeat = bytes(0x03, 0, 0, 0);
const data = bytes(0x04, 0, 0, 3, 0x06, 0x00, 0x31);

describe.each([
  ["plain bytes", (b: Uint8Array) => Package.decode(b).map((p) => ({ type: p.type, body: hex(p.body as Uint8Array) }))],
  [
    "host buffers",
    (b: Uint8Array) =>
      Package.decodeForLmx(new FakeHostBuffer(b)).map((p) => {
        // A host buffer is read byte by byte through its own cursor, so the body can be read only
        // once here.
        const body = p.body instanceof Uint8Array ? p.body : new Uint8Array(Array.from({ length: p.body.length }, () => (p.body as FakeHostBuffer).readUint8Buffer()));
        return { type: p.type, body: hex(body) };
      }),
  ],
])("Package decoding of %s", (_name, decode) => {
  it("reads every package of a frame in order", () => {
    expect(decode(bytes(heartbeat, data, 0x05, 0, 0, 1, 0x7a))).toEqual([
      { type: 3, body: "" },
      { type: 4, body: "06 00 31" },
      { type: 5, body: "7a" },
    ]);
    expect(con.lines).toEqual([]);
  });

  it("drops a package whose length runs past the frame, with one console line", () => {
    // The header claims 10 body bytes but only 6 follow.
    expect(decode(bytes(0x04, 0, 0, 10, 1, 2, 3, 4, 5, 6))).toEqual([]);
    expect(con.lines).toEqual(["error: [Package] no enough length for current type:4"]);
  });

  it("keeps the packages before a cut header and drops the rest", () => {
    // Only two of the four header bytes are left. The type byte is among them, so the message can
    // still name type 4.
    expect(decode(bytes(heartbeat, 0x04, 0))).toEqual([{ type: 3, body: "" }]);
    expect(con.lines).toEqual(["error: [Package] no enough length for current type:4"]);
  });

  it("reads a 24-bit length high byte first", () => {
    // 0x010203 is 66 051. Read low byte first it would be 197 121, run past the frame and give no
    // package.
    const big = new Uint8Array(4 + 0x010203);
    big.set([0x04, 0x01, 0x02, 0x03]);
    expect(decode(big)).toEqual([{ type: 4, body: hex(new Uint8Array(0x010203)) }]);
  });

  it("reads an empty frame as no package", () => {
    expect(decode(new Uint8Array(0))).toEqual([]);
  });
});
