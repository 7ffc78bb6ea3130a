// The lucky wheel's ties to the other modules, gathered so that they read in one place;
// the wheel files import these from here and nothing from another module's folder
// besides the shared widgets of common/.

// The player record and the server clock.
export { M_Login } from "../login/M_Login";

// The wallet.
export { peers } from "../redBag/peers";

// The red packets.
export { C_Redpacket } from "../redpacket/C_Redpacket";
export { TipsGetRedPacket } from "../redpacket/TipsGetRedPacket";
export { showGoldReward } from "../redpacket/goldReward";

// The luck box.
export { M_LuckBox } from "../luckbox/M_LuckBox";
