const REPLACEMENT = 0xfffd;
const CHUNK = 4096;
// Below this size the loops here beat the call into the built-in codec.
const NATIVE_MIN = 48;

const encoder = typeof TextEncoder === "function" ? new TextEncoder() : null;
const decoder = typeof TextDecoder === "function" ? new TextDecoder("utf-8", { ignoreBOM: true }) : null;

/**
 * UTF-8 text codec of the wire. Writing emits exactly the text's UTF-8 bytes (a
 * lone surrogate as U+FFFD). Reading follows the standard decoder: each malformed
 * sequence becomes one U+FFFD and reading goes on to the end; 0x00 bytes yield
 * no character. The built-in codec is used for long texts where the host has
 * one; both paths give the same result.
 */
export class Protocol {
  static strencode(str: string): Uint8Array {
    if (!encoder || str.length <= NATIVE_MIN) return encodeUtf8(str);
    return encoder.encode(str);
  }

  /**
   * Writes the UTF-8 of `str` into `target` from `offset` and returns the number
   * of bytes written; `target` must have room for 3 bytes per UTF-16 unit.
   */
  static strencodeInto(str: string, target: Uint8Array, offset = 0): number {
    if (encoder && str.length > NATIVE_MIN) return encoder.encodeInto(str, offset ? target.subarray(offset) : target).written;
    return writeUtf8(str, target, offset);
  }

  /** The text of `bytes` from `start` to `end` (default: the whole array). */
  static strdecode(bytes: Uint8Array, start = 0, end = bytes.length): string {
    if (!decoder || end - start <= NATIVE_MIN) return decodeUtf8(bytes, start, end);
    const text = decoder.decode(start === 0 && end === bytes.length ? bytes : bytes.subarray(start, end));
    return text.indexOf("\0") < 0 ? text : text.split("\0").join("");
  }
}

export function encodeUtf8(str: string): Uint8Array {
  const n = str.length;
  let size = 0;
  for (let i = 0; i < n; i++) {
    const c = str.charCodeAt(i);
    if (c < 0x80) size += 1;
    else if (c < 0x800) size += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n && isLow(str.charCodeAt(i + 1))) {
      size += 4;
      i++;
    } else size += 3;
  }
  const out = new Uint8Array(size);
  writeUtf8(str, out, 0);
  return out;
}

function writeUtf8(str: string, out: Uint8Array, offset: number): number {
  const n = str.length;
  let p = offset;
  for (let i = 0; i < n; i++) {
    let c = str.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const d = i + 1 < n ? str.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && isLow(d)) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        out[p++] = 0xf0 | (cp >> 18);
        out[p++] = 0x80 | ((cp >> 12) & 0x3f);
        out[p++] = 0x80 | ((cp >> 6) & 0x3f);
        out[p++] = 0x80 | (cp & 0x3f);
        i++;
        continue;
      }
      // a lone surrogate has no UTF-8 form
      c = REPLACEMENT;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p - offset;
}

export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const units: number[] = [];
  let text = "";
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      if (b !== 0) units.push(b);
    } else {
      // lead byte: sequence length and the allowed range of the first following byte
      let need = 0;
      let cp = 0;
      let lower = 0x80;
      let upper = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        else if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        else if (b === 0xf4) upper = 0x8f;
      }
      while (need > 0 && i < end) {
        const c = bytes[i];
        if (c < lower || c > upper) break;
        cp = (cp << 6) | (c & 0x3f);
        lower = 0x80;
        upper = 0xbf;
        i++;
        need--;
      }
      // need is 0 only for a complete sequence; a bad lead leaves cp 0 and need 0 but is < 0xc2 or > 0xf4
      if (need > 0 || b < 0xc2 || b > 0xf4) units.push(REPLACEMENT);
      else if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else units.push(cp);
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return units.length ? text + String.fromCharCode.apply(null, units) : text;
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}
