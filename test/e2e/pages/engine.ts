// The engine's own scene on the page, without the game.
import { startPage } from "../../../src/engine/browser/startPage";
import { showTestScene } from "../../../src/engine/browser/testScene";

startPage();
showTestScene();
