/*
 * Lets the browser's own text entry serve a widget drawn on the canvas. The focus hook calls
 * show() and hide(), which set the one widget being edited; DOM events feed that widget, and
 * place() keeps the element over it. Ending an edit goes through the widget's focus property
 * rather than straight to hide(), so that widget and element stay in step.
 */
import { engine } from "../Engine";
import { Event } from "../Event";
import { setTextInputFocusHook, type TextInput } from "../ui/TextInput";
import { fontString, cssColor } from "../render/context";

/** A page <input> laid over the focused TextInput; what is typed goes back into the widget. */
export class TextInputOverlay {
  readonly el: HTMLInputElement;
  private current: TextInput | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    const el = (this.el = document.createElement("input"));
    el.setAttribute("autocomplete", "off");
    el.setAttribute("data-engine", "text-input");
    Object.assign(el.style, {
      position: "fixed",
      display: "none",
      margin: "0",
      padding: "0",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      zIndex: "10",
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(el);
    el.addEventListener("input", () => {
      const t = this.current;
      if (!t) return;
      t.input(el.value);
      // The widget may keep other text than was typed; it is written back only on a difference,
      // because assigning value can move the caret.
      if (el.value !== t.text) el.value = t.text;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key !== "Enter" || !this.current) return;
      const t = this.current;
      // ENTER goes out before focus is dropped, so its listeners run while the widget is still the
      // active one.
      t.event(Event.ENTER);
      t.focus = false;
    });
    el.addEventListener("blur", () => {
      if (this.current) this.current.focus = false;
    });
    setTextInputFocusHook((input, focused) => (focused ? this.show(input) : this.hide(input)));
  }

  get active(): TextInput | null {
    return this.current;
  }

  private show(input: TextInput): void {
    if (this.current && this.current !== input) this.current.focus = false;
    this.current = input;
    const el = this.el;
    el.type = input.type === "password" ? "password" : input.type === "number" ? "tel" : "text";
    el.maxLength = input.maxChars > 0 ? input.maxChars : 524288;
    el.value = input.text;
    el.placeholder = input.prompt;
    // An element with display "none" cannot take focus, so it is shown first.
    el.style.display = "block";
    this.place();
    el.focus();
  }

  private hide(input: TextInput): void {
    // A late call for a widget that is no longer the current one must not close its successor.
    if (this.current !== input) return;
    // Cleared before blur(), whose listener would otherwise set the widget's focus to false again.
    this.current = null;
    this.el.style.display = "none";
    if (document.activeElement === this.el) this.el.blur();
  }

  /** Follows the widget's place on the screen; called every frame while editing. */
  place(): void {
    const t = this.current;
    if (!t) return;
    if (!t.visibleOnStage || t.destroyed) {
      t.focus = false;
      return;
    }
    const l = engine().stage.layout;
    const rect = this.canvas.getBoundingClientRect();
    const m = t.globalMatrix();
    // Two opposite corners are mapped and sorted below, so a mirrored widget still gets a positive
    // size. An unscaled width of 500 at a scaleX of 0.5 gives 250 CSS pixels.
    const p0 = m.apply(0, 0), p1 = m.apply(t.width, t.height);
    const sx = l.scaleX, sy = l.scaleY;
    const x = rect.left + l.offsetX + Math.min(p0.x, p1.x) * sx;
    const y = rect.top + l.offsetY + Math.min(p0.y, p1.y) * sy;
    const w = Math.abs(p1.x - p0.x) * sx, h = Math.abs(p1.y - p0.y) * sy;
    // The text follows the vertical scale: size 36 in an unscaled widget at a scaleY of 0.5
    // becomes 18.
    const scale = Math.hypot(m.c, m.d) * sy;
    const s = this.el.style;
    s.left = `${x}px`;
    s.top = `${y}px`;
    s.width = `${w}px`;
    s.height = `${h}px`;
    s.font = fontString(t.font, t.fontSize * scale, t.bold);
    s.color = cssColor(t.color);
    s.textAlign = t.align;
  }

  dispose(): void {
    setTextInputFocusHook(null);
    this.el.remove();
  }
}
