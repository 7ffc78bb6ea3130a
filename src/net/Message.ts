import { Protocol } from "./Protocol";
import { Routedic } from "./Routedic";
import { readHostText, remaining, type HostBuffer } from "./hostBuffer";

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
    const body = Protocol.strencode(JSON.stringify(fields ?? {}) ?? "{}");
    const code = Routedic.getID(route);
    const routeBytes = code ? null : Protocol.strencode(route);
    if (routeBytes && routeBytes.length > 255) throw new RangeError(`[Message] route "${route}" is ${routeBytes.length} bytes; at most 255 fit`);
    let idBytes = 0;
    if (id) for (let v = id; v > 0; v = Math.floor(v / 128)) idBytes++;
    const routeLen = routeBytes ? 1 + routeBytes.length : Message.MSG_ROUTE_CODE_BYTES;
    const out = new Uint8Array(Message.MSG_FLAG_BYTES + idBytes + routeLen + body.length);
    let p = 0;
    out[p++] = (type << 1) | (routeBytes ? 0 : 1);
    if (id) {
      let v = id;
      do {
        const next = Math.floor(v / 128);
        out[p++] = (v % 128) + (next ? 128 : 0);
        v = next;
      } while (v);
    }
    if (routeBytes) {
      out[p++] = routeBytes.length;
      out.set(routeBytes, p);
      p += routeBytes.length;
    } else {
      out[p++] = (code! >> 8) & 0xff;
      out[p++] = code! & 0xff;
    }
    out.set(body, p);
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
  console.warn("[Message] dropped:", why);
  return null;
}
