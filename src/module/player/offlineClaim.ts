// The offline-income claim: one claim at a time; a refused claim keeps the income waiting and says so.
import { engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/display/Sprite";
import { NetCode } from "../../consts/NetCode";
import type { View } from "../../core/ViewManager";
import { Net } from "../../net/Net";
import { CommonUtils } from "../../util/CommonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { ShareManager } from "../../util/ShareManager";
import { TipsManager } from "../common/TipsManager";
import { C_Home } from "../home/C_Home";
import { M_Login } from "../login/M_Login";

const OK = 200;

/** The roster controller's claim of the income earned while the player was away. */
export class OfflineClaim {
  /** A claim waits for its reply. */
  private waiting = false;

  get pending(): boolean {
    return this.waiting;
  }

  /** Sends the claim; the caller syncs the client's gold first and sends no second claim while one is pending. */
  send(multiple: number, shareVideoId: number): void {
    this.waiting = true;
    const fields = { multiple, share_video_id: shareVideoId, bill_type: ShareManager.Ins.type };
    Net.ins.Request("game.userHandler.reqUserProduceLogin", fields, (reply: { code?: number } | null) => {
      this.waiting = false;
      if (reply?.code !== OK) {
        TipsManager.showTips(null, refusalText(reply?.code, "领取失败"));
        return;
      }
      M_Login.ins.userInfo.produce_money_login = 0;
      const home = C_Home.ins.uiHome as (View & { btnSelf2?: Sprite }) | null;
      CommonUtils.flyMoney(10, engine().stage, 375, 600, home?.btnSelf2);
      MusicDirector.ins.playSound(MusicName.money);
    });
  }
}

/** A refusal's words: the connection's text when no reply came, else `refused`. */
function refusalText(code: unknown, refused: string): string {
  return code === NetCode.NO_REPLY ? CommonUtils.getLanguage(3) : refused;
}
