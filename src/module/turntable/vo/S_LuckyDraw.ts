/** A slot of the wheel: a row of the table `lucky_draw`. */
export interface S_LuckyDraw {
  /** Slot 1 to 8. */
  id: number;
  /** 1 gold, 2 red packet. */
  type: number;
  number: string;
  name: string;
  /** Slot name picture in "turntable/". */
  img1: string;
  /** Slot icon in "item/". */
  img2: string;
  img3: string;
  percent: number;
  addup: number;
}
