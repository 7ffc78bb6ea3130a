import { host } from "../engine/host";
import { registerReset } from "../engine/resettable";
import type { SdkBase } from "./SdkBase";
import { AppRedSdk } from "./sdks/AppRedSdk";
import { VarnoWxSdk } from "./sdks/VarnoWxSdk";

/** Chooses the host adapter once, at the first access: WeChat, then the Android app, else none. */
export class SdkFactory {
  static readonly VARNO_WX = "VARNO_WX";
  static readonly VARNO_QQ = "VARNO_QQ";
  static readonly H5_QQVideo = "H5_QQVideo";
  static readonly FACE_BOOK = "FACE_BOOK";
  static readonly RED_APP = "RED_APP";

  private static _ins: SdkFactory | null = null;

  static get ins(): SdkFactory {
    if (!SdkFactory._ins) SdkFactory._ins = new SdkFactory();
    return SdkFactory._ins;
  }

  private readonly _sdk: SdkBase | null;

  private constructor() {
    if (host().globals.wx != null) this._sdk = new VarnoWxSdk();
    else if (SdkFactory.getLocationParams().openid) this._sdk = new AppRedSdk();
    else this._sdk = null;
  }

  /** The adapter; null in a plain browser. */
  get sdk(): SdkBase | null {
    return this._sdk;
  }

  /**
   * The page-address query as key → value, without percent-decoding. A piece without
   * "=" gives its key with no value; a later key replaces an earlier one.
   */
  static getLocationParams(): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = {};
    const href = host().href();
    const hash = href.indexOf("#");
    const q = href.indexOf("?");
    if (q < 0 || (hash >= 0 && hash < q)) return out;
    const search = href.slice(q + 1, hash > q ? hash : undefined);
    for (const piece of search.split("&")) {
      if (piece === "") continue;
      const parts = piece.split("=");
      out[parts[0]] = parts[1];
    }
    return out;
  }

  /** Idle: type 0 task video, 1 revive video; without an adapter the callback runs at once. */
  look_ad_video(type: number, callback: (() => void) | null): void {
    const sdk = this._sdk;
    if (!sdk) {
      callback?.();
      return;
    }
    // neither adapter has a task or revive video id, so the id goes empty
    if (type === 0 || type === 1) sdk.getVideoAd(callback, "");
  }
}

registerReset(() => {
  (SdkFactory as unknown as { _ins: SdkFactory | null })._ins = null;
});
