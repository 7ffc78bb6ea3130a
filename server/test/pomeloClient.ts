// A plain Pomelo client for the server tests, with its own small codec, so
// that the tests check the bytes the server sends rather than trust a shared
// implementation.
import { EventEmitter } from "events";
import WebSocket from "ws";

export const PKG = { HANDSHAKE: 1, HANDSHAKE_ACK: 2, HEARTBEAT: 3, DATA: 4, KICK: 5 } as const;
const MSG = { REQUEST: 0, NOTIFY: 1, RESPONSE: 2, PUSH: 3 } as const;

/**
 * Puts a four-byte header before the body: the type, then the length in three bytes, highest
 * first. A body of 300 bytes gives 0, 1, 44. The length must stay below 2^24, as higher bits are
 * cut off.
 */
export function encodePackage(type: number, body: Uint8Array = new Uint8Array(0)): Buffer {
  const out = Buffer.alloc(4 + body.length);
  out[0] = type;
  out[1] = (body.length >> 16) & 0xff;
  out[2] = (body.length >> 8) & 0xff;
  out[3] = body.length & 0xff;
  out.set(body, 4);
  return out;
}

/**
 * Splits a frame that may hold several packages back to back. Fewer than four bytes at the end are
 * ignored, and a body cut short comes out shorter without an error. The bodies are views into the
 * frame, not copies.
 */
export function decodePackages(frame: Buffer): { type: number; body: Buffer }[] {
  const out: { type: number; body: Buffer }[] = [];
  let at = 0;
  while (at + 4 <= frame.length) {
    const len = (frame[at + 1] << 16) | (frame[at + 2] << 8) | frame[at + 3];
    out.push({ type: frame[at], body: frame.subarray(at + 4, at + 4 + len) });
    at += 4 + len;
  }
  return out;
}

/** A request or notify message; `code` sends the route as a dictionary code. */
export function encodeMessage(id: number, route: string | number, body: Uint8Array): Buffer {
  const type = id ? MSG.REQUEST : MSG.NOTIFY;
  const coded = typeof route === "number";
  // The message type sits above the lowest bit, which tells whether the route is a code. A request
  // with a code gives 1, a notify with a text route gives 2.
  const parts: number[] = [(type << 1) | (coded ? 1 : 0)];
  if (id) {
    let v = id;
    // Writes the id in groups of seven bits, lowest first, with the high bit set while more
    // follow. Id 300 leaves 44 and carries 2, so the bytes are 0xac and 0x02.
    do {
      let b = v % 128;
      v = Math.floor(v / 128);
      if (v) b |= 0x80;
      parts.push(b);
    } while (v);
  }
  if (coded) parts.push((route >> 8) & 0xff, route & 0xff);
  else {
    const r = Buffer.from(route, "utf8");
    // The length takes one byte, so a text route may have at most 255 bytes in UTF-8.
    parts.push(r.length, ...r);
  }
  return Buffer.concat([Buffer.from(parts), Buffer.from(body)]);
}

export interface Incoming {
  type: number;
  id: number;
  /**
   * Null for a response, which is matched by its id instead; a number when the dictionary has no
   * text for the code.
   */
  route: string | number | null;
  compressed: boolean;
  body: any;
}

export function decodeMessage(bytes: Buffer, codes: Map<number, string>): Incoming {
  let at = 0;
  const flag = bytes[at++];
  const type = (flag >> 1) & 0x7;
  const compressed = (flag & 1) === 1;
  let id = 0;
  if (type === MSG.REQUEST || type === MSG.RESPONSE) {
    let shift = 0;
    let b: number;
    do {
      b = bytes[at++];
      // Multiplies instead of shifting, because a bit shift would wrap at 32 bits for a long id.
      id += (b & 0x7f) * 2 ** shift;
      shift += 7;
    } while (b >= 0x80);
  }
  let route: string | number | null = null;
  if (type !== MSG.RESPONSE) {
    if (compressed) {
      const code = (bytes[at] << 8) | bytes[at + 1];
      at += 2;
      route = codes.get(code) ?? code;
    } else {
      const n = bytes[at++];
      route = bytes.subarray(at, at + n).toString("utf8");
      at += n;
    }
  }
  // The rest of the bytes must be JSON; an empty body throws here.
  return { type, id, route, compressed, body: JSON.parse(bytes.subarray(at).toString("utf8")) };
}

export interface ConnectOptions {
  /** Send the handshake (default true). */
  handshake?: boolean;
  /** Origin header of the WebSocket handshake, as a browser page sends it (default none). */
  origin?: string;
}

/** One connection to a gate or connector. */
export class PomeloClient extends EventEmitter {
  handshakeReply: any = null;
  /** Route text to code, from the handshake. */
  readonly dict = new Map<string, number>();
  readonly codes = new Map<number, string>();
  readonly pushes: Incoming[] = [];
  /** Every message and package in arrival order: "push:<route>", "response:<id>", "heartbeat", "kick". */
  readonly arrivals: string[] = [];
  kickBody: string | null = null;
  closed = false;
  private nextId = 1;
  /**
   * Resolvers of requests still without a reply, by message id. A closing socket does not settle
   * them, so a caller that expects a close must race the request against it.
   */
  private readonly waiting = new Map<number, (body: any) => void>();

  private constructor(readonly ws: WebSocket) {
    super();
    ws.on("message", (data: Buffer) => this.onFrame(data));
    ws.on("close", () => {
      this.closed = true;
      this.emit("close");
    });
    // Without a listener an error event would be thrown as an exception. The end of the connection
    // is noticed through the close event instead.
    ws.on("error", () => {});
  }

