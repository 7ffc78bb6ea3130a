/*
 * Connects the game to the Android app that hosts its page, through bridge objects looked up in
 * the page's globals. Calls that expect an answer go through ask, which registers the handler,
 * passes its callback id to the app and produces a failure answer itself when the call does not
 * get through. Calls without an answer go through guard, which logs an exception instead of
 * passing it on. init has to come first: it fills in the user, prepares the bridge callbacks and
 * loads the remote configuration, which may replace the advert slots and the adVideo value.
 */
import { host } from "../../engine/host";
import { CrashReporter } from "../../util/CrashReporter";
import { NativeCallDefine } from "../../util/NativeCallDefine";
import { NativeCaller, type NativeHandler } from "../../util/NativeCaller";
import { cfgText, SdkBase, type RemoteCfg, type SdkCallback, type SdkContinuation, type SdkDataHandler, type SdkFlagHandler, type SdkIdHandler } from "../SdkBase";
import { SdkFactory } from "../SdkFactory";
import { sdkSettings } from "../sdkSettings";
import { sdkUser } from "../sdkUser";
import { appBannerData, type AppBannerSlot } from "./appBannerData";

/** The Android app's bridge object. */
export interface AppExtApi {
  rewardVideo(eventId: number, cbId: number, statId: number | string, adVideo?: string): void;
  statEvent(id: string): void;
  onGameReady(): void;
  showCashList(eventId: number, cbId: number): void;
  getDividend(eventId: number, cbId: number): void;
  getPushInfo(eventId: number, cbId: number): void;
  insertAd(eventId: number, cbId: number, code: string, width: number, height: number): void;
  closeInsertAd(): void;
  streamAd(eventId: number, cbId: number, code: string, width: number, height: number): void;
  closeStreamAd(): void;
  bannerAd(eventId: number, cbId: number, code: string, width: number, height: number): void;
  closeBannerAd(): void;
  downloadApk(eventId: number, cbId: number, url: string, packageName: string, appName: string): void;
  isApkInstalled(eventId: number, cbId: number, packageName: string): void;
  runApk(packageName: string): void;
  /**
   * The result is compared with the string "true", so a boolean true would count as no.
   */
  isLocalFile(path: string): unknown;
  sendWebPage(url: string, title: string, text: string): void;
}

/** The app's other bridge, used for three calls when AppExt is absent. */
export interface WkBridgeApi {
  callNative(name: string, json: string, callback?: (reply: string) => void): void;
}

export const SHARE_TITLE = "Vurrel";
export const SHARE_TEXT = "打造属于你的财神喵，领取200元现金分红！";

/** Host adapter inside the Android red-packet app (AppExt, else wkbridge). */
export class AppRedSdk extends SdkBase {
  /**
   * Read when an instance is built, not while the module loads: SdkFactory imports this module and
   * is imported back, so its statics may not exist yet at load time.
   */
  override sdk_name = SdkFactory.RED_APP;
  m_appId = sdkSettings.appRedGameIdentify;
  m_shareUrl = sdkSettings.appRedShareUrl;
  m_adVideo = "";
  /** Advert slots by BannerType key; the remote configuration may replace it whole. */
  appBannerData: Record<string, AppBannerSlot> = appBannerData();

  /**
   * Looked up again at each access, so nothing is cached. The members are Partial because an app
   * may lack some of them; callers have to test a method before using it.
   */
  private get app(): Partial<AppExtApi> | undefined {
    const a = host().globals.AppExt;
    return a != null && typeof a === "object" ? (a as Partial<AppExtApi>) : undefined;
  }

  private get wk(): Partial<WkBridgeApi> | undefined {
    const w = host().globals.wkbridge;
    return w != null && typeof w === "object" ? (w as Partial<WkBridgeApi>) : undefined;
  }

  /**
   * The user, the app id and the bridge are set up before loadRemoteCfg receives the continuation,
   * so code run from there can already rely on them. When SdkFactory chose this adapter, openid is
   * non-empty, because the factory tests the same parameter.
   */
  override init(callFunc: SdkContinuation, caller: unknown): void {
    CrashReporter.init();
    const q = SdkFactory.getLocationParams();
    const user = new sdkUser();
    user.openId = q.openid;
    user.account = q.openid;
    user.nickname = q.nickname;
    user.watch = q.watch;
    if (q.ticket) user.ticket = q.ticket;
    this.userInfo = user;
    if (q.appid) this.m_appId = q.appid;
    NativeCaller.init();
    this.loadRemoteCfg(callFunc, caller);
  }

  protected override readHostCfg(cfg: RemoteCfg): void {
    const slots = cfg.appBannerData;
    // An array, an empty object or a missing value keeps the built-in slots. An accepted record is
    // not merged: a key it leaves out has no slot afterwards, and requests for that key only log a
    // warning.
    if (slots && typeof slots === "object" && !Array.isArray(slots) && Object.keys(slots).length > 0) {
      this.appBannerData = slots as Record<string, AppBannerSlot>;
    }
    this.m_adVideo = cfgText(cfg.adVideo);
  }

