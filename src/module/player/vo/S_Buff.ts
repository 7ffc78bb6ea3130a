/** Values of a buff row's `group`; a monster holds at most one buff per group. */
export enum S_Buff_Group {
  slow = 1,
  loseHp = 2,
  stop = 3,
}

/** A row of `buff`. */
export interface S_Buff {
  id: number;
  name: string;
  des: string;
  group: S_Buff_Group;
  /** Level within the group: a higher one replaces a lower one. */
  lv: number;
  /** Chance out of 10000 that a hit puts the buff on. */
  chance: number;
  /** Effect kind: 1 stop, 2 lose hit points, 3 slow. */
  type: number;
  /** Slow: speed cut out of 10000; lose hit points: fraction of the initial hit points per tick. */
  param: number;
  /** Length of the effect in ms. */
  time: number;
  /** Milliseconds between two hit-point ticks. */
  interval_time: number;
  buff_effect: string;
}
