// A mini-game runtime in Node: the built game.js runs in a fresh context whose only
// globals are the standard JavaScript ones, the runtime's timers and frame call, and a
// fake `wx`. Its canvas is @napi-rs/canvas, its sockets `ws`, its touches come from the
// test; any other global the game reads is recorded, and a page global throws.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";
import { createCanvas, Image, type Canvas } from "@napi-rs/canvas";
import WebSocket from "ws";
import { FakeTolvi } from "../fakes/FakeTolvi";
import { FakeWx } from "../fakes/FakeWx";
import { PMessage, PPackage } from "../net/pinusProtocol";

export const CDN = "https://cdn.example.com/catyard/";

/** Names the game may probe and supply itself when the runtime lacks them. */
export const OPTIONAL_GLOBALS = new Set(["TextEncoder", "TextDecoder", "queueMicrotask"]);

/** Page globals: reading one is a fault of the mini-game build. */
export const PAGE_GLOBALS = new Set([
  "window", "document", "navigator", "location", "history", "localStorage", "sessionStorage", "XMLHttpRequest", "fetch",
  "WebSocket", "Image", "Audio", "HTMLElement", "HTMLCanvasElement", "HTMLImageElement", "Element", "Node", "Event",
  "addEventListener", "removeEventListener", "alert", "devicePixelRatio", "innerWidth", "innerHeight", "screen",
  "self", "visualViewport", "getComputedStyle", "matchMedia", "OffscreenCanvas", "createImageBitmap", "performance", "URL",
]);

export interface SentRequest {
  id: number;
  route: string;
  body: unknown;
  /** The reply's code, once it came. */
  code?: unknown;
  reply?: Record<string, unknown>;
}

type Handler<T> = (e: T) => void;

interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** The runtime's `wx`: the adapter's calls of FakeWx plus the engine's canvas, files, sockets, sound and input. */
export class MiniGameWx extends FakeWx {
  readonly tolvi = new FakeTolvi();
  canvases: Canvas[] = [];
  /** Remote addresses fetched beside the remote configuration and the version map. */
  remote: string[] = [];
  /** Package files read, images included. */
  local: string[] = [];
  sockets: WsTask[] = [];
  sentRequests: SentRequest[] = [];
  keyboard: Record<string, unknown>[] = [];
  modals: string[] = [];
  played: string[] = [];
  private touchFns: Record<"start" | "move" | "end" | "cancel", Handler<{ touches: TouchPoint[]; changedTouches: TouchPoint[] }>[]> = { start: [], move: [], end: [], cancel: [] };
  private errorFns: Handler<{ message: string; stack: string }>[] = [];
  private keyboardFns: Record<"input" | "confirm" | "complete", Handler<{ value: string }>[]> = { input: [], confirm: [], complete: [] };
  private realm: { ArrayBuffer: ArrayBufferConstructor; Uint8Array: Uint8ArrayConstructor } | null = null;

  constructor(
    readonly packageDir: string,
    readonly publicDir: string,
    readonly remoteCfg: Record<string, unknown>,
    readonly size = { width: 375, height: 812, pixelRatio: 2 },
  ) {
    super();
    this.system = { SDKVersion: "2.10.4", pixelRatio: size.pixelRatio, windowWidth: size.width, windowHeight: size.height } as FakeWx["system"];
  }

  /** Binary data arrives as the game's own ArrayBuffers. */
  useRealm(r: { ArrayBuffer: ArrayBufferConstructor; Uint8Array: Uint8ArrayConstructor }): void {
    this.realm = r;
  }

  getTolvi(): FakeTolvi {
    return this.tolvi;
  }

  createCanvas(): Canvas {
    const c = createCanvas(1, 1);
    this.canvases.push(c);
    return c;
  }

  createImage(): Image {
    const img = new Image();
    const native = Object.getOwnPropertyDescriptor(Image.prototype, "src")!;
    let src = "";
    Object.defineProperty(img, "src", {
      get: () => src,
      set: (v: string) => {
        src = String(v);
        const file = this.fileOf(src);
        if (!file) {
          setTimeout(() => img.onerror?.(new Error("no file " + src) as never), 0);
          return;
        }
        native.set!.call(img, readFileSync(file));
      },
    });
    return img;
  }

  /** The disk file behind a package path or a resource-base address; null when there is none. */
  private fileOf(src: string): string | null {
    if (src.startsWith(CDN)) {
      this.remote.push(src);
      const p = join(this.publicDir, src.slice(CDN.length).split("?")[0]);
      return existsSync(p) ? p : null;
    }
    if (/^[a-z]+:/i.test(src)) return null;
    this.local.push(src);
    const p = join(this.packageDir, src);
    return existsSync(p) ? p : null;
  }

  getFileSystemManager() {
    return {
      readFile: (o: { filePath: string; encoding: string; success?: (r: { data: string }) => void; fail?: (e: unknown) => void }) => {
        const file = this.fileOf(o.filePath);
        setTimeout(() => (file ? o.success?.({ data: readFileSync(file, "utf8") }) : o.fail?.({ errMsg: "readFile:fail no such file " + o.filePath })), 0);
      },
    };
  }

