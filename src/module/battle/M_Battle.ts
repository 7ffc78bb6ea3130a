import { registerReset } from "../../engine/resettable";
import { MUL_BATTLE } from "../../consts/ConfigConst";
import { JsonUtils } from "../../util/JsonUtils";
import { M_Player } from "../player/M_Player";

interface ConfigRow {
  id: number;
  type: number;
  data1: number;
  data2: number;
  data3: number;
  data4: number;
  data5: number;
}

/** The battle model: the rampage record of the grade the server names. */
export class M_Battle {
  private static _ins: M_Battle | null = null;

  static get ins(): M_Battle {
    if (!M_Battle._ins) M_Battle._ins = new M_Battle();
    return M_Battle._ins;
  }

  private _mulCfg: MUL_BATTLE | null = null;

  /** Copies the `config` row of a rampage grade; an id without a row keeps the record as it was. */
  updateMulcfg(id: number): void {
    const row = JsonUtils.ins.getCfg<ConfigRow>("config", id);
    if (!row) return;
    const rec = (this._mulCfg ??= new MUL_BATTLE());
    rec.type = Number(row.type) || 0;
    rec.time = Number(row.data1) || 0;
    rec.mulCoin = Number(row.data2) || 0;
    rec.emoney = Number(row.data3) || 0;
    rec.mulspeed = Number(row.data4) || 0;
    rec.mulAtk = Number(row.data5) || 0;
  }

  /** The rampage record while at least one whole second of rampage is left, otherwise null. */
  getMulInfo(): MUL_BATTLE | null {
    if (!this._mulCfg) return null;
    return M_Player.ins.remainderAccelerateTime() > 0 ? this._mulCfg : null;
  }
}

registerReset(() => {
  (M_Battle as unknown as { _ins: M_Battle | null })._ins = null;
});
