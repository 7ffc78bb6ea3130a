import { engine, type Engine } from "../Engine";
import type { Stage } from "../Stage";
import { PointerDispatcher } from "../input/PointerDispatcher";
import { Renderer } from "../render/Renderer";
import type { RenderContext2D } from "../render/context";
import { KeyboardInput } from "./KeyboardInput";
import type { MiniGameHost } from "./MiniGameHost";
import type { MgRuntime, MgTouchEvent } from "./wxRuntime";

type FrameFn = (cb: () => void) => number;

/**
 * Binds the engine to the mini-game runtime: the screen canvas at the device pixel
 * ratio, the runtime's frame loop, touches in design pixels, show and hide as focus,
 * and text input through the runtime's keyboard.
 */
export class MiniGameBinding {
  readonly renderer: Renderer;
  readonly keyboard: KeyboardInput;
  private dispatcher: PointerDispatcher | null = null;
  private running = false;
  private width = 0;
  private height = 0;

  constructor(
    private readonly wx: MgRuntime,
    private readonly host: MiniGameHost,
    private readonly requestFrame: FrameFn,
  ) {
    const ctx = host.canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D context on the screen canvas");
    this.renderer = new Renderer(ctx as RenderContext2D, { pixelRatio: host.pixelRatio() });
    this.keyboard = new KeyboardInput(wx);
  }

  get engine(): Engine {
    return engine();
  }

  /** The dispatcher of the current stage. */
  get input(): PointerDispatcher {
    const stage = engine().stage;
    if (!this.dispatcher || this.dispatcher.stage !== stage) this.dispatcher = new PointerDispatcher(stage);
    return this.dispatcher;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const wx = this.wx;
    wx.onTouchStart((e) => this.touches(e, "down"));
    wx.onTouchMove((e) => this.touches(e, "move"));
    wx.onTouchEnd((e) => this.touches(e, "up"));
    wx.onTouchCancel((e) => {
      for (const t of e?.changedTouches ?? []) this.input.cancel(t.identifier);
    });
    wx.onHide(() => this.setFocus(false));
    wx.onShow(() => this.setFocus(true));
    this.resize();
    let odd = false;
    const tick = () => {
      if (!this.running) return;
      this.requestFrame(tick);
      // "slow" updates and draws on every second display frame
      odd = !odd;
      if (engine().stage.frameRate === "slow" && !odd) return;
      this.step();
    };
    this.requestFrame(tick);
  }

  stop(): void {
    this.running = false;
  }

  /** One frame: timers, tweens and frame hooks, then the drawing. */
  step(): void {
    const e = engine();
    this.syncSize(e.stage);
    e.step();
    this.keyboard.check();
    this.renderer.render(e.stage);
  }

  /** Sizes the screen canvas to the window at the device pixel ratio. */
  resize(): void {
    const { width: w, height: h } = this.host.clientSize();
    const dpr = this.host.pixelRatio();
    const c = this.host.canvas;
    c.width = Math.max(1, Math.round(w * dpr));
    c.height = Math.max(1, Math.round(h * dpr));
    // sizing a canvas clears it
    this.renderer.invalidate();
    this.renderer.pixelRatio = dpr;
    this.width = w;
    this.height = h;
    engine().stage.setClientSize(w, h);
  }

  // A stage replaced by a new engine gets the window's size before its first frame.
  private syncSize(stage: Stage): void {
    if (stage.clientWidth !== this.width || stage.clientHeight !== this.height) stage.setClientSize(this.width, this.height);
  }

  private touches(e: MgTouchEvent, kind: "down" | "move" | "up"): void {
    const stage = engine().stage;
    for (const t of e?.changedTouches ?? []) {
      const p = stage.clientToStage(t.clientX, t.clientY);
      if (kind === "down") {
        const editing = this.keyboard.active;
        if (editing) editing.focus = false;
        this.input.down(p.x, p.y, t.identifier);
      } else if (kind === "move") this.input.move(p.x, p.y, t.identifier);
      else this.input.up(p.x, p.y, t.identifier, true);
    }
  }

  private setFocus(on: boolean): void {
    if (!on) this.input.cancelAll();
    engine().stage.setFocus(on);
  }
}
