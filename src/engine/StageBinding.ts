// What the page and the mini-game bindings share: the renderer, pointer input on the
// current stage, the frame loop with its "slow" rate, and focus.
import { engine, type Engine } from "./Engine";
import { PointerDispatcher } from "./input/PointerDispatcher";
import { Renderer } from "./render/Renderer";
import type { RenderContext2D } from "./render/context";

/** A host's frame request; answers an id the host can cancel with. */
export type FrameRequest = (cb: () => void) => number;

export abstract class StageBinding {
  readonly renderer: Renderer;
  private dispatcher: PointerDispatcher | null = null;
  protected running = false;

  constructor(ctx: RenderContext2D, pixelRatio: number) {
    this.renderer = new Renderer(ctx, { pixelRatio });
  }

  /** The engine drawn now (Main may start its own). */
  get engine(): Engine {
    return engine();
  }

  /** The dispatcher of the current stage. */
  get input(): PointerDispatcher {
    const stage = engine().stage;
    if (!this.dispatcher || this.dispatcher.stage !== stage) this.dispatcher = new PointerDispatcher(stage);
    return this.dispatcher;
  }

  /** Runs the frame loop on the host's frame requests; "slow" steps on every second frame. */
  protected runFrames(request: FrameRequest, onId: (id: number) => void = () => {}): void {
    let odd = false;
    const tick = () => {
      if (!this.running) return;
      onId(request(tick));
      odd = !odd;
      if (engine().stage.frameRate === "slow" && !odd) return;
      this.step();
    };
    onId(request(tick));
  }

  /** One frame: timers, tweens and frame hooks, the host's own step, then the drawing. */
  step(): void {
    const e = engine();
    // a stage replaced by a new engine gets the client size before its first frame
    const { width, height } = this.clientSize();
    if (e.stage.clientWidth !== width || e.stage.clientHeight !== height) e.stage.setClientSize(width, height);
    e.step();
    this.afterStep();
    this.renderer.render(e.stage);
  }

  /** The host's client size in CSS pixels. */
  protected abstract clientSize(): { width: number; height: number };

  /** Work of the host after the engine's step and before the drawing. */
  protected abstract afterStep(): void;

  /** Sizes a canvas to a client size at a pixel ratio and gives the stage that size. */
  protected sizeCanvas(canvas: { width: number; height: number }, w: number, h: number, dpr: number): void {
    canvas.width = Math.max(1, Math.round(w * dpr));
    canvas.height = Math.max(1, Math.round(h * dpr));
    // sizing a canvas clears it
    this.renderer.invalidate();
    this.renderer.pixelRatio = dpr;
    engine().stage.setClientSize(w, h);
  }

  protected setFocus(on: boolean): void {
    if (!on) this.input.cancelAll();
    engine().stage.setFocus(on);
  }
}
