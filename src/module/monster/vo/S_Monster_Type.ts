/** A `monster_type` row, used as the table store holds it. */
export class S_Monster_Type {
  declare id: number;
  declare name: string;
  declare lev: number;
  declare hp: number;
  /** Four frame file names separated by commas. */
  declare outside: string;
  /** The kind that places buff effects on the sprite. */
  declare monster_type: number;
  /** Position of the hit-point bar, "x, y". */
  declare blood_strip: string;
}
