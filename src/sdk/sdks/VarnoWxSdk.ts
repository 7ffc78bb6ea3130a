import { engine } from "../../engine/Engine";
import { host } from "../../engine/host";
import { BannerType, ConfigConst } from "../../consts/ConfigConst";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { M_Login } from "../../module/login/M_Login";
import { Net } from "../../net/Net";
import { DateUtils } from "../../util/DateUtils";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { ShareManager } from "../../util/ShareManager";
import { cfgText, isCfgOn, SdkBase, type RemoteCfg, type SdkCallback, type SdkContinuation } from "../SdkBase";
import { SdkFactory } from "../SdkFactory";
import { sdkSettings } from "../sdkSettings";
import { sdkUser } from "../sdkUser";
import { WX_KVData } from "../wx/WX_KVData";
import { wxGame, wxTip } from "../wx/wxGame";
import {
  compareVersion,
  guard,
  launchOptions,
  postToOpenData,
  settle,
  stageOffsetY,
  tolviSdk,
  wxApi,
  wxCall,
  type TolviAnswer,
  type TolviSdk,
  type WxBannerAd,
  type WxGameCanvas,
  type WxLaunchOptions,
  type WxRewardedVideoAd,
  type WxShareMessage,
  type WxVideoCloseResult,
} from "../wx/wxHost";
import { md5Sign, sha1Sign, signedPairs, sortRecord, statGet, withMd5, type StatRecord } from "../wx/wxStat";

/** A row of the `share` table. */
interface ShareRow {
  id: number;
  share_way: number;
  share_words: string;
  share_picture: string;
  data: number;
}

/** One entry of the recommendation list of the share statistics server. */
export interface RecommendEntry {
  to_appid?: string;
  [key: string]: unknown;
}

/** Banner positions by key: design y of the banner's top. */
export const BANNER_POSITIONS: Readonly<Record<string, number>> = {
  common: 1130,
  tipsNew: 1105,
  tipsOffline: 1100,
  campInfo: 877,
  VVariation: 1130,
};

/**
 * The banner a kind of request shows in: the new-king popup's "quarter" takes its own
 * slot, every "half" popup the common one. Keys of BANNER_POSITIONS name their own slot.
 */
export const BANNER_SLOT_OF_KIND: Readonly<Record<string, string>> = {
  [BannerType.quarter]: "tipsNew",
  [BannerType.half]: "common",
};

export const TIP_SHARE_FAILED = "请分享至不同群哦";
export const TIP_NO_VIDEO = "暂无视频广告，请稍后再试";
export const TIP_VIDEO_CUT_SHORT = "视频未播放完毕，不能领取奖励";

/** Least time away for a share to count when the configuration names none, ms. */
const DEFAULT_SHARE_INTERVAL = 3000;
const HOST_LOADING_MS = 3000;

interface VideoListeners {
  obj: WxRewardedVideoAd;
  onLoad: () => void;
  onClose: (res?: WxVideoCloseResult) => void;
  onError: (err: unknown) => void;
}

const nowSeconds = (): number => Math.floor(engine().now() / 1000);

function isRecord(v: unknown): v is Record<string, unknown> {
  return v != null && typeof v === "object" && !Array.isArray(v);
}

/**
 * Host adapter of the WeChat mini-game host: the publisher's authorisation and
 * reports, show and hide notices, shares, the friend-rank upload, banners,
 * rewarded videos and the signed statistics reports.
 */
export class VarnoWxSdk extends SdkBase {
  static readonly UPDATE_WX_USER_INFO = "UPDATE_WX_USER_INFO";
  static readonly WX_ON_SHOW = "wx_onShow";
  static readonly RANK_ATT_UPDATE = "RANK_ATT_UPDATE";

