// The WeChat mini-game adapter: life cycle, authorisation, login and role reports, show and hide, shares, friend rank.
import { engine } from "../../engine/Engine";
import { host } from "../../engine/host";
import { ConfigConst } from "../../consts/ConfigConst";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { M_Login } from "../../module/login/M_Login";
import { Net } from "../../net/Net";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { ShareManager } from "../../util/ShareManager";
import { cfgText, isCfgOn, type RemoteCfg, type SdkCallback, type SdkContinuation } from "../SdkBase";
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
  stageOffsetY,
  tolviSdk,
  wxApi,
  wxCall,
  type TolviAnswer,
  type TolviSdk,
  type WxGameCanvas,
  type WxLaunchOptions,
  type WxShareMessage,
} from "../wx/wxHost";
import { VarnoWxAdverts } from "./VarnoWxAdverts";
import { isRecord, nowSeconds } from "./VarnoWxStats";

// The adapter's parts are imported through this file: their game imports lead back
// here by the factory, so a part loaded first would find its base class missing.
export { BANNER_POSITIONS, BANNER_SLOT_OF_KIND, TIP_NO_VIDEO, TIP_VIDEO_CUT_SHORT } from "./VarnoWxAdverts";
export type { RecommendEntry } from "./VarnoWxStats";

/** A row of the `share` table. */
interface ShareRow {
  id: number;
  share_way: number;
  share_words: string;
  share_picture: string;
  data: number;
}

export const TIP_SHARE_FAILED = "请分享至不同群哦";

/** Least time away for a share to count when the configuration names none, ms. */
const DEFAULT_SHARE_INTERVAL = 3000;

/**
 * Host adapter of the WeChat mini-game host: the publisher's authorisation and
 * reports, show and hide notices, shares and the friend-rank upload. Its banners
 * and rewarded videos are in VarnoWxAdverts, its statistics reports in VarnoWxStats.
 */
export class VarnoWxSdk extends VarnoWxAdverts {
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

  char_ver: unknown;
  zhuanpan: unknown;
  isRecommend = true;
  isTry = true;
  isSupportShare = true;

  private showHandlerOn = false;
  private hideHandlerOn = false;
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
}
