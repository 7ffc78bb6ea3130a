import { sdkSettings } from "../sdkSettings";

/** One advert slot of the Android app's ad network. */
export interface AppBannerSlot {
  code: string;
  width: number;
  height: number;
}

/** The built-in slot table by BannerType key (a fresh copy each call). */
export function appBannerData(): Record<string, AppBannerSlot> {
  const codes = sdkSettings.appRedSlotCodes;
  return {
    half: { code: codes.half, width: 600, height: 300 },
    quarter: { code: codes.quarter, width: 600, height: 90 },
    insert: { code: codes.insert, width: 600, height: 600 },
    stream: { code: codes.stream, width: 600, height: 600 },
  };
}
