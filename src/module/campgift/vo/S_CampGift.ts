/** A camp gift record as the camp pushes carry it: one per camp level the server tracks. */
export interface S_CampGift {
  camp_level: number;
  /** 0 gift not claimed, 1 claimed. */
  flag: number;
}

/** The reply of a camp-reward claim. */
export interface CampRewardInfo {
  code?: number;
  speed_num?: number;
  money?: number;
  soul?: number;
}
