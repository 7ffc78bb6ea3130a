import { describe, expect, it } from "vitest";
import { Protocol } from "../../src/net/Protocol";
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

  it.each(["", "plain", "服务器内部错误", "cat \u{1F431} and 喵", "\u07ff\u0800\uffff\u{10000}\u{10ffff}"])("reads back what it wrote: %j", (text) => {
    expect(Protocol.strdecode(Protocol.strencode(text))).toBe(text);
  });

  it("drops 0x00 bytes, so 7B 00 7D reads as {}", () => {
    expect(Protocol.strdecode(bytes(0x7b, 0x00, 0x7d))).toBe("{}");
  });

  it.each([
    ["a following byte in place of a lead", [0x61, 0x80, 0x62], "a\ufffdb"],
    ["a lead of 0xF8 or more", [0xf8, 0xff, 0x61], "\ufffd\ufffda"],
    ["a sequence cut short by the end", [0x61, 0xe5, 0x96], "a\ufffd"],
    ["a sequence cut short by a new lead", [0xe5, 0x61], "\ufffda"],
    ["an overlong form", [0xc0, 0x80, 0x61], "\ufffda"],
    ["an encoded surrogate", [0xed, 0xa0, 0x80], "\ufffd"],
  ])("reads on to the end past %s", (_name, input, expected) => {
    expect(Protocol.strdecode(Uint8Array.from(input))).toBe(expected);
  });

  it("reads a range of the bytes only", () => {
    expect(Protocol.strdecode(bytes("xx喵yy"), 2, 5)).toBe("喵");
  });

  it("reads texts longer than one output chunk", () => {
    const text = "喵".repeat(5000) + "x".repeat(9000);
    expect(Protocol.strdecode(Protocol.strencode(text))).toBe(text);
  });
});