  /** wkbridge only (when the page has no AppExt): opens the fixed redirect page. */
  redirect(): void {
    if (this.app) return;
    this.guard("redirect", () => this.wk?.callNative?.("redirect", JSON.stringify({ url: sdkSettings.appRedRedirectUrl })));
  }

  /**
   * The callback runs only on success; a refused, failed or unreachable video ends silently here.
   * Callers that must react to failure need rewardVideoAD.
   */
  override getVideoAd(callback: SdkCallback | null, statId: number | string = 0): void {
    this.rewardVideoAD((ok: boolean) => {
      if (ok) callback?.();
    }, statId);
  }

  /** callFunc receives (success, statId). */
  rewardVideoAD(callFunc: NativeHandler, statId: number | string = 0): void {
    this.ask(NativeCallDefine.REWARD_VIDEO, callFunc, statId, (cbId) => {
      const app = this.app;
      if (app?.rewardVideo) {
        // The fourth argument is left out, not sent empty, when no adVideo is configured.
        if (this.m_adVideo !== "") app.rewardVideo(NativeCallDefine.REWARD_VIDEO, cbId, statId, this.m_adVideo);
        else app.rewardVideo(NativeCallDefine.REWARD_VIDEO, cbId, statId);
        return true;
      }
      const wk = this.wk;
      // wkbridge is tried only when AppExt is absent altogether. An AppExt without rewardVideo
      // falls through to false, and ask then answers with a failure.
      if (!app && wk?.callNative) {
        wk.callNative("rewardVideo", JSON.stringify({ eventId: NativeCallDefine.REWARD_VIDEO, cbId }), (reply) => NativeCaller.runCallback(reply));
        return true;
      }
      return false;
    });
  }

  /**
   * The id is turned into text for both bridges. An AppExt without statEvent drops the event; it
   * is not passed to wkbridge.
   */
  override statALD(id: number | string): void {
    this.guard("statEvent", () => {
      const app = this.app;
      if (app) app.statEvent?.(String(id));
      else this.wk?.callNative?.("statEvent", JSON.stringify({ eventId: String(id) }));
    });
  }

  override onGameReady(): void {
    this.guard("onGameReady", () => this.app?.onGameReady?.());
  }

  override getCashShowList(handler: SdkDataHandler): void {
    this.ask(NativeCallDefine.GET_CASH_LIST, handler, 0, (cbId) => this.callApp("showCashList", NativeCallDefine.GET_CASH_LIST, cbId));
  }

  override getDividend(handler: SdkDataHandler): void {
    this.ask(NativeCallDefine.GET_DIVIDEND, handler, 0, (cbId) => this.callApp("getDividend", NativeCallDefine.GET_DIVIDEND, cbId));
  }

  override getPushInfo(handler: SdkDataHandler): void {
    this.ask(NativeCallDefine.GET_PUSH_INFO, handler, 0, (cbId) => this.callApp("getPushInfo", NativeCallDefine.GET_PUSH_INFO, cbId));
  }

  /**
   * Closing ignores the key, since closeInsertAd takes no slot.
   */
  override showInsertAdd(isShow: boolean, key = "insert"): void {
    if (!isShow) {
      this.closeInsertAd();
      return;
    }
    const slot = this.slot(key);
    if (slot) this.insertAd(slot.code, slot.width, slot.height, ignore, 0);
  }

  insertAd(code: string, width: number, height: number, handler: NativeHandler = ignore, statId: number | string = 0): void {
    this.ask(NativeCallDefine.INSERT_AD, handler, statId, (cbId) => this.callApp("insertAd", NativeCallDefine.INSERT_AD, cbId, code, width, height));
  }

  closeInsertAd(): void {
    this.guard("closeInsertAd", () => this.app?.closeInsertAd?.());
  }

  override showStreamAd(isShow: boolean): void {
    if (!isShow) {
      this.closeStreamAd();
      return;
    }
    const slot = this.slot("stream");
    if (!slot) return;
    // The advert spans the client width and its height follows from the ratio 1.78, so a width of
    // 712 gives 400. The slot supplies only the code here; its own width and height are not used.
    const width = host().clientSize().width;
    this.streamAd(slot.code, width, width / 1.78, ignore, 0);
  }

  /** Stream adverts answer under the banner code 1003. */
  streamAd(code: string, width: number, height: number, handler: NativeHandler = ignore, statId: number | string = 0): void {
    this.ask(NativeCallDefine.BANNER_AD, handler, statId, (cbId) => this.callApp("streamAd", NativeCallDefine.BANNER_AD, cbId, code, width, height));
  }

  closeStreamAd(): void {
    this.guard("closeStreamAd", () => this.app?.closeStreamAd?.());
  }

