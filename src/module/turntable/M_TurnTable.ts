import { registerReset } from "../../engine/resettable";
import { GAME_EVENT } from "../../consts/EventConst";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { M_LuckBox } from "./peers";
import { S_TurnTable } from "./vo/S_TurnTable";
import type { S_LuckyDraw } from "./vo/S_LuckyDraw";

/** `config` type whose `data1` is the server's daily video count limit. */
export const ADV_LIMIT_TYPE = 101;

/** The lucky wheel's model: the server's turn record and the last drawn slot. */
export class M_TurnTable {
  private static _ins: M_TurnTable | null = null;

  static get Ins(): M_TurnTable {
    if (!M_TurnTable._ins) M_TurnTable._ins = new M_TurnTable();
    return M_TurnTable._ins;
  }

  /** The current turn record; null before the first store. */
  turnData: S_TurnTable | null = null;
  /** Slot (1 to 8) of the last successful spin. */
  curId = 0;
  private luckyRows: S_LuckyDraw[] | null = null;

  get Info(): S_TurnTable | null {
    return this.turnData;
  }

  /** Replaces the turn record with the server's `turn` object. */
  setData(turn: unknown): void {
    if (!turn || typeof turn !== "object") return;
    this.turnData = S_TurnTable.from(turn as Record<string, unknown>);
    // once the day's videos are used up the luck box no longer waits for them
    if (!this.isLookAdv(ADV_LIMIT_TYPE)) M_LuckBox.Ins.showBox();
    EventCenter.ins.event(GAME_EVENT.FLY_LIPSTICK);
  }

  updateAdvCount(count: number): void {
    if (this.turnData) this.turnData.advNum = Number(count) || 0;
  }

  /** The eight slot rows in ascending id, read once. */
  getLucKyConfig(): S_LuckyDraw[] {
    if (!this.luckyRows) {
      const table = JsonUtils.ins.getDataByName<S_LuckyDraw>("lucky_draw");
      if (!table) return [];
      this.luckyRows = Object.values(table);
    }
    return this.luckyRows;
  }

  /** The slot row of the last drawn slot. */
  getReward(): S_LuckyDraw | undefined {
    return this.getRow(this.curId);
  }

  getRow(id: number): S_LuckyDraw | undefined {
    return this.getLucKyConfig().find((r) => Number(r.id) === Number(id));
  }

  /** Whether the server has counted fewer videos today than the `config` limit of this type. */
  isLookAdv(type: number): boolean {
    const rows = JsonUtils.ins.getDateByType("type", "config", type, false);
    const limit = rows ? Number(rows[rows.length - 1].data1) || 0 : 0;
    return limit > (this.turnData?.advNum ?? 0);
  }
}

registerReset(() => {
  (M_TurnTable as unknown as { _ins: M_TurnTable | null })._ins = null;
});
