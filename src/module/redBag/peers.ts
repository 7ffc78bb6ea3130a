/// <reference types="vite/client" />

// The cash side reaches a few modules of the main screen and the tutorial that may not
// be in the build yet. Each is looked up by its path; while a module is absent its
// step is skipped.

/** The tutorial state. */
export interface GuideState {
  readonly GuideId: number;
  readonly isGuide: boolean;
}

/** The new-king popup. */
export interface NewKingPopup {
  onClose(): void;
}

/** The yard scene's half that shows the level-pass gold rising. */
export interface YardScene {
  addBattleRewardAni(): void;
}

type GuideModule = { M_Guide?: { readonly Ins: GuideState } };
type NewKingModule = { TipsNewKing?: { readonly ins: NewKingPopup } };
type YardModule = { E_MainHome?: { readonly ins: YardScene } };

const guideModules = import.meta.glob<GuideModule>("../guide/M_Guide.ts", { eager: true });
const newKingModules = import.meta.glob<NewKingModule>("../*/TipsNewKing.ts", { eager: true });
const yardModules = import.meta.glob<YardModule>("../*/E_MainHome.ts", { eager: true });

function first<T>(modules: Record<string, T>): T | undefined {
  return Object.values(modules)[0];
}

export const peers = {
  guide: (): GuideState | null => first(guideModules)?.M_Guide?.Ins ?? null,
  newKing: (): NewKingPopup | null => first(newKingModules)?.TipsNewKing?.ins ?? null,
  yard: (): YardScene | null => first(yardModules)?.E_MainHome?.ins ?? null,
};
