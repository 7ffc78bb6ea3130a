/** The server's per-day turn record. */
export class S_TurnTable {
  /** Rewarded videos the server has counted today. */
  advNum = 0;
  id = 0;
  turnNum = 0;
  uid = 0;

  static from(turn: Record<string, unknown>): S_TurnTable {
    const r = new S_TurnTable();
    r.advNum = Number(turn.adv_num) || 0;
    r.id = Number(turn.id) || 0;
    r.turnNum = Number(turn.turn_num) || 0;
    r.uid = Number(turn.uid) || 0;
    return r;
  }
}
