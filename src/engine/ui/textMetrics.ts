// Text measurement. Headless runs use an approximation; the renderer installs the real one.
export type Measurer = (text: string, font: string, fontSize: number, bold: boolean) => number;

const approx: Measurer = (text, _font, size) => {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? size : ch === " " ? size * 0.3 : size * 0.55;
  return w;
};

let measurer: Measurer = approx;

export function setTextMeasurer(m: Measurer | null): void {
  measurer = m ?? approx;
}

export function measureText(text: string, font: string, fontSize: number, bold = false): number {
  return measurer(text, font, fontSize, bold);
}

/** Closing marks that never begin a line: they hang at the end of the line before. */
const NO_LINE_START = new Set("、。，．！？：；）」』》〉】〕”’…%,.!?:;)]}");

/** Whether a wrap may put `ch` at the start of a new line. */
export function mayStartLine(ch: string): boolean {
  return !NO_LINE_START.has(ch);
}

/** Breaks text into lines: at "\n", and at the width when wrapping. */
export function layoutLines(text: string, font: string, fontSize: number, bold: boolean, wrapWidth: number | null): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (wrapWidth == null || wrapWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const ch of para) {
      const next = line + ch;
      if (line && mayStartLine(ch) && measureText(next, font, fontSize, bold) > wrapWidth) {
        out.push(line);
        line = ch;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}
