// The one seam through which the page and the host platforms reach the game.
// Everything outside src/engine/browser* and the adapters reads host objects through here.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface SocketLike {
  binaryType: string;
  readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: ArrayBuffer | Uint8Array | string): void;
  close(): void;
}

export interface HttpRequestInit {
  url: string;
  method: "GET" | "POST";
  body?: string;
  headers?: Record<string, string>;
}

export interface HttpResult {
  status: number;
  text: string;
}

/** A decoded image the renderer can draw; in Node a stand-in with a size. */
export interface ImageSource {
  width: number;
  height: number;
}

/** A canvas off the screen: a 2D context draws into it and the renderer draws it like an image. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

export interface AudioBackend {
  /** Plays a sound; returns a handle to stop it, or null when it cannot play. */
  play(url: string, loops: number, volume: number, onEnd: () => void): { stop(): void; setVolume(v: number): void } | null;
}

export interface Host {
  /** Full page address, e.g. "http://127.0.0.1:5173/?openid=a". */
  href(): string;
  /** Visible client area in CSS pixels. */
  clientSize(): { width: number; height: number };
  storage: KeyValueStore;
  now(): number;
  random(): number;
  createSocket(url: string): SocketLike;
  http(init: HttpRequestInit): Promise<HttpResult>;
  /** Reads a file of the game's own assets (relative to the page) as text. */
  fetchText(url: string): Promise<string>;
  loadImage(url: string): Promise<ImageSource>;
  /**
   * A new offscreen canvas of the given size in device pixels, for sub-trees cached as
   * bitmaps (a canvas element in a page, wx.createCanvas() on the mini-game host,
   * @napi-rs/canvas in Node). Absent, or null: such sub-trees are drawn directly.
   */
  createCanvas?(width: number, height: number): CanvasLike | null;
  audio: AudioBackend;
  /** A modal alert; the browser's alert(), a no-op headless. */
  alert(text: string): void;
  /** The page's global object: host globals such as wx, AppExt, wkbridge, BK, getServerCfg, cdnUrl live here. */
  globals: Record<string, unknown>;
  /** Installs a handler for uncaught errors of the page. */
  onUncaughtError(handler: (message: string, error: unknown) => void): void;
}

let current: Host | null = null;

export function setHost(h: Host): void {
  current = h;
}

export function host(): Host {
  if (!current) throw new Error("host not installed");
  return current;
}

export function hasHost(): boolean {
  return current !== null;
}

/** Query parameter of the page address, or "" when absent. */
export function queryParam(name: string): string {
  try {
    return new URL(host().href()).searchParams.get(name) ?? "";
  } catch {
    return "";
  }
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}
