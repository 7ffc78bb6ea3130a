// The monsters' ties to the other modules, gathered so that they read in one place;
// the monster files import these from here and nothing from another module's folder
// besides the shared widgets of common/.

// The player record and the server clock.
export { M_Login } from "../login/M_Login";

// The yard: the roster, its requests, the cat sprite and the table rows.
export type { S_Buff } from "../player/vo/S_Buff";
export type { S_Monster_Express } from "../player/vo/S_Monster_Express";

// The main screen and its popups.
export { C_Home } from "../home/C_Home";

// The battle.
export { C_Battle } from "../battle/C_Battle";
export { yardScene } from "../battle/battleLinks";
