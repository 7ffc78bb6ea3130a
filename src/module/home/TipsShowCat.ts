/*
 * Shows one cat of the shop in a popup whose single instance is built on first use and filled anew
 * for each row passed in. Both of its buttons lead to the same close, which just removes it.
 */
import { TipsShowInfoUI } from "../../ui/TipsShowInfoUI";
import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import { ViewManager } from "../../core/ViewManager";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { LayerConst, dialogConst } from "../../consts/ViewConst";
import { C_Player, type S_CatCfg, type V_PlayerItem } from "./peers";

/** The cat-description popup of the cat shop: a level's portrait, name and description. */
export class TipsShowCat extends TipsShowInfoUI {
  private static _ins: TipsShowCat | null = null;

  static get ins(): TipsShowCat {
    return (TipsShowCat._ins ??= new TipsShowCat());
  }

  constructor() {
    super();
    this.btnClose.on(Event.CLICK, this, this.onClose);
    // sharing is not offered: the button only closes
    this.btnShare.on(Event.CLICK, this, this.onClose);
  }

  showCats(row: S_CatCfg): void {
    (this.imgHead as V_PlayerItem).initShowUI(row.lev);
    this.labName.text = row.name;
    // Portrait and name come from the shop row, while the description is looked up by level in the
    // cat table and is set only if that level has a row.
    const cfg = C_Player.ins.getNpcCfgByLev(row.lev);
    if (cfg) this.labDesc.text = cfg.des;
    ViewManager.ins.showView(this, dialogConst.showCat, LayerConst.dialog);
    MusicDirector.ins.playSound(MusicName.dialog);
  }

  private onClose(): void {
    this.removeSelf();
  }
}

// Drops the shared instance, so the next `ins` runs the constructor and its button wiring again.
registerReset(() => {
  (TipsShowCat as unknown as { _ins: TipsShowCat | null })._ins = null;
});
