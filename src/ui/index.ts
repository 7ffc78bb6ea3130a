// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { EasyLoadingUI } from "./EasyLoadingUI";
import { IconFaceUI } from "./IconFaceUI";
import { LoginUI } from "./LoginUI";
import { VConfirmUI } from "./VConfirmUI";
import { VRewardUI } from "./VRewardUI";
import { WxFriendRankUI } from "./wx/WxFriendRankUI";

export { EasyLoadingUI };
export { IconFaceUI };
export { LoginUI };
export { VConfirmUI };
export { VRewardUI };
export { WxFriendRankUI };

/** Every generated screen class, by scene name. */
export const SCREEN_CLASSES = {
  "EasyLoading": EasyLoadingUI,
  "IconFace": IconFaceUI,
  "Login": LoginUI,
  "VConfirm": VConfirmUI,
  "VReward": VRewardUI,
  "wx/WxFriendRank": WxFriendRankUI,
} as const;
