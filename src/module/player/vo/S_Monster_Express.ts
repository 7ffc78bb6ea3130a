/** A row of `monster_express`: where a buff animation sits on a monster kind. */
export interface S_Monster_Express {
  id: number;
  monster_type: number;
  /** The buff group, not a buff id. */
  buffid: number;
  x: number;
  y: number;
  sacleX: number;
  scaleY: number;
  /** Additive blending switch; the table's key has a trailing blank. */
  "add ": number;
  alpha: number;
}