  override sdk_name = SdkFactory.VARNO_WX;
  /** The game's mini-program app id. */
  appid = sdkSettings.wxAppId;
  /** The publisher client id: the same value as appid. */
  client_id = sdkSettings.wxAppId;
  identify = "vurrel";
  /** Runs when a pending share is judged successful. */
  shareCompleteHandler: SdkCallback | null = null;
  /** Local clock at the last hide notice, ms. */
  onHideTime = 0;
  /** Local clock at the last show notice, ms: the time away ends here, not at the share test. */
  private onShowTime = 0;
  /** The host reported the last active share as failed or cancelled. */
  shareFail = false;

  /** Banner ad unit id (key adBanner). */
  adBannerId = "";
  /** Default rewarded-video ad unit id (key adVideo). */
  adVideoId = "";
  bannerObjects: Record<string, WxBannerAd> = {};
  /** Keys of banner show requests, the newest last. */
  showBanerArray: string[] = [];
  videoObj: WxRewardedVideoAd | null = null;
  /** True from a video request until that video closes. */
  isShowVideo = false;
  recommend_data: RecommendEntry[] | undefined = undefined;

  char_ver: unknown;
  zhuanpan: unknown;
  isRecommend = true;
  isTry = true;
  isSupportShare = true;

  private showHandlerOn = false;
  private hideHandlerOn = false;
  private videoListeners: VideoListeners | null = null;
  /** The tutorial code at the last role-created report; none before it. */
  private roleCreateCode: string | null = null;

  constructor() {
    super();
    const cdnUrl = host().globals.cdnUrl;
    this.cdn = typeof cdnUrl === "string" ? cdnUrl : "";
  }

  override init(callFunc: SdkContinuation, caller: unknown): void {
    this.loadRemoteCfg(callFunc, caller);
  }

  override onLoadCfg(callFunc: SdkContinuation, caller: unknown, data: unknown): void {
    // written before the console switch applies, so it always shows
    console.log("onLoadCfg==" + JSON.stringify(data));
    super.onLoadCfg(callFunc, caller, data);
    this.makeBanners();
  }

  protected override readHostCfg(cfg: RemoteCfg): void {
    this.char_ver = cfg.char_ver;
    this.adBannerId = cfgText(cfg.adBanner);
    this.adVideoId = cfgText(cfg.adVideo);
    this.zhuanpan = cfg.zhuanpan;
    this.isRecommend = isCfgOn(cfg.isRecommend);
    this.isTry = isCfgOn(cfg.isTry);
    this.isRedpacket = isCfgOn(cfg.isRedPacket);
  }

  // ---- authorisation and login ----

  /** Shows the publisher's authorisation button; callFunc runs once the account is known. */
  override needAuth(callFunc: SdkCallback): void {
    if (!wxApi()) return;
    const width = host().clientSize().width;
    const params = {
      imageUrl: sdkSettings.wxUpdateServer + "syjs_btn_00.png?" + String(host().random()),
      left: 0,
      top: Math.floor((stageOffsetY() * width) / 750),
      width,
      height: (width * 1334) / 750,
      client_id: this.client_id,
      identify: this.identify,
    };
    const row = JsonUtils.ins.getCfg<ShareRow>("share", 1);
    const image = row ? engine().loader.resolve("share/" + row.share_picture) : "";
    this.shareDoing("", null, row?.share_words ?? "", image);

    const sdk = tolviSdk();
    if (typeof sdk?.getTolviUserInfo === "function") {
      guard("getTolviUserInfo", () => sdk.getTolviUserInfo!(params, true, (res) => this.onAuthAnswer(res, callFunc)));
    } else {
      console.error("the publisher login SDK is not available; no login");
    }
    this.registerHide();
  }

