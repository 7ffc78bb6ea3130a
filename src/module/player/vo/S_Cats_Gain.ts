import type { ATTACH_TYPE } from "../../../consts/ConfigConst";

/** A row of `cats_gain`: ids 1..100 per invited friend, 101..200 per camp level. */
export interface S_Cats_Gain {
  id: number;
  name: string;
  attr: ATTACH_TYPE;
  values1: number;
  values2: number;
}
