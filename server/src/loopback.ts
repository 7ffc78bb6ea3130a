// Keeps every listening socket of this process on the loopback interface.
// The framework's RPC and admin listeners take a port only; without a host
// Node would listen on every interface.
import * as net from "net";
import { LOOPBACK } from "./settings";

let installed = false;

export function restrictToLoopback(): void {
  if (installed) return;
  installed = true;
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function (this: net.Server, ...args: any[]) {
    const first = args[0];
    if (typeof first === "number" || (typeof first === "string" && /^\d+$/.test(first))) {
      if (typeof args[1] !== "string") args.splice(1, 0, LOOPBACK);
      else args[1] = LOOPBACK;
    } else if (first && typeof first === "object" && !("fd" in first) && !("path" in first)) {
      args[0] = { ...first, host: LOOPBACK };
    } else if (first === undefined || typeof first === "function") {
      args.unshift(0, LOOPBACK);
    }
    return listen.apply(this, args as any);
  } as typeof listen;
}
