import { engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import { host } from "../engine/host";
import { HttpRequest } from "../engine/HttpRequest";
import { ConfigConst } from "../consts/ConfigConst";
import { Net } from "../net/Net";
import { setConsoleEnabled } from "../util/Log";
import { sdkUser } from "./sdkUser";
import { shareExtendInfo } from "./shareExtendInfo";

export type SdkContinuation = (...args: any[]) => void;
export type SdkCallback = () => void;
/** Receives an app's data answer unchanged (an object whose code 1 marks valid data). */
export type SdkDataHandler = (ext: unknown) => void;
export type SdkFlagHandler = (ok: boolean) => void;
export type SdkIdHandler = (downloadId: number) => void;

export enum PayType {
  shop = 1,
  special = 2,
}
/** Payment parameters; no payment exists in this game. */
export type PayParams = Record<string, never>;

/** The remote configuration "wx.json" as parsed. */
export type RemoteCfg = Record<string, unknown>;

/**
 * Shutdown text used when the remote configuration is unusable (missing, not a JSON
 * object, or naming no gate server): the login then shows its shutdown notice
 * instead of start-up hanging. Its own text is never shown.
 */
export const CFG_UNAVAILABLE = "remote configuration unavailable";

/** A switch of the remote configuration is on when it equals 1, as a number or the text "1". */
export function isCfgOn(v: unknown): boolean {
  return v === 1 || v === "1";
}

/** Splits a gate entry at its last ":"; a scheme such as "wss://" stays in the host. */
export function splitGate(entry: string): [string, string] {
  const i = entry.lastIndexOf(":");
  return i < 0 ? [entry, ""] : [entry.slice(0, i), entry.slice(i + 1)];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A text key of the remote configuration; an absent key gives "". */
export function cfgText(v: unknown): string {
  return typeof v === "string" ? v : v == null ? "" : String(v);
}

/**
 * The host adapter. Every operation has a harmless default, so callers may call any
 * of them on any adapter; in a plain browser there is no adapter at all and callers
 * test for one first.
 */
export class SdkBase {
  sdk_name = "none";
  /** Set by the messenger adapter after its publisher login. */
  isLogin = false;
  /** Resource base address. */
  cdn = "";
  v_version = "";
  daDianUrl = "";
  pay_redirect_url = "";
  updateNote = "";
  /** Shutdown notice: anything but "" (absent included) stops the login. */
  closeServer: string | undefined = "";
  /** Messenger host: least time away for a share to count, ms (0 means 3000). */
  shareInterval = 0;
  /** When false the rewarded-video gate offers no video. */
  release = true;

  userInfo?: sdkUser;
  /** Launch or share pass-through data; only setExtendinfo sets it. */
  extendinfo?: shareExtendInfo;
  /** The gate server picked from the configuration: [host, port]. */
  serverInfo?: [string, string];
  server_info_url_arr?: string[];
  server_info_url?: string;
  dadianHR?: HttpRequest;
  isAd = false;
  /** Messenger host: keep a tutorial code of 0 (remote switch isRedPacket). */
  isRedpacket = false;

  // 1
  /** Start-up calls this once; the adapters load the remote configuration, then call callFunc on caller. */
  init(_callFunc: SdkContinuation, _caller: unknown): void {
    this.applyCdn();
  }

  // 2
  daDian(id: number | string): void {
    if (!this.dadianHR) return;
    this.dadianHR.send(this.daDianUrl + "?type=" + encodeURIComponent(String(id)), null, "get", "json");
  }

  // 3
  /** Plays a rewarded video; callback runs after a full view. The base never calls it. */
  getVideoAd(_callback: SdkCallback | null, _id?: number | string): void {}

  // 4
  showBannerAd(_isShow: boolean, _key?: string): void {}

  // 5
  pay(_goods_info: PayParams): void {}

  // 6
  shareActive(_extraInfo: string, _completeHandler: SdkCallback | null = null, _title = "", _shareImage = ""): void {}

  // 7
  getSdkName(): string {
    return this.sdk_name;
  }

  // 8
  /** POSTs params as a form; onComplete(reply JSON) or onError() run on obj; gives up after 10 s. */
  httpRequests(url: string, params: Record<string, unknown> | null, onComplete: ((data: unknown) => void) | null, onError: (() => void) | null, obj: unknown): void {
    const hr = new HttpRequest();
    let settled = false;
    const owner = {};
    const settle = (ok: boolean, data?: unknown): void => {
      if (settled) return;
      settled = true;
      engine().timer.clearAll(owner);
      if (ok) onComplete?.call(obj, data);
      else onError?.call(obj);
    };
    hr.once(Event.COMPLETE, null, (data: unknown) => settle(true, data));
    hr.once(Event.ERROR, null, () => settle(false));
    engine().timer.once(10000, owner, () => settle(false));
    const body = params
      ? Object.keys(params)
          .map((k) => encodeURIComponent(k) + "=" + encodeURIComponent(cfgText(params[k])))
          .join("&")
      : "";
    hr.send(url, body, "post", "json", ["Content-Type", "application/x-www-form-urlencoded"]);
  }

  // 9
  getPushInfo(_handler: SdkDataHandler): void {}

  // 10
  isApkInstalled(_packageName: string, _handler: SdkFlagHandler): void {}

  // 11
  downloadApk(_url: string, _packageName: string, _appName: string, _handler: SdkIdHandler): void {}

  // 12
  openAPK(_packageName: string): void {}

  // 13
  getDividend(_handler: SdkDataHandler): void {}

  // 14
  showInsertAdd(_isShow: boolean, _key?: string): void {}

  // 15
  getCashShowList(_handler: SdkDataHandler): void {}

  // 16
  statALD(_id: number | string): void {}

  // 17
  sendSharePage(): void {}

  // 18
  showStreamAd(_isShow: boolean): void {}

  // 19
  onGameReady(): void {}

  // 20
  /** Rebuilds extendinfo from a launch text "type_user_time_role_appId_channel_subchannel". */
  setExtendinfo(extendString: string | null | undefined, referrerInfo?: { appId?: string } | null, query?: Record<string, unknown> | null): void {
    console.log("设置透传参数" + (extendString ?? ""));
    const info = new shareExtendInfo();
    if (extendString && extendString.indexOf("_") >= 0) {
      const p: (string | undefined)[] = extendString.split("_");
      info.share_type = p[0];
      info.user_id = p[1];
      info.time = p[2];
      info.role_name = p[3];
      info.appId = p[4];
      info.channel_id = p[5];
      info.sub_channel_id = p[6];
    }
    const chid = query?.chid;
    const subchid = query?.subchid;
    if (typeof chid === "string" && chid !== "") info.channel_id = chid;
    if (typeof subchid === "string" && subchid !== "") info.sub_channel_id = subchid;
    if (!info.channel_id) info.channel_id = "0";
    if (!info.sub_channel_id) info.sub_channel_id = "0";
    if (referrerInfo) info.appId = referrerInfo.appId;
    this.extendinfo = info;
  }

  // 21
  uploginData(): void {}

  // 22
  /** 1 create role, 2 level up, 3 enter game, 4 nickname change. */
  roleData(_type: number): void {}

  // 23
  validUser(): void {}

  // Messenger-host members that other modules call after testing the name "VARNO_WX";
  // the defaults do nothing.
  needAuth(_callFunc: SdkCallback): void {}
  openCustomService(): void {}
  navigateToMiniProgram(
    _appid = "",
    _path = "",
    _extraData: Record<string, unknown> | null = null,
    _envVersion = "release",
    _success?: unknown,
    _fail?: unknown,
    _complete?: unknown,
  ): void {}
  toPelmoAction(_toAppid: string): void {}
  cpsPosition(_position: number | string): void {}

  // ---- remote configuration, shared by both adapters ----

  /** Fetches "wx.json" from cdn with a cache-breaking query, then onLoadCfg. */
  protected loadRemoteCfg(callFunc: SdkContinuation, caller: unknown): void {
    const url = this.cdn + "wx.json?" + String(host().random()) + String(engine().now());
    engine()
      .loader.loadOne(url, "json", 0)
      .then(
        (data) => this.onLoadCfg(callFunc, caller, data),
        () => this.onLoadCfg(callFunc, caller, null),
      );
  }

  /** Applies the remote configuration, then loads the version map and continues start-up. */
  onLoadCfg(callFunc: SdkContinuation, caller: unknown, data: unknown): void {
    if (!isRecord(data)) {
      console.error("wx.json missing or not a JSON object");
      this.closeServer = CFG_UNAVAILABLE;
      callFunc.call(caller);
      return;
    }
    const cfg = data;
    const gates = Array.isArray(cfg.getServerCfg) ? cfg.getServerCfg.filter((s): s is string => typeof s === "string" && s !== "") : [];
    this.server_info_url_arr = gates;
    this.v_version = cfgText(cfg.v_version);
    this.daDianUrl = cfgText(cfg.dadian);
    this.dadianHR = this.daDianUrl !== "" ? new HttpRequest() : undefined;
    this.pay_redirect_url = cfgText(cfg.pay_redirect_url);
    this.updateNote = cfgText(cfg.updateNote);
    this.closeServer = cfg.closeServer == null ? undefined : cfgText(cfg.closeServer);
    this.isAd = isCfgOn(cfg.ad);
    ConfigConst.isOpenEffect = isCfgOn(cfg.openEffect);
    ConfigConst.isOpenRecharge = isCfgOn(cfg.recharge);
    ConfigConst.isOpenShareDiamond = isCfgOn(cfg.shareDia);
    Net.DEBUG = isCfgOn(cfg.debug);
    this.shareInterval = Number(cfg.shareInterval) || 0;
    this.release = isCfgOn(cfg.release);
    this.readHostCfg(cfg);

    if (gates.length > 0) {
      const i = Math.min(gates.length - 1, Math.floor(host().random() * gates.length));
      this.server_info_url = gates[i];
      this.serverInfo = splitGate(gates[i]);
    } else {
      console.error("wx.json names no gate server");
      this.server_info_url = undefined;
      this.serverInfo = undefined;
      if (!this.closeServer) this.closeServer = CFG_UNAVAILABLE;
    }

    this.cdn = cfgText(cfg.cdn);
    // the base goes in first, so the map's own (relative) address resolves against cdn
    this.applyCdn();
    this.loadVersionMap(callFunc, caller);
    if (!Net.DEBUG) setConsoleEnabled(false);
  }

  /** The adapter's own keys of the remote configuration. */
  protected readHostCfg(_cfg: RemoteCfg): void {}

  /** cdn becomes the base address of every later relative resource path. */
  protected applyCdn(): void {
    engine().loader.basePath = this.cdn;
  }

  /** Loads "version.json" with the configured version; a missing map leaves names unversioned. */
  protected loadVersionMap(callFunc: SdkContinuation, caller: unknown): void {
    const loader = engine().loader;
    loader.loadOne("version.json?" + this.v_version, "json").then(
      (map) => {
        const entries: Record<string, string> = {};
        if (isRecord(map)) for (const k of Object.keys(map)) if (typeof map[k] === "string") entries[k] = map[k] as string;
        loader.setVersionMap(entries);
        callFunc.call(caller);
      },
      () => {
        console.warn("version.json not loaded; resources load by their plain names");
        callFunc.call(caller);
      },
    );
  }
}
