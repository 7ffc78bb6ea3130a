// Set-up shared by the two frontends (gate and connector): the hybrid
// connector with heartbeat and route dictionary, message decoding that logs
// malformed requests, the test-control filter, the error handler, the page
// origins a browser may connect from and the login's account verifier.
import { pinus, Message, type Application, type FrontendSession, type RouteRecord } from "./pinus";
import { CODE } from "./codes";
import { controls } from "./control/FrontendControls";
import { logger } from "./log";
import { ticketProblem } from "./loginTicket";
import type { ClusterSettings } from "./settings";

const log = logger("frontend");

/** Marks the body of a request whose bytes were not JSON. */
const MALFORMED = Symbol("malformed");

/** Why a login's ticket does not vouch for its account (null: it does); null also without a verifier. */
export type LoginVerifier = (account: string, ticket: unknown) => string | null;

export const LOGIN_VERIFIER = "loginVerifier";

export function configureFrontend(app: Application, settings: ClusterSettings): void {
  const secret = settings.loginSecret;
  const verifier: LoginVerifier = secret
    ? (account, ticket) => ticketProblem(secret, account, ticket, Math.floor(Date.now() / 1000), settings.loginTicketMaxAge)
    : () => null;
  app.set(LOGIN_VERIFIER, verifier);
  app.set("connectorConfig", {
    connector: originChecked(settings),
    heartbeat: settings.heartbeat > 0 ? settings.heartbeat : undefined,
    useDict: true,
    useProtobuf: false,
    distinctHost: true,
    // A shut-down server refuses the handshake (code 500), before any login.
    handshake: (_msg: unknown, cb: (err?: Error, resp?: unknown) => void) => {
      if (controls.shutdown) cb(new Error("shut down"));
      else cb();
    },
    decode: decodeRequest(app),
  });

  app.globalBefore({
    before(routeRecord: RouteRecord, msg: any, _session: FrontendSession, next: (err?: Error, resp?: unknown) => void) {
      if (msg.body && msg.body[MALFORMED]) {
        log.warn(`${routeRecord.route}: request body is not JSON; refused`);
        next(new Error("malformed body"), { code: CODE.BAD_REQUEST });
        return;
      }
      const code = controls.takeRefusal(routeRecord.route);
      if (code !== undefined) {
        log.info(`${routeRecord.route}: refused with ${code} by test control`);
        next(new Error("refused by test control"), { code });
        return;
      }
      next();
    },
  });

  app.set("globalErrorHandler", (err: Error, msg: any, resp: any, _session: unknown, cb: (err?: Error, resp?: unknown) => void) => {
    if (!resp) log.error(`${msg?.route ?? "request"} failed: ${err?.stack ?? err}`);
    cb(err, resp ?? { code: CODE.SERVER_ERROR });
  });
}

/** Whether a browser page of this origin may open the client WebSocket; no Origin (the hosts) may. */
export function originAllowed(origin: string | undefined, settings: Pick<ClusterSettings, "mode" | "pageOrigins">): boolean {
  if (origin === undefined) return true;
  const o = origin.toLowerCase().replace(/\/+$/, "");
  if (settings.pageOrigins.some((p) => p.toLowerCase().replace(/\/+$/, "") === o)) return true;
  return settings.mode !== "production" && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(o);
}

/** The hybrid connector, its WebSocket handshake refused (403) for pages of other origins. */
function originChecked(settings: ClusterSettings) {
  const Base = pinus.connectors.hybridconnector as new (...args: any[]) => any;
  return class OriginCheckedConnector extends Base {
    start(cb: () => void): void {
      super.start(cb);
      // set before any connection is read: the socket only listens so far
      const ws = this.switcher?.wsprocessor?.wsServer;
      if (!ws) throw new Error("the hybrid connector has no WebSocket server to guard");
      ws.options.verifyClient = (info: { origin?: string }, done: (ok: boolean, code?: number, message?: string) => void) => {
        if (originAllowed(info.origin, settings)) return done(true);
        log.warn(`WebSocket from the page origin ${JSON.stringify(info.origin)} refused`);
        done(false, 403, "Forbidden");
      };
    }
  };
}

/** Decodes a data package into a request; unreadable ones are logged and dropped. */
function decodeRequest(app: Application) {
  return (pkg: { body: Buffer }) => {
    let m: any;
    try {
      m = Message.decode(pkg.body);
    } catch (e) {
      log.warn(`undecodable message dropped: ${(e as Error).message}`);
      return null;
    }
    let route = m.route;
    if (m.compressRoute) {
      route = (app.components as any).__dictionary__.getAbbrs()[route];
      if (!route) {
        log.warn(`message with unknown route code ${m.route} dropped`);
        return null;
      }
    }
    if (typeof route !== "string" || route.split(".").length !== 3) {
      log.warn(`message with unknown route ${JSON.stringify(route)} dropped`);
      return null;
    }
    let body: any;
    try {
      body = JSON.parse(Buffer.from(m.body).toString("utf8"));
    } catch {
      body = { [MALFORMED]: true };
    }
    return { id: m.id, type: m.type, compressRoute: m.compressRoute, route, body };
  };
}