  private onAuthAnswer(res: TolviAnswer | null | undefined, callFunc: SdkCallback): void {
    const result = isRecord(res?.result) ? res!.result : undefined;
    const user = isRecord(result?.user) ? result!.user : undefined;
    const granted = Number(res?.err_code) === 1;
    const openid = user?.openid;
    try {
      if (!granted) {
        console.warn("authorisation not granted, err_code " + String(res?.err_code));
      } else if (typeof openid !== "string" || openid === "") {
        console.error("authorisation answer without a user openid; no login");
      } else if (this.isLogin) {
        console.warn("a second authorisation answer is ignored");
      } else {
        const u = Object.assign(new sdkUser(), user);
        u.openId = openid;
        u.account = openid;
        this.userInfo = u;
        const extra = result?.shareInfo?.extraInfo;
        if (extra === "group") {
          ConfigConst.isFromGroup = true;
        } else {
          const lo = launchOptions();
          this.setExtendinfo(extra ?? "", lo.referrerInfo, lo.query);
          ConfigConst.isFromGroup = false;
        }
        this.isLogin = true;
        EventCenter.ins.on(VarnoWxSdk.RANK_ATT_UPDATE, this, this.updateRankToWx);
        EventCenter.ins.on(GAME_EVENT.UPDATE_USER_INFO, this, this.onRecordField);
        callFunc();
      }
    } finally {
      // the login report and the show handler do not depend on the outcome
      if (user) this.sendLoginData(user);
      this.registerShow();
    }
  }

  private sendLoginData(user: Record<string, unknown>): void {
    const [channel_id, sub_channel_id] = this.channelPair();
    this.report("loginData", {
      openid: user.openid,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      country: user.country,
      province: user.province,
      city: user.city,
      gender: user.gender,
      client_id: this.client_id,
      channel_id,
      sub_channel_id,
    });
  }

  /** Channel and sub-channel of the pass-through record; 0 and 0 without one. */
  channelPair(): [string | number, string | number] {
    const e = this.extendinfo;
    return e ? [e.channel_id ?? "", e.sub_channel_id ?? ""] : [0, 0];
  }

  private report(name: keyof TolviSdk, record: Record<string, unknown>): void {
    const sdk = tolviSdk();
    const fn = sdk?.[name];
    if (typeof fn !== "function") {
      console.warn("publisher SDK has no " + name);
      return;
    }
    guard("publisher " + name, () => (fn as (r: Record<string, unknown>) => void).call(sdk, record));
  }

  // ---- reports to the login SDK ----

  override uploginData(): void {
    const u = this.userInfo;
    if (!u) return;
    this.report("uploginData", {
      openid: u.openId,
      client_id: this.appid,
      role_nickname: u.nickname,
      role_id: M_Login.ins.userInfo.id,
      server_id: "1",
      server_name: "1",
      login_time: nowSeconds(),
    });
  }

  /** 1 role created (once per change of the tutorial code), 2 level up, 3 enter game, 4 nickname. */
  override roleData(type: number): void {
    const u = this.userInfo;
    if (!u) return;
    if (type === 1) {
      const code = String(wxGame.tutorialCode());
      if (code === this.roleCreateCode) return;
      this.roleCreateCode = code;
    }
    const now = nowSeconds();
    this.report("uploginData", {
      role_id: u.openId,
      grade: wxGame.maxLv(),
      blance: M_Login.ins.userInfo.emoney,
      role_create_time: now,
      role_nickname: u.nickname,
      type,
      client_id: this.appid,
      openid: u.openId,
      server_id: "1",
      server_name: "1",
      login_time: now,
    });
  }

  /** A tutorial code that leaves the reported one lets the next role-created read report again. */
  private onRecordField(key: unknown, update: unknown): void {
    if (key !== "guide" || !isRecord(update)) return;
    if (this.roleCreateCode !== null && String(update.guide) !== this.roleCreateCode) this.roleCreateCode = null;
  }

  // ---- show and hide ----

  private registerHide(): void {
    if (this.hideHandlerOn) return;
    this.hideHandlerOn = true;
    wxCall("onHide", () => this.onHide());
  }

  private registerShow(): void {
    if (this.showHandlerOn) return;
    this.showHandlerOn = true;
    wxCall("onShow", (res?: WxLaunchOptions) => this.onShow(res));
  }

