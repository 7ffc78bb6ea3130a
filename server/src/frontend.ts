// Set-up shared by the two frontends (gate and connector): the hybrid
// connector with heartbeat and route dictionary, message decoding that logs
// malformed requests, the test-control filter, the error handler, the page
// origins a browser may connect from and the login's account verifier.
import type { EventEmitter } from "events";
import { pinus, Message, type Application, type FrontendSession, type HybridSocket, type RouteRecord } from "./pinus";
import { CODE } from "./codes";
import { controls } from "./control/FrontendControls";
import { logger } from "./log";
import { ticketProblem } from "./loginTicket";
import type { ClusterSettings } from "./settings";

const log = logger("frontend");

/** Marks the body of a request that is refused before any handler: the reason, for the log. */
const MALFORMED = Symbol("malformed");

/** Deepest nesting of objects and lists a request body may have. */
export const MAX_BODY_DEPTH = 32;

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
        log.warn(`${routeRecord.route}: request body ${msg.body[MALFORMED]}; refused`);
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

/** Package type of the client's handshake, and the state of a socket that has not shaken hands yet. */
const PKG_HANDSHAKE = 1;
const SOCKET_NEW = 0;

/**
 * Once the frontend runs: a new socket takes nothing but the handshake. Other
 * bytes before it are dropped with a log line (the framework would close the
 * socket at once); the idle cut still ends a socket that never shakes hands.
 */
export function startFrontend(app: Application): void {
  const connector = (app.components as any).__connector__.connector as EventEmitter;
  connector.on("connection", (socket: HybridSocket & { state: number }) => {
    const raw = socket.socket;
    const listeners = raw.listeners("message") as ((...args: unknown[]) => void)[];
    raw.removeAllListeners("message");
    raw.on("message", (data: unknown, ...rest: unknown[]) => {
      if (socket.state === SOCKET_NEW && !(Buffer.isBuffer(data) && data.length >= 4 && data[0] === PKG_HANDSHAKE)) {
        log.warn(`socket ${socket.id}: data before the handshake dropped`);
        return;
      }
      for (const l of listeners) l.call(raw, data, ...rest);
    });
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
    return { id: m.id, type: m.type, compressRoute: m.compressRoute, route, body: readBody(Buffer.from(m.body).toString("utf8")) };
  };
}

/**
 * The body of a request, or a marked stand-in with the reason it is refused:
 * not JSON, nested deeper than any request (it would overflow the stack where
 * it is copied on), or a list (the framework would spread it over the
 * handler's arguments, the session's place included).
 */
function readBody(text: string): any {
  if (nestingOf(text) > MAX_BODY_DEPTH) return { [MALFORMED]: `is nested deeper than ${MAX_BODY_DEPTH}` };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { [MALFORMED]: "is not JSON" };
  }
  if (Array.isArray(body)) return { [MALFORMED]: "is not an object but a list" };
  return body;
}

/** Deepest nesting of brackets outside strings, read without recursion. */
export function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}
