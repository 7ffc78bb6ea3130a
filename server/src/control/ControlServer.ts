// The test-control endpoint of a cluster: HTTP on 127.0.0.1, JSON in and out,
// forwarded to the gate and connector processes. Every command is a POST to
// /<command> with a JSON body (content-type application/json):
//   /refuse   {route, code, times?}   the next `times` (1) requests of the route are answered {code}, unhandled
//   /hold     {route, times?}         the next `times` (1; 0: every one until reset) requests of the route are
//                                     handled and their replies never sent
//   /delay    {route, ms, times?}     as /hold, but each reply goes `ms` later
//   /cut      {route, times?}         as /hold, but the request's socket is closed instead of the reply
//   /ban      {ban_time, account?}    gate and connector login answer {code: 2002, ban_time} (one account, or all)
//   /unban    {}
//   /shutdown {on?}                   gate and connector refuse handshakes and logins (on: true)
//   /kick     {account?, reason?}     kick package to the connector sessions (one account, or all) → {sessions}
//   /silence  {on?, server?}          nothing answered any more, heartbeats included ("gate", "connector" or both)
//   /drop     {account?, server?}     sockets closed without a word (connector by default) → {sockets}
//   /clock    {advance_ms}            the game server's clock moves forward → {offset_ms} (due times, new days)
//   /online   {account}               whether the game server counts the account as connected → {online}
//   /reset    {}                      every control back to normal, the game clock included
// Answers: 200 with the command's result, 400 for a bad body, 404 for an unknown command.
import * as http from "http";
import type { AddressInfo } from "net";
import { checkFields, type FieldRule } from "../check";
import { LOOPBACK } from "../settings";

export type ControlTarget = "gate" | "connector" | "game";
type Send = (target: ControlTarget, cmd: string, args: Record<string, unknown>) => Promise<unknown>;

export interface ControlClient {
  refuse(route: string, code: number, times?: number): Promise<void>;
  /** The next `times` (1; 0: all until reset) requests of the route are handled and answered nothing. */
  hold(route: string, times?: number): Promise<void>;
  /** As hold, with each reply sent `ms` later. */
  delay(route: string, ms: number, times?: number): Promise<void>;
  /** As hold, with the request's socket closed in place of its reply. */
  cut(route: string, times?: number): Promise<void>;
  ban(banTime: number, account?: string): Promise<void>;
  unban(): Promise<void>;
  shutdown(on?: boolean): Promise<void>;
  kick(opts?: { account?: string; reason?: string }): Promise<number>;
  silence(on?: boolean, server?: "gate" | "connector"): Promise<void>;
  drop(opts?: { account?: string; server?: "gate" | "connector" }): Promise<number>;
  /** Moves the game server's clock forward; answers its whole offset in ms. */
  clock(advanceMs: number): Promise<number>;
  /** Whether the game server counts the account as connected (its login seen, its logout not yet). */
  online(account: string): Promise<boolean>;
  reset(): Promise<void>;
}

const BOTH: ControlTarget[] = ["gate", "connector"];
const ALL: ControlTarget[] = ["gate", "connector", "game"];
/** Ten years: more than any due time of the game. */
const LONGEST_ADVANCE_MS = 10 * 365 * 24 * 3600 * 1000;

const RULES: Record<string, Record<string, FieldRule>> = {
  refuse: { route: { kind: "string", max: 255 }, code: { kind: "integer" }, times: { kind: "integer", optional: true } },
  hold: { route: { kind: "string", max: 255 }, times: { kind: "integer", range: [0, 1e6], optional: true } },
  delay: { route: { kind: "string", max: 255 }, ms: { kind: "integer", range: [0, 600_000] }, times: { kind: "integer", range: [0, 1e6], optional: true } },
  cut: { route: { kind: "string", max: 255 }, times: { kind: "integer", range: [0, 1e6], optional: true } },
  ban: { ban_time: { kind: "integer" }, account: { kind: "string", optional: true } },
  unban: {},
  shutdown: {},
  kick: { account: { kind: "string", optional: true }, reason: { kind: "string", optional: true } },
  silence: {},
  drop: { account: { kind: "string", optional: true } },
  clock: { advance_ms: { kind: "integer", range: [0, LONGEST_ADVANCE_MS] } },
  online: { account: { kind: "string", max: 255 } },
  reset: {},
};

export class ControlServer {
  readonly client: ControlClient;
  port: number | null = null;
  private server: http.Server | null = null;

