/*
 * Builds the frames a server sends, turns the frames a client sent into comparable values, and
 * provides fakes for the host buffer and the console. Incoming frames are encoded with
 * pinus-protocol, while outgoing ones are read back with the project's own Package and Message
 * decoders.
 */
import { vi } from "vitest";
import type { HostBuffer } from "../../src/net/hostBuffer";
import { PMessage, PPackage, PProtocol } from "./pinusProtocol";
import { Package } from "../../src/net/Package";
import { Message } from "../../src/net/Message";
import type { FakeSocket } from "../helpers/testHost";

/** A stand-in for the QQ light-game host's buffer, over plain bytes. */
export class FakeHostBuffer implements HostBuffer {
  /**
   * Read position shared by all the reads. Each read checks the bounds before moving it, so a read
   * that throws leaves it where it was.
   */
  pointer = 0;
  constructor(private readonly bytes: Uint8Array) {}
  get length(): number {
    return this.bytes.length;
  }
  get eof(): boolean {
    return this.pointer >= this.bytes.length;
  }
  readUint8Buffer(): number {
    if (this.eof) throw new Error("read past the end");
    return this.bytes[this.pointer++];
  }
  readUint16Buffer(): number {
    if (this.pointer + 2 > this.bytes.length) throw new Error("read past the end");
    // High byte first: 0x01 followed by 0x2c reads as 300.
    const v = (this.bytes[this.pointer] << 8) | this.bytes[this.pointer + 1];
    this.pointer += 2;
    return v;
  }
  readBuffer(n: number): FakeHostBuffer {
    if (this.pointer + n > this.bytes.length) throw new Error("read past the end");
    // The slice is a copy with its own pointer at 0, so reading the returned buffer does not move
    // this one.
    const b = new FakeHostBuffer(this.bytes.slice(this.pointer, this.pointer + n));
    this.pointer += n;
    return b;
  }
}

/**
 * Joins the parts in order: a number becomes one byte, taken modulo 256, and a string its UTF-8
 * bytes, so "喵" adds three.
 */
export const bytes = (...parts: (number | string | number[] | Uint8Array)[]): Uint8Array => {
  const out: number[] = [];
  for (const p of parts) {
    if (typeof p === "number") out.push(p);
    else if (typeof p === "string") out.push(...new TextEncoder().encode(p));
    else out.push(...p);
  }
  return Uint8Array.from(out);
};

/**
 * Array.from maps to strings here; Uint8Array's own map would turn them back into numbers.
 */
export const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, "0")).join(" ");

/** Records console output as lines ("warn: text ...") and keeps it off the terminal. */
export function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const kinds = ["log", "info", "warn", "error", "group", "groupEnd"] as const;
  const spies = kinds.map((k) =>
    vi.spyOn(console, k).mockImplementation((...args: unknown[]) => {
      // Byte arrays print as hex in angle brackets, other non-strings as JSON. trimEnd drops the
      // space left by a call without arguments, giving "groupEnd:".
      lines.push(`${k}: ${args.map((a) => (typeof a === "string" ? a : a instanceof Uint8Array ? `<${hex(a)}>` : JSON.stringify(a))).join(" ")}`.trimEnd());
    }),
  );
  return { lines, restore: () => spies.forEach((s) => s.mockRestore()) };
}

// Server-side frames, built with pinus-protocol so that they do not lean on our encoder.

const u8 = (b: Buffer): Uint8Array => new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
const json = (v: unknown) => PProtocol.strencode(JSON.stringify(v));

export const server = {
  // A string goes out as it stands, so a test can send a handshake body that is not JSON.
  handshake: (reply: unknown) => u8(PPackage.encode(PPackage.TYPE_HANDSHAKE, typeof reply === "string" ? PProtocol.strencode(reply) : json(reply))),
  heartbeat: () => u8(PPackage.encode(PPackage.TYPE_HEARTBEAT)),
  kick: (reason: unknown) => u8(PPackage.encode(PPackage.TYPE_KICK, json(reason))),
  response: (id: number, body: unknown) => u8(PPackage.encode(PPackage.TYPE_DATA, PMessage.encode(id, PMessage.TYPE_RESPONSE, false, "", json(body)))),
  // A numeric route is sent as a compressed code, which the client needs the handshake's dict to
  // name: 5 stands for "on.a" in the fuzz test.
  push: (route: string | number, body: unknown) => u8(PPackage.encode(PPackage.TYPE_DATA, PMessage.encode(0, PMessage.TYPE_PUSH, typeof route === "number", route, json(body)))),
  frame: (...packages: Uint8Array[]) => bytes(...packages),
};

export const HEARTBEAT = "03 00 00 00";
export const ACK = "02 00 00 00";

/** What the client sent on a socket, one readable entry per frame. */
export function sentFrames(sock: FakeSocket): (string | { id: number; route?: string; body: unknown })[] {
  return sock.sent.map((f) => {
    // Takes just the first package of each frame. Anything but data comes back as hex, ready to
    // compare with HEARTBEAT or ACK.
    const [p] = Package.decode(f);
    if (p.type !== Package.TYPE_DATA) return hex(f);
    const m = Message.decode(p.body as Uint8Array)!;
    return { id: m.id, route: m.route, body: m.body };
  });
}
