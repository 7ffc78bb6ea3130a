/*
 * Tells a client which connector to open its game connection to. The body is checked first, then
 * shutdown and ban, and the account's hash finally picks one of the running connectors.
 */
import type { Application, FrontendSession } from "../../../../src/pinus";
import { checkFields } from "../../../../src/check";
import { CODE } from "../../../../src/codes";
import { controls } from "../../../../src/control/FrontendControls";
import { refuse } from "../../../../src/game/session";

export default function (app: Application) {
  return new GateHandler(app);
}

const ROUTE = "gate.gateHandler.queryEntryConnector";

export class GateHandler {
  constructor(private readonly app: Application) {}

  /** Names the connector for an account, or answers 2002 with the ban's end. */
  async queryEntryConnector(msg: { account: string }, _session: FrontendSession) {
    const problem = checkFields(msg, { account: { kind: "string", max: 128 } });
    if (problem) return refuse(ROUTE, problem);
    if (controls.shutdown) return refuse(ROUTE, "shut down", CODE.SHUT_DOWN);
    const banTime = controls.banFor(msg.account);
    if (banTime !== null) return { code: CODE.BANNED, ban_time: banTime };
    const connectors = this.app.getServersByType("connector") ?? [];
    // Must come before the modulo: with zero connectors the index would be NaN and the lookup
    // undefined.
    if (connectors.length === 0) return refuse(ROUTE, "no connector is up", CODE.SERVER_ERROR);
    let hash = 0;
    // The unsigned shift keeps the hash in 0 to 2^32-1, so the index is never negative. "ab" gives
    // 97 * 31 + 98 = 3105, which picks index 1 of two connectors.
    for (const ch of msg.account) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const connector = connectors[hash % connectors.length];
    return { code: CODE.OK, host: connector.clientHost, port: connector.clientPort };
  }
}
