/** A row of `config`: a named setting in `data1`..`data6`. */
export interface S_Config {
  id: number;
  type: number;
  data1: number;
  data2: number;
  data3: number;
  data4: number;
  data5: number;
  data6: string;
}
