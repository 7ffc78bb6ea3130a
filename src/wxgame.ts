/// <reference types="vite/client" />
// Mini-game entry: the runtime's host, the engine on its screen canvas, then the game.
import { startMiniGame } from "./engine/minigame/startMiniGame";
import type { MgRuntime } from "./engine/minigame/wxRuntime";
import { Main } from "./Main";

/** The runtime's API, a global of the mini-game. */
declare const wx: MgRuntime;
/** The package's own files, listed by the build. */
declare const __WX_PACKAGED__: readonly string[];

/** Where the remote configuration "wx.json" is fetched from (ends with "/"); a deployment setting. */
const CDN_URL = (import.meta.env.VITE_WX_CDN_URL as string | undefined) || "https://cdn.example.com/catyard/";

startMiniGame(wx, (cb) => requestAnimationFrame(cb), {
  settings: { cdnUrl: CDN_URL },
  packaged: __WX_PACKAGED__,
});
new Main();
