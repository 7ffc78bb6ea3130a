// The mini-game runtime is plain JavaScript with timers: the few helpers of the web
// platform that the game relies on are supplied here when the runtime lacks them.

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the standard encoder does. */
export function utf8Encode(text: string): Uint8Array {
  const s = String(text);
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      } else c = 0xfffd;
    } else if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return new Uint8Array(out);
}

/** An encoder with the standard one's `encode` and `encodeInto`, for runtimes without it. */
export class Utf8Encoder {
  readonly encoding = "utf-8";
  encode(text = ""): Uint8Array {
    return utf8Encode(text);
  }
  /** Writes whole characters while they fit; `read` counts UTF-16 units, `written` bytes. */
  encodeInto(text: string, dest: Uint8Array): { read: number; written: number } {
    const s = String(text);
    let read = 0;
    let written = 0;
    for (const ch of s) {
      const bytes = utf8Encode(ch);
      if (written + bytes.length > dest.length) break;
      dest.set(bytes, written);
      written += bytes.length;
      read += ch.length;
    }
    return { read, written };
  }
}

/** Installs what the runtime's global object lacks; present ones stay. */
export function installShims(g: Record<string, unknown>): void {
  if (typeof g.queueMicrotask !== "function") {
    g.queueMicrotask = (fn: () => void) => {
      Promise.resolve()
        .then(fn)
        .catch((e) => setTimeout(() => {
          throw e;
        }, 0));
    };
  }
  if (typeof g.TextEncoder !== "function") g.TextEncoder = Utf8Encoder;
}

installShims(globalThis as unknown as Record<string, unknown>);
