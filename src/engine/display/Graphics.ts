// Vector drawing commands kept as data; the renderer draws them.
export type GraphicsCmd =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: "circle"; x: number; y: number; r: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: "line"; x1: number; y1: number; x2: number; y2: number; color: string; lineWidth: number }
  | { kind: "texture"; skin: string; x: number; y: number; w: number; h: number }
  | { kind: "text"; text: string; x: number; y: number; font: string; color: string; align: string };

/**
 * Commands accumulate in call order until clear(), and nothing merges or replaces an earlier one.
 */
export class Graphics {
  cmds: GraphicsCmd[] = [];

  clear(): void {
    // Installs a fresh array instead of emptying the old one, so a reference to cmds taken earlier
    // keeps the previous commands.
    this.cmds = [];
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.cmds.push({ kind: "rect", x, y, w, h, fill, line, lineWidth });
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.cmds.push({ kind: "circle", x, y, r, fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth = 1): void {
    this.cmds.push({ kind: "line", x1, y1, x2, y2, color, lineWidth });
  }

  /**
   * With the default w and h of 0, bounds() sees only an empty box at x, y, so the texture adds no
   * extent of its own.
   */
  drawTexture(skin: string, x = 0, y = 0, w = 0, h = 0): void {
    this.cmds.push({ kind: "texture", skin, x, y, w, h });
  }

  fillText(text: string, x: number, y: number, font: string, color: string, align = "left"): void {
    this.cmds.push({ kind: "text", text, x, y, font, color, align });
  }

  /** Bounds of the drawn shapes, for hit testing and auto size. */
  bounds(): { x: number; y: number; w: number; h: number } | null {
    if (!this.cmds.length) return null;
    // Inverted infinities let the first measured shape set all four edges without a special case.
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const c of this.cmds) {
      let a: [number, number, number, number];
      // Each shape becomes left, top, right, bottom: a rect at 10, 20 sized 30 by 40 gives 10, 20,
      // 40, 60. Line width is not counted.
      if (c.kind === "rect" || c.kind === "texture") a = [c.x, c.y, c.x + c.w, c.y + c.h];
      else if (c.kind === "circle") a = [c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r];
      else if (c.kind === "line") a = [Math.min(c.x1, c.x2), Math.min(c.y1, c.y2), Math.max(c.x1, c.x2), Math.max(c.y1, c.y2)];
      else continue;
      x0 = Math.min(x0, a[0]); y0 = Math.min(y0, a[1]); x1 = Math.max(x1, a[2]); y1 = Math.max(y1, a[3]);
    }
    // If only text was drawn, x0 is still Infinity and the result is null. A circle at 0, 0 with
    // radius 5 plus a line from 10, 0 to 0, 20 gives x -5, y -5, w 15, h 25.
    return x0 === Infinity ? null : { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }
}
