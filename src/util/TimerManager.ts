import { engine } from "../engine/Engine";
import { registerReset } from "../engine/resettable";
import { GAME_EVENT } from "../consts/EventConst";
import { EventCenter } from "./EventCenter";
import { M_Login } from "../module/login/M_Login";
import { DateUtils } from "./DateUtils";

/** A day-change ticker on the server clock, in the game's zone; nothing starts it. */
export class TimerManager {
  private static _ins: TimerManager | null = null;

  static get Ins(): TimerManager {
    return (TimerManager._ins ??= new TimerManager());
  }

  testCount = 0;
  /** The game's day number at the start or the last change. */
  private startDay = 0;

  starCount(): void {
    console.log("timeStar");
    this.startDay = DateUtils.dayNumber(M_Login.ins.getServerTime());
    this.testCount = 0;
    engine().timer.loop(1000, this, this.tick);
  }

  endCount(): void {
    console.log("timeend");
    engine().timer.clear(this, this.tick);
  }

  private tick(): void {
    const day = DateUtils.dayNumber(M_Login.ins.getServerTime());
    if (day === this.startDay) return;
    this.startDay = day;
    EventCenter.ins.event(GAME_EVENT.UPDATE_TIME_INFO);
  }
}

registerReset(() => {
  if (TimerManager["_ins"]) engine().timer.clearAll(TimerManager["_ins"]);
  (TimerManager as unknown as { _ins: TimerManager | null })._ins = null;
});
