// Test controls of a frontend server (gate or connector): refusals by route,
// replies held back, delayed or lost with their socket by route, the gate's ban
// answer, shutdown, kick, silence and dropped sockets. The launcher drives them
// over the process's IPC channel; they exist only in the test and dev modes.
import type { EventEmitter } from "events";
import type { Application, HybridSocket, Session, SessionService } from "../pinus";
import { logger } from "../log";

const log = logger("controls");

type RawSocket = EventEmitter & { send: (...args: any[]) => void; terminate?: () => void; close: () => void };

export interface Ban {
  /** Banned account, or null for every account. */
  account: string | null;
  ban_time: number;
}

/** What becomes of the reply of a handled request. */
interface ReplyRule {
  kind: "hold" | "delay" | "cut";
  ms: number;
  /** Replies left to treat so; Infinity until reset. */
  left: number;
}

export class FrontendControls {
  shutdown = false;
  silent = false;
  ban: Ban | null = null;
  private readonly refusals = new Map<string, number[]>();
  private readonly replyRules = new Map<string, ReplyRule[]>();
  private readonly delayed = new Set<NodeJS.Timeout>();
  private readonly sockets = new Set<HybridSocket>();
  private app: Application | null = null;

  /** Starts following the client sockets of a started frontend. */
  install(app: Application): void {
    this.app = app;
    const connector = (app.components as any).__connector__.connector as EventEmitter;
    connector.on("connection", (socket: HybridSocket) => this.track(socket));
    this.wrapReplies(app);
  }

  /** The code of a pending refusal of this route, used up by this call. */
  takeRefusal(route: string): number | undefined {
    const codes = this.refusals.get(route);
    if (!codes?.length) return undefined;
    const code = codes.shift();
    if (!codes.length) this.refusals.delete(route);
    return code;
  }

  banFor(account: string): number | null {
    if (!this.ban) return null;
    return this.ban.account === null || this.ban.account === account ? this.ban.ban_time : null;
  }

  apply(cmd: string, args: Record<string, any>): unknown {
    switch (cmd) {
      case "hold":
      case "delay":
      case "cut": {
        const list = this.replyRules.get(args.route) ?? [];
        list.push({ kind: cmd, ms: cmd === "delay" ? Number(args.ms) : 0, left: args.times === 0 ? Infinity : (args.times ?? 1) });
        this.replyRules.set(args.route, list);
        return { pending: list.length };
      }
      case "refuse": {
        const list = this.refusals.get(args.route) ?? [];
        for (let i = 0; i < (args.times ?? 1); i++) list.push(args.code);
        this.refusals.set(args.route, list);
        return { pending: list.length };
      }
      case "ban":
        this.ban = { account: args.account ?? null, ban_time: args.ban_time };
        return {};
      case "unban":
        this.ban = null;
        return {};
      case "shutdown":
        this.shutdown = args.on !== false;
        return {};
      case "silence":
        this.silent = args.on !== false;
        if (this.silent) this.stopHeartbeatTimers();
        return {};
      case "kick":
        return { sessions: this.kick(args.account ?? null, args.reason ?? "kick") };
      case "drop":
        return { sockets: this.drop(args.account ?? null) };
      case "reset":
        this.refusals.clear();
        this.replyRules.clear();
        for (const t of this.delayed) clearTimeout(t);
        this.delayed.clear();
        this.ban = null;
        this.shutdown = false;
        this.silent = false;
        return {};
      default:
        throw new Error(`unknown control ${cmd}`);
    }
  }

  /** The rule for the next reply of a route, used up by this call. */
  private takeReplyRule(route: string): ReplyRule | undefined {
    const list = this.replyRules.get(route);
    const rule = list?.[0];
    if (!list || !rule) return undefined;
    if (--rule.left <= 0) list.shift();
    if (!list.length) this.replyRules.delete(route);
    return rule;
  }

  /** Replies go out through the connector component's send: a rule of their route may hold, delay or cut them. */
  private wrapReplies(app: Application): void {
    const component = (app.components as any).__connector__;
    const send = component.send.bind(component);
    component.send = (reqId: number, route: string, msg: unknown, recvs: number[], opts: { type?: string } | undefined, cb?: () => void) => {
      const rule = opts?.type === "response" && reqId ? this.takeReplyRule(route) : undefined;
      if (!rule) return send(reqId, route, msg, recvs, opts, cb);
      log.info(`${route}: reply ${rule.kind === "delay" ? `delayed ${rule.ms} ms` : rule.kind === "hold" ? "held back" : "lost with its socket"} by test control`);
      if (rule.kind === "delay") {
        const t = setTimeout(() => {
          this.delayed.delete(t);
          send(reqId, route, msg, recvs, opts, cb);
        }, rule.ms);
        this.delayed.add(t);
        return;
      }
      if (rule.kind === "cut") {
        for (const socket of this.sockets) if (recvs.includes(socket.id)) this.closeRaw(socket);
      }
      cb?.();
    };
  }

  private closeRaw(socket: HybridSocket): void {
    const raw = socket.socket as unknown as RawSocket;
    if (raw.terminate) raw.terminate();
    else raw.close();
  }

  private track(socket: HybridSocket): void {
    this.sockets.add(socket);
    socket.on("disconnect", () => this.sockets.delete(socket));
    // While silent nothing goes out (handshake, heartbeat, replies, pushes)
    // and nothing that comes in is read.
    const raw = socket.socket as unknown as RawSocket;
    const send = raw.send.bind(raw);
    raw.send = (...args: any[]) => {
      if (!this.silent) send(...args);
    };
    const emit = raw.emit.bind(raw);
    raw.emit = (event: string | symbol, ...args: any[]) => {
      if (this.silent && event === "message") return false;
      return emit(event, ...args);
    };
  }

  /** The server side would close a socket whose heartbeats stop; a silent server closes nothing. */
  private stopHeartbeatTimers(): void {
    const heartbeat = (this.app?.components as any)?.__connector__?.connector?.heartbeat;
    if (!heartbeat) return;
    for (const socket of this.sockets) heartbeat.clear(socket.id);
  }

  private sessionsOf(account: string | null): Session[] {
    const service = this.app?.get("sessionService") as SessionService | undefined;
    const out: Session[] = [];
    service?.forEachBindedSession((s) => {
      if (account === null || s.get("account") === account) out.push(s);
    });
    return out;
  }

  private kick(account: string | null, reason: string): number {
    const sessions = this.sessionsOf(account);
    const service = this.app?.get("sessionService") as SessionService;
    for (const s of sessions) service.kickBySessionId(s.id, reason);
    log.info(`kicked ${sessions.length} session(s)`);
    return sessions.length;
  }

  private drop(account: string | null): number {
    const targets =
      account === null ? [...this.sockets] : this.sessionsOf(account).map((s) => (s as any).__socket__ as HybridSocket);
    for (const socket of targets) this.closeRaw(socket);
    return targets.length;
  }
}

/** The controls of this process. */
export const controls = new FrontendControls();
