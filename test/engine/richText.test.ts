/*
 * Checks three stages of rich text: parsing markup into runs, placing the runs in an
 * HTMLDivElement, and breaking lines. The parser rows flatten runs to strings through `texts`, so
 * a whole result compares as one short list. The layout tests read `placed`, whose exact positions
 * follow from the fixed glyph widths of the headless measurer.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml, parseRichText, type RunStyle } from "../../src/engine/ui/richText";
import { HTMLDivElement } from "../../src/engine/ui/HTMLDivElement";
import { layoutLines } from "../../src/engine/ui/textMetrics";

const base: RunStyle = { color: "#000", fontSize: 24, font: "Arial", bold: false };
/**
 * Bold is left out of the string, so the `<b>y</b>` row does not tell whether y came out bold.
 */
const texts = (html: string) => parseRichText(html, base).map((r) => (r.kind === "text" ? `${r.text}|${r.color}|${r.fontSize}` : r.kind === "img" ? `img:${r.src}` : "br"));

describe("rich text", () => {
  it.each([
    ["plain", "你好", ["你好|#000|24"]],
    ["span colour and size", '获得<span style="color:#ff0000;font-size:30px">100</span>金币', ["获得|#000|24", "100|#ff0000|30", "金币|#000|24"]],
    ["font colour", "<font color='#00ff00'>绿</font>", ["绿|#00ff00|24"]],
    ["a line feed breaks the line", "封号至\n2027-01-01", ["封号至|#000|24", "br", "2027-01-01|#000|24"]],
    ["br and entities", "a&lt;b&gt;<br/>&amp;&#20320;&#x597D;", ["a<b>|#000|24", "br", "&你好|#000|24"]],
    ["img", '<img src="common/coin.png" width="30" height="30"/>', ["img:common/coin.png"]],
    ["unknown tags keep only their text", "<script>x()</script><b>y</b>", ["x()|#000|24", "y|#000|24"]],
    ["a javascript image is dropped", '<img src="javascript:alert(1)">', []],
    ["a bad colour is ignored", '<span style="color:url(x)">z</span>', ["z|#000|24"]],
  ])("%s", (_n, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it("escaped text shows as written", () => {
    const evil = '<span style="color:red">x</span>&amp;';
    // The sample already holds `&amp;`, which must come back as those five characters; if escaping
    // left the ampersand alone, parsing would shorten it to `&`.
    expect(texts(escapeHtml(evil))).toEqual([`${evil}|#000|24`]);
  });
});

describe("rich-text block letter spacing", () => {
  // headless measurer: a digit is 0.55 of the font size
  const block = (html: string, width?: number) => {
    const d = new HTMLDivElement();
    Object.assign(d.style, { fontSize: 20, letterSpacing: 10 });
    if (width !== undefined) d.width = width;
    d.innerHTML = html;
    return d;
  };

  it("stands between characters and between pieces, not after the last one", () => {
    const d = block('12<span style="color:#ff0000">34</span>');
    // A digit is 11 wide at size 20, so two take 11 + 10 + 11 = 32. The second piece starts one
    // spacing later, at 42, and ends at 74.
    expect(d.placed.map((p) => [p.x, p.width])).toEqual([[0, 32], [42, 32]]);
    expect(d.contextWidth).toBe(74);
  });

  it("counts in the wrap width", () => {
    const d = block("0000", 50);
    // Two digits need 32 and three need 53, over the limit of 50. Without the spacing all four
    // would fit in 44.
    expect(d.placed.map((p) => [(p.run as { text: string }).text, p.x, p.y])).toEqual([["00", 0, 0], ["00", 0, 20]]);
  });
});

describe("line breaking", () => {
  // headless measurer: a CJK character is one font size wide
  it.each([
    ["a closing mark hangs on the line before", "你好你！好", ["你好你！", "好"]],
    ["a comma too", "你好你，好", ["你好你，", "好"]],
    ["other characters wrap at the width", "你好你好", ["你好你", "好"]],
  ])("%s", (_n, text, lines) => {
    // 60 holds three characters of 20; a closing mark may stand as a fourth.
    expect(layoutLines(text, "Arial", 20, false, 60)).toEqual(lines);
    const d = new HTMLDivElement();
    d.style.fontSize = 20;
    d.width = 60;
    d.innerHTML = text;
    const rows = new Map<number, string>();
    // Pieces with the same y form one line, joined in the order they were placed.
    for (const p of d.placed) rows.set(p.y, (rows.get(p.y) ?? "") + (p.run as { text: string }).text);
    expect([...rows.values()]).toEqual(lines);
  });
});