  override request(opts: Parameters<FakeWx["request"]>[0] & { data?: string; responseType?: string }): void {
    if (!opts.url.startsWith(CDN)) {
      super.request(opts);
      return;
    }
    const path = opts.url.slice(CDN.length).split("?")[0];
    const answer = (statusCode: number, data: string) => setTimeout(() => opts.success?.({ statusCode, data }), 0);
    if (path === "wx.json" || path === "version.json") {
      answer(200, path === "wx.json" ? JSON.stringify(this.remoteCfg) : "{}");
      return;
    }
    const file = this.fileOf(opts.url);
    answer(file ? 200 : 404, file ? readFileSync(file, "utf8") : "");
  }

  connectSocket(opts: { url: string }): WsTask {
    const t = new WsTask(opts.url, this);
    this.sockets.push(t);
    return t;
  }

  /** Bytes for the game: an ArrayBuffer of its own realm. */
  toGame(bytes: Uint8Array): ArrayBuffer {
    const R = this.realm ?? { ArrayBuffer, Uint8Array };
    const ab = new R.ArrayBuffer(bytes.byteLength);
    new R.Uint8Array(ab).set(bytes);
    return ab;
  }

  createInnerAudioContext() {
    const played = this.played;
    return {
      src: "",
      loop: false,
      volume: 1,
      play() {
        played.push(this.src);
      },
      stop() {},
      destroy() {},
      onEnded() {},
      onError() {},
    };
  }

  removeStorageSync(key: string): void {
    this.storage.delete(key);
  }
  onTouchStart(fn: MiniGameWx["touchFns"]["start"][number]): void {
    this.touchFns.start.push(fn);
  }
  onTouchMove(fn: MiniGameWx["touchFns"]["move"][number]): void {
    this.touchFns.move.push(fn);
  }
  onTouchEnd(fn: MiniGameWx["touchFns"]["end"][number]): void {
    this.touchFns.end.push(fn);
  }
  onTouchCancel(fn: MiniGameWx["touchFns"]["cancel"][number]): void {
    this.touchFns.cancel.push(fn);
  }
  showKeyboard(opts: Record<string, unknown>): void {
    this.keyboard.push(opts);
  }
  hideKeyboard(): void {}
  onKeyboardInput(fn: Handler<{ value: string }>): void {
    this.keyboardFns.input.push(fn);
  }
  onKeyboardConfirm(fn: Handler<{ value: string }>): void {
    this.keyboardFns.confirm.push(fn);
  }
  onKeyboardComplete(fn: Handler<{ value: string }>): void {
    this.keyboardFns.complete.push(fn);
  }
  onError(fn: Handler<{ message: string; stack: string }>): void {
    this.errorFns.push(fn);
  }
  /** An error thrown out of a runtime callback goes to the game's error handlers, as the runtime does. */
  errors: unknown[] = [];
  raise(e: unknown): void {
    this.errors.push(e);
    const err = e instanceof Error ? e : new Error(String(e));
    for (const f of this.errorFns) f({ message: err.message, stack: err.stack ?? "" });
  }
  /** Runs a runtime callback of the game. */
  callback(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.raise(e);
    }
  }
  showModal(opts: { content: string }): void {
    this.modals.push(opts.content);
  }

  // ---- drivers ----
  /** A tap at a point of the window, in its pixels. */
  tap(x: number, y: number, id = 1): void {
    const t = [{ identifier: id, clientX: x, clientY: y }];
    for (const f of this.touchFns.start) f({ touches: t, changedTouches: t });
    for (const f of this.touchFns.end) f({ touches: [], changedTouches: t });
  }
  /** The screen canvas: the first one the game made. */
  get screen(): Canvas {
    return this.canvases[0];
  }
  /** A request of the game whose reply has come. */
  replied(route: string): SentRequest | undefined {
    return this.sentRequests.find((r) => r.route === route && r.code !== undefined);
  }
}

/** A socket task on a `ws` socket; it decodes the game's requests and their replies. */
export class WsTask {
  private readonly ws: WebSocket;
  private dict: Record<number, string> = {};
  private open: Handler<unknown>[] = [];
  private message: Handler<{ data: ArrayBuffer }>[] = [];
  private close_: Handler<unknown>[] = [];
  private error: Handler<unknown>[] = [];

  constructor(readonly url: string, private readonly wx: MiniGameWx) {
    this.ws = new WebSocket(url);
    this.ws.binaryType = "nodebuffer";
    this.ws.on("open", () => this.open.forEach((f) => wx.callback(() => f({}))));
    this.ws.on("message", (data: Buffer) => {
      this.watch(data, false);
      const ab = wx.toGame(new Uint8Array(data));
      this.message.forEach((f) => wx.callback(() => f({ data: ab })));
    });
    this.ws.on("close", () => this.close_.forEach((f) => wx.callback(() => f({}))));
    this.ws.on("error", (e) => this.error.forEach((f) => wx.callback(() => f({ errMsg: String(e) }))));
  }
  onOpen(f: Handler<unknown>): void {
    this.open.push(f);
  }
  onMessage(f: Handler<{ data: ArrayBuffer }>): void {
    this.message.push(f);
  }
  onClose(f: Handler<unknown>): void {
    this.close_.push(f);
  }
  onError(f: Handler<unknown>): void {
    this.error.push(f);
  }
  send(opts: { data: ArrayBuffer | string }): void {
    const buf = typeof opts.data === "string" ? Buffer.from(opts.data) : Buffer.from(new Uint8Array(opts.data));
    this.watch(buf, true);
    this.ws.send(buf);
  }
  close(): void {
    this.ws.close();
  }

