// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { CampConfirmUI } from "./CampConfirmUI";
import { CampLvShowUI } from "./CampLvShowUI";
import { CampUpUI } from "./CampUpUI";
import { EasyLoadingUI } from "./EasyLoadingUI";
import { HomeUI } from "./HomeUI";
import { IconFaceUI } from "./IconFaceUI";
import { ItemMarqueeUI } from "./ItemMarqueeUI";
import { ItemMessageUI } from "./ItemMessageUI";
import { LoginUI } from "./LoginUI";
import { RecommendUI } from "./RecommendUI";
import { RedBagUI } from "./RedBagUI";
import { RenderAchieveUI } from "./RenderAchieveUI";
import { RenderRankUI } from "./RenderRankUI";
import { RenderTaskUI } from "./RenderTaskUI";
import { TempBonusDetailsViewUI } from "./TempBonusDetailsViewUI";
import { TempCashViewUI } from "./TempCashViewUI";
import { TempPersonalCenterViewUI } from "./TempPersonalCenterViewUI";
import { TempRecommendViewUI } from "./TempRecommendViewUI";
import { TempShowBonusListViewUI } from "./TempShowBonusListViewUI";
import { TipGameStrategyUI } from "./TipGameStrategyUI";
import { TipsBaozouUI } from "./TipsBaozouUI";
import { TipsCashWithdrawalUI } from "./TipsCashWithdrawalUI";
import { TipsGetRedPacketUI } from "./TipsGetRedPacketUI";
import { TipsKingInfoUI } from "./TipsKingInfoUI";
import { TipsNewKingUI } from "./TipsNewKingUI";
import { TipsNewKing1UI } from "./TipsNewKing1UI";
import { TipsOfflineUI } from "./TipsOfflineUI";
import { TipsShowInfoUI } from "./TipsShowInfoUI";
import { TipscCearanceBagUI } from "./TipscCearanceBagUI";
import { TipscCearanceRedUI } from "./TipscCearanceRedUI";
import { TurnTableUI } from "./TurnTableUI";
import { UITimerUI } from "./UITimerUI";
import { VBannerUI } from "./VBannerUI";
import { VConfirmUI } from "./VConfirmUI";
import { VLuckBoxUI } from "./VLuckBoxUI";
import { VLvUpUI } from "./VLvUpUI";
import { VRankUI } from "./VRankUI";
import { VRewardUI } from "./VRewardUI";
import { VSignInUI } from "./VSignInUI";
import { VSignInItemUI } from "./VSignInItemUI";
import { VStrategyUI } from "./VStrategyUI";
import { VTalentmarketUI } from "./VTalentmarketUI";
import { VTalentmarketItemUI } from "./VTalentmarketItemUI";
import { VTaskUI } from "./VTaskUI";
import { V_GuideUI } from "./V_GuideUI";
import { V_GuideItemUI } from "./V_GuideItemUI";
import { CatItemUI } from "./battle/CatItemUI";
import { MonsterItemUI } from "./battle/MonsterItemUI";
import { invitetaskItemUI } from "./invitetaskItemUI";
import { itemVariationUI } from "./itemVariationUI";
import { p30UI } from "./p30/p30UI";
import { p30ListUI } from "./p30/p30ListUI";
import { p30ListItemUI } from "./p30/p30ListItemUI";
import { p30TipsUI } from "./p30/p30TipsUI";
import { p30TurnItemUI } from "./p30/p30TurnItemUI";
import { testUI } from "./testUI";
import { VUpKingUI } from "./wx/VUpKingUI";
import { WxFriendRankUI } from "./wx/WxFriendRankUI";

