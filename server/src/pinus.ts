// The framework ships its TypeScript sources instead of declarations, and
// those sources do not pass our strict type check; so our code reaches it
// through require() and the few types below, which cover what we use.
import type { EventEmitter } from "events";

/* eslint-disable @typescript-eslint/no-require-imports */
const framework = require("pinus");
const admin = require("pinus-admin");

export interface ServerInfo {
  id: string;
  serverType: string;
  host: string;
  port: number;
  clientHost?: string;
  clientPort?: number;
  frontend?: string;
}

export interface RouteRecord {
  route: string;
  serverType: string;
  handler: string;
  method: string;
}

export type Next = (err?: Error, resp?: unknown) => void;

export interface Session {
  id: number;
  uid: string;
  get(key: string): unknown;
}

export interface FrontendSession extends Session {
  set(key: string, value: unknown): void;
  abind(uid: string): Promise<void>;
  apushAll(): Promise<void>;
  on(event: "closed", listener: () => void): void;
}

export interface BackendSession extends Session {
  frontendId: string;
}

export interface SessionService {
  getByUid(uid: string): Session[] | undefined;
  forEachBindedSession(fn: (session: Session) => void): void;
  kickBySessionId(sid: number, reason?: string, cb?: () => void): void;
}

/** A client socket of the hybrid connector. */
export interface HybridSocket extends EventEmitter {
  id: number;
  /** The WebSocket underneath. */
  socket: EventEmitter & { send: (...args: any[]) => void; terminate?: () => void; close: () => void };
}

export interface Application {
  master: unknown;
  components: any;
  rpc: any;
  event: EventEmitter;
  get(key: string): any;
  set(key: string, value: unknown, attach?: boolean): void;
  configure(env: string, type: string, fn: () => void): void;
  getServerId(): string;
  getServerType(): string;
  isFrontend(): boolean;
  getServersByType(type: string): ServerInfo[] | undefined;
  globalBefore(filter: { before(route: RouteRecord, msg: any, session: FrontendSession, next: Next): void }): void;
  start(cb?: () => void): void;
  registerAdmin(module: unknown, opts?: unknown): void;
  addServers(servers: ServerInfo[]): void;
  removeServers(ids: string[]): void;
}

export interface DecodedMessage {
  id: number;
  type: number;
  compressRoute: number | boolean;
  route: string | number;
  body: Uint8Array;
}

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const pinus = framework.pinus as {
  createApp(opts?: { base?: string }): Application;
  connectors: { hybridconnector: unknown };
};
export const events = framework.events as { START_ALL: string; ADD_SERVERS: string; REMOVE_SERVERS: string; REPLACE_SERVERS: string };
/** Admin module of the master that tells a restarted server that the cluster is up (its start-all event). */
export const RestartNotifyModule = framework.RestartNotifyModule as unknown;
/** The admin channel's client that keeps reconnecting to the master until it is stopped. */
export const createRobustMonitorAgentClient = admin.createRobustMonitorAgentClient as (opts: object) => unknown;
export const Message = framework.Message as { decode(bytes: Uint8Array): DecodedMessage };
export const getLogger = framework.getLogger as (category: string, name: string) => Logger;