  onHide(): void {
    this.onHideTime = engine().now();
  }

  onShow(res?: WxLaunchOptions): void {
    this.onShowTime = engine().now();
    const r: WxLaunchOptions = isRecord(res) ? res : {};
    postToOpenData({ type: -1, shareTicket: r.shareTicket });

    const query = isRecord(r.query) ? r.query : undefined;
    if (query?.extraInfo === "group") {
      ConfigConst.isFromGroup = true;
    } else {
      this.setExtendinfo(query?.extraInfo, r.referrerInfo, query);
      ConfigConst.isFromGroup = false;
    }

    guard("music on show", () => {
      MusicDirector.ins.reset();
      const sound = engine().sound;
      const music = sound.currentMusic;
      if (music) sound.playMusic(music, 0);
    });

    const net = Net.ins;
    const account = M_Login.ins.userInfo.account;
    if (!net.isConnected() && account != null && account !== "") {
      net.Disconnect();
      EventCenter.ins.event(API_EVENT.Reconnect);
    }

    if (this.extendinfo) engine().timer.once(1000, this, this.raiseUserInfo);
    engine().timer.once(100, this, this.shareTest);
    EventCenter.ins.event(VarnoWxSdk.WX_ON_SHOW);
  }

  private raiseUserInfo(): void {
    EventCenter.ins.event(VarnoWxSdk.UPDATE_WX_USER_INFO, this);
  }

  /** A pending share counts when it did not fail and the player was away (hide to show) long enough. */
  private shareTest(): void {
    const handler = this.shareCompleteHandler;
    if (!handler) return;
    this.shareCompleteHandler = null;
    const interval = this.shareInterval ? this.shareInterval : DEFAULT_SHARE_INTERVAL;
    if (!this.shareFail && this.onShowTime - this.onHideTime > interval) {
      if (Net.ins.isConnected()) this.shareDone(handler);
      else engine().timer.once(2000, this, this.shareDone, [handler], false);
    } else {
      wxTip(TIP_SHARE_FAILED);
    }
  }

  private shareDone(handler: SdkCallback): void {
    try {
      handler();
    } finally {
      ShareManager.Ins.addCacheData();
    }
  }

  // ---- shares ----

  /** The menu share: share tickets on, the menu shown, the message made at sharing time. */
  shareDoing(extraInfo: string, completeHandler: SdkCallback | null = null, title = "", shareImage = ""): void {
    wxCall("updateShareMenu", { withShareTicket: true });
    wxCall("showShareMenu", { withShareTicket: true });
    if (completeHandler) this.shareCompleteHandler = completeHandler;
    wxCall("onShareAppMessage", () => this.shareMessage(extraInfo, title, shareImage));
  }

  /** The in-game share button: the same message, sent at once. */
  override shareActive(extraInfo: string, completeHandler: SdkCallback | null = null, title = "", shareImage = ""): void {
    wxCall("updateShareMenu", { withShareTicket: true });
    this.shareFail = false;
    this.shareCompleteHandler = completeHandler;
    const failed = (): void => {
      this.shareFail = true;
    };
    wxCall("shareAppMessage", { ...this.shareMessage(extraInfo, title, shareImage), fail: failed, cancel: failed });
  }

  private shareMessage(extraInfo: string, title: string, shareImage: string): WxShareMessage {
    return { title, imageUrl: shareImage, query: "extraInfo=" + encodeURIComponent(extraInfo + this.getAppIdChannel()) };
  }

  /** "_" app id "_" channel "_" sub-channel, from the pass-through record. */
  getAppIdChannel(): string {
    const e = this.extendinfo;
    if (!e) return "_" + this.appid + "_0_0";
    return "_" + (e.appId ?? "") + "_" + (e.channel_id ?? "") + "_" + (e.sub_channel_id ?? "");
  }

