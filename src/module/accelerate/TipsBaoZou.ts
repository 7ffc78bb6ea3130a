import { TipsBaozouUI } from "../../ui/TipsBaozouUI";
import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import { ViewManager } from "../../core/ViewManager";
import { LayerConst, dialogConst } from "../../consts/ViewConst";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import type { V_PlayerItem } from "../player/V_PlayerItem";

/** How long the banner stays after its latest show, ms. */
export const BAOZOU_SHOW_MS = 3000;

/** The rampage banner: the highest cat and what the rampage gives, for three seconds. */
export class TipsBaoZou extends TipsBaozouUI {
  private static _ins: TipsBaoZou | null = null;

  static get ins(): TipsBaoZou {
    return (TipsBaoZou._ins ??= new TipsBaoZou());
  }

  constructor() {
    super();
    // centred on the design stage
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.pos(375, 667);
  }

  showBaoZou(catLv: number): void {
    (this.imgHead as V_PlayerItem).initShowUI(catLv);
    ViewManager.ins.showView(this, dialogConst.baozou, LayerConst.tips);
    MusicDirector.ins.playSound(MusicName.violent);
    // a new show restarts the three seconds
    engine().timer.once(BAOZOU_SHOW_MS, this, this.hideBaoZou);
  }

  hideBaoZou(): void {
    engine().timer.clear(this, this.hideBaoZou);
    this.removeSelf();
  }
}

registerReset(() => {
  (TipsBaoZou as unknown as { _ins: TipsBaoZou | null })._ins = null;
});
