// Settings of one server cluster. The launcher writes them as JSON into the
// environment variable CATYARD_SERVER; every server process reads them back.
import * as path from "path";
import { DEFAULT_TZ_OFFSET } from "./game/gameZone";
import { MIN_SECRET_LENGTH } from "./loginTicket";

export const SETTINGS_ENV = "CATYARD_SERVER";

/** Every socket of the cluster listens here and nowhere else. */
export const LOOPBACK = "127.0.0.1";

export type ServerMode = "test" | "dev" | "production";

export interface ClusterPorts {
  /** Admin console of the master. */
  master: number;
  /** Client WebSocket of the gate. */
  gateClient: number;
  /** Client WebSocket of the connector. */
  connectorClient: number;
  /** Internal RPC ports. */
  gate: number;
  connector: number;
  game: number;
  match: number;
}

export interface ClusterSettings {
  ports: ClusterPorts;
  /** Folder of the SQLite file. */
  dataDir: string;
  /** Folder of the balance tables (`<table>.json`). */
  configDir: string;
  /** Test controls exist only in "test" and "dev". */
  mode: ServerMode;
  /** Heartbeat interval in seconds offered in the handshake; 0 turns heartbeats off. */
  heartbeat: number;
  /** Shared secret of the admin channel between master and servers. */
  adminToken: string;
  /** log4js level of the server processes. */
  logLevel: string;
  /** The game's time zone in minutes ahead of UTC (480: UTC+8); day keys are taken in it, whatever the host's zone. */
  tzOffset: number;
  /**
   * Account verifier: the secret shared with the host's backend, which signs the
   * login tickets (loginTicket.ts). Empty: the open login, where the account text
   * alone logs in; production mode refuses to start without a secret.
   */
  loginSecret: string;
  /** Longest age of a login ticket, seconds. */
  loginTicketMaxAge: number;
  /**
   * Page origins (such as "https://game.example.com") whose browsers may open the
   * client WebSockets. Connections without an Origin header (the hosts') are taken;
   * test and dev mode also take pages on loopback addresses.
   */
  pageOrigins: string[];
}

export const DEFAULT_PORTS: ClusterPorts = {
  master: 3005,
  gateClient: 10037,
  connectorClient: 3010,
  gate: 3150,
  connector: 3151,
  game: 3152,
  match: 3153,
};

/** The server workspace folder (holds app.ts, app/ and config/). */
export const SERVER_ROOT = path.resolve(__dirname, "..");

export function defaultSettings(): ClusterSettings {
  return {
    ports: { ...DEFAULT_PORTS },
    dataDir: path.join(SERVER_ROOT, "data"),
    configDir: path.resolve(SERVER_ROOT, "..", "public", "config"),
    mode: "dev",
    heartbeat: 10,
    adminToken: "",
    logLevel: "WARN",
    tzOffset: DEFAULT_TZ_OFFSET,
    loginSecret: "",
    loginTicketMaxAge: 300,
    pageOrigins: [],
  };
}

/** Settings of this process: the launcher's JSON over the defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ClusterSettings {
  const base = defaultSettings();
  const text = env[SETTINGS_ENV];
  if (!text) return base;
  const given = JSON.parse(text) as Partial<ClusterSettings>;
  return { ...base, ...given, ports: { ...base.ports, ...(given.ports ?? {}) } };
}

export function controlsEnabled(mode: ServerMode): boolean {
  return mode === "test" || mode === "dev";
}

/** Why these settings may not start a cluster, or null. */
export function settingsProblem(s: ClusterSettings): string | null {
  if (s.mode === "production" && !s.loginSecret) {
    return "production mode needs an account verifier: set loginSecret (or the environment variable CATYARD_LOGIN_SECRET), the secret with which the host's backend signs login tickets";
  }
  if (s.loginSecret && s.loginSecret.length < MIN_SECRET_LENGTH) return `loginSecret is shorter than ${MIN_SECRET_LENGTH} characters`;
  if (!(s.loginTicketMaxAge > 0)) return "loginTicketMaxAge must be a positive number of seconds";
  return null;
}
