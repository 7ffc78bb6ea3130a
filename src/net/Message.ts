import { Protocol } from "./Protocol";
import { Routedic } from "./Routedic";
import { readHostText, remaining, type HostBuffer } from "./hostBuffer";
import { markHeadroom, PACKAGE_HEAD } from "./headroom";
import { warn } from "./netConsole";

/** A decoded message: `id` 0 for a push; `route` none for a response until the connection attaches it. */
export interface MessageRecord {
  id: number;
  type: number;
  route?: string;
  body: unknown;
}

/** The message layer inside data packages: flag, varint id, route, JSON body. */
export class Message {
  static readonly TYPE_REQUEST = 0;
  static readonly TYPE_NOTIFY = 1;
  static readonly TYPE_RESPONSE = 2;
  static readonly TYPE_PUSH = 3;

  static readonly MSG_FLAG_BYTES = 1;
  static readonly MSG_ROUTE_CODE_BYTES = 2;
  static readonly MSG_ID_MAX_BYTES = 5;
  static readonly MSG_ROUTE_LEN_BYTES = 1;
  static readonly MSG_ROUTE_CODE_MAX = 0xffff;
  static readonly MSG_COMPRESS_ROUTE_MASK = 0x1;
  static readonly MSG_TYPE_MASK = 0x7;

  /** A request for an id other than 0, a notify for 0; `fields` travel as JSON. */
  static encode(id: number, route: string, fields: unknown): Uint8Array {
    const type = id ? Message.TYPE_REQUEST : Message.TYPE_NOTIFY;
    const json = JSON.stringify(fields ?? {}) ?? "{}";
    const code = Routedic.getID(route);
    // body and route text go to scratch space, then one exact-size copy; a large body is encoded on its own
    const routeRoom = code ? 0 : 3 * route.length;
    const large = 3 * json.length + routeRoom > SCRATCH_KEEP;
    const buf = scratch(large ? routeRoom : 3 * json.length + routeRoom);
    const body = large ? Protocol.strencode(json) : null;
    const bodyLen = body ? 0 : Protocol.strencodeInto(json, buf, 0);
    const routeLen = code ? 0 : Protocol.strencodeInto(route, buf, bodyLen);
    if (routeLen > 255) throw new RangeError(`[Message] route "${route}" is ${routeLen} bytes; at most 255 fit`);
    let idBytes = 0;
    for (let v = id; v > 0; v = Math.floor(v / 128)) idBytes++;
    const routeBytes = code ? Message.MSG_ROUTE_CODE_BYTES : Message.MSG_ROUTE_LEN_BYTES + routeLen;
    const size = Message.MSG_FLAG_BYTES + idBytes + routeBytes + (body ? body.length : bodyLen);
    // a larger message gets room for the package header in front, so that packaging needs no second
    // copy; small arrays are cheap to make, and taking views of them is not
    let out: Uint8Array;
    if (size > HEADROOM_MIN) markHeadroom((out = new Uint8Array(PACKAGE_HEAD + size).subarray(PACKAGE_HEAD)));
    else out = new Uint8Array(size);
    let p = 0;
    out[p++] = (type << 1) | (code ? 1 : 0);
    for (let v = id; v > 0; ) {
      const next = Math.floor(v / 128);
      out[p++] = (v % 128) + (next ? 128 : 0);
      v = next;
    }
    if (code) {
      out[p++] = (code >> 8) & 0xff;
      out[p++] = code & 0xff;
    } else {
      out[p++] = routeLen;
      out.set(buf.subarray(bodyLen, bodyLen + routeLen), p);
      p += routeLen;
    }
    out.set(body ?? buf.subarray(0, bodyLen), p);
    return out;
  }

  /** The message of a data package's body, or null (with a console line) when it is cut short or its body is not JSON. */
  static decode(bytes: Uint8Array): MessageRecord | null {
    const n = bytes.length;
    if (n < 1) return drop("empty message");
    let p = 0;
    const flag = bytes[p++];
    const type = (flag >> 1) & Message.MSG_TYPE_MASK;
    let id = 0;
    if (hasId(type)) {
      let shift = 1;
      for (let i = 0; ; i++) {
        if (p >= n || i >= Message.MSG_ID_MAX_BYTES) return drop("message id cut short");
        const b = bytes[p++];
        id += (b & 0x7f) * shift;
        shift *= 128;
        if (b < 0x80) break;
      }
    }
    let route: string | undefined;
    if (hasRoute(type)) {
      if (flag & Message.MSG_COMPRESS_ROUTE_MASK) {
        if (n - p < 2) return drop("route code cut short");
        route = Routedic.getName((bytes[p] << 8) | bytes[p + 1]);
        p += 2;
      } else {
        if (p >= n) return drop("route cut short");
        const len = bytes[p++];
        if (n - p < len) return drop("route cut short");
        route = len ? Protocol.strdecode(bytes, p, p + len) : "";
        p += len;
      }
    }
    return parse(id, type, route, Protocol.strdecode(bytes, p, n));
  }

  /** As `decode`, reading the host's buffer. */
  static decodeForLmx(buf: HostBuffer): MessageRecord | null {
    if (remaining(buf) < 1) return drop("empty message");
    const flag = buf.readUint8Buffer();
    const type = (flag >> 1) & Message.MSG_TYPE_MASK;
    let id = 0;
    if (hasId(type)) {
      let shift = 1;
      for (let i = 0; ; i++) {
        if (remaining(buf) < 1 || i >= Message.MSG_ID_MAX_BYTES) return drop("message id cut short");
        const b = buf.readUint8Buffer();
        id += (b & 0x7f) * shift;
        shift *= 128;
        if (b < 0x80) break;
      }
    }
    let route: string | undefined;
    if (hasRoute(type)) {
      if (flag & Message.MSG_COMPRESS_ROUTE_MASK) {
        if (remaining(buf) < 2) return drop("route code cut short");
        route = Routedic.getName(buf.readUint16Buffer());
      } else {
        if (remaining(buf) < 1) return drop("route cut short");
        const len = buf.readUint8Buffer();
        if (remaining(buf) < len) return drop("route cut short");
        route = len ? readHostText(buf, len) : "";
      }
    }
    return parse(id, type, route, readHostText(buf));
  }
}

// Reused encoding space; a very large one is not kept.
const SCRATCH_KEEP = 1 << 16;
const HEADROOM_MIN = 60;
let scratchBuf = new Uint8Array(1024);

function scratch(size: number): Uint8Array {
  if (size <= scratchBuf.length) return scratchBuf;
  return (scratchBuf = new Uint8Array(Math.max(size, scratchBuf.length * 2)));
}

function hasId(type: number): boolean {
  return type === Message.TYPE_REQUEST || type === Message.TYPE_RESPONSE;
}

function hasRoute(type: number): boolean {
  return type === Message.TYPE_REQUEST || type === Message.TYPE_NOTIFY || type === Message.TYPE_PUSH;
}

function parse(id: number, type: number, route: string | undefined, text: string): MessageRecord | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return drop(`body is not JSON (id ${id}, route ${route})`);
  }
  return { id, type, route, body };
}

function drop(why: string): null {
  warn("[Message] dropped:", why);
  return null;
}