  private watch(buf: Buffer, fromGame: boolean): void {
    const decoded = PPackage.decode(buf);
    for (const p of Array.isArray(decoded) ? decoded : [decoded]) {
      if (!p.body) continue;
      if (p.type === PPackage.TYPE_HANDSHAKE && !fromGame) {
        const hs = JSON.parse(p.body.toString("utf8")) as { sys?: { dict?: Record<string, number> } };
        for (const [route, code] of Object.entries(hs.sys?.dict ?? {})) this.dict[code] = route;
      }
      if (p.type !== PPackage.TYPE_DATA) continue;
      const m = PMessage.decode(p.body);
      const body = m.body.length ? JSON.parse(m.body.toString("utf8")) : null;
      if (fromGame && m.type === PMessage.TYPE_REQUEST) {
        const route = typeof m.route === "number" ? this.dict[m.route] ?? String(m.route) : String(m.route);
        this.wx.sentRequests.push({ id: m.id, route, body });
      } else if (!fromGame && m.type === PMessage.TYPE_RESPONSE) {
        const req = this.wx.sentRequests.find((r) => r.id === m.id && r.code === undefined);
        if (req) {
          req.code = (body as { code?: unknown } | null)?.code ?? null;
          req.reply = body as Record<string, unknown>;
        }
      }
    }
  }
}

export interface RunningGame {
  wx: MiniGameWx;
  /** Unknown globals the game read, in order of first read. */
  reads: string[];
  logs: string[];
  /** Errors thrown out of the game's callbacks. */
  errors: unknown[];
  stop(): void;
}

/**
 * Runs game.js of a package in a fresh context. Timers and frames are the host's;
 * the frame call fires about 60 times a second until `stop`.
 */
export function runGame(wx: MiniGameWx, gameJs: string): RunningGame {
  const reads: string[] = [];
  const logs: string[] = [];
  const errors: unknown[] = [];
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const guard = (fn: () => void) => () => {
    if (stopped) return;
    try {
      fn();
    } catch (e) {
      errors.push(e);
      wx.raise(e);
    }
  };
  const line = (kind: string) => (...a: unknown[]) => void logs.push(kind + " " + a.map((x) => (typeof x === "string" ? x : safe(x))).join(" "));
  let frameId = 0;
  const later = (fn: () => void, ms?: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      guard(fn)();
    }, ms);
    timers.add(t);
    return t;
  };
  const sandbox: Record<string, unknown> = {
    wx,
    console: { log: line("log"), info: line("info"), warn: line("warn"), error: line("error"), debug: line("debug"), group: line("group"), groupEnd: () => {} },
    setTimeout: (fn: () => void, ms?: number, ...args: unknown[]) => later(() => fn(...(args as [])), ms),
    clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t),
    setInterval: (fn: () => void, ms?: number) => {
      const t = setInterval(guard(fn), ms);
      timers.add(t);
      return t;
    },
    clearInterval: (t: ReturnType<typeof setInterval>) => clearInterval(t),
    requestAnimationFrame: (fn: (t: number) => void) => {
      later(() => fn(Date.now()), 16);
      return ++frameId;
    },
    cancelAnimationFrame: () => {},
  };
  const ctx = vm.createContext(sandbox);
  // unknown names fall through to the global's prototype, where they are recorded
  vm.runInContext(
    `(function (record, optional, page) {
      const proto = Object.getPrototypeOf(globalThis);
      Object.setPrototypeOf(globalThis, new Proxy(proto, {
        get(t, k, r) {
          if (typeof k !== "string" || k in t) return Reflect.get(t, k, r);
          record(k);
          if (page.has(k) || !optional.has(k)) throw new ReferenceError("the mini-game read the global " + k);
          return undefined;
        },
      }));
    })`,
    ctx,
  )((k: string) => reads.includes(k) || reads.push(k), OPTIONAL_GLOBALS, PAGE_GLOBALS);
  wx.useRealm({ ArrayBuffer: vm.runInContext("ArrayBuffer", ctx), Uint8Array: vm.runInContext("Uint8Array", ctx) });
  try {
    vm.runInContext(gameJs, ctx, { filename: "game.js" });
  } catch (e) {
    errors.push(e);
  }
  return {
    wx,
    reads,
    logs,
    errors,
    stop: () => {
      stopped = true;
      for (const t of timers) clearTimeout(t);
      for (const s of wx.sockets) s.close();
    },
  };
}

function safe(v: unknown): string {
  try {
    return v instanceof Error ? v.stack ?? v.message : JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
