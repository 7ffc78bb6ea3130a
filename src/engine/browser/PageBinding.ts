/*
 * Connects browser events to the engine through one canvas. start() binds the listeners, sizes the
 * canvas and begins the frame loop; stop() ends the loop and unbinds them but leaves the canvas in
 * the page. Pointer and wheel positions go from viewport to canvas to design pixels before they
 * reach the current stage's dispatcher. After each engine step the text overlay is moved to its
 * widget, before the drawing.
 */
import { engine } from "../Engine";
import type { RenderContext2D } from "../render/context";
import { StageBinding } from "../StageBinding";
import { TextInputOverlay } from "./TextInputOverlay";

/** CSS pixels of one wheel line, for mice that report lines. */
const WHEEL_LINE_PX = 16;

/**
 * Binds the engine to the page: a canvas sized to the window at the device's pixel
 * ratio, a frame loop that steps the engine and draws, pointer events in design
 * pixels, page focus, and the text-input overlay.
 */
export class PageBinding extends StageBinding {
  readonly canvas: HTMLCanvasElement;
  readonly overlay: TextInputOverlay;
  private frame = 0;
  private readonly offs: (() => void)[] = [];

  constructor(parent: HTMLElement = document.body) {
    // Locals are used until super() has run, since the base needs the context and "this" isn't
    // available before.
    const c = document.createElement("canvas");
    c.style.position = "fixed";
    c.style.left = "0";
    c.style.top = "0";
    // Without this a touch drag could pan or zoom the page, and the browser would then cancel the
    // pointer.
    c.style.touchAction = "none";
    c.style.display = "block";
    parent.appendChild(c);
    const ctx = c.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas in this page");
    super(ctx as unknown as RenderContext2D, window.devicePixelRatio || 1);
    this.canvas = c;
    this.overlay = new TextInputOverlay(c);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.listen(window, "resize", () => this.resize());
    this.listen(window, "orientationchange", () => this.resize());
    if (window.visualViewport) this.listen(window.visualViewport, "resize", () => this.resize());
    const c = this.canvas;
    this.listen(c, "pointerdown", (e) => this.pointer(e as PointerEvent, "down"));
    // Move and up are heard on the window so that a drag leaving the canvas still goes on and
    // ends.
    this.listen(window, "pointermove", (e) => this.pointer(e as PointerEvent, "move"));
    this.listen(window, "pointerup", (e) => this.pointer(e as PointerEvent, "up"));
    this.listen(window, "pointercancel", (e) => this.input.cancel((e as PointerEvent).pointerId));
    this.listen(c, "contextmenu", (e) => e.preventDefault());
    this.listen(c, "wheel", (e) => this.wheel(e as WheelEvent));
    // a canvas whose context was lost and restored comes back blank
    this.listen(c, "contextrestored", () => this.renderer.invalidate());
    // Leaving the page can fire both visibilitychange and blur; Stage.setFocus() ignores the
    // repeat, so one BLUR goes out.
    this.listen(document, "visibilitychange", () => this.setFocus(!document.hidden));
    this.listen(window, "blur", () => this.setFocus(false));
    this.listen(window, "focus", () => this.setFocus(true));
    this.resize();
    this.runFrames((cb) => requestAnimationFrame(cb), (id) => (this.frame = id));
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.frame);
    // splice(0) empties the list as it hands it over, so a later start() binds afresh and a second
    // stop() finds nothing to unbind.
    for (const off of this.offs.splice(0)) off();
  }

  protected clientSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  protected afterStep(): void {
    this.overlay.place();
  }

  resize(): void {
    const w = window.innerWidth, h = window.innerHeight;
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    // The style is in CSS pixels, the canvas buffer in device pixels: 390 × 844 at ratio 3 gives a
    // buffer of 1170 × 2532.
    this.sizeCanvas(this.canvas, w, h, window.devicePixelRatio || 1);
  }

  private pointer(e: PointerEvent, kind: "down" | "move" | "up"): void {
    const stage = engine().stage;
    const rect = this.canvas.getBoundingClientRect();
    const p = stage.clientToStage(e.clientX - rect.left, e.clientY - rect.top);
    const touch = e.pointerType !== "mouse";
    if (kind === "down") {
      // A press on the canvas ends text editing whichever button it is; secondary buttons then go
      // no further.
      const editing = this.overlay.active;
      if (editing) editing.focus = false;
      if (e.button > 0) return;
      this.input.down(p.x, p.y, e.pointerId);
    } else if (kind === "move") {
      // A hovering pen reports moves with no buttons; those are dropped, while a mouse may hover.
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
    // Three lines at 16 are 48 CSS pixels, which at a scaleY of 0.5 become 96 design pixels; a
    // page counts as the canvas height.
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? rect.height : 1;
    this.input.wheel(p.x, p.y, (e.deltaY * unit) / (stage.layout.scaleY || 1));
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    // passive has to be false for preventDefault() to take effect on wheel events.
    target.addEventListener(type, fn, { passive: false });
    this.offs.push(() => target.removeEventListener(type, fn));
  }
}
