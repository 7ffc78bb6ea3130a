import type { AudioBackend, CanvasLike, Host, HttpRequestInit, HttpResult, ImageSource, KeyValueStore, SocketLike } from "../host";
import type { MgAudio, MgCanvas, MgRuntime, MgSocketTask } from "./wxRuntime";

/** The address the game reports as its own: a mini-game has no page and no query. */
export const MINIGAME_HREF = "minigame://game/";

/** A path inside the package: no scheme, no query. */
function isPackagePath(url: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url);
}

function packagePath(url: string): string {
  const q = url.indexOf("?");
  const p = q < 0 ? url : url.slice(0, q);
  return p.replace(/^\.?\//, "");
}

function errText(e: unknown): string {
  if (e && typeof e === "object" && "errMsg" in e) return String((e as { errMsg: unknown }).errMsg);
  return e instanceof Error ? e.message : String(e);
}

/**
 * The host seam in the mini-game runtime: every host object comes from `wx`. Files
 * without a scheme are read from the package; addresses with one go over the network.
 */
export class MiniGameHost implements Host {
  readonly storage: KeyValueStore;
  readonly audio: AudioBackend;
  readonly globals: Record<string, unknown>;
  private errorHandler: ((message: string, error: unknown) => void) | null = null;

  /**
   * @param wx the runtime
   * @param settings host values the adapters read (`cdnUrl`), beside `wx` and the screen `canvas`
   */
  constructor(
    private readonly wx: MgRuntime,
    readonly canvas: MgCanvas,
    settings: Record<string, unknown> = {},
  ) {
    this.storage = new WxStorage(wx);
    this.audio = new WxAudioBackend(wx);
    this.globals = { ...settings, wx, canvas };
    wx.onError((res) => {
      const message = String(res?.message ?? "");
      const error = new Error(message);
      if (res?.stack) error.stack = String(res.stack);
      this.errorHandler?.(message, error);
    });
    if (typeof wx.onUnhandledRejection === "function") {
      wx.onUnhandledRejection((res) => {
        const err = res?.reason;
        this.errorHandler?.(err instanceof Error ? err.message : String(err), err);
      });
    }
  }

  href(): string {
    return MINIGAME_HREF;
  }

  clientSize(): { width: number; height: number } {
    const info = this.wx.getSystemInfoSync();
    return { width: Number(info.windowWidth ?? info.screenWidth) || 1, height: Number(info.windowHeight ?? info.screenHeight) || 1 };
  }

  pixelRatio(): number {
    return Number(this.wx.getSystemInfoSync().pixelRatio) || 1;
  }

  now(): number {
    return Date.now();
  }

  random(): number {
    return Math.random();
  }

  createSocket(url: string): SocketLike {
    return new WxSocket(this.wx, url);
  }

  http(init: HttpRequestInit): Promise<HttpResult> {
    return new Promise((resolve, reject) => {
      this.wx.request({
        url: init.url,
        method: init.method,
        data: init.method === "POST" ? init.body : undefined,
        header: init.headers,
        // the answer as text: the callers parse it themselves
        dataType: "text",
        responseType: "text",
        success: (res) => resolve({ status: Number(res.statusCode) || 0, text: typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? "") }),
        fail: (e) => reject(new Error("request failed: " + errText(e))),
      });
    });
  }

  async fetchText(url: string): Promise<string> {
    if (isPackagePath(url)) return this.readPackageFile(packagePath(url));
    const r = await this.http({ url, method: "GET" });
    if (r.status < 200 || r.status >= 300) throw new Error(`${r.status} ${url}`);
    return r.text;
  }

  private readPackageFile(path: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.wx.getFileSystemManager().readFile({
        filePath: path,
        encoding: "utf8",
        success: (res) => resolve(String(res.data)),
        fail: (e) => reject(new Error(`${path}: ${errText(e)}`)),
      });
    });
  }

  loadImage(url: string): Promise<ImageSource> {
    return new Promise((resolve, reject) => {
      const img = this.wx.createImage();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error("image failed: " + url));
      img.src = isPackagePath(url) ? packagePath(url) : url;
    });
  }

  /** An offscreen canvas: every canvas but the first that the runtime makes is one. */
  createCanvas(width: number, height: number): CanvasLike {
    const c = this.wx.createCanvas();
    c.width = width;
    c.height = height;
    return c;
  }

  alert(text: string): void {
    try {
      this.wx.showModal({ title: "", content: text, showCancel: false });
    } catch (e) {
      console.error("modal failed", e);
    }
  }

  /** One handler at a time: a later one replaces the earlier. */
  onUncaughtError(handler: (message: string, error: unknown) => void): void {
    this.errorHandler = handler;
  }
}

/**
 * The runtime's key-value storage. It answers "" for a key it does not hold, so an
 * empty value reads as absent.
 */
export class WxStorage implements KeyValueStore {
  constructor(private readonly wx: MgRuntime) {}
  getItem(key: string): string | null {
    const v = this.wx.getStorageSync(key);
    if (v === undefined || v === null || v === "") return null;
    return typeof v === "string" ? v : JSON.stringify(v);
  }
  setItem(key: string, value: string): void {
    this.wx.setStorageSync(key, String(value));
  }
  removeItem(key: string): void {
    this.wx.removeStorageSync(key);
  }
}

/** A socket task of the runtime behind the socket shape the engine uses. */
export class WxSocket implements SocketLike {
  binaryType = "arraybuffer";
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  private readonly task: MgSocketTask;

  constructor(wx: MgRuntime, url: string) {
    this.task = wx.connectSocket({ url });
    this.task.onOpen((res) => {
      if (this.readyState !== 0) return;
      this.readyState = 1;
      this.onopen?.(res ?? {});
    });
    this.task.onMessage((res) => {
      if (this.readyState === 1) this.onmessage?.({ data: res.data });
    });
    this.task.onError((res) => {
      if (this.readyState !== 3) this.onerror?.(res ?? {});
    });
    this.task.onClose((res) => {
      if (this.readyState === 3) return;
      this.readyState = 3;
      this.onclose?.(res ?? {});
    });
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    const payload = typeof data === "string" || data instanceof ArrayBuffer ? data : (data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
    this.task.send({ data: payload, fail: (e) => this.onerror?.(e ?? {}) });
  }

  close(): void {
    if (this.readyState >= 2) return;
    this.readyState = 2;
    this.task.close({});
  }
}

/** Sounds through the runtime's audio contexts, one per playing sound, freed when it ends. */
export class WxAudioBackend implements AudioBackend {
  constructor(private readonly wx: MgRuntime) {}

  play(url: string, loops: number, volume: number, onEnd: () => void): { stop(): void; setVolume(v: number): void } | null {
    const a: MgAudio = this.wx.createInnerAudioContext();
    a.src = isPackagePath(url) ? packagePath(url) : url;
    a.loop = loops === 0;
    a.volume = clamp(volume);
    let left = loops;
    let stopped = false;
    // the end is reported once, however the sound stops
    const finish = () => {
      if (stopped) return;
      stopped = true;
      a.destroy();
      onEnd();
    };
    a.onEnded(() => {
      if (stopped) return;
      if (loops > 0 && --left > 0) {
        a.play();
        return;
      }
      finish();
    });
    a.onError(finish);
    a.play();
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        a.stop();
        a.destroy();
      },
      setVolume: (v: number) => {
        a.volume = clamp(v);
      },
    };
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(1, Number(v) || 0));
}
