/*
 * Simulates the mini-game host in memory. The game's calls go through `rec`, which logs them, and
 * then change plain fields such as `storage` or `loadingShown`, or keep the callbacks they were
 * given. The test plays the host's part through the driver methods, which run those callbacks, and
 * chooses results beforehand with `outcome`, `answers` and `throwing`. Callbacks run
 * synchronously, inside the call that causes them.
 */
import type {
  WxApi,
  WxBannerAd,
  WxBannerStyle,
  WxCallbacks,
  WxLaunchOptions,
  WxOpenDataContext,
  WxRequestAnswer,
  WxRequestOptions,
  WxRewardedVideoAd,
  WxShareMessage,
  WxSystemInfo,
  WxVideoCloseResult,
} from "../../src/sdk/wx/wxHost";

export interface WxCall {
  name: string;
  args: unknown[];
}

/**
 * Keeps its error callbacks in a public list; there is no driver for them, so a test calls them
 * itself.
 */
export class FakeBanner implements WxBannerAd {
  visible = false;
  errorFns: ((e: unknown) => void)[] = [];
  constructor(
    public adUnitId: string,
    public style: WxBannerStyle,
  ) {}
  show(): Promise<void> {
    // Set before the promise is returned, so a test can check it without awaiting.
    this.visible = true;
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }
  onError(fn: (e: unknown) => void): void {
    this.errorFns.push(fn);
  }
}

/** A rewarded-video object: the test says when it has loaded, closes or fails. */
export class FakeVideo implements WxRewardedVideoAd {
  loads = 0;
  shows = 0;
  /** Makes show() reject (no advert to show). */
  showFails = false;
  private loadFns: (() => void)[] = [];
  private closeFns: ((res?: WxVideoCloseResult) => void)[] = [];
  private errorFns: ((e: unknown) => void)[] = [];
  constructor(public adUnitId: string) {}

  load(): Promise<void> {
    // Only counts. The load listeners run when the test calls `loaded`, so a resolved promise does
    // not mean they have been told.
    this.loads++;
    return Promise.resolve();
  }
  show(): Promise<void> {
    // Counted even when the promise is about to reject, so `shows` means attempts.
    this.shows++;
    return this.showFails ? Promise.reject(new Error("no advert")) : Promise.resolve();
  }
  onLoad(fn: () => void): void {
    this.loadFns.push(fn);
  }
  offLoad(fn?: () => void): void {
    // With a function, every registration of it goes; without one, the whole list is emptied.
    // `offClose` and `offError` work the same way.
    this.loadFns = fn ? this.loadFns.filter((f) => f !== fn) : [];
  }
  onClose(fn: (res?: WxVideoCloseResult) => void): void {
    this.closeFns.push(fn);
  }
  offClose(fn?: (res?: WxVideoCloseResult) => void): void {
    this.closeFns = fn ? this.closeFns.filter((f) => f !== fn) : [];
  }
  onError(fn: (e: unknown) => void): void {
    this.errorFns.push(fn);
  }
  offError(fn?: (e: unknown) => void): void {
    this.errorFns = fn ? this.errorFns.filter((f) => f !== fn) : [];
  }

  // ---- drivers ----
  loaded(): void {
    // Runs over a copy: a listener that registers another one would otherwise have it called in
    // the same round.
    for (const f of [...this.loadFns]) f();
  }
  /** Closes the video: { isEnded: true } for a full view, no argument for an old host. */
  close(...res: [WxVideoCloseResult?]): void {
    // Spreading passes on the exact number of arguments, so `close()` calls the listeners with
    // none at all.
    for (const f of [...this.closeFns]) f(...res);
  }
  error(e: unknown = { errCode: 1004 }): void {
    for (const f of [...this.errorFns]) f(e);
  }
  /**
   * Lets a test see whether the game removed its listeners, for instance that repeated adverts do
   * not pile them up.
   */
  listeners(): { load: number; close: number; error: number } {
    return { load: this.loadFns.length, close: this.closeFns.length, error: this.errorFns.length };
  }
}

