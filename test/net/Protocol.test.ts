/*
 * Checks the UTF-8 codec against exact bytes, round trips and the platform's TextEncoder and
 * TextDecoder. Malformed input never throws: it turns into U+FFFD just as the platform decoder
 * does it. The one difference is that 0x00 bytes are dropped from decoded text.
 */
import { describe, expect, it } from "vitest";
import { decodeUtf8, encodeUtf8, Protocol } from "../../src/net/Protocol";
import { bytes, hex } from "./support";

describe("Protocol UTF-8 codec", () => {
  it.each([
    ["ASCII", "ab{}", "61 62 7b 7d"],
    ["two-byte", "é", "c3 a9"],
    ["three-byte", "喵", "e5 96 b5"],
    ["beyond the basic plane as one four-byte sequence", "\u{1F431}", "f0 9f 90 b1"],
    ["mixed", "a喵\u{1F431}", "61 e5 96 b5 f0 9f 90 b1"],
    ["empty", "", ""],
    ["a lone surrogate as U+FFFD", "\ud83d", "ef bf bd"],
  ])("writes %s text as its exact UTF-8 bytes", (_name, text, expected) => {
    expect(hex(Protocol.strencode(text))).toBe(expected);
  });

  // The last text holds the edges of the sequence lengths: U+07FF is the last two-byte code,
  // U+0800 and U+FFFF bound three bytes, U+10000 and U+10FFFF four.
  it.each(["", "plain", "服务器内部错误", "cat \u{1F431} and 喵", "\u07ff\u0800\uffff\u{10000}\u{10ffff}"])("reads back what it wrote: %j", (text) => {
    expect(Protocol.strdecode(Protocol.strencode(text))).toBe(text);
  });

  it("drops 0x00 bytes, so 7B 00 7D reads as {}", () => {
    expect(Protocol.strdecode(bytes(0x7b, 0x00, 0x7d))).toBe("{}");
  });

  // A cut sequence gives one U+FFFD for the part that was valid so far, and a byte that cannot
  // stand there gives one of its own. So E5 96 at the end gives one, but ED A0 80 gives three,
  // since A0 may not follow ED. In the last case the 0x00 still breaks the sequence; dropping it
  // beforehand would join the rest into a valid character.
  it.each([
    ["a following byte in place of a lead", [0x61, 0x80, 0x62], "a\ufffdb"],
    ["a lead of 0xF8 or more", [0xf8, 0xff, 0x61], "\ufffd\ufffda"],
    ["a sequence cut short by the end", [0x61, 0xe5, 0x96], "a\ufffd"],
    ["a sequence cut short by a new lead", [0xe5, 0x61], "\ufffda"],
    ["an overlong form", [0xc0, 0x80, 0x61], "\ufffd\ufffda"],
    ["an encoded surrogate", [0xed, 0xa0, 0x80], "\ufffd\ufffd\ufffd"],
    ["a code beyond U+10FFFF", [0xf4, 0x90, 0x80, 0x80], "\ufffd\ufffd\ufffd\ufffd"],
    ["a 0x00 inside a sequence", [0xe5, 0x00, 0x96, 0xb5, 0x61], "\ufffd\ufffd\ufffda"],
  ])("reads on to the end past %s", (_name, input, expected) => {
    expect(Protocol.strdecode(Uint8Array.from(input))).toBe(expected);
  });

  it("keeps a leading byte-order mark on both paths", () => {
    expect(Protocol.strdecode(bytes(0xef, 0xbb, 0xbf, "x"))).toBe("\ufeffx");
    expect(Protocol.strdecode(bytes(0xef, 0xbb, 0xbf, "x".repeat(100)))).toBe("\ufeff" + "x".repeat(100));
  });

  it("gives the same results through its own loops and the built-in codec, on random input", () => {
    // A fixed seed makes each run use the same inputs, so a failure can be repeated.
    let seed = 12345;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n;
    // TextDecoder strips a leading byte-order mark unless told otherwise, while the codec keeps
    // it.
    const native = new TextDecoder("utf-8", { ignoreBOM: true });
    for (let k = 0; k < 3000; k++) {
      // Every third input may reach 199 bytes and the others stay below 12, so short and long
      // texts are both covered.
      const len = Math.floor(rand(k % 3 ? 12 : 200));
      // bias toward the interesting bytes
      const b = Uint8Array.from({ length: len }, () => (rand(1) < 0.5 ? Math.floor(rand(256)) : [0x00, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff][Math.floor(rand(14))]));
      // The platform keeps U+0000, so it is taken out here to match the codec.
      const expected = native.decode(b).split("\0").join("");
      expect(decodeUtf8(b)).toBe(expected);
      expect(Protocol.strdecode(b)).toBe(expected);
      // About one unit in five is forced into the surrogate range, which gives both proper pairs
      // and lone halves.
      const units = Array.from({ length: len }, () => (rand(1) < 0.2 ? 0xd800 + Math.floor(rand(0x800)) : Math.floor(rand(0x10000))));
      const str = String.fromCharCode(...units);
      expect(encodeUtf8(str)).toEqual(new TextEncoder().encode(str));
      expect(Protocol.strencode(str)).toEqual(new TextEncoder().encode(str));
    }
  });

  it("reads a range of the bytes only", () => {
    // The character fills bytes 2 to 4, so the last argument is an end position that is not
    // included, not a length.
    expect(Protocol.strdecode(bytes("xx喵yy"), 2, 5)).toBe("喵");
  });

  it("reads texts longer than one output chunk", () => {
    const text = "喵".repeat(5000) + "x".repeat(9000);
    expect(Protocol.strdecode(Protocol.strencode(text))).toBe(text);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});
