// The main screen's ties to the other modules, gathered so that they read in one place;
// the home files import these from here and nothing from another module's folder
// besides the shared widgets of common/.

// The player record, the server clock and the login state (reconnection asked or not).
export { M_Login } from "../login/M_Login";
export { C_Login } from "../login/C_Login";

// The yard: the roster, its requests and table rows, the yard scene and the cat sprite.
export { M_Player } from "../player/M_Player";
export { C_Player } from "../player/C_Player";
export { E_MainHome } from "../player/E_MainHome";
export type { V_PlayerItem } from "../player/V_PlayerItem";
export type { S_Skill } from "../player/vo/S_Skill";
export type { S_CatCfg } from "../player/vo/S_CatCfg";
export { CONFIG_ID } from "../player/vo/CONFIG_ID";

// The battle step, its camp hit points and finish flag; the bullets' drawing layer.
export { C_Battle } from "../battle/C_Battle";
export { C_Bullet } from "../bullet/C_Bullet";

// The tutorial: its state, its opening and the hint reports.
export { M_Guide } from "../guide/M_Guide";
export { C_Guide } from "../guide/C_Guide";

// Cash: the wallet and host-app data, the red packets and their popup.
export { C_RedBag } from "../redBag/C_RedBag";
export { C_Redpacket } from "../redpacket/C_Redpacket";
export { TipsGetRedPacket } from "../redpacket/TipsGetRedPacket";

// The feature modules behind the main screen's entries and timers.
export { M_TalentMarket } from "../talentmarket/M_TalentMarket";
export { C_TurnTable } from "../turntable/C_TurnTable";
export { C_Accelerate } from "../accelerate/C_Accelerate";
export { M_LuckBox } from "../luckbox/M_LuckBox";
export { M_SignIn } from "../signin/M_SignIn";
export { C_SignIn } from "../signin/C_SignIn";
export { C_P30 } from "../P30/C_P30";
export { V_Rank } from "../rank/V_Rank";
export { C_Recommend } from "../recommend/C_Recommend";
