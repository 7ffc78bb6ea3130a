import { registerReset } from "../../engine/resettable";
import { S_TurnTable } from "./vo/S_TurnTable";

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

  /** Replaces the turn record with the server's `turn` object. */
  setData(turn: unknown): void {
    if (!turn || typeof turn !== "object") return;
    this.turnData = S_TurnTable.from(turn as Record<string, unknown>);
  }
}

registerReset(() => {
  (M_TurnTable as unknown as { _ins: M_TurnTable | null })._ins = null;
});
