/** A row of `gift`: one per camp level. */
export interface S_Gift {
  id: number;
  /** A count shown by the camp level-up popup. */
  data1: number;
  /** Gold. */
  data2: number;
  /** Soul. */
  data3: number;
}
