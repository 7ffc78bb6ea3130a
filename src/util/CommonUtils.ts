import { engine } from "../engine/Engine";
import { Ease } from "../engine/Ease";
import { Handler } from "../engine/Handler";
import { host } from "../engine/host";
import type { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";
import { SdkFactory } from "../sdk/SdkFactory";
import { BezierMove } from "./BezierMove";
import { JsonUtils } from "./JsonUtils";

/** Suffix i stands for i + 1 divisions by 1000. */
const SUFFIXES = ["K", "M", "G", "T", "P", "E", "A", "B", "C", "D", "F", "H", "I", "J"];

// a letter or digit, or a mark directly followed by a blank, is half as wide as a full character
const NARROW = /[a-zA-Z0-9]|[`~!@#$%^&*()_+<>?:"{},.\u2026/;'[\]] /g;

/** Writes a double's shortest text without exponent notation. */
export function plainNumberText(x: number): string {
  const s = String(x);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int, frac = "", expText] = m;
  const exp = Number(expText);
  const digits = int + frac;
  const point = int.length + exp;
  if (point <= 0) return sign + "0." + "0".repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return sign + digits.slice(0, point) + "." + digits.slice(point);
}

/** Number of decimal digits of a whole, non-negative double, by its shortest text. */
function digitCount(k: number): number {
  const s = String(k);
  const e = s.indexOf("e+");
  return e < 0 ? s.length : Number(s.slice(e + 2)) + 1;
}

function hex(text: string, from: number, len: number): number {
  const part = text.substr(from, len);
  return part.length === len && /^[0-9a-fA-F]+$/.test(part) ? parseInt(part, 16) : -1;
}

/** Legacy percent decoding: %XX and %uXXXX give the character of that code; nothing else changes. */
function legacyUnescape(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === "%") {
      if (text[i + 1] === "u") {
        const c = hex(text, i + 2, 4);
        if (c >= 0) {
          out += String.fromCharCode(c);
          i += 5;
          continue;
        }
      }
      const c = hex(text, i + 1, 2);
      if (c >= 0) {
        out += String.fromCharCode(c);
        i += 2;
        continue;
      }
    }
    out += ch;
  }
  return out;
}

/** Texts, amounts, widths, the page query and the coin flight. Static functions only. */
export class CommonUtils {
  /** Pool sign of the coin images in the engine's pool. */
  static readonly ICON_POOL_SIGN = "moneyIcon";
  static readonly MONEY_SKIN = "home/dby_btn_003.png";

  /** The `language` row `id` with "{n}" replaced by parameter n; "404" when there is no row. */
  static getLanguage(id: number | string, ...params: unknown[]): string {
    const row = JsonUtils.ins.getCfg<{ value: string }>("language", id);
    if (!row) {
      console.log("cant`t find in dictionary by id =" + id);
      return "404";
    }
    const value = String(row.value ?? "");
    if (params.length === 0) return value;
    return value.replace(/\{(\d+)\}/g, (all, n: string) => {
      const k = Number(n);
      return k < params.length ? String(params[k]) : all;
    });
  }

  /**
   * An amount for the screen: thousands commas below `showLength` digits, otherwise
   * divided by 1000 per step with a suffix (K, M, G, ...). Only the integer part counts.
   */
  static convertNum(amount: number | string | null | undefined, showLength = 7, isDecimal = false): string {
    if (amount == null || amount === "" || amount === 0) return "0";
    const value = Number(amount);
    if (Number.isNaN(value) || value === 0) return "0";
    const int = Math.trunc(value);
    if (int < 0) return "-" + CommonUtils.convertNum(-int, showLength, isDecimal);
    let d = digitCount(int);
    if (d < showLength) return CommonUtils.shuzhi(plainNumberText(int), showLength);
    let q = int;
    let n = 0;
    do {
      q = q / 1000;
      d -= 3;
      n++;
    } while (d >= showLength);
    const text = plainNumberText(q);
    const point = text.indexOf(".");
    const shown = isDecimal && point >= 0 ? CommonUtils.shuzhi(text, showLength, true) : CommonUtils.shuzhi(point >= 0 ? text.slice(0, point) : text, showLength);
    return shown + (SUFFIXES[n - 1] ?? "");
  }

  /** Writing step of `convertNum`: one digit after the point, or commas between groups of three. */
  static shuzhi(text: string, _showLength?: number, isDecimal = false): string {
    text = String(text);
    const point = text.indexOf(".");
    if (isDecimal && point >= 0) return text.slice(0, point + 2);
    if (text.length <= 3) return text;
    const groups: string[] = [];
    for (let end = text.length; end > 0; end -= 3) groups.unshift(text.slice(Math.max(0, end - 3), end));
    return groups.join(",");
  }

  /** Estimated width of a one-line label in pixels. */
  static getLabWidth(text: string, fontSize: number, extra: number): number {
    text = String(text ?? "");
    const narrow = text.match(NARROW)?.length ?? 0;
    return text.length * fontSize + extra - (narrow * fontSize) / 2;
  }

  /** Running sums of `fieldName` over the rows, in order. */
  static getArrArea(rows: readonly Record<string, any>[] | Record<string, Record<string, any>> | null | undefined, fieldName: string): number[] {
    const out: number[] = [];
    if (!rows) return out;
    let sum = 0;
    for (const row of Object.values(rows)) {
      sum += Number(row?.[fieldName]) || 0;
      out.push(sum);
    }
    return out;
  }

  /** A parameter of the page address's query, legacy-decoded; absent when not there. */
  static getRequestParameter(name: string): string | undefined {
    let href = host().href();
    const hash = href.indexOf("#");
    if (hash >= 0) href = href.slice(0, hash);
    const q = href.indexOf("?");
    if (q < 0) return undefined;
    const found: Record<string, string> = Object.create(null);
    for (const piece of href.slice(q + 1).split("&")) {
      const parts = piece.split("=");
      found[parts[0]] = parts.length > 1 ? legacyUnescape(parts[1]) : "undefined";
    }
    return name in found ? found[name] : undefined;
  }

  /** True on the WeChat host and in the Android app, that is whenever an adapter exists. */
  static isSdkAddModel(): boolean {
    const sdk = SdkFactory.ins.sdk;
    if (!sdk) return false;
    const name = sdk.getSdkName();
    return name === SdkFactory.VARNO_WX || name === SdkFactory.RED_APP;
  }

  static isLiuHaiScreen(): boolean {
    const { width, height } = host().clientSize();
    return height / width >= 2 || width / height >= 2;
  }

  /** Shortens a label's text to its first `maxL` characters and "...". */
  static converName(label: { text: string } | null | undefined, maxL = 5): void {
    if (!label) return;
    const text = String(label.text ?? "");
    if (text.length >= maxL) label.text = text.slice(0, maxL) + "...";
  }

  /** Whether any entry passes: every entry without `typename`, else by its field equal (or not) to `typeVal`. */
  static isEmpty(object: Record<string, any> | readonly any[] | null | undefined, typename?: string, typeVal?: unknown, beequal = true): boolean {
    if (!object) return false;
    for (const entry of Object.values(object)) {
      if (!typename) return true;
      const equal = entry?.[typename] === typeVal;
      if (equal === beequal) return true;
    }
    return false;
  }

  /** Sum of two non-negative whole numbers written as digit texts. */
  static add(a: string, b: string): string {
    a = String(a);
    b = String(b);
    let out = "";
    let carry = 0;
    for (let i = a.length - 1, j = b.length - 1; i >= 0 || j >= 0 || carry; i--, j--) {
      const s = (i >= 0 ? Number(a[i]) : 0) + (j >= 0 ? Number(b[j]) : 0) + carry;
      out = String(s % 10) + out;
      carry = s >= 10 ? 1 : 0;
    }
    return CommonUtils.ltrimZero(out) || "0";
  }

  /** a − b of digit texts; "-" and b − a when b is larger. */
  static subtract(a: string, b: string): string {
    a = CommonUtils.ltrimZero(String(a));
    b = CommonUtils.ltrimZero(String(b));
    if (a.length < b.length || (a.length === b.length && a < b)) return "-" + CommonUtils.subtract(b, a);
    let out = "";
    let borrow = 0;
    for (let i = a.length - 1, j = b.length - 1; i >= 0; i--, j--) {
      let s = Number(a[i]) - borrow - (j >= 0 ? Number(b[j]) : 0);
      borrow = s < 0 ? 1 : 0;
      if (s < 0) s += 10;
      out = String(s) + out;
    }
    return CommonUtils.ltrimZero(out) || "0";
  }

  static ltrimZero(text: string): string {
    return String(text).replace(/^0+/, "");
  }

  /** Ten coins fly and the like: the coin image, no finish callback. */
  static flyMoney(count: number, container: Sprite, startX: number, startY: number, target: Sprite | null | undefined): void {
    CommonUtils.flyIcon(count, container, startX, startY, target, CommonUtils.MONEY_SKIN);
  }

  /** Up to 20 images of `skinUrl` burst around (startX, startY) and fly on their own curves into `target`. */
  static flyIcon(count: number, container: Sprite, startX: number, startY: number, target: Sprite | null | undefined, skinUrl: string, finishHandler: Handler | null = null): void {
    if (!target || !container) return;
    count = Math.trunc(Number(count));
    if (!(count >= 0)) return;
    count = Math.min(count, 20);
    if (count === 0) return;
    const g = target.localToGlobal(0, 0);
    const end = container.globalToLocal(g.x, g.y);
    // the stage's own horizontal position, in design pixels like the rest of the curve
    end.x += engine().stage.x;
    const random = host().random;
    for (let i = 0; i < count; i++) {
      const icon = CommonUtils.takeIcon(skinUrl);
      icon.x = startX - 50 + 100 * random();
      icon.y = startY - 50 + 100 * random();
      icon.visible = false;
      container.addChild(icon);
      const delay = count <= 10 ? i * 50 : (i * 500) / count;
      const control = { x: end.x + 2 * (icon.x - end.x) * random(), y: end.y + 2 * (icon.y - end.y) * random() };
      BezierMove.create().doMove(icon, null, control, end, 800, Ease.cubicOut, delay, Handler.create(CommonUtils, CommonUtils.recycleMoneyIcon, [icon]));
    }
    if (finishHandler) engine().timer.once(800, finishHandler, finishHandler.run, null, false);
  }

  /** Takes a coin off its parent and back into the icon pool. */
  static recycleMoneyIcon(image: Image): void {
    image.removeSelf();
    engine().pool.recover(CommonUtils.ICON_POOL_SIGN, image);
  }

  private static takeIcon(skin: string): Image {
    const icon = engine().pool.getItem<Image>(CommonUtils.ICON_POOL_SIGN) ?? new Image();
    icon.skin = skin;
    return icon;
  }
}
