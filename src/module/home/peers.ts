/// <reference types="vite/client" />
import type { Sprite } from "../../engine/display/Sprite";
import { M_Login } from "../login/M_Login";
import { C_Guide } from "../guide/C_Guide";
import { C_Accelerate } from "../accelerate/C_Accelerate";

// The main screen drives the yard scene, the tutorial state and the offline-income popup,
// which may not be in the build yet. Each is looked up by its module path; while one is
// absent its step is skipped and the stated fallback stands.

/** What the main screen uses of the yard scene. */
export interface YardScene {
  initEvent(land: Sprite): void;
  onProcess(): void;
}

/** The tutorial state. */
export interface GuideState {
  GuideId: number;
  readonly isGuide: boolean;
  initId?(code: number): void;
}

/** The tutorial controller's calls of the main screen. */
export interface GuideCalls {
  openGuide?(): void;
  sendGuideId?(id: number): void;
}

/** The speed-up controller's request. */
export interface AccelerateCalls {
  sendAccelerateMsg?(speedType: number, videoId?: number): void;
}

export interface OfflinePopup {
  showOffline(amount: number): void;
}

type YardModule = { E_MainHome?: { readonly ins: YardScene } };
type GuideModule = { M_Guide?: { readonly Ins: GuideState } };
type OfflineModule = { TipsOffline?: { readonly ins?: OfflinePopup; readonly Ins?: OfflinePopup } };

const yardModules = import.meta.glob<YardModule>("../*/E_MainHome.ts", { eager: true });
const guideModules = import.meta.glob<GuideModule>("../guide/M_Guide.ts", { eager: true });
const offlineModules = import.meta.glob<OfflineModule>("../*/TipsOffline.ts", { eager: true });

function first<T>(modules: Record<string, T>): T | undefined {
  return Object.values(modules)[0];
}

export const homePeers = {
  yard: (): YardScene | null => first(yardModules)?.E_MainHome?.ins ?? null,
  guide: (): GuideState | null => first(guideModules)?.M_Guide?.Ins ?? null,
  guideCalls: (): GuideCalls => C_Guide.ins as C_Guide & GuideCalls,
  accelerate: (): AccelerateCalls => C_Accelerate.ins as C_Accelerate & AccelerateCalls,
  offline: (): OfflinePopup | null => {
    const popup = first(offlineModules)?.TipsOffline;
    return popup?.ins ?? popup?.Ins ?? null;
  },
};

/** Whether the tutorial is before its second step; the record's own code until the tutorial state exists. */
export function isGuide(): boolean {
  const guide = homePeers.guide();
  if (guide) return guide.isGuide;
  return Number(M_Login.ins.userInfo.guide) < 2;
}

/** The tutorial progress code; the record's own code until the tutorial state exists. */
export function guideId(): number {
  const guide = homePeers.guide();
  return guide ? guide.GuideId : Number(M_Login.ins.userInfo.guide) || 0;
}
