/** Values of a skill row's `chance_targer`: whom the cat aims at. */
export enum S_Target {
  /** The monster with the lowest current hit points. */
  HpMin = 1,
  HpMax = 2,
  /** The shortest distance. */
  Nearest = 3,
}

/** A row of `skill`. */
export interface S_Skill {
  id: number;
  name: string;
  /** Text shown in popups and the shop. */
  des: string;
  chance_targer: S_Target;
  /** Damage multiplier per hit, stored as text ("1", ".5"). */
  damage: string;
  /** Hits per attack. */
  damage_times: number;
  violent_atk: number;
  violent_damage: number;
  /** The `buff` row put on the target; 0 for none. */
  buffid: number;
  hit_effect: string;
}
