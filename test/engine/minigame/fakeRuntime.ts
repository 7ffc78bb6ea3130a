/*
 * Stands in for the mini-game platform, so host code can run in tests without it. Calls from the
 * host are recorded in public arrays and counters, and tests play the platform's part by firing
 * the callbacks the host registered. Requests and file reads answer by themselves in a microtask,
 * from values the test sets beforehand. Sockets, sounds, touches and the keyboard stay silent
 * until a test fires them.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { MgAudio, MgErrorInfo, MgKeyboardOptions, MgRequestOptions, MgRuntime, MgTouchEvent } from "../../../src/engine/minigame/wxRuntime";

export class FakeTask {
  fns: Record<string, ((res?: any) => void)[]> = { open: [], message: [], close: [], error: [] };
  sent: (string | ArrayBuffer)[] = [];
  /**
   * Counts calls instead of holding a flag, so a test can tell one close from two. Closing does
   * not fire the close callbacks; the test does that itself.
   */
  closed = 0;
  constructor(readonly url: string) {}
  onOpen(f: () => void) {
    this.fns.open.push(f);
  }
  onMessage(f: (r: { data: ArrayBuffer }) => void) {
    this.fns.message.push(f);
  }
  onClose(f: () => void) {
    this.fns.close.push(f);
  }
  onError(f: () => void) {
    this.fns.error.push(f);
  }
  send(o: { data: string | ArrayBuffer }) {
    // The data is kept by reference, so bytes changed after sending would show up changed here.
    this.sent.push(o.data);
  }
  close() {
    this.closed++;
  }
  fire(kind: "open" | "message" | "close" | "error", res?: unknown) {
    for (const f of this.fns[kind]) f(res);
  }
}

/**
 * Playing does not lead to an end by itself. A test calls the stored ended or errored callbacks to
 * decide how the sound goes on.
 */
export class FakeAudio implements MgAudio {
  src = "";
  loop = false;
  volume = 1;
  plays = 0;
  stops = 0;
  destroyed = 0;
  ended: (() => void)[] = [];
  errored: ((e?: unknown) => void)[] = [];
  play() {
    this.plays++;
  }
  stop() {
    this.stops++;
  }
  destroy() {
    this.destroyed++;
  }
  onEnded(f: () => void) {
    this.ended.push(f);
  }
  onError(f: (e?: unknown) => void) {
    this.errored.push(f);
  }
}

/** A scripted runtime: files and answers set by the test, notices fired by it. */
export class FakeRuntime implements MgRuntime {
  /**
   * A 375 by 667 window at ratio 2 makes a screen canvas of 750 by 1334.
   */
  system = { windowWidth: 375, windowHeight: 667, pixelRatio: 2 };
  files: Record<string, string> = {};
  store = new Map<string, unknown>();
  requests: MgRequestOptions[] = [];
  /** Answer of a request: status and body, or "fail". */
  answer: (o: MgRequestOptions) => { statusCode: number; data: unknown } | "fail" = () => ({ statusCode: 200, data: "" });
  tasks: FakeTask[] = [];
  audios: FakeAudio[] = [];
  canvases: Canvas[] = [];
  keyboard: MgKeyboardOptions[] = [];
  keyboardHidden = 0;
  modals: string[] = [];
  reads: string[] = [];
  fns: Record<string, ((res?: any) => void)[]> = {};

  /**
   * Builds the registering function for one notice. The list is looked up when a callback is
   * registered and created on first use, and several callbacks for a name are kept in order.
   */
  private on(name: string) {
    return (f: (res?: any) => void) => void (this.fns[name] ??= []).push(f);
  }
  fire(name: string, res?: unknown) {
    // A notice nobody registered for is silently passed over.
    for (const f of this.fns[name] ?? []) f(res);
  }
  touch(kind: "TouchStart" | "TouchMove" | "TouchEnd" | "TouchCancel", x: number, y: number, id = 1) {
    // For an ended touch the finger is gone from the current touches and appears among the changed
    // ones only, so a host must read the latter to learn where it lifted.
    const t = [{ identifier: id, clientX: x, clientY: y }];
    this.fire("on" + kind, { touches: kind === "TouchEnd" ? [] : t, changedTouches: t } satisfies MgTouchEvent);
  }

  getSystemInfoSync() {
    return this.system;
  }
  createCanvas() {
    // The canvas starts at 1 by 1, so a later size shows that the host set it.
    const c = createCanvas(1, 1);
    this.canvases.push(c);
    return c as never;
  }
  createImage() {
    // A plain object: setting its source loads nothing and calls neither callback.
    return { width: 0, height: 0, src: "", onload: null, onerror: null };
  }
  onTouchStart = this.on("onTouchStart");
  onTouchMove = this.on("onTouchMove");
  onTouchEnd = this.on("onTouchEnd");
  onTouchCancel = this.on("onTouchCancel");
  onKeyboardInput = this.on("onKeyboardInput");
  onKeyboardConfirm = this.on("onKeyboardConfirm");
  onKeyboardComplete = this.on("onKeyboardComplete");
  onError = this.on("onError") as (fn: (res: MgErrorInfo) => void) => void;
  onUnhandledRejection = this.on("onUnhandledRejection");
  onShow = this.on("onShow");
  onHide = this.on("onHide");
  connectSocket(o: { url: string }) {
    const t = new FakeTask(o.url);
    this.tasks.push(t);
    return t;
  }
  request(o: MgRequestOptions) {
    this.requests.push(o);
    // The answer is worked out during the call, but the callback waits for a microtask, so the
    // caller has returned before it hears the result.
    const a = this.answer(o);
    queueMicrotask(() => (a === "fail" ? o.fail?.({ errMsg: "request:fail" }) : o.success?.(a)));
  }
  getFileSystemManager() {
    return {
      readFile: (o: { filePath: string; success?: (r: { data: string }) => void; fail?: (e: unknown) => void }) => {
        this.reads.push(o.filePath);
        const f = this.files[o.filePath];
        // Only an undefined entry fails; a file with empty text is read successfully.
        queueMicrotask(() => (f === undefined ? o.fail?.({ errMsg: "readFile:fail " + o.filePath }) : o.success?.({ data: f })));
      },
    };
  }
  createInnerAudioContext() {
    const a = new FakeAudio();
    this.audios.push(a);
    return a;
  }
  getStorageSync(key: string) {
    // A lacking key gives the same empty string as a key stored empty, so callers cannot tell the
    // two apart.
    return this.store.has(key) ? this.store.get(key) : "";
  }
  setStorageSync(key: string, value: string) {
    this.store.set(key, value);
  }
  removeStorageSync(key: string) {
    this.store.delete(key);
  }
  showKeyboard(o: MgKeyboardOptions) {
    // Opening only records the options. The text typed by a player comes from firing the keyboard
    // notices.
    this.keyboard.push(o);
  }
  hideKeyboard() {
    this.keyboardHidden++;
  }
  showModal(o: { content: string }) {
    this.modals.push(o.content);
  }
}
