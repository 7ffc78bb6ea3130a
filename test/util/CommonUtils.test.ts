/*
 * Pins down the exact results of the shared helpers, mostly as tables of input and expected
 * output: number and language texts, label widths, URL parameters, screen tests, sums on digit
 * strings and error codes. Most helpers are plain functions of their arguments. Those that read
 * the host, such as the URL or screen size, take it from the test rig created just before the
 * call, and getLanguage also needs its table loaded through JsonUtils first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { CommonUtils, plainNumberText } from "../../src/util/CommonUtils";
import { ErrorUtils } from "../../src/util/ErrorUtils";
import { JsonUtils } from "../../src/util/JsonUtils";

const languageRows = [
  { id: 1, value: "提示" },
  { id: 100, value: "正在努力加载中{0}%" },
  { id: 1000, value: "获得&nbsp;<img src='common/img_mike.png'></img>&nbsp;x{0}" },
  { id: 2000, value: "" },
  { id: 2004, value: "lv.{0}  {1}" },
];

describe("convertNum", () => {
  // The amount is divided by 1000 until it has fewer digits than the second argument: with 7,
  // 999999 would stay whole and 1000000 becomes 1,000K. Digits are cut and not rounded, so 1999
  // gives 1.9K. With decimals on, any remainder shows one digit, even a zero as in 1.0K for 1050,
  // and the thousands comma is dropped.
  it.each([
    [0, 7, false, "0"],
    [999, 7, false, "999"],
    [1234, 7, false, "1,234"],
    [1234.56, 7, false, "1,234"],
    [123456, 7, false, "123,456"],
    [1000000, 7, false, "1,000K"],
    [1234567, 7, false, "1,234K"],
    [123456789, 7, false, "123,456K"],
    [1234567890, 7, false, "1,234M"],
    [1234567, 7, true, "1234.5K"],
    [1234000, 7, true, "1,234K"],
    [999, 4, true, "999"],
    [1000, 4, true, "1K"],
    [1050, 4, true, "1.0K"],
    [1234, 4, true, "1.2K"],
    [1999, 4, true, "1.9K"],
    [12345, 4, true, "12.3K"],
    [123456, 4, true, "123.4K"],
    [999999, 4, true, "999.9K"],
    [1000001, 4, true, "1.0M"],
    [1234567, 4, true, "1.2M"],
    [123456, 4, false, "123K"],
    [1e21, 7, false, "1,000E"],
    [1e21, 4, true, "1A"],
    [1.47838467375544e21, 4, true, "1.4A"],
    [1.47838467375544e21, 7, false, "1,478E"],
    [3.96045323197489e22, 4, true, "39.6A"],
    [2.77049159384539e23, 4, true, "277.0A"],
    [2.77049159384539e23, 7, false, "277,049E"],
  ])("convertNum(%d, %d, %s) is %j", (amount, len, dec, expected) => {
    expect(CommonUtils.convertNum(amount, len, dec)).toBe(expected);
  });

  // Missing, empty and unreadable amounts give "0", and so does a fraction below one. Numeric
  // strings are accepted.
  it.each([
    [undefined, "0"],
    [null, "0"],
    ["", "0"],
    ["0", "0"],
    [0.5, "0"],
    [NaN, "0"],
    ["abc", "0"],
    ["1234567", "1,234K"],
  ])("convertNum(%j) with the defaults is %j", (amount, expected) => {
    expect(CommonUtils.convertNum(amount as never)).toBe(expected);
  });

  it("never holds a comma or an exponent with showLength 4, up to the largest prices", () => {
    // Steps of 7.3 visit each order of magnitude with varied leading digits. The search for a
    // small "e" catches exponents but leaves the suffix E alone.
    for (let a = 1; a < 3e23; a *= 7.3) {
      const text = CommonUtils.convertNum(a, 4, true);
      expect(text).toMatch(/^\d{1,3}(\.\d)?[KMGTPEA]?$/);
      expect(CommonUtils.convertNum(a)).not.toMatch(/e/);
    }
  });
});

describe("shuzhi and the plain number text", () => {
  // The comma appears only when no fraction is shown, and the fraction is cut to one digit:
  // "1234.567" gives "1234.5".
  it.each([
    ["1", false, "1"],
    ["123", false, "123"],
    ["1234", false, "1,234"],
    ["1234567", false, "1,234,567"],
    ["1234.567", true, "1234.5"],
    ["1234", true, "1,234"],
  ])("shuzhi(%j, isDecimal %s) is %j", (text, dec, expected) => {
    expect(CommonUtils.shuzhi(text, 7, dec)).toBe(expected);
  });

  // JavaScript prints numbers from 1e21 up and those below 1e-6 with an exponent; this text must
  // spell out the digits instead.
  it.each([
    [1e21, "1000000000000000000000"],
    [2.77049159384539e23, "277049159384539000000000"],
    [1.5e-7, "0.00000015"],
    [123.25, "123.25"],
  ])("plainNumberText(%d) is %j", (x, expected) => {
    expect(plainNumberText(x)).toBe(expected);
  });
});

describe("getLanguage", () => {
  let rig: TestRig;
  beforeEach(async () => {
    resetSingletons();
    rig = createTestRig({ files: { "config/language.json": JSON.stringify({ language: languageRows }) }, disk: false });
  });
  afterEach(() => vi.restoreAllMocks());

  // Loading finishes only after the flush, and the rig must already hold the language file.
  async function load(): Promise<void> {
    JsonUtils.ins.load(["config/language.json"]);
    await rig.flush();
  }

  it.each([
    [[2004, 3, "x"], "lv.3  x"],
    [[2004], "lv.{0}  {1}"],
    [[100, 45], "正在努力加载中45%"],
    [[1000, 12], "获得&nbsp;<img src='common/img_mike.png'></img>&nbsp;x12"],
    [[2000], ""],
    [[1], "提示"],
  ])("getLanguage(%j) is %j", async (args, expected) => {
    await load();
    const [id, ...params] = args as [number, ...unknown[]];
    expect(CommonUtils.getLanguage(id, ...params)).toBe(expected);
  });

  it("gives 404 and logs the id for a missing row, also before the tables load", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Row 1 exists in the file, so this 404 comes purely from asking before the load; id 77 is
    // missing even afterwards.
    expect(CommonUtils.getLanguage(1)).toBe("404");
    await load();
    expect(CommonUtils.getLanguage(77)).toBe("404");
    expect(log.mock.calls.map((c) => c[0])).toEqual(["cant`t find in dictionary by id =1", "cant`t find in dictionary by id =77"]);
  });

  it("fills a placeholder with many digits and leaves one without a parameter", async () => {
    // Replaces the rig from beforeEach, so this single row is what load reads.
    rig = createTestRig({ files: { "config/language.json": JSON.stringify({ language: [{ id: 9, value: "{0}-{10}-{1}" }] }) }, disk: false });
    await load();
    const params = Array.from({ length: 11 }, (_, i) => i * 10);
    // Parameter 10 is 100 and parameter 1 is 10. Reading "{10}" as "{1}" followed by a zero would
    // go wrong here.
    expect(CommonUtils.getLanguage(9, ...params)).toBe("0-100-10");
    expect(CommonUtils.getLanguage(9, "a")).toBe("a-{10}-{1}");
  });
});

describe("getLabWidth", () => {
  // Letters, digits and blanks count as half the font size, other characters, punctuation
  // included, as the full size. "a, b" at 20 is 10 + 20 + 10 + 10 = 50, and the extra width is
  // added once, even to an empty text.
  it.each([
    ["a,b", 20, 0, 40],
    ["a, b", 20, 0, 50],
    ["猫猫", 20, 0, 40],
    ["ab12", 10, 5, 25],
    ["… x", 10, 0, 20],
    ["!", 10, 0, 10],
    ["", 20, 3, 3],
  ])("getLabWidth(%j, %d, %d) is %d", (text, size, extra, expected) => {
    expect(CommonUtils.getLabWidth(text, size, extra)).toBe(expected);
  });
});

describe("getArrArea", () => {
  it("gives the running sums of a field", () => {
    expect(CommonUtils.getArrArea([{ w: 10 }, { w: 5 }, { w: 85 }], "w")).toEqual([10, 15, 100]);
    expect(CommonUtils.getArrArea([], "w")).toEqual([]);
  });
});

describe("getRequestParameter", () => {
  // A name without "=" gives the text "undefined", while an absent name gives the real undefined.
  // The last duplicate wins and the value ends at a second "=". Decoding works like the old
  // unescape: %u732b is understood, "+" stays, and UTF-8 bytes come out as separate characters.
  it.each([
    ["http://h/?a=1&way=2", "2"],
    ["http://h/?way", "undefined"],
    ["http://h/?way=", ""],
    ["http://h/index.html", undefined],
    ["http://h/?way=a=b", "a"],
    ["http://h/?way=1&way=3", "3"],
    ["http://h/?way=%41%u732b+x", "A猫+x"],
    ["http://h/?way=%E7%8C%AB", "\u00e7\u008c\u00ab"],
    ["http://h/?way=5#top", "5"],
  ])("on %s gives %j", (href, expected) => {
    createTestRig({ href });
    expect(CommonUtils.getRequestParameter("way")).toBe(expected);
  });
});

describe("host tests", () => {
  beforeEach(() => resetSingletons());

  it.each([
    ["a plain browser", "http://h/index.html", false],
    ["the Android app", "http://h/index.html?openid=abc", true],
  ])("isSdkAddModel in %s is %s", (_name, href, expected) => {
    createTestRig({ href });
    expect(CommonUtils.isSdkAddModel()).toBe(expected);
  });

  // The long side is compared with the short one in either orientation: a ratio of 2 counts, about
  // 1.78 does not.
  it.each([
    [750, 1500, true],
    [750, 1334, false],
    [1500, 750, true],
  ])("isLiuHaiScreen for %d × %d is %s", (width, height, expected) => {
    createTestRig({ width, height });
    expect(CommonUtils.isLiuHaiScreen()).toBe(expected);
  });
});

describe("idle helpers", () => {
  it("converName shortens a text of maxL characters or more", () => {
    const label = { text: "喵喵喵喵喵" };
    CommonUtils.converName(label);
    // Five characters already reach the default limit, so the dots are added although nothing is
    // cut off. The label object is changed in place.
    expect(label.text).toBe("喵喵喵喵喵...");
    const short = { text: "abcd" };
    CommonUtils.converName(short);
    expect(short.text).toBe("abcd");
  });

  it("isEmpty tests whether any entry passes", () => {
    const rows = { a: { t: 1 }, b: { t: 2 } };
    // True means that a matching entry was found, so an object without entries gives false.
    expect(CommonUtils.isEmpty(rows)).toBe(true);
    expect(CommonUtils.isEmpty({})).toBe(false);
    expect(CommonUtils.isEmpty(rows, "t", 2)).toBe(true);
    expect(CommonUtils.isEmpty(rows, "t", 3)).toBe(false);
    expect(CommonUtils.isEmpty({ a: { t: 1 } }, "t", 1, false)).toBe(false);
  });

  // The digits are added as text, because numbers of this size exceed what a double holds exactly.
  // The last row carries through all 24 digits into a new one.
  it.each([
    ["999", "1", "1000"],
    ["0", "0", "0"],
    ["123456789012345678901234", "876543210987654321098766", "1000000000000000000000000"],
  ])("add(%s, %s) is %s", (a, b, sum) => {
    expect(CommonUtils.add(a, b)).toBe(sum);
  });

  // Leading zeros are ignored, a smaller first number gives a minus sign, and the last row borrows
  // across a whole run of zeros.
  it.each([
    ["1000", "1", "999"],
    ["0012", "12", "0"],
    ["5", "12", "-7"],
    ["100000000000000000000000", "1", "99999999999999999999999"],
  ])("subtract(%s, %s) is %s", (a, b, diff) => {
    expect(CommonUtils.subtract(a, b)).toBe(diff);
  });

  it("ltrimZero drops leading zeros", () => {
    expect(CommonUtils.ltrimZero("00120")).toBe("120");
    // Nothing but zeros leaves an empty text and not "0".
    expect(CommonUtils.ltrimZero("000")).toBe("");
  });
});

describe("ErrorUtils.discover", () => {
  // A false result does not mean that a message was shown: 5109 and 9999 fail silently. Some codes
  // borrow another text, as 5054 shows 5055.
  it.each([
    [200, true, []],
    [2002, false, [1]],
    [5054, false, [5055]],
    [5053, false, [5053]],
    [5108, false, [5108]],
    [5109, false, []],
    [9999, false, []],
  ])("discover(%d) is %s and picks the text ids %j", (code, ok, ids) => {
    const show = vi.spyOn(ErrorUtils, "showError");
    expect(ErrorUtils.discover(code)).toBe(ok);
    expect(show.mock.calls.map((c) => c[0])).toEqual(ids);
    // This group has no afterEach, so the spy is removed here before the next row sets up its own.
    show.mockRestore();
  });
});
