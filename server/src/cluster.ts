/**
 * Starts and stops one local game server cluster (master, gate, connector,
 * game and match, one process each) and its test-control endpoint.
 *
 *   const cluster = await startCluster({ dataDir, mode: "test" });
 *   // clients: ws://127.0.0.1:<cluster.gatePort> (gate), the gate names the connector
 *   await cluster.control.refuse("game.turnHandler.reqTurn", 1001);
 *   await fetch(`${cluster.controlUrl}/kick`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
 *   await cluster.stop();
 *
 * Options (`StartOptions`): `dataDir` (folder of the SQLite file and server.log;
 * the same folder again means the same players), `mode` ("test" by default;
 * "dev" also has controls; "production" has none), `ports` (any of
 * `ClusterPorts`; missing ones are free ports in test mode and the defaults of
 * settings.ts otherwise), `controlPort` (0 or absent: a free port), `configDir`
 * (balance tables, default public/config), `heartbeat` (seconds, default 10),
 * `log` ("quiet": only server.log, the default in test mode; "inherit": also
 * the console; or a function taking each line), `startTimeoutMs`, `tzOffset`
 * (the game's time zone in minutes ahead of UTC, default 480: UTC+8; every day
 * key is taken in it), `tz` (the TZ environment value of the server
 * processes, as a host in another zone has; by default the launcher's own), and the
 * settings `loginSecret` (the account verifier; production mode takes the
 * environment variable CATYARD_LOGIN_SECRET when the option is absent, and does
 * not start without one), `loginTicketMaxAge` (seconds, default 300) and
 * `pageOrigins` (see settings.ts).
 *
 * The result (`Cluster`): `host` ("127.0.0.1"), `gatePort` and `connectorPort`
 * (client WebSockets), `ports` (all), `controlPort` and `controlUrl` (null in
 * production), `control` (the same commands without HTTP: `refuse(route, code,
 * times?)` (answered `{code}`, not handled), `hold(route, times?)` (handled,
 * answered nothing), `delay(route, ms, times?)` (handled, answered `ms` later),
 * `cut(route, times?)` (handled, the socket closed in place of the reply); for
 * these four `times` is 1 by default and 0 for hold, delay and cut means every
 * request until reset; `ban(banTime, account?)`, `unban()`, `shutdown(on?)`, `kick({ account?,
 * reason? })` → sessions kicked, `silence(on?, server?)`, `drop({ account?,
 * server? })` → sockets closed, `clock(advanceMs)` → the game clock's offset,
 * `reset()`), `logs()`, `onCrash(listener)`, `onRestart(listener)`, `pid(id)`
 * and `stop()`. The HTTP commands are described in control/ControlServer.ts.
 *
 * A process that dies while the cluster runs is started again after a short
 * wait that grows while it keeps dying (a log line each time); it registers
 * with the master, which tells the other servers, so requests and logins find
 * it again. The game clock's test offset is given back to a restarted game server.
 *
 * Several clusters may run at once, each with its own ports and data folder
 * (one cluster per data folder). Every socket listens on 127.0.0.1 only.
 */
import { spawn, type ChildProcess } from "child_process";
import { randomBytes } from "crypto";
import * as fs from "fs";
import * as net from "net";
import * as path from "path";
import { ControlServer, type ControlClient, type ControlTarget } from "./control/ControlServer";
import { isTzOffset } from "./game/gameZone";
import { controlsEnabled, DEFAULT_PORTS, defaultSettings, LOOPBACK, SERVER_ROOT, SETTINGS_ENV, settingsProblem, type ClusterPorts, type ClusterSettings, type ServerMode } from "./settings";
import { masterArgs, serverArgs, serverEntries, MASTER_ID, type ServerType } from "./topology";

export type { ClusterPorts, ServerMode };
export type { ControlClient };

export interface StartOptions {
  dataDir: string;
  mode?: ServerMode;
  ports?: Partial<ClusterPorts>;
  controlPort?: number;
  configDir?: string;
  heartbeat?: number;
  log?: "quiet" | "inherit" | ((line: string) => void);
  startTimeoutMs?: number;
  tzOffset?: number;
  tz?: string;
  loginSecret?: string;
  loginTicketMaxAge?: number;
  pageOrigins?: string[];
}

