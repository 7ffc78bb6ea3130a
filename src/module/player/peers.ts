/// <reference types="vite/client" />
import { M_Login } from "../login/M_Login";

// The roster reaches two modules of the main screen and the tutorial that may not
// be in the build yet. Each is looked up by its path; while a module is absent its
// call is skipped and the stated fallback stands.

interface GuideState {
  readonly isGuide: boolean;
}
interface NewKingPopup {
  showKing(level: number): void;
}

type GuideModule = { M_Guide?: { readonly Ins: GuideState } };
type NewKingModule = { TipsNewKing?: { readonly ins: NewKingPopup } };

const guideModules = import.meta.glob<GuideModule>("../guide/M_Guide.ts", { eager: true });
const newKingModules = import.meta.glob<NewKingModule>("../*/TipsNewKing.ts", { eager: true });

function first<T>(modules: Record<string, T>): T | undefined {
  return Object.values(modules)[0];
}

/** Whether the tutorial is before its second step; the record's own code until the tutorial state exists. */
export function isGuide(): boolean {
  const guide = first(guideModules)?.M_Guide;
  if (guide) return guide.Ins.isGuide;
  return Number(M_Login.ins.userInfo.guide) < 2;
}

/** Opens the new-highest-level popup. */
export function showNewKing(level: number): void {
  first(newKingModules)?.TipsNewKing?.ins.showKing(level);
}
