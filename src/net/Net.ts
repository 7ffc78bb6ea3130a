// The connection to the game server: socket, handshake, requests, listener table, pushes and heartbeat.
import { engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import { registerReset } from "../engine/resettable";
import { Socket } from "../engine/Socket";
import { API_EVENT } from "../consts/EventConst";
import { EventCenter } from "../util/EventCenter";
import { Message, type MessageRecord } from "./Message";
import { Package } from "./Package";
import { Protocol } from "./Protocol";
import { Routedic } from "./Routedic";
import { hostDeliversBuffers, isHostBuffer, readHostText, type HostBuffer } from "./hostBuffer";
import * as log from "./netConsole";
import { netSettings } from "./netSettings";
import { answer, RequestTable, type ReplyCallback } from "./RequestTable";
import { socketUrl } from "./socketUrl";

export type NetListener = (...args: any[]) => unknown;
export type { ReplyCallback } from "./RequestTable";

type Body = Uint8Array | HostBuffer;

const HEARTBEAT_PACKAGE = Package.encode(Package.TYPE_HEARTBEAT);
const HANDSHAKE_ACK_PACKAGE = Package.encode(Package.TYPE_HANDSHAKE_ACK);

/**
 * The one link to the game server: handshake, heartbeat, numbered requests with
 * their callbacks, pushes and connection events through its own listener table.
 */
export class Net {
  static readonly JS_WS_CLIENT_TYPE = "js-websocket";
  static readonly JS_WS_CLIENT_VERSION = "0.0.5";
  static readonly RES_OK = 200;
  static readonly RES_FAIL = 500;
  static readonly RES_OLD_CLIENT = 501;
  static readonly gapThreshold = 5000;

  static readonly EVENT_IO_ERROR = "io-error";
  static readonly EVENT_CLOSE = "close";
  static readonly EVENT_KICK = "onKick";
  static readonly EVENT_HEART_BEAT_TIMEOUT = "heartbeat timeout";

  /**
   * Logs every request, reply and push with its body (accounts masked). On by
   * default only in development builds; a host's remote configuration sets it.
   */
  static DEBUG = netSettings.devBuild;
  /** How long a request or a handshake waits for its answer before it ends without one, ms. */
  static REPLY_TIMEOUT_MS = 10_000;

  private static _ins: Net | null = null;

  static get ins(): Net {
    return Net._ins ?? new Net();
  }

  /** The text of at most `count` bytes of a host buffer, or of all bytes to its end. */
  static rUTFLmx(buf: HostBuffer, count?: number): string {
    return readHostText(buf, count);
  }

  private socket: Socket | null = null;
  private initCallback: (() => unknown) | null = null;
  private initCaller: unknown = null;
  private readonly handshakeBuffer: { sys: { type: string; version: string }; user: unknown } = {
    sys: { type: Net.JS_WS_CLIENT_TYPE, version: Net.JS_WS_CLIENT_VERSION },
    user: null,
  };
  private readonly requests = new RequestTable();
  private readonly _callbacks = new Map<string, NetListener[]>();
  private readonly _callobjs = new Map<string, unknown[]>();
  private heartbeatInterval = 0;
  private heartbeatTimeout = 0;
  private nextHeartbeatTimeout = 0;
  private heartbeatId = false;
  private heartbeatTimeoutId = false;
  private heartbeatBody: Body | null = null;
  private bKick = false;
  private bIngoreError = false;
  private readonly handlers: Record<number, (body: Body) => void> = {
    [Package.TYPE_HANDSHAKE]: (b) => this.onHandshake(b),
    [Package.TYPE_HEARTBEAT]: (b) => this.onHeartbeat(b),
    [Package.TYPE_DATA]: (b) => this.onData(b),
    [Package.TYPE_KICK]: (b) => this.onKick(b),
  };
  /** Would receive the handshake reply's `user`; nothing sets it. */
  handshakeCallback: ((user: unknown) => void) | null = null;

  constructor() {
    if (Net._ins) throw new Error("已经实例化过了::Net");
    Net._ins = this;
    log.detectGrouping();
  }

  // ---- connection ----

  Connect(host: string, port: number | string, callback: (() => unknown) | null, owner?: unknown): void {
    this.initCallback = callback;
    this.initCaller = owner;
    this.handshakeBuffer.user = null;
    this.handshakeCallback = null;

    // the replaced socket is closed, so it can never answer this connection's handshake
    this.socket?.close();
    this.requests.failWaiting();
    const sock = new Socket();
    this.socket = sock;
    this.bKick = false;

    sock.on(Event.OPEN, this, this.onOpen, [sock]);
    sock.on(Event.ERROR, this, this.onSocketError, [sock]);
    sock.on(Event.CLOSE, this, this.onSocketClose, [sock]);
    sock.on(Event.MESSAGE, this, this.onFrame, [sock]);
    engine().timer.once(Net.REPLY_TIMEOUT_MS, this, this.onHandshakeTimeout);

    sock.connectByUrl(socketUrl(host, port));
  }

  Disconnect(): void {
    log.warn("[Net] client disconnect ...");
    // a socket still opening is closed too: nothing of it may reach a later connection
    this.socket?.close();
    this.socket = null;
    this.requests.failWaiting();
    const timer = engine().timer;
    timer.clear(this, this.sendHeartbeat);
    timer.clear(this, this.checkHeartbeatTimeout);
    timer.clear(this, this.raiseReconnect);
    timer.clear(this, this.onHandshakeTimeout);
    this.heartbeatId = false;
    this.heartbeatTimeoutId = false;
    this.bIngoreError = true;
  }

  isConnected(): boolean {
    return !!this.socket && this.socket.connected;
  }

  /**
   * Gives up the connection as a heartbeat time-out does: Disconnect, and unless
   * the server kicked the client, `Reconnect` 500 ms later.
   */
  Drop(): void {
    this.Disconnect();
    if (!this.bKick) engine().timer.once(500, this, this.raiseReconnect);
  }

  // ---- requests ----

  /**
   * Sends a request; its callback runs exactly once: with the reply, or with the
   * failure answer `{ code: NetCode.NO_REPLY }` when no reply can come: the socket
   * closed, was replaced (Disconnect, a new Connect, a heartbeat time-out) or the
   * server kicked the client, or `REPLY_TIMEOUT_MS` passed (a later reply is then
   * dropped with a console line). A request made while no socket is open is not
   * sent; its failure answer comes on the next engine frame, never inside this call,
   * like every failure answer of a closed socket.
   */
  Request(route: string, callback: ReplyCallback): void;
  Request(route: string, fields?: object | null, callback?: ReplyCallback): void;
  Request(route: string, fields?: object | ReplyCallback | null, callback?: ReplyCallback): void {
    if (typeof fields === "function" && callback === undefined) {
      callback = fields as ReplyCallback;
      fields = {};
    }
    const msg = (fields ?? {}) as Record<string, unknown>;
    if (!route) route = typeof msg.route === "string" ? msg.route : "";
    if (!route) return;

    const id = this.requests.nextId();
    if (Net.DEBUG) log.group("REQUEST:", [["Route:", route], ["Id:", id], ["Param:", log.masked(msg)]]);
    if (!this.socket?.connected) {
      this.requests.fail(callback);
      return;
    }
    this.socket.send(Package.encode(Package.TYPE_DATA, Message.encode(id, route, msg)));
    this.requests.wait(id, route, callback, Net.REPLY_TIMEOUT_MS);
  }

  Notify(route: string, fields?: object | null): void {
    this.send(Package.encode(Package.TYPE_DATA, Message.encode(0, route, fields ?? {})));
  }

  // ---- listener table ----

  On(event: string, fn: NetListener, owner?: unknown): void {
    let fns = this._callbacks.get(event);
    let objs = this._callobjs.get(event);
    if (!fns || !objs) {
      this._callbacks.set(event, (fns = []));
      this._callobjs.set(event, (objs = []));
    }
    fns.push(fn);
    objs.push(owner);
  }

  Off(event: string, fn?: NetListener): void {
    const fns = this._callbacks.get(event);
    if (!fns) return;
    if (!fn) {
      this._callbacks.delete(event);
      this._callobjs.delete(event);
      return;
    }
    const i = fns.indexOf(fn);
    if (i < 0) return;
    fns.splice(i, 1);
    this._callobjs.get(event)!.splice(i, 1);
  }

  RemoveAllListeners(event?: string, fn?: NetListener): void {
    if (event === undefined) {
      this._callbacks.clear();
      this._callobjs.clear();
    } else {
      this.Off(event, fn);
    }
  }

  Emit(event: string, ...args: unknown[]): void {
    const fns = this._callbacks.get(event);
    const objs = this._callobjs.get(event);
    if (!fns || !objs) {
      log.warn("net eventlistener is none :: " + event);
      return;
    }
    const f = fns.slice();
    const o = objs.slice();
    for (let i = 0; i < f.length; i++) f[i].apply(o[i], args);
  }

  // ---- socket notices ----

  private onOpen(sock: Socket): void {
    if (sock !== this.socket) return;
    sock.send(Package.encode(Package.TYPE_HANDSHAKE, Protocol.strencode(JSON.stringify(this.handshakeBuffer))));
  }

  private onSocketError(sock: Socket, e: unknown): void {
    if (sock !== this.socket) return;
    this.requests.failWaiting();
    // the attempt ends with the event: its listener decides what comes next
    engine().timer.clear(this, this.onHandshakeTimeout);
    this.Emit(Net.EVENT_CLOSE, e);
  }

  private onSocketClose(sock: Socket, e: unknown): void {
    if (sock !== this.socket) return;
    this.requests.failWaiting();
    // a close nobody hears leaves the handshake time-out to end the attempt
    if (this.bIngoreError) return;
    engine().timer.clear(this, this.onHandshakeTimeout);
    this.Emit(Net.EVENT_IO_ERROR, e);
    log.error("socket error: ", e);
  }

  private onFrame(sock: Socket, data: unknown): void {
    if (sock !== this.socket) return;
    let packages: { type: number; body: Body }[];
    if (data instanceof Uint8Array) packages = Package.decode(data);
    else if (isHostBuffer(data) && hostDeliversBuffers()) packages = Package.decodeForLmx(data);
    else return;
    // a handler that throws does not cost the frame's other packages; its error is raised after them
    let failure: { error: unknown } | null = null;
    for (const p of packages) {
      // a handler may have moved to another connection; the rest of this frame is not its
      if (sock !== this.socket) break;
      try {
        this.handlers[p.type]?.(p.body);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  // ---- packages ----

  private onHandshake(body: Body): void {
    let reply: unknown;
    try {
      reply = JSON.parse(body instanceof Uint8Array ? Protocol.strdecode(body) : Net.rUTFLmx(body));
    } catch {
      log.warn("[Net] handshake reply is not JSON; dropped");
      return;
    }
    const r = (reply && typeof reply === "object" ? reply : {}) as { code?: unknown; sys?: unknown; user?: unknown };
    engine().timer.clear(this, this.onHandshakeTimeout);
    if (r.code === Net.RES_OLD_CLIENT) {
      this.Emit(Net.EVENT_IO_ERROR, "client version not fullfill");
      return;
    }
    if (r.code !== Net.RES_OK) {
      this.Emit(Net.EVENT_IO_ERROR, "handshake fail");
      return;
    }
    const sys = r.sys && typeof r.sys === "object" ? (r.sys as { heartbeat?: unknown; dict?: unknown }) : null;
    if (sys) Routedic.init(sys.dict);
    const beat = sys ? Number(sys.heartbeat) : 0;
    if (beat > 0) {
      this.heartbeatInterval = beat * 1000;
      this.heartbeatTimeout = 2 * this.heartbeatInterval;
    } else {
      this.heartbeatInterval = 0;
      this.heartbeatTimeout = 0;
    }
    this.send(HANDSHAKE_ACK_PACKAGE);
    this.handshakeCallback?.(r.user);

    const cb = this.initCallback;
    const caller = this.initCaller;
    this.initCallback = null;
    this.initCaller = null;
    cb?.call(caller);
  }

  private onData(body: Body): void {
    const msg: MessageRecord | null = body instanceof Uint8Array ? Message.decode(body) : Message.decodeForLmx(body);
    if (!msg) return;
    const id = msg.id;
    if (!id) {
      if (Net.DEBUG) log.group("EVENT:", [["Route:", msg.route], ["Msg:", log.masked(msg.body)]]);
      this.Emit(String(msg.route), msg.body);
      return;
    }
    const waiting = this.requests.replyTo(id);
    if (!waiting) return;
    msg.route = waiting.route;
    if (Net.DEBUG) log.group("RESPONSE:", [["Id:", id], ["Msg:", log.masked(msg.body)]]);
    const reply = msg.body;
    if (reply && typeof reply === "object" && (reply as { code?: unknown }).code === Net.RES_FAIL) {
      (reply as { error?: unknown }).error = { code: Net.RES_FAIL, desc: "服务器内部错误", key: "INTERNAL_ERROR" };
    }
    answer(waiting.callback, reply);
  }

  private onKick(body: Body): void {
    // a kicked session answers nothing more
    this.requests.failWaiting();
    this.Emit(Net.EVENT_KICK, body);
    this.bKick = true;
  }

  // ---- heartbeat ----

  private onHeartbeat(body: Body): void {
    if (!this.heartbeatInterval) return;
    this.heartbeatBody = body;
    const timer = engine().timer;
    if (this.heartbeatTimeoutId) {
      timer.clear(this, this.checkHeartbeatTimeout);
      this.heartbeatTimeoutId = false;
    }
    if (this.heartbeatId) return;
    this.heartbeatId = true;
    timer.once(this.heartbeatInterval, this, this.sendHeartbeat);
  }

  private sendHeartbeat(): void {
    this.heartbeatId = false;
    this.send(HEARTBEAT_PACKAGE);
    this.nextHeartbeatTimeout = engine().now() + this.heartbeatTimeout;
    this.heartbeatTimeoutId = true;
    engine().timer.once(this.heartbeatTimeout, this, this.checkHeartbeatTimeout);
  }

  private checkHeartbeatTimeout(): void {
    this.heartbeatTimeoutId = false;
    const gap = this.nextHeartbeatTimeout - engine().now();
    if (gap > Net.gapThreshold) {
      this.heartbeatTimeoutId = true;
      engine().timer.once(gap, this, this.checkHeartbeatTimeout);
      return;
    }
    const body = this.heartbeatBody;
    log.error("server heartbeat timeout", body);
    this.Emit(Net.EVENT_HEART_BEAT_TIMEOUT, body);
    this.Drop();
  }

  /** The server opened no socket or answered no handshake in time: the attempt ends as at a heartbeat time-out. */
  private onHandshakeTimeout(): void {
    log.error(`server handshake timeout after ${Net.REPLY_TIMEOUT_MS} ms`);
    this.Drop();
  }

  private raiseReconnect(): void {
    EventCenter.ins.event(API_EVENT.Reconnect);
  }

  // ---- helpers ----

  private send(bytes: Uint8Array): void {
    if (this.socket?.connected) this.socket.send(bytes);
  }
}

registerReset(() => {
  (Net as unknown as { _ins: Net | null })._ins = null;
  Net.DEBUG = netSettings.devBuild;
  Net.REPLY_TIMEOUT_MS = 10_000;
});