  constructor(private readonly send: Send) {
    const all = async (cmd: string, args: Record<string, unknown>, targets = BOTH) => {
      await Promise.all(targets.map((t) => send(t, cmd, args)));
    };
    const targetsOf = (server: unknown, fallback: ControlTarget[]): ControlTarget[] =>
      server === "gate" || server === "connector" ? [server] : fallback;
    const routeTarget = (route: string): ControlTarget[] => [route.startsWith("gate.") ? "gate" : "connector"];
    this.client = {
      refuse: (route, code, times = 1) => all("refuse", { route, code, times }, routeTarget(route)),
      hold: (route, times = 1) => all("hold", { route, times }, routeTarget(route)),
      delay: (route, ms, times = 1) => all("delay", { route, ms, times }, routeTarget(route)),
      cut: (route, times = 1) => all("cut", { route, times }, routeTarget(route)),
      ban: (ban_time, account) => all("ban", { ban_time, account }),
      unban: () => all("unban", {}),
      shutdown: (on = true) => all("shutdown", { on }),
      kick: async (o = {}) => ((await send("connector", "kick", o)) as { sessions: number }).sessions,
      silence: (on = true, server) => all("silence", { on }, targetsOf(server, BOTH)),
      drop: async (o = {}) => {
        let n = 0;
        for (const t of targetsOf(o.server, ["connector"])) n += ((await send(t, "drop", { account: o.account })) as { sockets: number }).sockets;
        return n;
      },
      clock: async (advance_ms) => ((await send("game", "clock", { advance_ms })) as { offset_ms: number }).offset_ms,
      online: async (account) => ((await send("game", "online", { account })) as { online: boolean }).online,
      reset: () => all("reset", {}, ALL),
    };
  }

  listen(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const server = http.createServer((req, res) => void this.handle(req, res));
      server.once("error", reject);
      server.listen(port, LOOPBACK, () => {
        this.server = server;
        this.port = (server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    const answer = (status: number, body: unknown) => {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (origin && loopbackOrigin(origin)) headers["access-control-allow-origin"] = origin;
      res.writeHead(status, headers).end(JSON.stringify(body));
    };
    // Only local callers; a page from elsewhere gets no answer it may read.
    if (!isLoopback(req.socket.remoteAddress) || (origin !== undefined && !loopbackOrigin(origin))) return answer(403, { error: "forbidden" });
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "access-control-allow-origin": origin ?? "*",
        "access-control-allow-methods": "POST",
        "access-control-allow-headers": "content-type",
      }).end();
      return;
    }
    const cmd = (req.url ?? "").replace(/^\/+/, "").split("?")[0];
    if (req.method !== "POST" || !(cmd in RULES)) return answer(404, { error: "unknown control" });
    if (!(req.headers["content-type"] ?? "").startsWith("application/json")) return answer(415, { error: "send application/json" });

    let body: any;
    try {
      const text = await readBody(req);
      body = text.trim() ? JSON.parse(text) : {};
    } catch {
      return answer(400, { error: "body is not JSON" });
    }
    const problem = checkFields(body, RULES[cmd]);
    if (problem) return answer(400, { error: problem });
    try {
      const c = this.client;
      let result: unknown = {};
      switch (cmd) {
        case "refuse": await c.refuse(body.route, body.code, body.times); break;
        case "hold": await c.hold(body.route, body.times); break;
        case "delay": await c.delay(body.route, body.ms, body.times); break;
        case "cut": await c.cut(body.route, body.times); break;
        case "ban": await c.ban(body.ban_time, body.account); break;
        case "unban": await c.unban(); break;
        case "shutdown": await c.shutdown(body.on !== false); break;
        case "kick": result = { sessions: await c.kick({ account: body.account, reason: body.reason }) }; break;
        case "silence": await c.silence(body.on !== false, body.server); break;
        case "drop": result = { sockets: await c.drop({ account: body.account, server: body.server }) }; break;
        case "clock": result = { offset_ms: await c.clock(body.advance_ms) }; break;
        case "online": result = { online: await c.online(body.account) }; break;
        case "reset": await c.reset(); break;
      }
      answer(200, result);
    } catch (e) {
      answer(500, { error: (e as Error).message });
    }
  }
}

function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

function loopbackOrigin(origin: string): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === "127.0.0.1" || host === "localhost" || host === "[::1]";
  } catch {
    return false;
  }
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      text += chunk;
      if (text.length > 65536) reject(new Error("too long"));
    });
    req.on("end", () => resolve(text));
    req.on("error", reject);
  });
}
