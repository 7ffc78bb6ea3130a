import { engine } from "../Engine";
import type { RenderContext2D } from "../render/context";
import { StageBinding, type FrameRequest } from "../StageBinding";
import { KeyboardInput } from "./KeyboardInput";
import type { MiniGameHost } from "./MiniGameHost";
import type { MgRuntime, MgTouchEvent } from "./wxRuntime";

/**
 * Binds the engine to the mini-game runtime: the screen canvas at the device pixel
 * ratio, the runtime's frame loop, touches in design pixels, show and hide as focus,
 * and text input through the runtime's keyboard.
 */
export class MiniGameBinding extends StageBinding {
  readonly keyboard: KeyboardInput;
  /** The window size the stage was last given. */
  private width = 0;
  private height = 0;

  constructor(
    private readonly wx: MgRuntime,
    private readonly host: MiniGameHost,
    private readonly requestFrame: FrameRequest,
  ) {
    const ctx = host.canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D context on the screen canvas");
    super(ctx as RenderContext2D, host.pixelRatio());
    this.keyboard = new KeyboardInput(wx);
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
    this.runFrames(this.requestFrame);
  }

  stop(): void {
    this.running = false;
  }

  protected clientSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  protected afterStep(): void {
    this.keyboard.check();
  }

  /** Sizes the screen canvas to the window at the device pixel ratio. */
  resize(): void {
    const { width: w, height: h } = this.host.clientSize();
    this.width = w;
    this.height = h;
    this.sizeCanvas(this.host.canvas, w, h, this.host.pixelRatio());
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

}
