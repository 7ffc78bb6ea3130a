import { engine, type Engine } from "../Engine";
import type { Stage } from "../Stage";
import { PointerDispatcher } from "../input/PointerDispatcher";
import { Renderer } from "../render/Renderer";
import type { RenderContext2D } from "../render/context";
import { TextInputOverlay } from "./TextInputOverlay";

/** CSS pixels of one wheel line, for mice that report lines. */
const WHEEL_LINE_PX = 16;

/**
 * Binds the engine to the page: a canvas sized to the window at the device's pixel
 * ratio, a frame loop that steps the engine and draws, pointer events in design
 * pixels, page focus, and the text-input overlay.
 */
export class PageBinding {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: Renderer;
  readonly overlay: TextInputOverlay;
  private dispatcher: PointerDispatcher | null = null;
  private frame = 0;
  private running = false;
  private readonly offs: (() => void)[] = [];

  constructor(parent: HTMLElement = document.body) {
    const c = (this.canvas = document.createElement("canvas"));
    c.style.position = "fixed";
    c.style.left = "0";
    c.style.top = "0";
    c.style.touchAction = "none";
    c.style.display = "block";
    parent.appendChild(c);
    const ctx = c.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas in this page");
    this.renderer = new Renderer(ctx as unknown as RenderContext2D, { pixelRatio: window.devicePixelRatio || 1 });
    this.overlay = new TextInputOverlay(c);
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

  start(): void {
    if (this.running) return;
    this.running = true;
    this.listen(window, "resize", () => this.resize());
    this.listen(window, "orientationchange", () => this.resize());
    if (window.visualViewport) this.listen(window.visualViewport, "resize", () => this.resize());
    const c = this.canvas;
    this.listen(c, "pointerdown", (e) => this.pointer(e as PointerEvent, "down"));
    this.listen(window, "pointermove", (e) => this.pointer(e as PointerEvent, "move"));
    this.listen(window, "pointerup", (e) => this.pointer(e as PointerEvent, "up"));
    this.listen(window, "pointercancel", (e) => this.input.cancel((e as PointerEvent).pointerId));
    this.listen(c, "contextmenu", (e) => e.preventDefault());
    this.listen(c, "wheel", (e) => this.wheel(e as WheelEvent));
    // a canvas whose context was lost and restored comes back blank
    this.listen(c, "contextrestored", () => this.renderer.invalidate());
    this.listen(document, "visibilitychange", () => this.setFocus(!document.hidden));
    this.listen(window, "blur", () => this.setFocus(false));
    this.listen(window, "focus", () => this.setFocus(true));
    this.resize();
    let odd = false;
    const tick = () => {
      if (!this.running) return;
      this.frame = requestAnimationFrame(tick);
      // "slow" updates and draws on every second display frame
      odd = !odd;
      if (engine().stage.frameRate === "slow" && !odd) return;
      this.step();
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.frame);
    for (const off of this.offs.splice(0)) off();
  }

  /** One frame: timers, tweens and frame hooks, then the drawing. */
  step(): void {
    const e = engine();
    this.syncSize(e.stage);
    e.step();
    this.overlay.place();
    this.renderer.render(e.stage);
  }

  resize(): void {
    const w = window.innerWidth, h = window.innerHeight;
    const dpr = window.devicePixelRatio || 1;
    const c = this.canvas;
    c.style.width = `${w}px`;
    c.style.height = `${h}px`;
    c.width = Math.max(1, Math.round(w * dpr));
    c.height = Math.max(1, Math.round(h * dpr));
    // sizing a canvas clears it
    this.renderer.invalidate();
    this.renderer.pixelRatio = dpr;
    engine().stage.setClientSize(w, h);
  }

  // A stage replaced by a new engine gets the page's size before its first frame.
  private syncSize(stage: Stage): void {
    if (stage.clientWidth !== window.innerWidth || stage.clientHeight !== window.innerHeight) stage.setClientSize(window.innerWidth, window.innerHeight);
  }

  private pointer(e: PointerEvent, kind: "down" | "move" | "up"): void {
    const stage = engine().stage;
    const rect = this.canvas.getBoundingClientRect();
    const p = stage.clientToStage(e.clientX - rect.left, e.clientY - rect.top);
    const touch = e.pointerType !== "mouse";
    if (kind === "down") {
      const editing = this.overlay.active;
      if (editing) editing.focus = false;
      if (e.button > 0) return;
      this.input.down(p.x, p.y, e.pointerId);
    } else if (kind === "move") {
      if (touch && !e.buttons) return;
      this.input.move(p.x, p.y, e.pointerId);
    } else this.input.up(p.x, p.y, e.pointerId, touch);
  }

  /** Wheel and touchpad scrolls, in lines or pages on some mice, become design pixels. */
  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const stage = engine().stage;
    const rect = this.canvas.getBoundingClientRect();
    const p = stage.clientToStage(e.clientX - rect.left, e.clientY - rect.top);
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? rect.height : 1;
    this.input.wheel(p.x, p.y, (e.deltaY * unit) / (stage.layout.scaleY || 1));
  }

  private setFocus(on: boolean): void {
    if (!on) this.input.cancelAll();
    engine().stage.setFocus(on);
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn, { passive: false });
    this.offs.push(() => target.removeEventListener(type, fn));
  }
}
