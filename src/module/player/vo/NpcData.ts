/**
 * The server's yard record: whole in "onLoadNpcData", partial in "onNpcData" and
 * as `npc` of the rampage reply. Every field may be missing from a partial record.
 */
export interface NpcData {
  /** Highest cat level reached, 1..49. */
  max_level?: number;
  /** Element i-1 is the level in slot i: 0 empty, 10000 or more a bag. Read only on a whole load. */
  pos_level?: number[];
  /** Id of the `config` row of the running rampage grade. */
  speed_multiple?: number;
  /** End of the rampage, server time in whole seconds. */
  speed_time?: number;
  /** Time of the last purchase into slot N; 0 or missing leaves the stored time. */
  [buyTime: `buy_time_pos_${number}`]: number | undefined;
}
