import { CampLvShowUI } from "../../ui/CampLvShowUI";
import { EventCenter } from "../../util/EventCenter";
import { GAME_EVENT } from "../../consts/EventConst";
import { engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import type { Tween } from "../../engine/Tween";
import { M_Login } from "./peers";

const CLIP_HEIGHT = 61;

/** The camp-level banner shown at the start of every battle. */
export class CampLvShow extends CampLvShowUI {
  private growth: Tween | null = null;

  constructor() {
    super();
    this.visible = false;
    this.spContent.scrollRect = { x: 0, y: 0, width: 0, height: CLIP_HEIGHT };
    EventCenter.ins.on(GAME_EVENT.ENTER_BATTLE_FIELD, this, this.onEnterBattle);
  }

  /** Battle start: the banner grows from its left end, revealing the camp level, then hides. */
  onEnterBattle(): void {
    // a growth still running is finished first, so that the new one starts from the short bar
    this.growth?.complete_();
    engine().timer.clearAll(this);
    this.imgBg.width = 70;
    this.setClip(0);
    this.lb_cur_pass_num.text = String(M_Login.ins.userInfo.camp_lev ?? "");
    this.visible = true;
    this.growth = engine().tween.to(this.imgBg, { width: 351, update: new Handler(this, this.onGrow) }, 2000, null, Handler.create(this, this.onGrown));
  }

  private onGrow(): void {
    const w = this.imgBg.width - 101;
    if (w > 0) this.setClip(w);
  }

  private onGrown(): void {
    this.growth = null;
    engine().timer.once(1000, this, this.hide);
  }

  private hide(): void {
    this.visible = false;
  }

  private setClip(width: number): void {
    this.spContent.scrollRect = { x: 0, y: 0, width, height: CLIP_HEIGHT };
  }

  override destroy(destroyChildren = true): void {
    EventCenter.ins.off(GAME_EVENT.ENTER_BATTLE_FIELD, this, this.onEnterBattle);
    engine().timer.clearAll(this);
    engine().tween.clearAll(this.imgBg);
    super.destroy(destroyChildren);
  }
}
