// The WeChat adapter's adverts: banners and rewarded videos.
// Imported through VarnoWxSdk, which re-exports what callers need (see there).
import { engine } from "../../engine/Engine";
import { host } from "../../engine/host";
import { BannerType } from "../../consts/ConfigConst";
import { API_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { EventCenter } from "../../util/EventCenter";
import type { SdkCallback } from "../SdkBase";
import { wxTip } from "../wx/wxGame";
import { guard, settle, stageOffsetY, wxCall, type WxBannerAd, type WxRewardedVideoAd, type WxVideoCloseResult } from "../wx/wxHost";
import { VarnoWxStats } from "./VarnoWxStats";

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

export const TIP_NO_VIDEO = "暂无视频广告，请稍后再试";
export const TIP_VIDEO_CUT_SHORT = "视频未播放完毕，不能领取奖励";

const HOST_LOADING_MS = 3000;

interface VideoListeners {
  obj: WxRewardedVideoAd;
  onLoad: () => void;
  onClose: (res?: WxVideoCloseResult) => void;
  onError: (err: unknown) => void;
}

/** Banners and rewarded videos of the WeChat adapter; the adapter sets the unit ids from its configuration. */
export abstract class VarnoWxAdverts extends VarnoWxStats {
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

  private videoListeners: VideoListeners | null = null;

  // ---- banners ----

  protected makeBanners(): void {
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
}