  /** Does nothing in this game. */
  shareToGroup(_title?: string, _shareImage?: string, _completeHandler?: SdkCallback | null): void {}

  // ---- navigation, customer service, friend rank ----

  override openCustomService(): void {
    wxCall("openCustomerServiceConversation", {
      showMessageCard: true,
      success: (r?: unknown) => console.log("customer service opened", r),
      fail: (e?: unknown) => console.warn("customer service failed", e),
      complete: () => console.log("customer service done"),
    });
  }

  override navigateToMiniProgram(
    appid = "",
    path = "",
    extraData: Record<string, unknown> | null = null,
    envVersion = "release",
    _success?: unknown,
    _fail?: unknown,
    _complete?: unknown,
  ): void {
    wxCall("navigateToMiniProgram", {
      appId: appid,
      path,
      extraData: extraData ?? {},
      envVersion,
      success: () => this.toPelmoAction(appid),
      fail: (e?: unknown) => console.warn("navigateToMiniProgram failed", e),
      complete: () => console.log("navigateToMiniProgram done"),
    });
  }

  /** Uploads the friend-rank record under the key "morvane". */
  updateRankToWx(score: number | string, lvName: string): void {
    const rec = M_Login.ins.userInfo;
    const kv = new WX_KVData();
    kv.id = rec.id;
    kv.score = score;
    kv.sex = rec.sex;
    kv.lvName = lvName;
    kv.jsonStringfy();
    this.setUserCloudStorage(kv);
  }

  setUserCloudStorage(record: WX_KVData): void {
    wxCall("setUserCloudStorage", {
      KVDataList: [{ ...record }],
      success: () => console.log("rank uploaded"),
      fail: (e?: unknown) => console.warn("rank upload failed", e),
    });
  }

  /** The rank view needs base library 1.9.92; nothing is made either way. */
  initWxFriendModul(): void {
    const info = wxCall("getSystemInfoSync");
    const version = typeof info?.SDKVersion === "string" ? info.SDKVersion : "0";
    if (compareVersion(version, "1.9.92") < 0) console.log("base library " + version + " is below 1.9.92");
  }

  /** A rectangle of the game canvas as a temporary JPEG file; "" when the host cannot. */
  screenshot(startX: number, startY: number, width: number, height: number): string {
    const canvas = host().globals.canvas as Partial<WxGameCanvas> | undefined;
    if (typeof canvas?.toTempFilePathSync !== "function") return "";
    const path = guard("canvas capture", () =>
      canvas.toTempFilePathSync!({
        x: startX,
        y: startY + stageOffsetY(),
        width,
        height,
        destWidth: width,
        destHeight: height,
        fileType: "jpg",
        quality: 1.0,
      }),
    );
    return typeof path === "string" ? path : "";
  }

  // ---- banners ----

  private makeBanners(): void {
    // without a unit id every request takes the hide path, so no object is needed
    if (!this.adBannerId) return;
    for (const key of Object.keys(BANNER_POSITIONS)) {
      const b = this.initBannerAd(BANNER_POSITIONS[key]);
      if (b) this.bannerObjects[key] = b;
    }
  }

  /** A banner whose top sits at design y, 80 % of the client width, centred. */
  initBannerAd(designY: number): WxBannerAd | undefined {
    const w = host().clientSize().width;
    const style = { left: w / 10, top: ((designY + stageOffsetY()) * w) / 750, width: (w * 16) / 20 };
    const b = wxCall("createBannerAd", { adUnitId: this.adBannerId, style });
    if (!b || typeof b !== "object") return undefined;
    if (typeof b.onError === "function") guard("banner onError", () => b.onError!((e) => console.warn("banner error", e)));
    return b;
  }

  override showBannerAd(isShow: boolean, key = ""): void {
    if (this.adBannerId && isShow) {
      this.otherBannerHide();
      this.bannerCall(key, "show");
      this.showBanerArray.push(key);
    } else {
      this.showBanerArray.pop();
      this.bannerCall(key, "hide");
    }
  }

