/// <reference types="vite/client" />
// Deployment settings of the host adapters and the crash log. Each deployment
// replaces these values; the defaults only mark where they go. The WeChat
// values are read at build time from VITE_ variables of the environment.

function fromEnv(v: unknown, fallback: string): string {
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** A placeholder statistics key: 16 characters, known to no server. */
export const DUMMY_STAT_KEY = "0000000000000000";

export const sdkSettings = {
  /** Android app: the game identify sent with the share page (the page parameter appid replaces it). */
  appRedGameIdentify: "vurrel",
  /** Android app: the game's download page that sendSharePage shares. */
  appRedShareUrl: "https://download.example.com/download.html",
  /** Android app: the page that redirect() asks wkbridge to open. */
  appRedRedirectUrl: "https://download.example.com/",
  /** Android app: advert slot codes of the app's ad network, by BannerType key. */
  appRedSlotCodes: {
    half: "slot_half",
    quarter: "slot_quarter",
    insert: "slot_insert",
    stream: "slot_stream",
  } as Record<string, string>,
  /** Crash-log endpoint of the operators' log server. */
  crashReportUrl: "https://log.example.com/clientlog.php",
  /** WeChat: the game's mini-program app id; also the publisher client id. */
  wxAppId: fromEnv(import.meta.env?.VITE_WX_APPID, "wx0000000000000000"),
  /** WeChat: the update server that holds the authorisation button image (ends with "/"). */
  wxUpdateServer: fromEnv(import.meta.env?.VITE_WX_UPDATE_SERVER, "https://update.example.com/"),
  /** WeChat: the share statistics server, HTTPS, without a trailing "/". */
  wxShareStatServer: fromEnv(import.meta.env?.VITE_WX_SHARE_STAT_SERVER, "https://share-stat.example.com"),
  /** WeChat: the advert statistics server, HTTPS, without a trailing "/". */
  wxAdStatServer: fromEnv(import.meta.env?.VITE_WX_AD_STAT_SERVER, "https://ad-stat.example.com"),
  /** WeChat: the app id of the Pelmo game-box platform, default target of recommendGame. */
  wxPelmoAppId: fromEnv(import.meta.env?.VITE_WX_PELMO_APPID, "wx1111111111111111"),
} as {
  appRedGameIdentify: string;
  appRedShareUrl: string;
  appRedRedirectUrl: string;
  appRedSlotCodes: Record<string, string>;
  crashReportUrl: string;
  wxAppId: string;
  wxUpdateServer: string;
  wxShareStatServer: string;
  wxAdStatServer: string;
  wxPelmoAppId: string;
  /** WeChat: the 16-character statistics key; used only inside signatures. */
  wxStatKey: string;
};

// The key is not enumerable, so printing or serialising the settings never shows it.
Object.defineProperty(sdkSettings, "wxStatKey", {
  value: fromEnv(import.meta.env?.VITE_STAT_KEY, DUMMY_STAT_KEY),
  enumerable: false,
  writable: true,
  configurable: false,
});
