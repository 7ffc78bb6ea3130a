/// <reference types="vite/client" />
import type { S_CatCfg } from "../player/vo/S_CatCfg";

// The shop hands cat descriptions to their popup, which may not be in the build yet:
// it is looked up by its path and skipped while absent.

interface CatInfoPopup {
  showCats(row: S_CatCfg): void;
}

type ShowCatModule = { TipsShowCat?: { readonly ins?: CatInfoPopup; readonly Ins?: CatInfoPopup } };

const showCatModules = import.meta.glob<ShowCatModule>("../*/TipsShowCat.ts", { eager: true });

/** Opens the cat-description popup on a level's row. */
export function showCatInfo(row: S_CatCfg): void {
  const popup = Object.values(showCatModules)[0]?.TipsShowCat;
  (popup?.ins ?? popup?.Ins)?.showCats(row);
}