export { CampConfirmUI };
export { CampLvShowUI };
export { CampUpUI };
export { EasyLoadingUI };
export { HomeUI };
export { IconFaceUI };
export { ItemMarqueeUI };
export { ItemMessageUI };
export { LoginUI };
export { RecommendUI };
export { RedBagUI };
export { RenderAchieveUI };
export { RenderRankUI };
export { RenderTaskUI };
export { TempBonusDetailsViewUI };
export { TempCashViewUI };
export { TempPersonalCenterViewUI };
export { TempRecommendViewUI };
export { TempShowBonusListViewUI };
export { TipGameStrategyUI };
export { TipsBaozouUI };
export { TipsCashWithdrawalUI };
export { TipsGetRedPacketUI };
export { TipsKingInfoUI };
export { TipsNewKingUI };
export { TipsNewKing1UI };
export { TipsOfflineUI };
export { TipsShowInfoUI };
export { TipscCearanceBagUI };
export { TipscCearanceRedUI };
export { TurnTableUI };
export { UITimerUI };
export { VBannerUI };
export { VConfirmUI };
export { VLuckBoxUI };
export { VLvUpUI };
export { VRankUI };
export { VRewardUI };
export { VSignInUI };
export { VSignInItemUI };
export { VStrategyUI };
export { VTalentmarketUI };
export { VTalentmarketItemUI };
export { VTaskUI };
export { V_GuideUI };
export { V_GuideItemUI };
export { CatItemUI };
export { MonsterItemUI };
export { invitetaskItemUI };
export { itemVariationUI };
export { p30UI };
export { p30ListUI };
export { p30ListItemUI };
export { p30TipsUI };
export { p30TurnItemUI };
export { testUI };
export { VUpKingUI };
export { WxFriendRankUI };

/** Every generated screen class, by scene name. */
export const SCREEN_CLASSES = {
  "CampConfirm": CampConfirmUI,
  "CampLvShow": CampLvShowUI,
  "CampUp": CampUpUI,
  "EasyLoading": EasyLoadingUI,
  "Home": HomeUI,
  "IconFace": IconFaceUI,
  "ItemMarquee": ItemMarqueeUI,
  "ItemMessage": ItemMessageUI,
  "Login": LoginUI,
  "Recommend": RecommendUI,
  "RedBag": RedBagUI,
  "RenderAchieve": RenderAchieveUI,
  "RenderRank": RenderRankUI,
  "RenderTask": RenderTaskUI,
  "TempBonusDetailsView": TempBonusDetailsViewUI,
  "TempCashView": TempCashViewUI,
  "TempPersonalCenterView": TempPersonalCenterViewUI,
  "TempRecommendView": TempRecommendViewUI,
  "TempShowBonusListView": TempShowBonusListViewUI,
  "TipGameStrategy": TipGameStrategyUI,
  "TipsBaozou": TipsBaozouUI,
  "TipsCashWithdrawal": TipsCashWithdrawalUI,
  "TipsGetRedPacket": TipsGetRedPacketUI,
  "TipsKingInfo": TipsKingInfoUI,
  "TipsNewKing": TipsNewKingUI,
  "TipsNewKing1": TipsNewKing1UI,
  "TipsOffline": TipsOfflineUI,
  "TipsShowInfo": TipsShowInfoUI,
  "TipscCearanceBag": TipscCearanceBagUI,
  "TipscCearanceRed": TipscCearanceRedUI,
  "TurnTable": TurnTableUI,
  "UITimer": UITimerUI,
  "VBanner": VBannerUI,
  "VConfirm": VConfirmUI,
  "VLuckBox": VLuckBoxUI,
  "VLvUp": VLvUpUI,
  "VRank": VRankUI,
  "VReward": VRewardUI,
  "VSignIn": VSignInUI,
  "VSignInItem": VSignInItemUI,
  "VStrategy": VStrategyUI,
  "VTalentmarket": VTalentmarketUI,
  "VTalentmarketItem": VTalentmarketItemUI,
  "VTask": VTaskUI,
  "V_Guide": V_GuideUI,
  "V_GuideItem": V_GuideItemUI,
  "battle/CatItem": CatItemUI,
  "battle/MonsterItem": MonsterItemUI,
  "invitetaskItem": invitetaskItemUI,
  "itemVariation": itemVariationUI,
  "p30/p30": p30UI,
  "p30/p30List": p30ListUI,
  "p30/p30ListItem": p30ListItemUI,
  "p30/p30Tips": p30TipsUI,
  "p30/p30TurnItem": p30TurnItemUI,
  "test": testUI,
  "wx/VUpKing": VUpKingUI,
  "wx/WxFriendRank": WxFriendRankUI,
} as const;
