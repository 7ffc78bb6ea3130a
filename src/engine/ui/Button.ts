/*
 * Turns mouse events and a selected flag into one state number, from which the state image and
 * caption colour are derived. Pressing sets the down state; releasing or leaving returns to the
 * resting state, which is down while selected. The size comes from the skin once it is loaded, and
 * from the base class until then.
 */
import { UIComponent } from "./UIComponent";
import { Event } from "../Event";
import { requestSkin, skinSize } from "./Image";
import type { Handler } from "../Handler";

/** A button with a skin of `stateNum` state images stacked vertically and an optional caption. */
export class Button extends UIComponent {
  private _skin = "";
  stateNum = 3;
  /** 0 up, 1 over, 2 down; a selected button shows its down state. */
  state = 0;
  label = "";
  labelSize = 20;
  labelColors = "#32556b,#32cc6b,#ff0000";
  labelPadding = "";
  labelFont = "Arial";
  labelBold = false;
  labelStroke = 0;
  labelStrokeColor = "#000000";
  labelAlign: "left" | "center" | "right" = "center";
  sizeGrid = "";
  toggle = false;
  clickHandler: Handler | null = null;
  private _selected = false;

  constructor(skin = "", label = "") {
    super();
    if (skin) this.skin = skin;
    this.label = label;
    this.on(Event.MOUSE_DOWN, this, () => (this.state = 2));
    this.on(Event.MOUSE_UP, this, () => (this.state = this._selected ? 2 : 0));
    this.on(Event.MOUSE_OUT, this, () => (this.state = this._selected ? 2 : 0));
    this.on(Event.CLICK, this, () => {
      // Toggling comes before the handler, so the handler already sees the new selection.
      if (this.toggle) this.selected = !this._selected;
      this.clickHandler?.run();
    });
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? "";
    if (this._skin === v) return;
    this._skin = v;
    // The size is reported now and again when the image arrives, since its dimensions are unknown
    // before that.
    requestSkin(v, () => this.sizeChanged(), this);
    this.sizeChanged();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
    this.state = v ? 2 : 0;
  }

  /** The state image drawn now: with one state image always the first. */
  get stateIndex(): number {
    const n = Math.max(1, Math.min(3, Number(this.stateNum) || 1));
    if (n === 1) return 0;
    // With two images, over and down share the second.
    if (n === 2) return this.state === 0 ? 0 : 1;
    return Math.min(this.state, 2);
  }

  get labelColor(): string {
    const c = String(this.labelColors).split(",");
    // A state past the end of the list takes the last colour; an empty entry falls back to the
    // first, then to black.
    return c[Math.min(this.state, c.length - 1)] || c[0] || "#000000";
  }

  protected override measureWidth(): number {
    return skinSize(this._skin)?.width ?? super.measureWidth();
  }

  protected override measureHeight(): number {
    const s = skinSize(this._skin);
    // The states split the strip's height: 120 pixels with three states give 40.
    return s ? s.height / Math.max(1, Number(this.stateNum) || 1) : super.measureHeight();
  }

  protected override setMainValue(v: unknown): void {
    this.label = v == null ? "" : String(v);
  }
}
