// A small whitelist parser for rich text: span/font (colour, size, font), b, br, img, entities.
// Everything else is kept as plain text content; nothing reaches a DOM.

export interface RunStyle {
  color: string;
  fontSize: number;
  font: string;
  bold: boolean;
}

/**
 * Each text run carries its complete style, so a run can be drawn without looking at those before
 * it.
 */
export type Run =
  | ({ kind: "text"; text: string } & RunStyle)
  | { kind: "img"; src: string; width: number; height: number }
  | { kind: "br" };

const NAMED: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

export function decodeEntities(s: string): string {
  // One pass only: "&amp;lt;" becomes "&lt;" and is not decoded further. Unknown names stay as
  // written.
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such numbers keep their source text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return NAMED[body.toLowerCase()] ?? m;
  });
}

/** Escapes text so that it shows as written inside rich text. */
export function escapeHtml(s: string): string {
  // Replacing in a single pass keeps the "&" of a freshly made entity from being escaped again.
  return String(s).replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

function parseAttrs(src: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Groups 3, 4 and 5 hold the double-quoted, single-quoted and bare value; exactly one of them is
  // set per match.
  const re = /([a-zA-Z-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(src))) out[m[1].toLowerCase()] = decodeEntities(m[3] ?? m[4] ?? m[5] ?? "");
  return out;
}

function parseStyle(style: string, base: RunStyle): RunStyle {
  // Works on a copy, because `base` belongs to an enclosing tag that is still open.
  const s = { ...base };
  for (const decl of style.split(";")) {
    const i = decl.indexOf(":");
    if (i < 0) continue;
    const k = decl.slice(0, i).trim().toLowerCase();
    const v = decl.slice(i + 1).trim();
    if (k === "color" && isColor(v)) s.color = v;
    else if (k === "font-size" || k === "fontsize") {
      const n = parseFloat(v);
      if (n > 0 && n < 500) s.fontSize = n;
    } else if (k === "font-family" || k === "font") s.font = v.replace(/["']/g, "");
    else if (k === "font-weight") s.bold = v === "bold" || Number(v) >= 600;
  }
  return s;
}

function isColor(v: string): boolean {
  // Checks the form only: a word made of letters passes even if it names no colour.
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(v);
}

export function parseRichText(html: string, base: RunStyle): Run[] {
  const runs: Run[] = [];
  // The base entry is never popped, since the closing loop stops above index 0, so `top` has a
  // style even after stray closing tags.
  const stack: { tag: string; style: RunStyle }[] = [{ tag: "", style: base }];
  const top = () => stack[stack.length - 1].style;
  const re = /<\s*(\/?)\s*([a-zA-Z]+)([^>]*)>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  // a line feed in the text breaks the line, as a <br> does
  const pushText = (t: string) => {
    if (!t) return;
    // Lines are split before entities are decoded, so an encoded line feed such as "&#10;" stays
    // inside its run.
    t.replace(/\r\n?/g, "\n").split("\n").forEach((part, i) => {
      if (i > 0) runs.push({ kind: "br" });
      const text = decodeEntities(part.replace(/\t+/g, ""));
      if (text) runs.push({ kind: "text", text, ...top() });
    });
  };
  while ((m = re.exec(html))) {
    pushText(html.slice(last, m.index));
    last = re.lastIndex;
    const closing = m[1] === "/";
    const tag = m[2].toLowerCase();
    const attrs = parseAttrs(m[3]);
    if (tag === "br") {
      runs.push({ kind: "br" });
      continue;
    }
    if (tag === "img" && !closing) {
      const src = attrs.src ?? "";
      // An image with no source or a "javascript:" one yields no run; a missing or unreadable size
      // becomes 0.
      if (src && !/^\s*javascript:/i.test(src)) runs.push({ kind: "img", src, width: Number(attrs.width) || 0, height: Number(attrs.height) || 0 });
      continue;
    }
    if (closing) {
      // Closes the nearest open tag of that name and everything opened inside it: in
      // "<span><b>x</span>y", y has the base style again. A closing tag with no match leaves the
      // stack alone.
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i].tag === tag) {
          stack.length = i;
          break;
        }
      }
      if ((tag === "p" || tag === "div") && runs.length) runs.push({ kind: "br" });
      continue;
    }
    // A self-closed tag has no closing partner, so pushing its style would colour all the text
    // after it.
    if (/\/\s*$/.test(m[3])) continue;
    let style = top();
    if (tag === "span" || tag === "font" || tag === "p" || tag === "div" || tag === "b" || tag === "strong") {
      // Later steps win: the `color`, `size` and `face` attributes override the same settings from
      // `style`, and a bold tag overrides its font-weight.
      if (attrs.style) style = parseStyle(attrs.style, style);
      if (attrs.color && isColor(attrs.color)) style = { ...style, color: attrs.color };
      if (attrs.size && Number(attrs.size) > 0) style = { ...style, fontSize: Number(attrs.size) };
      if (attrs.face) style = { ...style, font: attrs.face };
      if (tag === "b" || tag === "strong") style = { ...style, bold: true };
      stack.push({ tag, style });
    }
  }
  // Adds the text after the last tag, or the whole input when it has no tags.
  pushText(html.slice(last));
  return runs;
}
