import type { S_CatCfg } from "../player/vo/S_CatCfg";
import { TipsShowCat } from "../home/TipsShowCat";

/** Opens the cat-description popup on a level's row. */
export function showCatInfo(row: S_CatCfg): void {
  TipsShowCat.ins.showCats(row);
}
