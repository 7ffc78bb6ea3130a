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
