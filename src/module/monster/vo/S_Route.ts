/** A `route` point, used as the table store holds it; ids 1 to 334 in walking order. */
export class S_Route {
  declare id: number;
  /** Path cell 102 to 117, 0 outside the field. */
  declare cube: number;
  /** Stage coordinates. */
  declare x: number;
  declare y: number;
  /** Facing: 1 right and down, 2 left and up, 3 left and down, 4 right and up. */
  declare type: number;
}
