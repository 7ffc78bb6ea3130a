import { M_Guide } from "../guide/M_Guide";
import { TipsNewKing } from "../home/TipsNewKing";
import { E_MainHome } from "../player/E_MainHome";

// The cash side's few questions to the tutorial, the new-king popup and the yard,
// kept in one place so that its tests can answer them.

/** The tutorial state. */
export interface GuideState {
  readonly GuideId: number;
  readonly isGuide: boolean;
}

/** The new-king popup. */
export interface NewKingPopup {
  onClose(): void;
}

/** The yard scene's half that shows the level-pass gold rising. */
export interface YardScene {
  addBattleRewardAni(): void;
}

export const peers = {
  guide: (): GuideState | null => M_Guide.Ins,
  newKing: (): NewKingPopup | null => TipsNewKing.ins,
  yard: (): YardScene | null => E_MainHome.ins,
};

// The cash side's other ties, gathered here too so that they read in one place; the
// wallet files import these from here and nothing from another module's folder besides
// the shared widgets of common/.

// Theplayer record and the server clock.
export { M_Login } from "../login/M_Login";

// The yard: the roster, its requests, the cat sprite and the table rows.
export { M_Player } from "../player/M_Player";

// The red packets.
export { C_Redpacket } from "../redpacket/C_Redpacket";
export { TipsGetRedPacket } from "../redpacket/TipsGetRedPacket";
export { showGoldReward } from "../redpacket/goldReward";

// The cat shop.
export { M_TalentMarket } from "../talentmarket/M_TalentMarket";

// The daily tasks.
export { C_Task } from "../task/C_Task";
export { M_Task } from "../task/M_Task";
export type { S_Task } from "../task/vo/S_Task";

// The camp gifts.
export { C_CampGift } from "../campgift/C_CampGift";
