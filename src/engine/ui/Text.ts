/*
 * Holds a string with its style and works out the drawn lines and their size. Lines and sizes are
 * computed anew on each read from `displayText`, which a subclass may override, so style changes
 * need no invalidation here.
 */
import { UIComponent } from "./UIComponent";
import { layoutLines, measureText } from "./textMetrics";

/** A plain text field. */
export class Text extends UIComponent {
  private _text = "";
  font = "Arial";
  fontSize = 12;
  color = "#000000";
  bold = false;
  italic = false;
  stroke = 0;
  strokeColor = "#000000";
  align: "left" | "center" | "right" = "left";
  valign: "top" | "middle" | "bottom" = "top";
  leading = 0;
  wordWrap = false;
  overflow: "visible" | "hidden" | "scroll" = "visible";
  underline = false;
  underlineColor = "";
  padding = "0,0,0,0";
  bgColor = "";
  borderColor = "";

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v == null ? "" : String(v);
    this.onTextChanged();
  }

  get value(): string {
    return this.text;
  }
  set value(v: string) {
    this.text = v;
  }

  /**
   * Empty hook for subclasses, run after the new text is stored, even when it equals the old one.
   */
  protected onTextChanged(): void {}

  protected get pad(): number[] {
    // The order is top, right, bottom, left; missing or unreadable parts become 0, so "10,5" gives
    // 10, 5, 0, 0.
    const p = String(this.padding).split(",").map(Number);
    return [p[0] || 0, p[1] || 0, p[2] || 0, p[3] || 0];
  }

  /** The lines as drawn: wrapped to the width when `wordWrap` and a width is set. */
  get lines(): string[] {
    const p = this.pad;
    // Width 200 with padding "0,10,0,10" wraps at 180. Null means that only line feeds break
    // lines.
    const wrap = this.wordWrap && this._widthSet ? this._width - p[1] - p[3] : null;
    return layoutLines(this.displayText, this.font, this.fontSize, this.bold, wrap);
  }

  /** The text that is drawn (a password field draws bullets). */
  get displayText(): string {
    return this._text;
  }

  get textWidth(): number {
    return Math.max(0, ...this.lines.map((l) => measureText(l, this.font, this.fontSize, this.bold)));
  }

  get textHeight(): number {
    const n = this.lines.length;
    // Leading goes between lines only: 3 lines of size 20 with leading 5 take 60 + 10 = 70.
    return n * this.fontSize + Math.max(0, n - 1) * this.leading;
  }

  protected override measureWidth(): number {
    const p = this.pad;
    // The stroke is counted once for each side.
    return this.textWidth + p[1] + p[3] + this.stroke * 2;
  }

  protected override measureHeight(): number {
    const p = this.pad;
    return this.textHeight + p[0] + p[2] + this.stroke * 2;
  }

  protected override setMainValue(v: unknown): void {
    this.text = v == null ? "" : String(v);
  }
}
