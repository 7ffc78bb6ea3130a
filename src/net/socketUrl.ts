// The address a socket opens for a game server's host and port.
import { host as pageHost } from "../engine/host";
import { netSettings } from "./netSettings";

/**
 * The address a socket opens for a host and port. A host with "wss://" stays as
 * it is; any other (a bare name or number, or "ws://") takes wss:// unless the
 * page is not served over https and the host is this machine, or the
 * development setting `plainWs` allows plain ws:// off it. A bare host takes
 * the port as a number.
 */
export function socketUrl(host: string, port: number | string): string {
  if (/^wss:\/\//i.test(host)) return `${host}:${port}`;
  const scheme = /^ws:\/\//i.exec(host);
  const name = scheme ? host.slice(scheme[0].length) : host;
  const page = pageHost().href();
  const plain = !/^https:/i.test(page) && (isLoopback(name) || netSettings.plainWs);
  return `${plain ? "ws" : "wss"}://${name}:${scheme ? port : Number(port)}`;
}

/** A host of this machine: localhost, 127.x.x.x or ::1 (bare or in brackets). */
function isLoopback(name: string): boolean {
  const h = name.toLowerCase();
  return h === "localhost" || h === "[::1]" || h === "::1" || /^127(\.\d{1,3}){3}$/.test(h);
}