  override showBannerAd(isShow: boolean, key = "half"): void {
    if (!isShow) {
      this.closeBannerAd();
      return;
    }
    const slot = this.slot(key);
    if (slot) this.bannerAd(slot.code, slot.width, slot.height, ignore, 0);
  }

  bannerAd(code: string, width: number, height: number, handler: NativeHandler = ignore, statId: number | string = 0): void {
    this.ask(NativeCallDefine.BANNER_AD, handler, statId, (cbId) => this.callApp("bannerAd", NativeCallDefine.BANNER_AD, cbId, code, width, height));
  }

  closeBannerAd(): void {
    this.guard("closeBannerAd", () => this.app?.closeBannerAd?.());
  }

  /** handler receives the download id the app assigns; progress follows as bridge events. */
  override downloadApk(url: string, packageName: string, appName: string, handler: SdkIdHandler): void {
    this.ask(NativeCallDefine.DOWNLOAD_PKG, handler, 0, (cbId) => this.callApp("downloadApk", NativeCallDefine.DOWNLOAD_PKG, cbId, url, packageName, appName));
  }

  override isApkInstalled(packageName: string, handler: SdkFlagHandler): void {
    this.ask(NativeCallDefine.CHECK_PKG_INSTALLED, handler, 0, (cbId) =>
      this.callApp("isApkInstalled", NativeCallDefine.CHECK_PKG_INSTALLED, cbId, packageName),
    );
  }

  override openAPK(packageName: string): void {
    this.guard("runApk", () => this.app?.runApk?.(packageName));
  }

  /**
   * Without the app or the method, or after an exception, answer stays undefined and the result is
   * false.
   */
  isLocalFile(path: string): boolean {
    let answer: unknown;
    this.guard("isLocalFile", () => {
      answer = this.app?.isLocalFile?.(path);
    });
    return answer === "true";
  }

  override sendSharePage(): void {
    const openId = this.userInfo?.openId;
    if (!openId) return;
    // The parts are joined without encoding. The openid and a page appid come from
    // getLocationParams, which does not percent-decode, so they go out as they came in. The share
    // address must not have a query of its own, because "?" is added here: app id "vurrel" and
    // openid "abc" give "?game_identify=vurrel&invitation=abc".
    const url = this.m_shareUrl + "?game_identify=" + this.m_appId + "&invitation=" + openId;
    this.guard("sendWebPage", () => this.app?.sendWebPage?.(url, SHARE_TITLE, SHARE_TEXT));
  }

  private slot(key: string): AppBannerSlot | undefined {
    const s = this.appBannerData[key];
    if (!s || typeof s !== "object") {
      console.warn("no advert slot for " + key);
      return undefined;
    }
    return s;
  }

  /** Calls an AppExt method that takes (eventId, cbId, ...); false when the app lacks it. */
  private callApp(name: keyof AppExtApi, eventId: number, cbId: number, ...args: unknown[]): boolean {
    const app = this.app as Record<string, unknown> | undefined;
    const fn = app?.[name];
    if (typeof fn !== "function") return false;
    // call keeps the bridge object as the receiver, which a method taken off its object would
    // lose. The true that follows means the call was made, not that the advert or request
    // succeeded.
    (fn as (...a: unknown[]) => void).call(app, eventId, cbId, ...args);
    return true;
  }

  /**
   * A call that expects an answer: registers the handler with the bridge, then makes the call.
   * When no bridge takes the call, or it throws, the bridge gets a failure answer at once.
   */
  private ask(eventId: number, handler: NativeHandler, statId: number | string, call: (cbId: number) => boolean): void {
    // A statistics id that is not a number is registered as 0: "101" becomes 101, while "" and
    // "abc" become 0. The app call itself still gets the id as the caller gave it.
    const cbId = NativeCaller.regCallback(handler, Number(statId) || 0) as number;
    let reached = false;
    try {
      // An exception leaves reached false, so a throwing call and a missing method end in the same
      // failure answer.
      reached = call(cbId);
    } catch (e) {
      console.error("app bridge call " + eventId + " failed", e);
    }
    if (!reached) {
      // The download handler expects an id, so its failure carries "-1" in ext.
      const ext = eventId === NativeCallDefine.DOWNLOAD_PKG ? "-1" : "";
      // The failure takes the same path as a reply from wkbridge, with the ids of the registration
      // just made. It runs before ask returns, so a handler may be called while its caller is
      // still in the middle of the request.
      NativeCaller.runCallback(JSON.stringify({ eventId, cbId, code: 0, ext }));
    }
  }

  /** A call without an answer; an exception from the app is logged, not passed on. */
  private guard(name: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      console.error("app bridge " + name + " failed", e);
    }
  }
}

/**
 * Declared after the class, which works because default parameters are evaluated at call time.
 * Using it in a static initialiser of the class would fail, as the constant would not be
 * initialised yet.
 */
const ignore: NativeHandler = () => {};
