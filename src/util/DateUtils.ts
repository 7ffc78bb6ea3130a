/*
 * Turns a number into display text by a format code: one public switch picks a private formatter,
 * and the formatters share small helpers for zero-padding and for splitting seconds. No state is
 * kept, so calls may come in any order. Millisecond durations are floored to whole seconds before
 * they reach their formatter. Calendar texts use the device's local time, while the day number
 * comes from GameZone, so the two can name different days for the same instant.
 */
import { GameZone } from "./GameZone";

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Splits whole seconds into days, hours within the day, minutes and seconds. */
function parts(sec: number): { d: number; h: number; m: number; s: number } {
  // Expects a non-negative value, which callers ensure by clamping or returning early; 90061 gives
  // d 1, h 1, m 1, s 1.
  return { d: Math.floor(sec / 86400), h: Math.floor((sec % 86400) / 3600), m: Math.floor((sec % 3600) / 60), s: sec % 60 };
}

/** Durations and times as texts, and the game's day number YYYYMMDD. */
export class DateUtils {
  /**
   * Formats `value` by `type`: durations in seconds (1, 3, 4, 5, 7) or milliseconds (6, 9, 11),
   * points in time in milliseconds (2, 8, 12 on the device's calendar). Type 10 gives the
   * game's day number, taken in the game's zone on every device.
   */
  static getFormatBySecond(value: number, type: 10): number;
  static getFormatBySecond(value: number, type?: number): string;
  static getFormatBySecond(value: number, type = 1): string | number {
    switch (type) {
      case 1:
        return DateUtils.hms(value);
      case 2:
        return DateUtils.date(value) + " " + DateUtils.clock(value);
      case 3:
        return DateUtils.ms(value);
      case 4:
        return DateUtils.ago(value);
      case 5:
        return DateUtils.units(value);
      case 6:
        return DateUtils.longUnits(Math.floor(value / 1000), true);
      case 7:
        return DateUtils.longUnits(Math.floor(value), false);
      case 8: {
        const t = new Date(value);
        // two() returns a string, so the year is joined to it as text, not added; 5 March 2024,
        // 07:00 gives "2024030507".
        return t.getFullYear() + two(t.getMonth() + 1) + two(t.getDate()) + two(t.getHours());
      }
      case 9:
        return DateUtils.richHms(Math.floor(value / 1000));
      case 10:
        return DateUtils.dayNumber(value);
      case 11:
        return DateUtils.richDhms(Math.floor(value / 1000));
      case 12:
        return DateUtils.date(value);
      default:
        return "";
    }
  }

  /** Below 10: "0" and n; otherwise n itself. */
  static add0(n: number): string | number {
    return n < 10 ? "0" + n : n;
  }

  /** The game's day number: year × 10000 + month × 100 + day in the game's zone. */
  static dayNumber(ms: number): number {
    return GameZone.dayNumber(ms);
  }

  // A countdown past its deadline shows zero.
  private static hms(t: number): string {
    t = Math.max(0, t);
    const h = Math.floor(t / 3600);
    const rest = t - 3600 * h;
    return two(h) + ":" + two(Math.floor(rest / 60)) + ":" + two(Math.floor(rest % 60));
  }

  private static ms(t: number): string {
    t = Math.max(0, t);
    // Whole hours are dropped, not carried into the minutes: 3725 shows "02:05".
    const rest = t - 3600 * Math.floor(t / 3600);
    return two(Math.floor(rest / 60)) + ":" + two(Math.floor(rest % 60));
  }

  private static date(ms: number): string {
    const t = new Date(ms);
    return t.getFullYear() + "-" + (t.getMonth() + 1) + "-" + two(t.getDate());
  }

  private static clock(ms: number): string {
    const t = new Date(ms);
    return two(t.getHours()) + ":" + two(t.getMinutes()) + ":" + two(t.getSeconds());
  }

  private static ago(t: number): string {
    const h = Math.floor(t / 3600);
    // Exactly 24 hours still reads as hours; days start at 25 hours, which gives 1.
    if (h > 24) return Math.floor(h / 24) + "天前";
    if (h >= 1) return h + "小时前";
    return Math.floor(t / 60) + "分钟前";
  }

  private static units(t: number): string {
    t = Math.floor(t);
    if (t <= 0) return "";
    const { d, h, m, s } = parts(t);
    // Only the largest unit and the one right below it are shown, and a zero second unit is left
    // out: 90061 gives "1天01小时", 86460 just "1天".
    const next = (v: number, unit: string) => (v > 0 ? two(v) + unit : "");
    if (d > 0) return d + "天" + next(h, "小时");
    if (h > 0) return h + "小时" + next(m, "分");
    if (m > 0) return m + "分" + next(s, "秒");
    return two(s) + "秒";
  }

  private static longUnits(sec: number, withSeconds: boolean): string {
    const { d, h, m, s } = parts(Math.max(0, sec));
    // Zero units are skipped, so without seconds anything under a minute gives an empty text.
    let out = (d > 0 ? d + "天" : "") + (h > 0 ? h + "小时" : "") + (m > 0 ? m + "分钟" : "");
    if (withSeconds) out += s + "秒";
    return out;
  }

  private static richHms(sec: number): string {
    sec = Math.max(0, sec);
    const h = Math.floor(sec / 3600);
    const m = Math.floor((sec % 3600) / 60);
    const s = sec % 60;
    let text = "";
    if (h > 0) text += DateUtils.add0(h) + ":";
    // Once hours are shown, zero minutes must stay, or 3605 would read as "01:05" instead of
    // "01:00:05".
    if (h > 0 || m > 0) text += DateUtils.add0(m) + ":";
    text += DateUtils.add0(s);
    return "<span style='color:#192426;font-size:30px'>" + text + "</span>";
  }

  private static richDhms(sec: number): string {
    const { d, h, m, s } = parts(Math.max(0, sec));
    const num = (v: string | number) => "<span style='color:#000000;font-size:35px;font-family:SimHei'>" + v + "</span>";
    return num(d) + "<span style='color:#000000'>″</span>" + num(two(h) + ":" + two(m) + ":" + two(s));
  }
}