/** The WeChat mini-game host: records every call, and the test drives its notices and answers. */
export class FakeWx implements WxApi {
  calls: WxCall[] = [];
  launch: WxLaunchOptions = { query: {} };
  system: WxSystemInfo = { SDKVersion: "2.10.4", pixelRatio: 2 };
  posted: Record<string, unknown>[] = [];
  /**
   * The arrow function keeps `this` on the FakeWx, so messages reach `posted` even if the game
   * detaches `postMessage` from the context.
   */
  openData: WxOpenDataContext = {
    postMessage: (m) => {
      this.posted.push(m);
    },
    canvas: { width: 0, height: 0 },
  };
  banners: FakeBanner[] = [];
  videos = new Map<string, FakeVideo>();
  requests: WxRequestOptions[] = [];
  /** Answer body of a statistics request by path, or "fail"; absent paths get no answer. */
  answers: Record<string, unknown> = {};
  storage = new Map<string, string>();
  loadingShown = false;
  /** Outcome of navigateToMiniProgram, customer service and active shares. */
  outcome: "success" | "fail" | "cancel" = "success";
  /** Names of functions that throw when called. */
  throwing = new Set<string>();
  private showFns: ((res?: WxLaunchOptions) => void)[] = [];
  private hideFns: (() => void)[] = [];
  private shareMenuFn: (() => WxShareMessage) | null = null;

  /**
   * Logs first, then throws. As each host function calls this before anything else, a throwing one
   * is still logged but has no further effect: a failing `onShow` registers nothing.
   */
  private rec(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
    if (this.throwing.has(name)) throw new Error("host failure in " + name);
  }

