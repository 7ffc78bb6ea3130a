// Frames a game server sends, encoded with the client's own codec.
import { Message } from "../../src/net/Message";
import { Package } from "../../src/net/Package";
import { Protocol } from "../../src/net/Protocol";

const json = (v: unknown): Uint8Array => Protocol.strencode(JSON.stringify(v));

/**
 * Base-128 encoding, low seven bits first, with the high bit set on each byte that has a
 * successor: 300 gives 44 | 0x80 = 172, then 2. The do-while makes 0 still yield one byte.
 */
function varint(n: number): number[] {
  const out: number[] = [];
  do {
    let b = n & 0x7f;
    n = Math.floor(n / 128);
    if (n > 0) b |= 0x80;
    out.push(b);
  } while (n > 0);
  return out;
}

export const frames = {
  handshake: (reply: unknown) => Package.encode(Package.TYPE_HANDSHAKE, json(reply)),
  response: (id: number, body: unknown) => Package.encode(Package.TYPE_DATA, Uint8Array.from([Message.TYPE_RESPONSE << 1, ...varint(id), ...json(body)])),
  push: (route: string, body: unknown) => {
    const r = Protocol.strencode(route);
    // The route's length goes into a single byte, so its encoding must stay within 255 bytes;
    // Uint8Array.from would wrap a larger count.
    return Package.encode(Package.TYPE_DATA, Uint8Array.from([Message.TYPE_PUSH << 1, r.length, ...r, ...json(body)]));
  },
  kick: (reason: unknown) => Package.encode(Package.TYPE_KICK, json(reason)),
  heartbeat: () => Package.encode(Package.TYPE_HEARTBEAT),
};
