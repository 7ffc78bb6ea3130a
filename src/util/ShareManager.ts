import { LocalStorage } from "../engine/LocalStorage";
import { registerReset } from "../engine/resettable";
import { SHARE_STYLE, ShareVideoType } from "../consts/ConfigConst";
import { Net } from "../net/Net";
import type { SdkBase } from "../sdk/SdkBase";
import { SdkFactory } from "../sdk/SdkFactory";
import { TipsManager } from "../module/common/TipsManager";
import { C_Home } from "../module/home/C_Home";
import { M_Login } from "../module/login/M_Login";
import { C_Monster } from "../module/monster/C_Monster";
import { CONFIG_ID } from "../module/player/vo/CONFIG_ID";
import { CommonUtils } from "./CommonUtils";
import { DateUtils } from "./DateUtils";
import { JsonUtils } from "./JsonUtils";
import { RandomGen } from "./RandomGen";

/** Moments of play that may be followed by an interstitial advert. */
export enum InserBannerType {
  lvUp = 0,
  redRain = 1,
  turn = 2,
}

/** A `share_video` row: one per video kind. */
export interface ShareVideoRow {
  id: number;
  type: number;
  /** 1: a watched video is counted locally. */
  write: number;
  /** Daily limit of the local count. */
  max_num: number;
  adunitid?: string;
}

/**
 * A kind's local count: `num` videos on the game's day of `time` (server clock, ms;
 * records written before kept the device clock, which reads the same way).
 */
export interface VideoCount {
  time: number;
  num: number;
}

/** `config` rows holding the odds (in `data1`, out of 100) against an interstitial. */
const INSERT_RATIO_ROW: Record<InserBannerType, number> = {
  [InserBannerType.lvUp]: CONFIG_ID.UPLV_INSERT_RATIO,
  [InserBannerType.redRain]: CONFIG_ID.RAIN_INSERT_RATIO,
  [InserBannerType.turn]: CONFIG_ID.TURN_INSERT_RATIO,
};

let fallbackGen: RandomGen | null = null;
const fallbackSource = (): RandomGen => (fallbackGen ??= C_Monster.ins.randomGen);

/** Shortest wait between the ends of two rewarded videos, server-clock ms. */
const VIDEO_SPACING = 12000;

const LIMIT_TIP = "今日观看广告次数已达上限";
const WAIT_TIP = "您看视频广告太频繁了，请等待%s秒后再试";

/** The rewarded-video gate: daily limits per kind, spacing, billing style, interstitial roll. */
export class ShareManager {
  static readonly Common = 1;
  static readonly Rank = 2;
  static readonly Invite = 3;

  /** No new video may start before this server time (ms); shared by all kinds. */
  private static _videoTime = 0;
  private static _ins: ShareManager | null = null;

  static get Ins(): ShareManager {
    if (!ShareManager._ins) ShareManager._ins = new ShareManager();
    return ShareManager._ins;
  }

  /**
   * The seeded generator of the interstitial roll: the monster-wave controller's own,
   * so that the roll and the battle share one sequence. Tests may put another here.
   */
  static randomSource: () => RandomGen = fallbackSource;

  /** The kind of the last `getShareType` or `shareOrVideo` call. */
  private _share_video_type = 0;
  private _type: SHARE_STYLE | undefined;
  groupCode: unknown[] = [];

  /** The last answer of `getShareType`, sent by features as `bill_type`. */
  get type(): SHARE_STYLE | undefined {
    return this._type;
  }

  getShareType(kind: number): SHARE_STYLE {
    this._share_video_type = kind;
    const row = this.getShareOrVideoConfig(kind);
    const sdk = SdkFactory.ins.sdk;
    // a kind without a row can offer no video
    let answer = SHARE_STYLE.VIDEO;
    if (!row || this.usedUpToday(kind, row)) answer = SHARE_STYLE.NONE;
    if (sdk && !sdk.release) answer = SHARE_STYLE.NONE;
    this._type = answer;
    return answer;
  }

  getIsMaxByType(kind: number): boolean {
    const row = this.getShareOrVideoConfig(kind);
    if (!row) return true;
    if (this.usedUpToday(kind, row)) return true;
    return !(Number(row.max_num) > 0);
  }

  /** The server's daily allowance is used up; a record without `videoTimes` never is. */
  checkVideoMax(): boolean {
    const v = M_Login.ins.userInfo.videoTimes;
    return v != null && Number(v) <= 0;
  }

  /** Counts one video for the remembered kind. */
  addCacheData(): void {
    this.addCacheFor(this._share_video_type);
  }

