// The WeChat adapter's statistics reports to the share and advert statistics servers.
// Imported through VarnoWxSdk, which re-exports what callers need (see there).
import { engine } from "../../engine/Engine";
import { M_Login } from "../../module/login/M_Login";
import { DateUtils } from "../../util/DateUtils";
import { cfgText, SdkBase } from "../SdkBase";
import { sdkSettings } from "../sdkSettings";
import { wxCall } from "../wx/wxHost";
import { md5Sign, sha1Sign, signedPairs, sortRecord, statGet, withMd5, type StatRecord } from "../wx/wxStat";

/** One entry of the recommendation list of the share statistics server. */
export interface RecommendEntry {
  to_appid?: string;
  [key: string]: unknown;
}

/** Report times: the local clock in whole seconds. */
export const nowSeconds = (): number => Math.floor(engine().now() / 1000);

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v != null && typeof v === "object" && !Array.isArray(v);
}

/** The reports of the WeChat adapter; the adapter gives its app id and identify value. */
export abstract class VarnoWxStats extends SdkBase {
  abstract appid: string;
  abstract identify: string;
  recommend_data: RecommendEntry[] | undefined = undefined;

  /** Channel and sub-channel of the pass-through record; 0 and 0 without one. */
  channelPair(): [string | number, string | number] {
    const e = this.extendinfo;
    return e ? [e.channel_id ?? "", e.sub_channel_id ?? ""] : [0, 0];
  }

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
