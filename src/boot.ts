/// <reference types="vite/client" />
// Browser entry: the page host, the engine and its page binding, then the game.
import { startPage } from "./engine/browser/startPage";
import { showTestScene } from "./engine/browser/testScene";

const game = startPage();

// npm start names the local game server's gate; the browser login asks the page for it
const devGate = import.meta.env.VITE_GAME_SERVER as string | undefined;
const page = window as unknown as { getServerCfg?: () => string };
if (devGate && typeof page.getServerCfg !== "function") page.getServerCfg = () => devGate;

type MainModule = { Main?: new () => unknown; default?: new () => unknown };
// The game's entry, when the build has one; the engine's own scene otherwise.
const mains = import.meta.glob<MainModule>("./Main.ts");
const loadMain = mains["./Main.ts"];
if (loadMain) {
  void loadMain().then((m) => {
    const Main = m.Main ?? m.default;
    if (!Main) throw new Error("src/Main.ts exports no Main class");
    game.main = new Main();
  });
} else {
  game.main = showTestScene();
}