  /**
   * Offers a rewarded video of `kind`; `callback` grants the reward after a full view
   * (at once in a plain browser). Answers Falure when refused, Success when a video
   * was asked for, nothing otherwise.
   */
  shareOrVideo(kind: number, callback?: (() => void) | null): ShareVideoType | undefined {
    this._share_video_type = kind;
    const row = this.getShareOrVideoConfig(kind);
    const sdk = this.adapter();
    if (!sdk) {
      if (this.getIsMaxByType(kind) || this.checkVideoMax()) {
        this.showTip(LIMIT_TIP);
        this.sendMsgShare();
        return ShareVideoType.Falure;
      }
      callback?.();
      if (row && Number(row.write) === 1) this.addCacheFor(kind);
      return undefined;
    }
    if (!row) return undefined;
    if (this.getIsMaxByType(kind) || this.checkVideoMax()) {
      this.showTip(LIMIT_TIP);
      sdk.sendSharePage();
      this.sendMsgShare();
      return ShareVideoType.Falure;
    }
    const now = M_Login.ins.serverDate.getTime();
    if (ShareManager._videoTime > now) {
      const wait = Math.ceil((ShareManager._videoTime - now) / 1000);
      this.showTip(WAIT_TIP.replace("%s", String(wait)));
      return ShareVideoType.Falure;
    }
    sdk.statALD(100 + kind);
    // the kind is the one asked for here, whatever later calls remember
    sdk.getVideoAd(() => {
      ShareManager._videoTime = M_Login.ins.serverDate.getTime() + VIDEO_SPACING;
      callback?.();
      if (Number(row.write) === 1) this.addCacheFor(kind);
      sdk.statALD(200 + kind);
    }, 100 + kind);
    return ShareVideoType.Success;
  }

  getShareOrVideoConfig(kind: number): ShareVideoRow | undefined {
    return JsonUtils.ins.getDateByType<ShareVideoRow>("type", "share_video", kind);
  }

  /** The stored count of a kind; a value that is not a count record counts as none. */
  getLocalDataByType(kind: number): VideoCount | undefined {
    const key = this.storageKey(kind);
    if (key == null) return undefined;
    const v = LocalStorage.getJSON<Partial<VideoCount>>(key);
    if (!v || typeof v !== "object" || !Number.isFinite(v.time) || !Number.isFinite(v.num)) return undefined;
    return { time: v.time as number, num: v.num as number };
  }

  setLocalDataByType(kind: number, record: VideoCount): void {
    const key = this.storageKey(kind);
    if (key != null) LocalStorage.setJSON(key, record);
  }

  /** Maybe shows an interstitial; draws from the battle's shared generator on every call. */
  openInserBanner(type: InserBannerType): void {
    const draw = this.drawPercent();
    const row = JsonUtils.ins.getCfg("config", INSERT_RATIO_ROW[type]);
    const sdk = SdkFactory.ins.sdk;
    if (row && draw > Number(row.data1) && sdk) sdk.showInsertAdd(true);
  }

  /** Nothing to check in this game; called at the first entry. */
  checkShareInfo(): void {}

  initRightTopShare(): void {}

  closeInserBanner(): void {
    SdkFactory.ins.sdk?.showInsertAdd(false);
  }

  /** Whether a moment falls on the game's today (server clock, game's zone). */
  compareDate(ms: number): boolean {
    return DateUtils.dayNumber(ms) === M_Login.ins.getServerDate();
  }

  recordShare(auditType: number): void {
    Net.ins.Request("game.auditHandler.reAudit", { cur_type: auditType }, (reply: { code?: unknown } | null) => {
      if (reply?.code === 200) console.log("record auditype" + auditType);
    });
  }

  // ---- helpers ----

  private showTip(text: string): void {
    TipsManager.showTips(null, text);
  }

  private sendMsgShare(): void {
    C_Home.ins.sendMsgShare();
  }

  private drawPercent(): number {
    return ShareManager.randomSource().getRandInt(1, 100);
  }

  /** The adapter when the game runs on one of the two hosts. */
  private adapter(): SdkBase | null {
    return CommonUtils.isSdkAddModel() ? SdkFactory.ins.sdk : null;
  }

  private usedUpToday(kind: number, row: ShareVideoRow): boolean {
    const rec = this.getLocalDataByType(kind);
    return !!rec && this.compareDate(rec.time) && rec.num >= Number(row.max_num);
  }

  private addCacheFor(kind: number): void {
    const now = M_Login.ins.getServerTime();
    const rec = this.getLocalDataByType(kind);
    if (rec && this.compareDate(rec.time)) this.setLocalDataByType(kind, { time: rec.time, num: rec.num + 1 });
    else this.setLocalDataByType(kind, { time: now, num: 1 });
  }

  /** Counts belong to one account: "<account>__videoType<kind>". */
  private storageKey(kind: number): string | null {
    const account = M_Login.ins.userInfo.account;
    return account == null ? null : String(account) + "__videoType" + kind;
  }
}

registerReset(() => {
  (ShareManager as unknown as { _ins: ShareManager | null; _videoTime: number })._ins = null;
  (ShareManager as unknown as { _videoTime: number })._videoTime = 0;
  ShareManager.randomSource = fallbackSource;
  fallbackGen = null;
});
