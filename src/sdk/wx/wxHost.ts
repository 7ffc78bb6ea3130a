import { host } from "../../engine/host";

// The parts of the WeChat mini-game host and of the publisher's login SDK that the
// adapter uses. Every call goes through wxCall or guard: a missing function or a
// throwing host call is logged and never reaches the game.

export interface WxReferrerInfo {
  appId?: string;
  extraData?: unknown;
}

/** Launch options and show notices carry the same members. */
export interface WxLaunchOptions {
  query?: Record<string, string | undefined>;
  referrerInfo?: WxReferrerInfo;
  shareTicket?: string;
  scene?: number;
}

export interface WxCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

export interface WxShareMessage {
  title: string;
  imageUrl: string;
  query: string;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface WxBannerAd {
  style?: WxBannerStyle;
  show(): unknown;
  hide(): unknown;
  onError?(fn: (err: unknown) => void): void;
}

export interface WxVideoCloseResult {
  isEnded?: boolean;
}

export interface WxRewardedVideoAd {
  load(): unknown;
  show(): unknown;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onClose(fn: (res?: WxVideoCloseResult) => void): void;
  offClose(fn?: (res?: WxVideoCloseResult) => void): void;
  onError(fn: (err: unknown) => void): void;
  offError(fn?: (err: unknown) => void): void;
}

/** The canvas shared with the open-data context. */
export interface WxSharedCanvas {
  width: number;
  height: number;
}

export interface WxOpenDataContext {
  postMessage(msg: Record<string, unknown>): void;
  canvas?: WxSharedCanvas;
}

export interface WxSystemInfo {
  SDKVersion?: string;
  pixelRatio?: number;
}

export interface WxRequestAnswer {
  data?: unknown;
  statusCode?: number;
}

export interface WxRequestOptions {
  url: string;
  method: "GET" | "POST";
  dataType?: string;
  success?: (res: WxRequestAnswer) => void;
  fail?: (err: unknown) => void;
}

/** The game canvas as the host gives it; it can be captured to a temporary file. */
export interface WxGameCanvas {
  toTempFilePathSync(opts: Record<string, unknown>): string;
}

export interface WxApi {
  getLaunchOptionsSync(): WxLaunchOptions;
  onShow(fn: (res?: WxLaunchOptions) => void): void;
  onHide(fn: () => void): void;
  showShareMenu(opts: { withShareTicket: boolean }): void;
  updateShareMenu(opts: { withShareTicket: boolean }): void;
  onShareAppMessage(fn: () => WxShareMessage): void;
  shareAppMessage(opts: WxShareMessage & WxCallbacks & { cancel?: () => void }): void;
  getOpenDataContext(): WxOpenDataContext;
  openCustomerServiceConversation(opts: { showMessageCard: boolean } & WxCallbacks): void;
  navigateToMiniProgram(opts: { appId: string; path: string; extraData: Record<string, unknown>; envVersion: string } & WxCallbacks): void;
  setUserCloudStorage(opts: { KVDataList: Record<string, unknown>[] } & WxCallbacks): void;
  getSystemInfoSync(): WxSystemInfo;
  showLoading(opts: { title: string; mask: boolean }): void;
  hideLoading(): void;
  createBannerAd(opts: { adUnitId: string; style: WxBannerStyle }): WxBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): WxRewardedVideoAd;
  request(opts: WxRequestOptions): unknown;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  /** Where the page's SDK object is not a page global, the host may carry it. */
  getTolvi?(): TolviSdk;
}

/** The answer of the publisher's authorisation. */
export interface TolviAnswer {
  err_code?: number | string;
  result?: {
    user?: Record<string, unknown>;
    shareInfo?: { extraInfo?: string };
  };
}

/** The publisher's login SDK. */
export interface TolviSdk {
  getTolviUserInfo(params: Record<string, unknown>, flag: boolean, handler: (res: TolviAnswer) => void): void;
  loginData(record: Record<string, unknown>): void;
  uploginData(record: Record<string, unknown>): void;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v != null && (typeof v === "object" || typeof v === "function");
}

/** The host's `wx` object, or null outside the WeChat host. */
export function wxApi(): Partial<WxApi> | null {
  const w = host().globals.wx;
  return isObject(w) ? (w as Partial<WxApi>) : null;
}

/** Calls a `wx` function; a missing one or a throw is logged and gives undefined. */
export function wxCall<K extends keyof WxApi>(name: K, ...args: Parameters<NonNullable<WxApi[K]>>): ReturnType<NonNullable<WxApi[K]>> | undefined {
  const w = wxApi();
  const fn = w?.[name];
  if (typeof fn !== "function") {
    console.warn("wx." + name + " is not available");
    return undefined;
  }
  try {
    return (fn as (...a: unknown[]) => ReturnType<NonNullable<WxApi[K]>>).apply(w, args);
  } catch (e) {
    console.error("wx." + name + " failed", e);
    return undefined;
  }
}

/** Runs a call on a host object; a throw is logged. */
export function guard<T>(label: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (e) {
    console.error(label + " failed", e);
    return undefined;
  }
}

/** A host promise that may reject: the rejection goes to onFail, never unhandled. */
export function settle(p: unknown, onFail: (err: unknown) => void): void {
  if (isObject(p) && typeof (p as { then?: unknown }).then === "function") {
    (p as unknown as Promise<unknown>).then(undefined, onFail);
  }
}

/**
 * The publisher's login SDK: `getTolvi` of the page (a page global), else of `wx`;
 * null when neither gives an object.
 */
export function tolviSdk(): Partial<TolviSdk> | null {
  const fromPage = host().globals.getTolvi;
  const w = wxApi();
  const getter = typeof fromPage === "function" ? fromPage : w?.getTolvi;
  if (typeof getter !== "function") return null;
  const sdk = guard("getTolvi", () => (getter as () => unknown).call(typeof fromPage === "function" ? host().globals : w));
  return isObject(sdk) ? (sdk as Partial<TolviSdk>) : null;
}

/** The launch options, or an empty record when the host gives none. */
export function launchOptions(): WxLaunchOptions {
  const o = wxApi() ? wxCall("getLaunchOptionsSync") : undefined;
  return isObject(o) ? (o as WxLaunchOptions) : {};
}

/** The open-data context, or null. */
export function openDataContext(): WxOpenDataContext | null {
  const c = wxCall("getOpenDataContext");
  return isObject(c) ? (c as WxOpenDataContext) : null;
}

/** Posts a message to the open-data context, when there is one. */
export function postToOpenData(msg: Record<string, unknown>): void {
  const ctx = openDataContext();
  if (ctx) guard("open-data postMessage", () => ctx.postMessage(msg));
}

/** The stage's move down in design pixels: 120 on screens twice as tall as wide or more. */
export function stageOffsetY(): number {
  const { width, height } = host().clientSize();
  return width > 0 && height / width >= 2 ? 120 : 0;
}

/** Compares dot-separated versions part by part as numbers: > 0 newer, 0 same, < 0 older. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? "0", 10) || 0;
    const y = parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