  /** The main screen sends "half" requests here; on this host they are banners too. */
  override showStreamAd(isShow: boolean): void {
    this.showBannerAd(isShow, BannerType.half);
  }

  otherBannerHide(): void {
    for (const key of this.showBanerArray) this.bannerCall(key, "hide");
  }

  otherBannerShow(): void {
    const key = this.showBanerArray[this.showBanerArray.length - 1];
    if (key !== undefined) this.bannerCall(key, "show");
  }

  private bannerCall(key: string, op: "show" | "hide"): void {
    const slot = Object.prototype.hasOwnProperty.call(BANNER_SLOT_OF_KIND, key) ? BANNER_SLOT_OF_KIND[key] : key;
    const b = Object.prototype.hasOwnProperty.call(this.bannerObjects, slot) ? this.bannerObjects[slot] : undefined;
    if (!b) return;
    settle(
      guard("banner " + op, () => b[op]()),
      (e) => console.warn("banner " + op + " failed", e),
    );
  }

  // ---- rewarded video ----

  /**
   * Plays a rewarded video; callback runs after a full view. The second argument is the
   * gate's statistics id (100 + kind), not an ad unit: the unit is the configured adVideo.
   */
  override getVideoAd(callback: SdkCallback | null, _statId?: number | string): void {
    wxCall("showLoading", { title: "", mask: true });
    engine().timer.once(HOST_LOADING_MS, this, this.hideHostLoading);
    this.isShowVideo = true;
    this.videoAdCps(0);
    this.dropVideoListeners();

    const unit = this.adVideoId;
    const obj = unit ? wxCall("createRewardedVideoAd", { adUnitId: unit }) : undefined;
    if (!obj || typeof obj !== "object") {
      console.warn(unit ? "no rewarded-video object from the host" : "no rewarded-video unit configured");
      this.isShowVideo = false;
      wxTip(TIP_NO_VIDEO);
      EventCenter.ins.event(API_EVENT.close_view, ViewConst.EasyLoading);
      return;
    }
    const hadVideo = this.videoObj !== null;
    this.videoObj = obj;

    const l: VideoListeners = {
      obj,
      onLoad: () => {
        guard("video offLoad", () => obj.offLoad(l.onLoad));
        if (this.isShowVideo) settle(guard("video show", () => obj.show()), () => {});
      },
      onClose: (res?: WxVideoCloseResult) => this.onVideoClose(l, callback, res),
      onError: (err: unknown) => {
        console.warn("rewarded video error", err);
        wxTip(TIP_NO_VIDEO);
      },
    };
    this.videoListeners = l;
    guard("video listeners", () => {
      obj.onLoad(l.onLoad);
      obj.onClose(l.onClose);
      obj.onError(l.onError);
    });

    if (hadVideo) {
      try {
        settle(obj.show(), () => wxTip(TIP_NO_VIDEO));
      } catch (e) {
        console.error("video show failed", e);
        wxTip(TIP_NO_VIDEO);
      }
    } else {
      settle(
        guard("video load", () => obj.load()),
        (e) => console.warn("rewarded video load failed", e),
      );
    }
  }

  private onVideoClose(l: VideoListeners, callback: SdkCallback | null, res?: WxVideoCloseResult): void {
    const full = res == null || res.isEnded === true;
    try {
      if (!full) wxTip(TIP_VIDEO_CUT_SHORT);
      else if (callback) {
        try {
          callback();
        } finally {
          this.videoAdCps(1);
        }
      }
    } finally {
      this.isShowVideo = false;
      guard("video offClose", () => l.obj.offClose(l.onClose));
      EventCenter.ins.event(API_EVENT.close_view, ViewConst.EasyLoading);
    }
  }

