import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils, type CfgRow } from "../../util/JsonUtils";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import type { IController } from "../../core/IController";
import { Net } from "../../net/Net";
import { SHARE_STYLE } from "../../consts/ConfigConst";
import { TipsManager } from "../common/TipsManager";
import { M_Battle } from "../battle/M_Battle";
import { C_Player } from "../player/C_Player";
import { M_Player } from "../player/M_Player";
import type { NpcData } from "../player/vo/NpcData";
import { TipsBaoZou } from "./TipsBaoZou";

/** `config` row types of the speed-up tiers 1 to 4. */
const TIER_TYPES = [11, 10, 103, 104];
/** Gap from the rampage banner's top edge up to where the speed-up tip stops. */
const TIP_CLEARANCE = 60;

interface SpeedReply {
  code?: number;
  npc?: NpcData;
}

/** The speed-up controller: asks the server for a rampage; it owns no screen. */
export class C_Accelerate implements IController {
  private static _ins: C_Accelerate | null = null;

  static get ins(): C_Accelerate {
    return C_Accelerate._ins ?? new C_Accelerate();
  }

  /** Speed-up tier (1 to 4) to its `config` row. */
  private acc_obj: Record<number, CfgRow> = {};
  private pending = false;

  constructor() {
    if (C_Accelerate._ins) throw new Error("");
    C_Accelerate._ins = this;
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.open_view, this, this.onShowView);
    EventCenter.ins.on(API_EVENT.close_view, this, this.onHideView);
    this.acc_obj = this.getAccelerateCfg();
  }

  onShowView(_id: number): void {}

  onHideView(_id: number): void {}

  getAccObj(): Record<number, CfgRow> {
    return this.acc_obj;
  }

  /** A speed-up request waits for its reply. */
  get isBusy(): boolean {
    return this.pending;
  }

  /**
   * Asks for a rampage, one request at a time; the server picks the grade and its end and
   * answers with the yard record. `watched` tells a use paid for by a video watched for it.
   */
  sendAccelerateMsg(speedType: number, videoId = 0, watched = false): void {
    if (this.pending) return;
    this.pending = true;
    const fields = { speed_type: speedType, bill_type: watched ? SHARE_STYLE.VIDEO : SHARE_STYLE.NONE, share_video_id: videoId };
    Net.ins.Request("game.npcHandler.reqProduceSpeed", fields, (reply: SpeedReply) => {
      this.pending = false;
      if (reply?.code !== 200) return;
      const npc = reply.npc;
      if (npc && typeof npc === "object") {
        M_Battle.ins.updateMulcfg(Number(npc.speed_multiple));
        // as the yard push: a higher highest level also rebuilds the king
        C_Player.ins.onNpcData(npc);
      }
      EventCenter.ins.event(GAME_EVENT.ACCELERATE);
      // under the rampage banner that opens with it, clear of its top edge
      const banner = TipsBaoZou.ins;
      TipsManager.showTips(TipsManager.playLayer(), "加速成功", undefined, banner.y - banner.height / 2 - TIP_CLEARANCE);
      banner.showBaoZou(M_Player.ins.maxLv);
      EventCenter.ins.event(API_EVENT.close_view, ViewConst.Accelerate);
    });
  }

  /** The tiers afresh from the table; a missing table or row leaves its tier out. */
  getAccelerateCfg(): Record<number, CfgRow> {
    const out: Record<number, CfgRow> = {};
    TIER_TYPES.forEach((type, i) => {
      const row = JsonUtils.ins.getDateByType("type", "config", type);
      if (row) out[i + 1] = row;
    });
    return out;
  }
}

registerReset(() => {
  (C_Accelerate as unknown as { _ins: C_Accelerate | null })._ins = null;
});
