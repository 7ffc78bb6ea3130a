import "./shims";
import { setHost } from "../host";
import { startEngine, type Engine } from "../Engine";
import { MiniGameBinding } from "./MiniGameBinding";
import { MiniGameHost } from "./MiniGameHost";
import type { MgRuntime } from "./wxRuntime";

export interface MiniGame {
  host: MiniGameHost;
  binding: MiniGameBinding;
  readonly engine: Engine;
}

export interface MiniGameOptions {
  /** Host values the adapters read, such as `cdnUrl`. */
  settings?: Record<string, unknown>;
  /** Files the package carries: loaded from it under their plain names. */
  packaged?: readonly string[];
}

/** Installs the mini-game host on `wx`, starts the engine on its clock and binds it to the screen. */
export function startMiniGame(wx: MgRuntime, requestFrame: (cb: () => void) => number, opts: MiniGameOptions = {}): MiniGame {
  // the first canvas the runtime makes is the one on the screen
  const canvas = wx.createCanvas();
  const h = new MiniGameHost(wx, canvas, opts.settings);
  setHost(h);
  const e = startEngine();
  if (opts.packaged) e.loader.packaged = new Set(opts.packaged);
  const binding = new MiniGameBinding(wx, h, requestFrame);
  binding.start();
  return {
    host: h,
    binding,
    get engine() {
      return binding.engine;
    },
  };
}
