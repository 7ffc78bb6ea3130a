// The luck box's ties to the other modules, gathered so that they read in one place;
// the luck-box files import these from here and nothing from another module's folder
// besides the shared widgets of common/.

// The player record and the server clock.
export { M_Login } from "../login/M_Login";

// The yard: the roster, its requests, the cat sprite and the table rows.
export { C_Player } from "../player/C_Player";

// The lucky wheel.
export { M_TurnTable } from "../turntable/M_TurnTable";

// The cat shop.
export { M_TalentMarket } from "../talentmarket/M_TalentMarket";
