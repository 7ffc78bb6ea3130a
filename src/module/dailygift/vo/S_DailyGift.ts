/** One friend slot of the daily friend help. */
export class S_DailyGift {
  /** Avatar; "" when the slot is empty. */
  face = "";
  /** Stored, not read. */
  grid_pos = 0;
  /** Friend's player id; 0 when the slot is empty. */
  pid = 0;
}
