import { host } from "../../engine/host";
import { cfgText, isCfgOn, SdkBase, type RemoteCfg, type SdkContinuation } from "../SdkBase";
import { SdkFactory } from "../SdkFactory";

/**
 * Host adapter of the WeChat mini-game host. This holds its remote-configuration
 * road; its login, shares, reports, adverts and statistics are completed by the
 * WeChat adapter work.
 */
export class VarnoWxSdk extends SdkBase {
  override sdk_name = SdkFactory.VARNO_WX;
  /** Banner ad unit id (key adBanner). */
  adBannerId = "";
  /** Default rewarded-video ad unit id (key adVideo). */
  adVideoId = "";
  char_ver: unknown;
  zhuanpan: unknown;
  isRecommend = true;
  isTry = true;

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
}
