/*
 * Parses HTML into styled runs and lays them out in lines at the block's width. Work is done on
 * demand: reading the runs or the placed pieces first calls refresh, which parses again only if
 * the style, width or HTML differs from the last time and then drops the old layout. The measured
 * size is taken from the placed pieces, so asking for it can trigger both steps.
 */
import { UIComponent } from "./UIComponent";
import { parseRichText, type Run, type RunStyle } from "./richText";
import { mayStartLine, measureText } from "./textMetrics";
import { skinSize } from "./Image";

/**
 * A piece of a run with its place in the block; a text run that wraps yields several, each with
 * its own part of the text.
 */
export interface PlacedRun {
  run: Run;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rich-text block filled from a whitelisted subset of HTML. */
export class HTMLDivElement extends UIComponent {
  private _html = "";
  private _runs: Run[] = [];
  /**
   * Null means the layout has to be computed again; refresh clears it after a new parse.
   */
  private _placed: PlacedRun[] | null = null;
  private _key = "";
  style: { fontSize: number; color: string; font: string; bold: boolean; align: "left" | "center" | "right"; valign: string; leading: number; wordWrap: boolean; width: number; stroke: number; strokeColor: string; letterSpacing: number } = {
    fontSize: 24,
    color: "#000000",
    font: "Arial",
    bold: false,
    align: "left",
    valign: "top",
    leading: 0,
    wordWrap: true,
    width: 0,
    stroke: 0,
    strokeColor: "#000000",
    letterSpacing: 0,
  };

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this._html = v == null ? "" : String(v);
    this._key = "";
  }

  get runs(): readonly Run[] {
    this.refresh();
    return this._runs;
  }

  // Style may change after the text is set; parse again when either changed.
  private refresh(): void {
    // Style fields can be changed in place without a setter, so the inputs are compared by value
    // on each read.
    const key = JSON.stringify(this.style) + "|" + this._width + "|" + this._html;
    if (key === this._key) return;
    this._key = key;
    this._runs = parseRichText(this._html, this.baseStyle());
    this._placed = null;
  }

  /** Plain text of the block, for tests and accessibility. */
  get plainText(): string {
    return this.runs.map((r) => (r.kind === "text" ? r.text : r.kind === "br" ? "\n" : "")).join("");
  }

  private baseStyle(): RunStyle {
    return { color: this.style.color, fontSize: this.style.fontSize, font: this.style.font, bold: this.style.bold };
  }

  /** Runs placed into lines, wrapped at the block's width. */
  get placed(): PlacedRun[] {
    // This must come before the cached layout is used, since it is what discards an outdated one.
    this.refresh();
    if (this._placed) return this._placed;
    // Without a set width, or with wrapping off, the limit is infinite and only br runs end a
    // line.
    const maxW = this._widthSet && this._width > 0 && this.style.wordWrap ? this._width : Infinity;
    const spacing = Math.max(0, Number(this.style.letterSpacing) || 0);
    // letter spacing stands between characters, and after a piece that another follows
    const measure = (text: string, run: Run & { kind: "text" }) => measureText(text, run.font, run.fontSize, run.bold) + spacing * ([...text].length - 1);
    const out: PlacedRun[] = [];
    let x = 0, y = 0, lineH = 0;
    let line: PlacedRun[] = [];
    const newLine = () => {
      // A line with nothing on it, as between two br runs, still takes up the block's font size.
      const h = lineH || this.style.fontSize;
      // Pieces on a line share their bottom edge: text 24 high beside an image 40 high moves down
      // by 16.
      for (const p of line) p.y = y + (h - p.height);
      out.push(...line);
      line = [];
      y += h + this.style.leading;
      x = 0;
      lineH = 0;
    };
    for (const run of this._runs) {
      if (run.kind === "br") {
        newLine();
        continue;
      }
      if (run.kind === "img") {
        const s = skinSize(run.src);
        const w = run.width || s?.width || 0, h = run.height || s?.height || 0;
        // An image too wide for the block stays where it is when it comes first, as a new line
        // would give it no more room.
        if (x > 0 && x + w > maxW) newLine();
        line.push({ run, x, y, width: w, height: h });
        x += w + spacing;
        lineH = Math.max(lineH, h);
        continue;
      }
      let piece = "";
      for (const ch of run.text) {
        const w = measure(piece + ch, run);
        // Breaks before ch only if the line already holds something and ch may start a line. A
        // single character wider than the block is therefore placed anyway, and one that may not
        // start a line runs over the edge.
        if (x + w > maxW && (piece || x > 0) && mayStartLine(ch)) {
          if (piece) {
            const pw = measure(piece, run);
            line.push({ run: { ...run, text: piece }, x, y, width: pw, height: run.fontSize });
            lineH = Math.max(lineH, run.fontSize);
          }
          // The finished piece has to be in the line before this call, which fixes its y and
          // resets x and the line height.
          newLine();
          piece = ch;
        } else piece += ch;
      }
      if (piece) {
        const pw = measure(piece, run);
        line.push({ run: { ...run, text: piece }, x, y, width: pw, height: run.fontSize });
        x += pw + spacing;
        lineH = Math.max(lineH, run.fontSize);
      }
    }
    // The last line has no break after it, so it is closed here; otherwise its pieces would be
    // missing from the result.
    if (line.length) newLine();
    this._placed = out;
    return out;
  }

  get contextWidth(): number {
    // The 0 covers an empty block, where Math.max would otherwise return -Infinity.
    return Math.max(0, ...this.placed.map((p) => p.x + p.width));
  }

  get contextHeight(): number {
    return this.placed.length ? Math.max(...this.placed.map((p) => p.y + p.height)) : 0;
  }

  protected override measureWidth(): number {
    return this.contextWidth;
  }

  protected override measureHeight(): number {
    return this.contextHeight;
  }

}
