import { UIComponent } from "./UIComponent";
import { requestSkin, skinSize } from "./Image";

/** A number drawn from a bitmap-font strip whose characters are `sheet`, in order. */
export class FontClip extends UIComponent {
  private _skin = "";
  sheet = "0123456789";
  private _value = "";
  spaceX = 0;
  spaceY = 0;
  align: "left" | "center" | "right" = "left";

  constructor(skin = "", sheet = "") {
    super();
    if (skin) this.skin = skin;
    if (sheet) this.sheet = sheet;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    requestSkin(this._skin, () => this.sizeChanged(), this);
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    this._value = v == null ? "" : String(v);
  }

  /** Rows of the strip: a sheet with spaces holds one row per word. */
  get rows(): string[] {
    return String(this.sheet).split(" ").filter((r) => r.length);
  }

  get glyphSize(): { width: number; height: number } {
    const s = skinSize(this._skin);
    const rows = this.rows;
    const cols = Math.max(1, ...rows.map((r) => r.length));
    if (!s) return { width: 20, height: 28 };
    return { width: s.width / cols, height: s.height / Math.max(1, rows.length) };
  }

  /** Where each character of the value sits in the strip (row, column); unknown ones are skipped. */
  glyphs(): { ch: string; row: number; col: number }[] {
    const rows = this.rows;
    const out: { ch: string; row: number; col: number }[] = [];
    for (const ch of this._value) {
      for (let r = 0; r < rows.length; r++) {
        const c = rows[r].indexOf(ch);
        if (c >= 0) {
          out.push({ ch, row: r, col: c });
          break;
        }
      }
    }
    return out;
  }

  protected override measureWidth(): number {
    const n = this.glyphs().length;
    return n ? n * this.glyphSize.width + (n - 1) * this.spaceX : 0;
  }

  protected override measureHeight(): number {
    return this.glyphSize.height;
  }

  protected override setMainValue(v: unknown): void {
    this.value = v == null ? "" : String(v);
  }
}
