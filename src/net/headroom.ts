// The message last encoded keeps free bytes for the package header in front of
// it; packaging that message writes its header there instead of copying it.
export const PACKAGE_HEAD = 4;

let fresh: Uint8Array | null = null;

export function markHeadroom(msg: Uint8Array): void {
  fresh = msg;
}

/** True once for the message last marked; its headroom is then used up. */
export function takeHeadroom(msg: Uint8Array): boolean {
  if (msg !== fresh) return false;
  fresh = null;
  return true;
}
