import { TipsReward } from "../common/TipsReward";

/** Shows game gold in the shared reward popup, as the gold bag and the rain do; `receive` runs on its receive button. */
export function showGoldReward(gold: number, receive: (() => void) | null): void {
  const r = TipsReward.ins;
  r.settitle("signin/tangchuang_img_02.png");
  r.showHeadImg("item/04.png", gold, "common/common_img_01.png");
  r.setReceiveBtn("common/common_btn_03.png");
  r.receiveFunction(receive);
  r.closeFunction(null);
  r.showReward();
}
