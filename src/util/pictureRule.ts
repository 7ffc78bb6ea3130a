// Which picture addresses may be loaded: the client's own relative paths, and
// https addresses of the configured avatar and resource hosts. Anything else
// (another host, plain http, protocol-relative, data:, javascript:, ...) is
// never fetched. The local game server keeps a player's face by this same rule,
// so this file imports nothing.

/** Deployment settings: hosts as "name" or "name:port", lower case. Each deployment replaces them. */
export const pictureSettings = {
  /** The hosts' avatar servers, and the server of the browser login's sample faces. */
  avatarHosts: ["img.example.com"] as string[],
  /** The game's resource servers (the remote configuration's `cdn` is added at run time). */
  cdnHosts: ["cdn.example.com"] as string[],
};

/** No control characters, no white space, no backslash (which browsers read as a slash). */
function plainText(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f || c === 0x5c || (c >= 0x80 && c <= 0x9f) || c === 0xa0 || c === 0x2028 || c === 0x2029 || c === 0xfeff) return false;
  }
  return true;
}

/** A path of the client's own resources, such as "common/img_head.png": letters, digits, "_-./", no "..", no "//". */
export function isOwnPath(address: string): boolean {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_\-./]*$/.test(address)) return false;
  return !address.includes("//") && !address.split("/").includes("..");
}

/** The lower-case "host" or "host:port" of an https address (port 443 dropped), or null when it is none. */
export function httpsAuthority(address: string): string | null {
  if (!plainText(address)) return null;
  const m = /^https:\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/.exec(address);
  if (!m) return null;
  const host = m[1].toLowerCase();
  return m[2] === undefined || Number(m[2]) === 443 ? host : `${host}:${Number(m[2])}`;
}

function normalHost(h: string): string {
  const s = h.trim().toLowerCase();
  return s.endsWith(":443") ? s.slice(0, -4) : s;
}

/**
 * Whether a picture address may be loaded: an own relative path, or an https
 * address on one of the settings' hosts or of `extraHosts`.
 */
export function pictureAllowed(address: unknown, extraHosts: readonly string[] = []): boolean {
  if (typeof address !== "string" || address === "") return false;
  if (isOwnPath(address)) return true;
  const authority = httpsAuthority(address);
  if (authority === null) return false;
  const hosts = [...pictureSettings.avatarHosts, ...pictureSettings.cdnHosts, ...extraHosts];
  return hosts.some((h) => normalHost(h) === authority);
}
