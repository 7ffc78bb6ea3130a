// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { CampLvShowUI } from "./CampLvShowUI";
import { EasyLoadingUI } from "./EasyLoadingUI";
import { HomeUI } from "./HomeUI";
import { IconFaceUI } from "./IconFaceUI";
import { LoginUI } from "./LoginUI";
import { UITimerUI } from "./UITimerUI";
import { VConfirmUI } from "./VConfirmUI";
import { VRewardUI } from "./VRewardUI";
import { CatItemUI } from "./battle/CatItemUI";
import { WxFriendRankUI } from "./wx/WxFriendRankUI";

export { CampLvShowUI };
export { EasyLoadingUI };
export { HomeUI };
export { IconFaceUI };
export { LoginUI };
export { UITimerUI };
export { VConfirmUI };
export { VRewardUI };
export { CatItemUI };
export { WxFriendRankUI };

/** Every generated screen class, by scene name. */
export const SCREEN_CLASSES = {
  "CampLvShow": CampLvShowUI,
  "EasyLoading": EasyLoadingUI,
  "Home": HomeUI,
  "IconFace": IconFaceUI,
  "Login": LoginUI,
  "UITimer": UITimerUI,
  "VConfirm": VConfirmUI,
  "VReward": VRewardUI,
  "battle/CatItem": CatItemUI,
  "wx/WxFriendRank": WxFriendRankUI,
} as const;