  private dropVideoListeners(): void {
    const l = this.videoListeners;
    if (!l) return;
    this.videoListeners = null;
    guard("video listeners off", () => {
      l.obj.offLoad(l.onLoad);
      l.obj.offClose(l.onClose);
      l.obj.offError(l.onError);
    });
  }

  private hideHostLoading(): void {
    wxCall("hideLoading");
  }

  // ---- statistics ----

  sort<T extends StatRecord>(record: T): T {
    return sortRecord(record);
  }

  md5(record: StatRecord): string {
    return md5Sign(record);
  }

  sha1(text: string, key: string): string {
    return sha1Sign(text, key);
  }

  /** 0: a video click, 1: a full view. */
  videoAdCps(type: 0 | 1): void {
    const [channel_id, sub_channel_id] = this.channelPair();
    const sorted = this.sort({ channel_id, sub_channel_id, date: nowSeconds(), game_appid: this.appid });
    const sign = this.sha1(signedPairs(sorted), sdkSettings.wxStatKey);
    statGet(sdkSettings.wxAdStatServer, type === 0 ? "/api/videoClick" : "/api/watch", { sign, ...sorted });
  }

  override validUser(): void {
    const [channel_id, sub_channel_id] = this.channelPair();
    const fields: StatRecord = { channel_id, game_id: this.appid, sub_channel_id, user_id: M_Login.ins.userInfo.id };
    const sign = this.sha1(signedPairs(fields), sdkSettings.wxStatKey);
    statGet(sdkSettings.wxAdStatServer, "/api/valueuser", { ...fields, sign });
  }

  override cpsPosition(position: number | string): void {
    statGet(sdkSettings.wxShareStatServer, "/api/elect", {
      openid: this.userInfo?.openId,
      appid: this.appid,
      game_name: this.identify,
      position_id: position,
      create_time: nowSeconds(),
    });
  }

  override toPelmoAction(toAppid: string): void {
    statGet(sdkSettings.wxShareStatServer, "/api/shareGameLog", withMd5({ fromAppid: this.appid, toAppid, openid: this.userInfo?.openId }));
  }

  showHutui(): void {
    const toAppid = this.getAllRecommend();
    if (toAppid === "") return;
    statGet(sdkSettings.wxShareStatServer, "/api/showShareLog", withMd5({ fromAppid: this.appid, toAppid, openid: this.userInfo?.openId }));
  }

  getAllRecommend(): string {
    return (this.recommend_data ?? []).map((e) => cfgText(e?.to_appid)).join(",");
  }

  /** 999 is the menu share; the answer's data goes to callBack. */
  shareDataCommit(type: number | string, callBack?: (data: unknown) => void): void {
    statGet(sdkSettings.wxShareStatServer, "/api/share_index", withMd5({ appid: this.appid, openid: this.userInfo?.openId, type }), (body) =>
      callBack?.(isRecord(body) ? body.data : undefined),
    );
  }

  recommendGame(platform_appid: string = sdkSettings.wxPelmoAppId, callback?: (data?: unknown) => void): void {
    statGet(sdkSettings.wxShareStatServer, "/api/shareRecommend", withMd5({ from_appid: this.appid, platform_appid }), (body) => {
      const data = isRecord(body) ? body.data : undefined;
      if (isRecord(body) && Number(body.code) === 1) {
        const list = isRecord(data) ? data.game_data : undefined;
        this.recommend_data = Array.isArray(list) ? (list as RecommendEntry[]) : [];
        callback?.(data);
      } else {
        callback?.();
      }
    });
  }

  /** 1 the first tap of this position today, else 0; the stamp goes to the page storage. */
  doFirstClickRecommend(position: number | string): number {
    const key = "__isFirstRecommend" + position;
    const old = Number(cfgText(wxCall("getStorageSync", key)));
    const now = engine().now();
    wxCall("setStorageSync", key, String(now));
    return old > 0 && DateUtils.dayNumber(old) === DateUtils.dayNumber(now) ? 0 : 1;
  }
}
