// The parts of the mini-game runtime's `wx` object that the engine binding uses.

export interface MgCallbacks<T = unknown> {
  success?: (res: T) => void;
  /**
   * The union with `unknown` collapses to `unknown`, so a handler has to narrow the value before
   * it reads `errMsg`.
   */
  fail?: (err: { errMsg?: string } | unknown) => void;
}

/**
 * Each field is optional, so a reader needs a fallback for any it uses.
 */
export interface MgSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  /**
   * Physical pixels per logical one: a window 375 wide at ratio 2 covers 750 device pixels.
   */
  pixelRatio?: number;
}

/** The screen canvas and offscreen canvases of the runtime. */
export interface MgCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

export interface MgImage {
  width: number;
  height: number;
  /**
   * Assigning this starts the load, so `onload` and `onerror` belong in place first.
   */
  src: string;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

export interface MgTouch {
  /**
   * Stays the same for one finger from start to end, which lets moves be matched to their start.
   */
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface MgTouchEvent {
  touches: MgTouch[];
  /**
   * A lifted finger is found here on touch end, since `touches` holds just those still down.
   */
  changedTouches: MgTouch[];
}

export interface MgSocketTask {
  onOpen(fn: (res?: unknown) => void): void;
  onMessage(fn: (res: { data: string | ArrayBuffer }) => void): void;
  onClose(fn: (res?: unknown) => void): void;
  onError(fn: (res?: unknown) => void): void;
  send(opts: { data: string | ArrayBuffer } & MgCallbacks): void;
  close(opts?: MgCallbacks): void;
}

/**
 * `success` means that a response came, whatever its status: a 404 arrives there too, so
 * `statusCode` needs its own check.
 */
export interface MgRequestOptions extends MgCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method: "GET" | "POST";
  data?: string;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: "text" | "arraybuffer";
}

export interface MgFileSystemManager {
  /**
   * The fixed `utf8` encoding is what makes `data` a string; without an encoding the runtime hands
   * back an ArrayBuffer.
   */
  readFile(opts: { filePath: string; encoding: "utf8" } & MgCallbacks<{ data: string }>): void;
}

export interface MgAudio {
  src: string;
  loop: boolean;
  volume: number;
  autoplay?: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(fn: () => void): void;
  onError(fn: (e?: unknown) => void): void;
}

export interface MgKeyboardOptions extends MgCallbacks {
  defaultValue: string;
  maxLength: number;
  multiple: boolean;
  confirmHold: boolean;
  confirmType: "done" | "next" | "search" | "go" | "send";
}

export interface MgErrorInfo {
  message?: string;
  stack?: string;
}

export interface MgRuntime {
  getSystemInfoSync(): MgSystemInfo;
  /**
   * Order matters: a call made ahead of the one in `startMiniGame` would take the screen canvas
   * and leave the host an offscreen one.
   */
  createCanvas(): MgCanvas;
  createImage(): MgImage;
  onTouchStart(fn: (e: MgTouchEvent) => void): void;
  onTouchMove(fn: (e: MgTouchEvent) => void): void;
  onTouchEnd(fn: (e: MgTouchEvent) => void): void;
  onTouchCancel(fn: (e: MgTouchEvent) => void): void;
  connectSocket(opts: { url: string; protocols?: string[] }): MgSocketTask;
  request(opts: MgRequestOptions): unknown;
  getFileSystemManager(): MgFileSystemManager;
  createInnerAudioContext(): MgAudio;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  showKeyboard(opts: MgKeyboardOptions): void;
  hideKeyboard(opts?: MgCallbacks): void;
  /**
   * `value` is the whole text so far, not the character just typed.
   */
  onKeyboardInput(fn: (res: { value: string }) => void): void;
  onKeyboardConfirm(fn: (res: { value: string }) => void): void;
  onKeyboardComplete(fn: (res: { value: string }) => void): void;
  onError(fn: (res: MgErrorInfo) => void): void;
  /** Rejected promises nobody handled; older runtimes lack it. */
  onUnhandledRejection?(fn: (res: { reason?: unknown }) => void): void;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: () => void): void;
  showModal(opts: { title: string; content: string; showCancel: boolean } & MgCallbacks): void;
}
