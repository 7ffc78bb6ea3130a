import { UITimerUI } from "../../ui/UITimerUI";
import { engine } from "../../engine/Engine";
import { JsonUtils } from "../../util/JsonUtils";
import { DateUtils } from "../../util/DateUtils";
import { C_Battle, C_Player, CONFIG_ID, M_Login, M_Player } from "./peers";

/** `config` type whose `data1` is the air-drop interval in seconds. */
const AIRDROP_INTERVAL_TYPE = 102;
const TICK_MS = 1000;
/** The three digit images show 0 to 999. */
const HP_SHOWN_MAX = 999;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function digitSkin(d: number): string {
  return "time/num_0" + d + ".png";
}

/** Air-drop countdown and camp hit points of the main screen; idle until its owner starts it. */
export class UITimer extends UITimerUI {
  /** Due time in server seconds. */
  protected dueTime = 0;
  protected counting = false;
  protected restart = false;

  constructor() {
    super();
    this.clearCounters();
  }

  protected clearCounters(): void {
    this.dueTime = 0;
    this.counting = false;
    this.restart = false;
  }

  get due(): number {
    return this.dueTime;
  }

  get isCounting(): boolean {
    return this.counting;
  }

  /** (Re)starts the countdown; with `restart` it counts from now instead of the last air drop. */
  initEvent(restart = false): void {
    this.restart = restart;
    if (M_Player.ins.buyPlayerIndex() === -1) this.timerStop();
    else this.calcDueTime();
    this.updateCampInfo();
    this.boxTime.visible = this.isUnlocked();
  }

  /** Air drops start once the highest cat level reaches `data1` of its `config` row. */
  isUnlocked(): boolean {
    return M_Player.ins.maxLv >= num(JsonUtils.ins.getCfg("config", CONFIG_ID.AUTO_GENERATE_CAT_UNLOCK)?.data1);
  }

  /** Seconds between air drops; a running rampage shortens it to `data3` percent of row 10. */
  interval(): number {
    let sec = num(JsonUtils.ins.getDateByType<{ data1: number }>("type", "config", AIRDROP_INTERVAL_TYPE)?.data1);
    if (M_Player.ins.remainderAccelerateTime() > 0) sec *= num(JsonUtils.ins.getCfg("config", CONFIG_ID.ACCELERATE_BY_EMONEY)?.data3) / 100;
    return sec;
  }

  private calcDueTime(): void {
    const info = M_Login.ins.userInfo;
    if (this.restart) {
      const now = M_Login.ins.getServerTimeSecond();
      info.airdrop_cat_time = now;
      this.dueTime = now + this.interval();
    } else {
      this.dueTime = num(info.airdrop_cat_time) + this.interval();
    }
    this.timerStart();
  }

  private timerStart(): void {
    this.boxTime.visible = true;
    this.showLeft();
    if (M_Player.ins.buyPlayerIndex() === -1) {
      this.timerStop();
      return;
    }
    // a running countdown only takes the new due time
    if (this.counting) return;
    this.counting = true;
    engine().timer.loop(TICK_MS, this, this.onTick);
  }

  private onTick(): void {
    if (M_Login.ins.getServerTimeSecond() >= this.dueTime) {
      const slot = M_Player.ins.buyPlayerIndex();
      if (this.isUnlocked() && slot !== -1) C_Player.ins.sendreqAirdropNpc(this, slot);
      this.timerStop();
    }
    this.boxTime.visible = this.isUnlocked();
    this.showLeft();
  }

  private showLeft(): void {
    this.labTime.text = DateUtils.getFormatBySecond(this.dueTime - M_Login.ins.getServerTimeSecond(), 3);
  }

  timerStop(): void {
    engine().timer.clear(this, this.onTick);
    this.counting = false;
    this.boxTime.visible = false;
  }

  /** The camp's hit points in digit images: two digits below 100, three from 100. */
  updateCampInfo(): void {
    // escaped monsters can take the camp below 0; the digits cover 0 to 999
    const hp = Math.min(HP_SHOWN_MAX, Math.max(0, Math.floor(num(C_Battle.ins.getCampHP()))));
    const three = hp >= 100;
    if (three) {
      this.imgLev1.skin = digitSkin(Math.floor(hp / 100));
      this.imgLev2.skin = digitSkin(Math.floor(hp / 10) % 10);
      this.imgLev3.skin = digitSkin(hp % 10);
    } else {
      this.imgLev1.skin = digitSkin(Math.floor(hp / 10));
      this.imgLev2.skin = digitSkin(hp % 10);
    }
    this.imgLev3.visible = three;
  }

  override destroy(destroyChildren = true): void {
    engine().timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