export interface Cluster {
  host: typeof LOOPBACK;
  gatePort: number;
  connectorPort: number;
  ports: ClusterPorts;
  /** Port and base URL of the control endpoint; null in production mode. */
  controlPort: number | null;
  controlUrl: string | null;
  /** The same controls without HTTP. Throws in production mode. */
  control: ControlClient;
  dataDir: string;
  /** Recent log lines of all processes, oldest first. */
  logs(): string[];
  /** Called with the server id when a process exits while the cluster runs. */
  onCrash(listener: (id: string, code: number | null, signal: string | null) => void): void;
  /** Called with the server id when a crashed process has been started again and rejoined the cluster. */
  onRestart(listener: (id: string) => void): void;
  /** Process id of a running server ("master-1", "gate-1", "connector-1", "game-1", "match-1"), or null. */
  pid(id: string): number | null;
  stop(): Promise<void>;
}

const APP = path.join(SERVER_ROOT, "app.ts");
const KEEP_LINES = 400;
const GAME_ID = "game-1";

/** Waits before the restarts of one process that keeps crashing: doubled each time, up to the last. */
const RESTART_DELAYS_MS = [200, 500, 1000, 2000, 5000, 10000];
/** A process that ran this long without crashing starts its back-off from the beginning again. */
const STABLE_MS = 30000;

