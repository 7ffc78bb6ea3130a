/** A row of `camp`: one per camp level 1..200. */
export interface S_Camp {
  id: number;
  camp_lv: number;
  /** "2" on every fourth level, else "1". */
  camp_type: string;
  /** Above 0 where a red packet waits at that level. */
  red_bag: number;
  /** Gold production bonus in percent. */
  gold_add: number;
  gift_gold: number;
}
