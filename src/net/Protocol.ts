const REPLACEMENT = 0xfffd;
const CHUNK = 4096;

/**
 * UTF-8 text codec of the wire. Writing emits exactly the text's UTF-8 bytes;
 * reading drops 0x00 bytes and turns every malformed sequence into U+FFFD,
 * always reading on to the end of the bytes.
 */
export class Protocol {
  static strencode(str: string): Uint8Array {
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
    let p = 0;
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
    return out;
  }

  /** The text of `bytes` from `start` to `end` (default: the whole array). */
  static strdecode(bytes: Uint8Array, start = 0, end = bytes.length): string {
    const units: number[] = [];
    let text = "";
    let i = start;
    while (i < end) {
      const b = bytes[i];
      if (b < 0x80) {
        i++;
        if (b !== 0) units.push(b);
      } else {
        let need: number;
        let cp: number;
        let min: number;
        if (b >= 0xc0 && b <= 0xdf) {
          need = 1;
          cp = b & 0x1f;
          min = 0x80;
        } else if (b >= 0xe0 && b <= 0xef) {
          need = 2;
          cp = b & 0x0f;
          min = 0x800;
        } else if (b >= 0xf0 && b <= 0xf7) {
          need = 3;
          cp = b & 0x07;
          min = 0x10000;
        } else {
          // a following byte where a lead was due, or a lead of 0xF8 or more
          units.push(REPLACEMENT);
          i++;
          continue;
        }
        let j = i + 1;
        while (need > 0 && j < end && (bytes[j] & 0xc0) === 0x80) {
          cp = (cp << 6) | (bytes[j] & 0x3f);
          j++;
          need--;
        }
        if (need > 0 || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
          // cut short, overlong or out of range: one replacement, resume after what was taken
          units.push(REPLACEMENT);
        } else if (cp >= 0x10000) {
          const v = cp - 0x10000;
          units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
        } else {
          units.push(cp);
        }
        i = j;
      }
      if (units.length >= CHUNK) {
        text += String.fromCharCode.apply(null, units);
        units.length = 0;
      }
    }
    return units.length ? text + String.fromCharCode.apply(null, units) : text;
  }
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}