/** Restarts crashed processes with a back-off, one log line per restart. */
class Supervisor {
  private readonly runs = new Map<string, { since: number; failures: number }>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly emit: (line: string) => void) {}

  started(id: string): void {
    const run = this.runs.get(id);
    this.runs.set(id, { since: Date.now(), failures: run?.failures ?? 0 });
  }

  schedule(id: string, restart: () => void): void {
    const run = this.runs.get(id) ?? { since: Date.now(), failures: 0 };
    const failures = Date.now() - run.since >= STABLE_MS ? 1 : run.failures + 1;
    this.runs.set(id, { ...run, failures });
    const delay = RESTART_DELAYS_MS[Math.min(failures, RESTART_DELAYS_MS.length) - 1];
    this.emit(`[cluster] restarting ${id} in ${delay} ms (restart ${failures} in a row)`);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      restart();
    }, delay);
    this.timers.add(timer);
  }

  cancel(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

export async function startCluster(opts: StartOptions): Promise<Cluster> {
  const mode = opts.mode ?? "test";
  const problem = settingsProblem({ ...defaultSettings(), mode, ...verifierOf(opts, mode) });
  if (problem) throw new Error(problem);
  // Free ports can be taken by someone else between choosing and listening: try again with others.
  for (let attempt = 1; ; attempt++) {
    const ports = await choosePorts(mode, opts.ports ?? {});
    try {
      return await startOnce(opts, mode, ports);
    } catch (e) {
      if (!(e instanceof PortTaken) || mode !== "test" || attempt >= 3) throw e;
    }
  }
}

class PortTaken extends Error {}

async function startOnce(opts: StartOptions, mode: ServerMode, ports: ClusterPorts): Promise<Cluster> {
  const defaults = defaultSettings();
  const settings: ClusterSettings = {
    ...defaults,
    ports,
    mode,
    dataDir: path.resolve(opts.dataDir),
    configDir: opts.configDir ? path.resolve(opts.configDir) : defaults.configDir,
    heartbeat: opts.heartbeat ?? defaults.heartbeat,
    adminToken: randomBytes(16).toString("hex"),
    logLevel: process.env.CATYARD_LOG_LEVEL ?? defaults.logLevel,
    tzOffset: opts.tzOffset ?? defaults.tzOffset,
    ...verifierOf(opts, mode),
    pageOrigins: opts.pageOrigins ?? defaults.pageOrigins,
  };
  if (!isTzOffset(settings.tzOffset)) throw new Error(`tzOffset ${opts.tzOffset} is not whole minutes from -720 to 840`);
  fs.mkdirSync(settings.dataDir, { recursive: true });

  const logMode = opts.log ?? (mode === "test" ? "quiet" : "inherit");
  const logFile = fs.createWriteStream(path.join(settings.dataDir, "server.log"), { flags: "a" });
  const recent: string[] = [];
  const emit = (line: string) => {
    recent.push(line);
    if (recent.length > KEEP_LINES) recent.shift();
    // a child's last output can arrive after stop() has closed the file
    if (!logFile.writableEnded) logFile.write(line + "\n");
    if (logMode === "inherit") console.log(line);
    else if (typeof logMode === "function") logMode(line);
  };

  const procs = new Map<string, ChildProcess>();
  const crashListeners: ((id: string, code: number | null, signal: string | null) => void)[] = [];
  const restartListeners: ((id: string) => void)[] = [];
  let stopping = false;
  let running = false;
  const env = { ...process.env, ...(opts.tz !== undefined ? { TZ: opts.tz } : {}), [SETTINGS_ENV]: JSON.stringify(settings) };
  const supervisor = new Supervisor(emit);

  /**
   * Starts one process; resolves once it reports ready: at the first start once
   * the whole cluster is up, after a restart once it has registered with the master.
   */
  const launch = (id: string, args: string[], readyOn: "ready" | "started" = "ready") =>
    new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, ["--require", "tsx/cjs", APP, ...args], {
        cwd: SERVER_ROOT,
        env,
        stdio: ["ignore", "pipe", "pipe", "ipc"],
        // Own process group: a Ctrl-C in the terminal reaches the launcher, which stops the servers in order.
        detached: true,
      });
      procs.set(id, child);
      supervisor.started(id);
      for (const stream of [child.stdout!, child.stderr!]) pipeLines(stream, (line) => emit(`[${id}] ${line}`));
      child.on("message", (m: any) => {
        if (m?.type === "ready" || m?.type === readyOn) resolve();
      });
      child.on("exit", (code, signal) => {
        if (procs.get(id) === child) procs.delete(id);
        reject(new Error(`${id} exited during start (code ${code}, signal ${signal})`));
        if (stopping) return;
        emit(`[cluster] ${id} exited unexpectedly (code ${code}, signal ${signal})`);
        for (const l of crashListeners) l(id, code, signal);
        if (running) supervisor.schedule(id, () => relaunch(id, args));
      });
    });

  /** Starts a crashed process again; it joins the running cluster through the master. */
  const relaunch = (id: string, args: string[]) => {
    if (stopping) return;
    launch(id, args, "started").then(
      () => {
        emit(`[cluster] ${id} is back in the cluster`);
        if (id === GAME_ID && clockOffset > 0) {
          sendControl(procs, "game", "clock", { advance_ms: clockOffset }).catch((e) => emit(`[cluster] game clock not restored: ${e.message}`));
        }
        for (const l of restartListeners) l(id);
      },
      () => {}, // its exit has scheduled the next attempt
    );
  };

  // The game clock's offset of the test controls outlives a restart of the game server.
  let clockOffset = 0;
  const forward = async (target: ControlTarget, cmd: string, args: Record<string, unknown>) => {
    const result = await sendControl(procs, target, cmd, args);
    if (target === "game" && cmd === "clock") clockOffset = (result as { offset_ms: number }).offset_ms;
    if (target === "game" && cmd === "reset") clockOffset = 0;
    return result;
  };

  const control = new ControlServer(forward);

  const stop = async () => {
    if (stopping) return;
    stopping = true;
    supervisor.cancel();
    await control.close();
    await Promise.all(
      [...procs.values()].map(
        (child) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            const timer = setTimeout(() => child.kill("SIGKILL"), 3000);
            child.once("exit", () => {
              clearTimeout(timer);
              resolve();
            });
            child.kill("SIGTERM");
          }),
      ),
    );
    await new Promise<void>((resolve) => logFile.end(resolve));
  };

  const timeout = opts.startTimeoutMs ?? 30000;
  try {
    await withTimeout(launch(MASTER_ID, masterArgs()), timeout, "master start");
    await withTimeout(Promise.all(serverEntries(settings).map((e) => launch(e.id, serverArgs(e)))), timeout, "server start");
    if (controlsEnabled(mode)) await control.listen(opts.controlPort ?? 0);
    running = true;
  } catch (e) {
    await stop();
    if (recent.some((l) => l.includes("EADDRINUSE"))) throw new PortTaken((e as Error).message, { cause: e });
    const tail = recent.slice(-40).join("\n");
    throw new Error(`${(e as Error).message}\n--- server log ---\n${tail}`, { cause: e });
  }
  emit(`[cluster] up: gate ws://${LOOPBACK}:${ports.gateClient}, connector ws://${LOOPBACK}:${ports.connectorClient}` +
    (control.port ? `, controls http://${LOOPBACK}:${control.port}` : ""));

  return {
    host: LOOPBACK,
    gatePort: ports.gateClient,
    connectorPort: ports.connectorClient,
    ports,
    controlPort: control.port,
    controlUrl: control.port ? `http://${LOOPBACK}:${control.port}` : null,
    control: controlsEnabled(mode) ? control.client : disabledControls(),
    dataDir: settings.dataDir,
    logs: () => [...recent],
    onCrash: (l) => void crashListeners.push(l),
    onRestart: (l) => void restartListeners.push(l),
    pid: (id) => procs.get(id)?.pid ?? null,
    stop,
  };
}

