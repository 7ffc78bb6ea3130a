/// <reference types="vite/client" />
import { setHost } from "../host";
import { startEngine, type Engine } from "../Engine";
import { BrowserHost } from "./BrowserHost";
import { PageBinding } from "./PageBinding";

export interface PageGame {
  host: BrowserHost;
  binding: PageBinding;
  readonly engine: Engine;
  /** The game's entry object once constructed (or the engine's test scene). */
  main?: unknown;
}

declare global {
  interface Window {
    /** Debug hook into the running engine; present in dev and test builds only. */
    __game?: PageGame;
  }
}

/** Installs the browser host, starts the engine on the page's clock and binds it to the page. */
export function startPage(): PageGame {
  const h = new BrowserHost();
  setHost(h);
  startEngine();
  const binding = new PageBinding();
  binding.start();
  const game: PageGame = {
    host: h,
    binding,
    get engine() {
      return binding.engine;
    },
  };
  if (import.meta.env.DEV) window.__game = game;
  return game;
}
