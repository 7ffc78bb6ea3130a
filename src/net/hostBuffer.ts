import { host } from "../engine/host";
import { Protocol } from "./Protocol";

/** The byte buffer in which the QQ light-game host delivers socket frames. */
export interface HostBuffer {
  readonly length: number;
  pointer: number;
  readonly eof: boolean;
  readUint8Buffer(): number;
  /** One unsigned 16-bit number, high byte first. */
  readUint16Buffer(): number;
  readBuffer(n: number): HostBuffer;
}

/** True when the host delivers frames as its own buffers. */
export function hostDeliversBuffers(): boolean {
  return !!host().globals.BK;
}

export function isHostBuffer(v: unknown): v is HostBuffer {
  return !!v && typeof v === "object" && typeof (v as HostBuffer).readUint8Buffer === "function" && typeof (v as HostBuffer).readBuffer === "function";
}

/** Bytes left between the read position and the end. */
export function remaining(buf: HostBuffer): number {
  return buf.eof ? 0 : Math.max(0, buf.length - buf.pointer);
}

/** The text of at most `count` bytes from the read position, or of all bytes to the end. */
export function readHostText(buf: HostBuffer, count?: number): string {
  const n = count === undefined ? remaining(buf) : Math.min(count, remaining(buf));
  const bytes = new Uint8Array(n);
  for (let i = 0; i < n; i++) bytes[i] = buf.readUint8Buffer();
  return Protocol.strdecode(bytes);
}
