// Test controls of a frontend server (gate or connector): refusals by route,
// the gate's ban answer, shutdown, kick, silence and dropped sockets. The
// launcher drives them over the process's IPC channel; they exist only in the
// test and dev modes.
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

export class FrontendControls {
  shutdown = false;
  silent = false;
  ban: Ban | null = null;
  private readonly refusals = new Map<string, number[]>();
  private readonly sockets = new Set<HybridSocket>();
  private app: Application | null = null;

  /** Starts following the client sockets of a started frontend. */
  install(app: Application): void {
    this.app = app;
    const connector = (app.components as any).__connector__.connector as EventEmitter;
    connector.on("connection", (socket: HybridSocket) => this.track(socket));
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
        this.ban = null;
        this.shutdown = false;
        this.silent = false;
        return {};
      default:
        throw new Error(`unknown control ${cmd}`);
    }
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
    for (const socket of targets) {
      const raw = socket.socket as unknown as RawSocket;
      if (raw.terminate) raw.terminate();
      else raw.close();
    }
    return targets.length;
  }
}

/** The controls of this process. */
export const controls = new FrontendControls();
