/** Event codes shared with the Android app over the native bridge. */
export class NativeCallDefine {
  /** Push: the app gained (success) or lost (failure) focus. */
  static readonly FOCUS_CHANGE = 100;
  /** Answer to downloadApk: the download id in ext. */
  static readonly DOWNLOAD_PKG = 101;
  /** Push: ext is "<download id>_<percent>". */
  static readonly DOWNLOAD_PROGRESS = 102;
  static readonly CHECK_PKG_INSTALLED = 103;
  static readonly DEVICE_ID = 1000;
  static readonly REWARD_VIDEO = 1001;
  static readonly INSERT_AD = 1002;
  /** Answer to both bannerAd and streamAd. */
  static readonly BANNER_AD = 1003;
  static readonly GET_CASH_LIST = 1004;
  static readonly GET_DIVIDEND = 1005;
  static readonly GET_PUSH_INFO = 1006;
  /** Defined by the app; nothing sends or handles it (stream adverts answer as BANNER_AD). */
  static readonly STREAM_AD = 1007;
}
