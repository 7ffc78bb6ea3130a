// The phone-prize draw's ties to the other modules, gathered so that they read in one place;
// the draw files import these from here and nothing from another module's folder
// besides the shared widgets of common/.

// The player record and the server clock.
export { M_Login } from "../login/M_Login";

// The yard: the roster, its requests, the cat sprite and the table rows.
export { CONFIG_ID } from "../player/vo/CONFIG_ID";
export type { S_Config } from "../player/vo/S_Config";

// The main screen and its popups.
export { C_Home } from "../home/C_Home";
