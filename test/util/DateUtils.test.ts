/*
 * Pins what DateUtils.getFormatBySecond gives for its type codes, mostly as tables of input and
 * expected result. The unit depends on the type: 1, 3, 4, 5 and 7 take seconds, while 2, 6 and 8
 * to 12 take milliseconds. Dates and hours follow the device's zone, but the day number of type 10
 * follows the zone set through GameZone.fromReply, so the singletons are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateUtils } from "../../src/util/DateUtils";
import { GameZone } from "../../src/util/GameZone";
import { resetSingletons } from "../helpers/reset";
import { parseRichText } from "../../src/engine/ui/richText";

// The tests run in Asia/Shanghai (UTC+8, no daylight saving): local = UTC + 8 h,
// and the game's zone is UTC+8 unless a login reply names another.
afterEach(() => resetSingletons());
/**
 * Months count from 1 here, so utc(2024, 3, 10) is 10 March; Date.UTC itself counts them from 0.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

describe("countdowns", () => {
  // Fractions are cut, not rounded, and hours never turn into days: 90000 s is 25 hours.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [59.7, "00:00:59"],
    [61, "00:01:01"],
    [3600, "01:00:00"],
    [90000, "25:00:00"],
    [360000, "100:00:00"],
  ])("type 1 of %d seconds is %s", (t, text) => {
    expect(DateUtils.getFormatBySecond(t, 1)).toBe(text);
    // the default type is a text, also to the type checker
    const byDefault: string = DateUtils.getFormatBySecond(t);
    expect(byDefault).toBe(text);
  });

  // Whole hours are dropped: 3661 s is 1 h 1 min 1 s and shows as 01:01. Negative input is held at
  // zero.
  it.each([
    [0, "00:00"],
    [599, "09:59"],
    [3599, "59:59"],
    [3600, "00:00"],
    [3661, "01:01"],
    [59.7, "00:59"],
    [-5, "00:00"],
  ])("type 3 of %d seconds is %s", (t, text) => {
    expect(DateUtils.getFormatBySecond(t, 3)).toBe(text);
  });
});

describe("local dates", () => {
  it("runs in the fixed test zone", () => {
    // The offset is UTC minus local time in minutes, hence the minus sign for a zone ahead of UTC.
    expect(new Date(utc(2020, 1, 1)).getTimezoneOffset()).toBe(-480);
  });

  // Day and clock parts are padded to two digits, the month is not: 2018-3-05.
  it.each([
    [utc(2017, 12, 19, 6, 24, 34), "2017-12-19 14:24:34"],
    [utc(2018, 3, 5, 1, 7, 0), "2018-3-05 09:07:00"],
    [utc(2020, 2, 1, 0, 5, 9), "2020-2-01 08:05:09"],
    [utc(2020, 1, 31, 16, 0, 0), "2020-2-01 00:00:00"],
  ])("type 2 of %d is %s and type 12 its date", (ms, text) => {
    expect(DateUtils.getFormatBySecond(ms, 2)).toBe(text);
    expect(DateUtils.getFormatBySecond(ms, 12)).toBe(text.split(" ")[0]);
  });

  it("type 8 runs year, month, day and hour together", () => {
    expect(DateUtils.getFormatBySecond(utc(2017, 12, 19, 6, 24, 34), 8)).toBe("2017121914");
  });
});

describe("day number", () => {
  // The number is year * 10000 + month * 100 + day, so 10 March 2024 is 20240000 + 300 + 10.
  it.each([
    [utc(2017, 12, 19, 6), 20171219],
    // 23:59:59 and 00:00:00 local on either side of midnight
    [utc(2024, 3, 10, 15, 59, 59), 20240310],
    [utc(2024, 3, 10, 16, 0, 0), 20240311],
    // UTC still says 31 January; the local calendar is already in February
    [utc(2024, 1, 31, 16, 30), 20240201],
    [utc(2024, 12, 31, 15, 59, 59), 20241231],
    [utc(2024, 12, 31, 16), 20250101],
  ])("type 10 of %d is %d", (ms, day) => {
    expect(DateUtils.getFormatBySecond(ms, 10)).toBe(day);
  });

  // The offset counts minutes east of UTC. At -660 the game's 11 March starts at 11:00 UTC, when a
  // device in Kiritimati (UTC+14) already shows 12 March. The New York row shows that 0 counts as
  // a real offset: at UTC+8 it would give 20240311.
  it.each([
    ["UTC", 480, utc(2024, 3, 10, 15, 59, 59), 20240310],
    ["UTC", 480, utc(2024, 3, 10, 16), 20240311],
    ["Pacific/Kiritimati", -660, utc(2024, 3, 11, 10, 59, 59), 20240310],
    ["Pacific/Kiritimati", -660, utc(2024, 3, 11, 11), 20240311],
    ["Pacific/Pago_Pago", 840, utc(2024, 3, 10, 9, 59, 59), 20240310],
    ["Pacific/Pago_Pago", 840, utc(2024, 3, 10, 10), 20240311],
    ["America/New_York", 0, utc(2024, 3, 10, 23, 59, 59), 20240310],
  ])("on a device in %s with the game at %i min, type 10 of %d is the game's day %d", (tz, offset, ms, day) => {
    process.env.TZ = tz;
    GameZone.fromReply(offset);
    expect(DateUtils.getFormatBySecond(ms, 10)).toBe(day);
  });

  it("the shown date and time stay on the device's calendar", () => {
    // At UTC-11 this moment would be 05:00 on 31 January.
    GameZone.fromReply(-660);
    expect(DateUtils.getFormatBySecond(utc(2020, 1, 31, 16), 2)).toBe("2020-2-01 00:00:00");
  });

  it("counts days only within a month", () => {
    const jan31 = DateUtils.getFormatBySecond(utc(2024, 1, 31, 4), 10);
    const feb1 = DateUtils.getFormatBySecond(utc(2024, 2, 1, 4), 10);
    // 20240201 - 20240131 is 70 although one day has passed. Order and equality hold across
    // months, differences do not.
    expect(feb1 - jan31).toBe(70);
    expect(feb1 > jan31).toBe(true);
  });
});

describe("idle formats", () => {
  // Type 4 still writes exactly 86400 s as 24 hours, and 90000 s as one day. Type 5 keeps the two
  // largest units, so 3661 s loses its second. Type 7 leaves seconds out, which makes 59 s an
  // empty text, while type 6 shows at least 0 seconds.
  it.each([
    [4, 30, "0分钟前"],
    [4, 600, "10分钟前"],
    [4, 3600, "1小时前"],
    [4, 86400, "24小时前"],
    [4, 90000, "1天前"],
    [4, 86400 * 3 + 3600, "3天前"],
    [5, 90061, "1天01小时"],
    [5, 3600, "1小时"],
    [5, 3661, "1小时01分"],
    [5, 61, "1分01秒"],
    [5, 60, "1分"],
    [5, 5, "05秒"],
    [5, 0, ""],
    [6, (86400 + 7200 + 180 + 4) * 1000 + 999, "1天2小时3分钟4秒"],
    [6, 500, "0秒"],
    [7, 86400 + 7200 + 180 + 4, "1天2小时3分钟"],
    [7, 59, ""],
    [9, 59_000, "<span style='color:#192426;font-size:30px'>59</span>"],
    [9, 61_000, "<span style='color:#192426;font-size:30px'>01:01</span>"],
    [9, 90_061_000, "<span style='color:#192426;font-size:30px'>25:01:01</span>"],
  ])("type %d of %d is %j", (type, value, text) => {
    expect(DateUtils.getFormatBySecond(value, type)).toBe(text);
  });

  it("type 11 writes days, the mark and HH:MM:SS", () => {
    const text = DateUtils.getFormatBySecond(90_061_000, 11);
    expect(text.replace(/<[^>]+>/g, "")).toBe("1″01:01:01");
    // The base differs from the expected digits in colour, size and font, so the runs show which
    // parts the markup styles itself; the mark keeps the base size and font.
    const base = { color: "#ffffff", fontSize: 20, font: "Arial", bold: false };
    const runs = parseRichText(text, base).map((r) => (r.kind === "text" ? [r.text, r.color, r.fontSize, r.font] : r.kind));
    expect(runs).toEqual([
      ["1", "#000000", 35, "SimHei"],
      ["″", "#000000", 20, "Arial"],
      ["01:01:01", "#000000", 35, "SimHei"],
    ]);
  });

  it.each([0, 13, -1])("type %d gives the empty text", (type) => {
    expect(DateUtils.getFormatBySecond(1000, type)).toBe("");
  });

  it("add0 pads below 10 only", () => {
    expect(DateUtils.add0(7)).toBe("07");
    // From 10 on the number comes back as a number, not as text.
    expect(DateUtils.add0(12)).toBe(12);
  });
});
