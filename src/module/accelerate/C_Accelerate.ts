import { registerReset } from "../../engine/resettable";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils, type CfgRow } from "../../util/JsonUtils";
import { API_EVENT } from "../../consts/EventConst";
import type { IController } from "../../core/IController";

/** `config` row types of the speed-up tiers 1 to 4. */
const TIER_TYPES = [11, 10, 103, 104];

/** The speed-up controller; it owns no screen. */
export class C_Accelerate implements IController {
  private static _ins: C_Accelerate | null = null;

  static get ins(): C_Accelerate {
    return C_Accelerate._ins ?? new C_Accelerate();
  }

  /** Speed-up tier (1 to 4) to its `config` row. */
  private acc_obj: Record<number, CfgRow> = {};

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