  of(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  getLaunchOptionsSync(): WxLaunchOptions {
    this.rec("getLaunchOptionsSync", []);
    return this.launch;
  }
  onShow(fn: (res?: WxLaunchOptions) => void): void {
    this.rec("onShow", [fn]);
    this.showFns.push(fn);
  }
  onHide(fn: () => void): void {
    this.rec("onHide", [fn]);
    this.hideFns.push(fn);
  }
  showShareMenu(opts: { withShareTicket: boolean }): void {
    this.rec("showShareMenu", [opts]);
  }
  updateShareMenu(opts: { withShareTicket: boolean }): void {
    this.rec("updateShareMenu", [opts]);
  }
  onShareAppMessage(fn: () => WxShareMessage): void {
    this.rec("onShareAppMessage", [fn]);
    // Replaces the earlier callback, whereas `onShow` and `onHide` add to a list.
    this.shareMenuFn = fn;
  }
  shareAppMessage(opts: WxShareMessage & WxCallbacks & { cancel?: () => void }): void {
    this.rec("shareAppMessage", [opts]);
    // Callbacks the game left out are skipped. Unlike `settleCallbacks`, this tells a cancel from
    // a failure and does not call `complete`.
    if (this.outcome === "fail") opts.fail?.({ errMsg: "fail" });
    else if (this.outcome === "cancel") opts.cancel?.();
    else opts.success?.();
  }
  getOpenDataContext(): WxOpenDataContext {
    this.rec("getOpenDataContext", []);
    return this.openData;
  }
  openCustomerServiceConversation(opts: { showMessageCard: boolean } & WxCallbacks): void {
    this.rec("openCustomerServiceConversation", [opts]);
    this.settleCallbacks(opts);
  }
  navigateToMiniProgram(opts: { appId: string; path: string; extraData: Record<string, unknown>; envVersion: string } & WxCallbacks): void {
    this.rec("navigateToMiniProgram", [opts]);
    this.settleCallbacks(opts);
  }
  setUserCloudStorage(opts: { KVDataList: Record<string, unknown>[] } & WxCallbacks): void {
    this.rec("setUserCloudStorage", [opts]);
    // Succeeds whatever `outcome` says.
    opts.success?.();
  }
  getSystemInfoSync(): WxSystemInfo {
    this.rec("getSystemInfoSync", []);
    return this.system;
  }
  showLoading(opts: { title: string; mask: boolean }): void {
    this.rec("showLoading", [opts]);
    // A flag and not a counter: one `hideLoading` ends any number of `showLoading` calls.
    this.loadingShown = true;
  }
  hideLoading(): void {
    this.rec("hideLoading", []);
    this.loadingShown = false;
  }
  createBannerAd(opts: { adUnitId: string; style: WxBannerStyle }): FakeBanner {
    this.rec("createBannerAd", [opts]);
    // Makes a new banner at each call, even for a unit id seen before, so `banners` lists them in
    // creation order.
    const b = new FakeBanner(opts.adUnitId, opts.style);
    this.banners.push(b);
    return b;
  }
  /** One object per unit id, as the host keeps them. */
  createRewardedVideoAd(opts: { adUnitId: string }): FakeVideo {
    this.rec("createRewardedVideoAd", [opts]);
    let v = this.videos.get(opts.adUnitId);
    // A repeated call returns the same object with its listeners still attached, so a game that
    // registers again without removing them is notified twice.
    if (!v) this.videos.set(opts.adUnitId, (v = new FakeVideo(opts.adUnitId)));
    return v;
  }
  request(opts: WxRequestOptions): void {
    this.rec("request", [opts]);
    this.requests.push(opts);
    // Only the path is matched, so host and query do not matter. The address must be absolute, or
    // `new URL` throws.
    const path = new URL(opts.url).pathname;
    // Neither callback runs here, which leaves the request pending. The test is for the key and
    // not the value, so a path mapped to null still gets a successful answer.
    if (!(path in this.answers)) return;
    const body = this.answers[path];
    if (body === "fail") opts.fail?.({ errMsg: "request:fail" });
    else opts.success?.({ data: body, statusCode: 200 } as WxRequestAnswer);
  }
  getStorageSync(key: string): string {
    this.rec("getStorageSync", [key]);
    // A missing key reads as an empty string, the same as a stored empty one.
    return this.storage.get(key) ?? "";
  }
  setStorageSync(key: string, value: string): void {
    this.rec("setStorageSync", [key, value]);
    this.storage.set(key, value);
  }

  // ---- drivers ----
  /** The game comes back to the foreground. */
  show(res: WxLaunchOptions = { query: {} }): void {
    for (const f of [...this.showFns]) f(res);
  }
  /** The game goes to the background. */
  hide(): void {
    for (const f of [...this.hideFns]) f();
  }
  /** The player shares from the menu: the message the game gives the host. */
  menuShare(): WxShareMessage {
    if (!this.shareMenuFn) throw new Error("no menu-share callback registered");
    return this.shareMenuFn();
  }
  /** The video object of a unit, once the game has asked for it. */
  video(unit: string): FakeVideo {
    const v = this.videos.get(unit);
    if (!v) throw new Error("no video object for " + unit);
    return v;
  }
  /** Requests to a statistics path, as parsed queries in sent order. */
  sent(path: string): [string, string][][] {
    // Pairs and not an object, so the order of the parameters and any repeated names survive; the
    // values are already decoded.
    return this.requests
      .filter((r) => new URL(r.url).pathname === path)
      .map((r) => [...new URL(r.url).searchParams.entries()]);
  }
  /**
   * Nothing in this class removes these handlers, so the counts only grow, and a second
   * registration by the game shows as 2.
   */
  handlerCounts(): { show: number; hide: number } {
    return { show: this.showFns.length, hide: this.hideFns.length };
  }

  /**
   * Any outcome other than "success" ends in `fail`, "cancel" included. `complete` follows in both
   * cases, after the result callback.
   */
  private settleCallbacks(opts: WxCallbacks): void {
    if (this.outcome === "success") opts.success?.({});
    else opts.fail?.({ errMsg: "fail" });
    opts.complete?.({});
  }
}
