// The red packets' ties to the other modules, gathered so that they read in one place;
// the red-packet files import these from here and nothing from another module's folder
// besides the shared widgets of common/.

// The player record and the server clock.
export { M_Login } from "../login/M_Login";

// The yard: the roster, its requests, the cat sprite and the table rows.
export { C_Player } from "../player/C_Player";

// The main screen and its popups.
export { C_Home } from "../home/C_Home";

// The tutorial.
export { C_Guide } from "../guide/C_Guide";

// The wallet.
export { yuanText } from "../redBag/cashText";
export { peers } from "../redBag/peers";
