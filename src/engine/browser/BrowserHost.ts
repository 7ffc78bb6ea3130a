/*
 * Supplies the engine's platform services from browser APIs: clock, network, images, canvases,
 * storage, alerts and sound. The host object is mostly thin wrappers around them, plus a single
 * replaceable error handler. In the audio backend each play() makes its own audio element and
 * returns the control for it, while looping sounds the browser refuses to start are kept in one
 * waiting set until a tap or key press.
 */
import { MemoryStorage, type AudioBackend, type CanvasLike, type Host, type HttpRequestInit, type HttpResult, type ImageSource, type KeyValueStore, type SocketLike } from "../host";

/** The host seam in a plain browser page. */
export class BrowserHost implements Host {
  readonly storage: KeyValueStore = pageStorage();
  readonly audio: AudioBackend = new HtmlAudioBackend();
  readonly globals = window as unknown as Record<string, unknown>;
  private errorHandler: ((message: string, error: unknown) => void) | null = null;

  constructor() {
    // The handler is looked up at each event, so replacing it needs no new listener, and errors
    // that come before one is set are not passed on.
    window.addEventListener("error", (e) => this.errorHandler?.(e.message, e.error));
    window.addEventListener("unhandledrejection", (e) => {
      const err = e.reason;
      this.errorHandler?.(err instanceof Error ? err.message : String(err), err);
    });
  }

  href(): string {
    return location.href;
  }

  clientSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  now(): number {
    return Date.now();
  }

  random(): number {
    return Math.random();
  }

  createSocket(url: string): SocketLike {
    const ws = new WebSocket(url);
    // Binary messages then arrive as ArrayBuffer; the browser's default is Blob, whose bytes are
    // read asynchronously.
    ws.binaryType = "arraybuffer";
    return ws as unknown as SocketLike;
  }

  async http(init: HttpRequestInit): Promise<HttpResult> {
    // fetch refuses a GET with a body, so the body goes out with POST alone. An error status such
    // as 404 still resolves here, for the caller to judge, while fetchText() throws on it.
    const r = await fetch(init.url, { method: init.method, body: init.method === "POST" ? init.body : undefined, headers: init.headers });
    return { status: r.status, text: await r.text() };
  }

  async fetchText(url: string): Promise<string> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    return r.text();
  }

  loadImage(url: string): Promise<ImageSource> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error("image failed: " + url));
      img.src = url;
    });
  }

  createCanvas(width: number, height: number): CanvasLike {
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  }

  alert(text: string): void {
    window.alert(text);
  }

  /** One handler at a time: a later one (the crash reporter) replaces the earlier. */
  onUncaughtError(handler: (message: string, error: unknown) => void): void {
    this.errorHandler = handler;
  }
}

// Storage can be refused (private mode, disabled cookies); the game then keeps it for the run only.
function pageStorage(): KeyValueStore {
  // Reading localStorage can throw by itself, and a write can fail where the read works, so both
  // are tried before it is handed out.
  try {
    const s = window.localStorage;
    const probe = "__probe__";
    s.setItem(probe, "1");
    s.removeItem(probe);
    return s;
  } catch {
    return new MemoryStorage();
  }
}

/** Sounds through HTML audio elements; sounds refused before the first tap wait for it. */
export class HtmlAudioBackend implements AudioBackend {
  private waiting = new Set<HTMLAudioElement>();
  private unlockBound = false;

  play(url: string, loops: number, volume: number, onEnd: () => void): { stop(): void; setVolume(v: number): void } | null {
    const el = new Audio(url);
    el.volume = clamp(volume);
    // 0 loops means endless, and a looping element fires no ended event.
    el.loop = loops === 0;
    let left = loops;
    let stopped = false;
    // the end is reported once, however the sound stops
    const finish = () => {
      if (stopped) return;
      stopped = true;
      onEnd();
    };
    el.addEventListener("ended", () => {
      if (stopped) return;
      // With loops 3, left falls to 2 and then 1 with a replay each, then to 0 and finishes: three
      // plays in all.
      if (loops > 0 && --left > 0) {
        el.currentTime = 0;
        void el.play().catch(finish);
        return;
      }
      finish();
    });
    el.addEventListener("error", finish);
    el.play().catch((e: unknown) => {
      // autoplay refused: music waits for the first tap; an effect is dropped and ends at once
      if ((e as { name?: string })?.name === "NotAllowedError" && el.loop && !stopped) this.wait(el);
      else finish();
    });
    return {
      stop: () => {
        // Setting the flag first keeps onEnd from running on a caller's stop, also when the pause
        // makes a pending play() reject.
        stopped = true;
        this.waiting.delete(el);
        el.pause();
        el.removeAttribute("src");
      },
      setVolume: (v: number) => {
        el.volume = clamp(v);
      },
    };
  }

  private wait(el: HTMLAudioElement): void {
    this.waiting.add(el);
    // One pair of listeners serves the whole waiting set; the first gesture tries to start all of
    // it and unbinds both.
    if (this.unlockBound) return;
    this.unlockBound = true;
    const unlock = () => {
      for (const w of this.waiting) void w.play().catch(() => undefined);
      this.waiting.clear();
      this.unlockBound = false;
      window.removeEventListener("pointerup", unlock, true);
      window.removeEventListener("keydown", unlock, true);
    };
    window.addEventListener("pointerup", unlock, true);
    window.addEventListener("keydown", unlock, true);
  }
}

function clamp(v: number): number {
  // The element's volume throws outside 0 to 1 or on NaN, so 1.5 becomes 1 and NaN becomes 0.
  return Math.max(0, Math.min(1, Number(v) || 0));
}