/** The account verifier's settings of a start. */
function verifierOf(opts: StartOptions, mode: ServerMode): Pick<ClusterSettings, "loginSecret" | "loginTicketMaxAge"> {
  const fromEnv = mode === "production" ? process.env.CATYARD_LOGIN_SECRET : undefined;
  return {
    loginSecret: opts.loginSecret ?? fromEnv ?? "",
    loginTicketMaxAge: opts.loginTicketMaxAge ?? defaultSettings().loginTicketMaxAge,
  };
}

const SERVER_OF: Record<ControlTarget, ServerType> = { gate: "gate", connector: "connector", game: "game" };

let nextReq = 1;
function sendControl(procs: Map<string, ChildProcess>, target: ControlTarget, cmd: string, args: Record<string, unknown>): Promise<unknown> {
  const id = serverIdOf(SERVER_OF[target]);
  const child = procs.get(id);
  if (!child || !child.connected) return Promise.reject(new Error(`${id} is not running`));
  const reqId = nextReq++;
  return new Promise((resolve, reject) => {
    const onMessage = (m: any) => {
      if (m?.type !== "controlResult" || m.reqId !== reqId) return;
      child.off("message", onMessage);
      clearTimeout(timer);
      if (m.ok) resolve(m.result);
      else reject(new Error(m.error));
    };
    const timer = setTimeout(() => {
      child.off("message", onMessage);
      reject(new Error(`${id} did not answer the control ${cmd}`));
    }, 5000);
    child.on("message", onMessage);
    child.send({ type: "control", reqId, cmd, args });
  });
}

function serverIdOf(type: ServerType): string {
  return `${type}-1`;
}

function disabledControls(): ControlClient {
  return new Proxy({} as ControlClient, {
    get: () => () => Promise.reject(new Error("test controls exist only in test and dev mode")),
  });
}

async function choosePorts(mode: ServerMode, given: Partial<ClusterPorts>): Promise<ClusterPorts> {
  const out = { ...DEFAULT_PORTS, ...given };
  if (mode === "test") {
    const missing = (Object.keys(DEFAULT_PORTS) as (keyof ClusterPorts)[]).filter((k) => given[k] === undefined);
    const free = await freePorts(missing.length);
    missing.forEach((key, i) => (out[key] = free[i]));
  }
  return out;
}

/** `count` distinct ports that are free on the loopback interface right now. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise<net.Server>((resolve, reject) => {
      const server = net.createServer();
      server.once("error", reject);
      server.listen(0, LOOPBACK, () => resolve(server));
    })),
  );
  const ports = servers.map((s) => (s.address() as net.AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

function pipeLines(stream: NodeJS.ReadableStream, onLine: (line: string) => void): void {
  let rest = "";
  stream.setEncoding("utf8");
  stream.on("data", (chunk: string) => {
    const parts = (rest + chunk).split("\n");
    rest = parts.pop() ?? "";
    for (const p of parts) if (p.trim()) onLine(p.replace(/\r$/, ""));
  });
  stream.on("end", () => {
    if (rest.trim()) onLine(rest);
  });
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
