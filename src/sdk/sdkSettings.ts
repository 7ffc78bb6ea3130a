// Deployment settings of the host adapters and the crash log. Each deployment
// replaces these values; the defaults only mark where they go.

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
};
