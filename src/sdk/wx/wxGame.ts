import { TipsManager } from "../../module/common/TipsManager";
import { M_Login } from "../../module/login/M_Login";
import { M_Player } from "../../module/player/M_Player";

// What the WeChat adapter reads of the game beyond the player record.

export const wxGame = {
  /** The highest cat level reached; 1 before the first yard record. */
  maxLv: (): number => M_Player.ins.maxLv,
  /** The tutorial progress code of the player record. */
  tutorialCode: (): unknown => M_Login.ins.userInfo.guide,
};

/** A floating tip on the stage; a failing tip line never breaks the caller. */
export function wxTip(text: string): void {
  try {
    TipsManager.showTips(null, text);
  } catch (e) {
    console.error("tip failed", e);
  }
}
