import { remaining, type HostBuffer } from "./hostBuffer";
import { PACKAGE_HEAD, takeHeadroom } from "./headroom";
import { error } from "./netConsole";

/** One package of a frame; the body is plain bytes, or a host buffer on the QQ host. */
export interface PackageRecord<B = Uint8Array> {
  type: number;
  body: B | Uint8Array;
}

const HEAD = PACKAGE_HEAD;
const MAX_BODY = 0xffffff;
const EMPTY = new Uint8Array(0);

/** The package layer: a type byte, a 24-bit big-endian body length, the body. */
export class Package {
  static readonly TYPE_HANDSHAKE = 1;
  static readonly TYPE_HANDSHAKE_ACK = 2;
  static readonly TYPE_HEARTBEAT = 3;
  static readonly TYPE_DATA = 4;
  static readonly TYPE_KICK = 5;

  static encode(type: number, body?: Uint8Array | null): Uint8Array {
    const length = body ? body.length : 0;
    if (length > MAX_BODY) throw new RangeError(`[Package] body of ${length} bytes exceeds the ${MAX_BODY}-byte package limit`);
    let out: Uint8Array;
    if (body && takeHeadroom(body)) {
      out = new Uint8Array(body.buffer, body.byteOffset - HEAD, HEAD + length);
      body = null;
    } else out = new Uint8Array(HEAD + length);
    out[0] = type & 0xff;
    out[1] = (length >> 16) & 0xff;
    out[2] = (length >> 8) & 0xff;
    out[3] = length & 0xff;
    if (body && length) out.set(body, HEAD);
    return out;
  }

  /** The packages of one frame in order; a truncated package ends the frame. Bodies are views into `bytes`. */
  static decode(bytes: Uint8Array): PackageRecord[] {
    const list: PackageRecord[] = [];
    const n = bytes.length;
    let p = 0;
    while (p < n) {
      const type = bytes[p];
      if (n - p < HEAD) return short(list, type);
      const length = (bytes[p + 1] << 16) | (bytes[p + 2] << 8) | bytes[p + 3];
      p += HEAD;
      if (n - p < length) return short(list, type);
      list.push({ type, body: length ? bytes.subarray(p, p + length) : EMPTY });
      p += length;
    }
    return list;
  }

  /** As `decode`, reading the host's buffer. */
  static decodeForLmx(buf: HostBuffer): PackageRecord<HostBuffer>[] {
    const list: PackageRecord<HostBuffer>[] = [];
    while (remaining(buf) > 0) {
      if (remaining(buf) < HEAD) return short(list, buf.readUint8Buffer());
      const type = buf.readUint8Buffer();
      const length = (buf.readUint8Buffer() << 16) | buf.readUint16Buffer();
      if (remaining(buf) < length) return short(list, type);
      list.push({ type, body: length ? buf.readBuffer(length) : EMPTY });
    }
    return list;
  }
}

function short<T>(list: T[], type: number): T[] {
  error("[Package] no enough length for current type:" + type);
  return list;
}
