import { registerReset } from "../../engine/resettable";
import { isSelf, type RankRow } from "./ItemRank";

/** The player's own position in the latest rank list. */
export class M_Rank {
  private static _ins: M_Rank | null = null;

  static get Ins(): M_Rank {
    if (!M_Rank._ins) M_Rank._ins = new M_Rank();
    return M_Rank._ins;
  }

  private _selfRank = 0;

  /** Writes each row's 1-based position into its `rank`; the player's row gives the own position. */
  setSelfRank(rows: RankRow[]): RankRow[] {
    this._selfRank = 0;
    rows.forEach((row, i) => {
      row.rank = i + 1;
      if (isSelf(row.uid)) this._selfRank = row.rank;
    });
    return rows;
  }

  /** The own position; 0 when the player has no row in the list. */
  getSelfRank(): number {
    return this._selfRank;
  }
}

registerReset(() => {
  (M_Rank as unknown as { _ins: M_Rank | null })._ins = null;
});