  static async open(port: number, opts: ConnectOptions = {}): Promise<PomeloClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`, opts.origin === undefined ? {} : { origin: opts.origin });
    ws.binaryType = "nodebuffer";
    await new Promise<void>((resolve, reject) => {
      ws.once("open", () => resolve());
      ws.once("error", reject);
    });
    const client = new PomeloClient(ws);
    if (opts.handshake !== false) await client.handshake();
    return client;
  }

  /** Sends the client handshake; resolves with the server's reply (acknowledged when code 200). */
  handshake(): Promise<any> {
    // Starts listening before sending, so that the reply cannot be missed.
    const reply = this.next("handshake");
    const body = Buffer.from(JSON.stringify({ sys: { type: "js-websocket", version: "0.0.5" }, user: null }));
    this.ws.send(encodePackage(PKG.HANDSHAKE, body));
    return reply;
  }

  request(route: string, body: unknown = {}, opts: { compress?: boolean; rawBody?: Uint8Array } = {}): Promise<any> {
    const id = this.nextId;
    // Ids run from 1 to 127 and then start again at 1, so they fit in one byte and never become 0,
    // which would turn the request into a notify. A request still waiting when its id comes round
    // again would lose its resolver.
    this.nextId = (this.nextId % 127) + 1;
    const code = this.dict.get(route);
    // Sends the route as its dictionary code when the handshake supplied one, unless compress is
    // false; otherwise as text.
    const key = opts.compress !== false && code ? code : route;
    const bytes = opts.rawBody ?? Buffer.from(JSON.stringify(body));
    const reply = new Promise<any>((resolve) => this.waiting.set(id, resolve));
    this.ws.send(encodePackage(PKG.DATA, encodeMessage(id, key, bytes)));
    return reply;
  }

  heartbeat(): void {
    this.ws.send(encodePackage(PKG.HEARTBEAT));
  }

  sendRaw(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  /** Resolves at the next event of this name ("handshake", "heartbeat", "kick", "close", "push:<route>"). */
  next(event: string, timeoutMs = 5000): Promise<any> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Takes the listener off, so that waits which time out do not pile up on the client.
        this.off(event, on);
        reject(new Error(`no ${event} within ${timeoutMs} ms`));
      }, timeoutMs);
      const on = (v: unknown) => {
        clearTimeout(timer);
        resolve(v);
      };
      this.once(event, on);
    });
  }

  /** The first push of a route, already received or still to come. */
  push(route: string, timeoutMs = 5000): Promise<any> {
    // Finds the oldest push of the route, even one received long ago. To wait for a new one, call
    // next before causing it.
    const got = this.pushes.find((p) => p.route === route);
    return got ? Promise.resolve(got.body) : this.next(`push:${route}`, timeoutMs);
  }

  close(): Promise<void> {
    // The close event does not come a second time, so waiting for it here would end in a timeout.
    // This lets a test call close after the server has ended the connection.
    if (this.closed) return Promise.resolve();
    const done = this.next("close");
    this.ws.close();
    return done.then(() => undefined);
  }

  private onFrame(frame: Buffer): void {
    for (const pkg of decodePackages(frame)) {
      switch (pkg.type) {
        case PKG.HANDSHAKE: {
          const reply = JSON.parse(pkg.body.toString("utf8"));
          this.handshakeReply = reply;
          // The dictionary is filled before the event goes out, so the first request after the
          // handshake can already use codes. Without one, routes stay text.
          const dict = reply.sys?.dict ?? {};
          for (const [route, code] of Object.entries(dict)) {
            this.dict.set(route, code as number);
            this.codes.set(code as number, route);
          }
          if (reply.code === 200) this.ws.send(encodePackage(PKG.HANDSHAKE_ACK));
          this.emit("handshake", reply);
          break;
        }
        case PKG.HEARTBEAT:
          this.arrivals.push("heartbeat");
          this.emit("heartbeat");
          break;
        case PKG.KICK:
          this.arrivals.push("kick");
          this.kickBody = pkg.body.toString("utf8");
          this.emit("kick", this.kickBody);
          break;
        case PKG.DATA: {
          const m = decodeMessage(pkg.body, this.codes);
          // Pushes decode with id 0, so any other id marks a response. One that nobody waits for
          // is recorded in arrivals and otherwise ignored.
          if (m.id) {
            this.arrivals.push(`response:${m.id}`);
            const resolve = this.waiting.get(m.id);
            this.waiting.delete(m.id);
            resolve?.(m.body);
          } else {
            this.arrivals.push(`push:${m.route}`);
            // Stored before the event is emitted, so push finds it even when nobody was listening.
            this.pushes.push(m);
            this.emit(`push:${m.route}`, m.body);
          }
          break;
        }
      }
    }
  }
}

/** Gate, then connector, then login: the client's whole road. */
export async function login(gatePort: number, account: string, fields: Record<string, unknown> = {}) {
  const gate = await PomeloClient.open(gatePort);
  const entry = await gate.request("gate.gateHandler.queryEntryConnector", { account });
  await gate.close();
  if (entry.code !== 200) throw new Error(`gate answered ${JSON.stringify(entry)}`);
  const client = await PomeloClient.open(entry.port);
  const reply = await client.request("connector.entryHandler.login", {
    id: 0, region_code: 1301, account, name: `TC${account}`, sex: 0, wechat_account: "test1", face: "common/imgHeadCircle1.png", inviting_uid: 0,
    ...fields,
  });
  return { client, reply, entry };
}
