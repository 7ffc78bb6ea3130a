/** A `monster_generate` row, used as the table store holds it: three waves per camp level. */
export class S_Monster_Generate {
  declare id: number;
  declare camp_lev: number;
  /** The wave, 1 to 3. */
  declare generate_times: number;
  /** Ms before the next wave, or after the third, before the next battle. */
  declare time_interval: number;
  declare move_speed: number;
  /** Ms between two entries. */
  declare time_space: number;
  /** Monsters in the wave; columns "monster1" … "monster10" name their `monster_type` rows. */
  declare momster_num: number;
  declare lose_hp: number;
  [column: string]: unknown;
}
