// Entry of every process of the game server cluster: the master and each of
// the gate, connector, game and match servers run this file with their own
// arguments (see src/cluster.ts, which starts them).
import "reflect-metadata";
import * as path from "path";
import { createRobustMonitorAgentClient, pinus, events, RestartNotifyModule, type Application } from "./src/pinus";
import { controls } from "./src/control/FrontendControls";
import { configureFrontend, startFrontend } from "./src/frontend";
import { closeGameContext, gameContext } from "./src/game/gameContext";
import { restrictToLoopback } from "./src/loopback";
import { logger } from "./src/log";
import { followRestarts } from "./src/membership";
import { controlsEnabled, readSettings, settingsProblem } from "./src/settings";
import { MASTER_ID, masterEntry, serversByType } from "./src/topology";

/** Longest wait for another server's answer to a request. */
const RPC_TIMEOUT_MS = 3000;
const MASTER_RECONNECT_MS = 1000;

restrictToLoopback();
const settings = readSettings();
const unfit = settingsProblem(settings);
if (unfit) {
  console.error(unfit);
  process.exit(1);
}
process.env.CATYARD_LOG_LEVEL = settings.logLevel;

const serverId = (process.argv.find((a) => a.startsWith("id=")) ?? `id=${MASTER_ID}`).slice(3);
process.on("uncaughtException", (err: NodeJS.ErrnoException) => {
  console.error(`[${serverId}] uncaught exception:`, err);
  // A port in use leaves the server without its socket: stop, so that the launcher sees it.
  if (err?.code === "EADDRINUSE") process.exit(1);
});
process.on("unhandledRejection", (reason) => console.error(`[${serverId}] unhandled rejection:`, reason));

const app = pinus.createApp({ base: __dirname });
const log = logger("app");
applyTopology(app);
app.set("name", "cat-yard");
app.set("dictionaryConfig", { dict: path.join(__dirname, "config", "dictionary.json"), ignoreAutoRouter: true });

// The admin channel between master and servers takes only peers that know the cluster's token.
app.set("masterConfig", {
  authServer: (msg: { serverType: string; token: string }, _env: string, cb: (r: "ok" | "bad") => void) =>
    cb(msg.serverType === "master" || msg.token === settings.adminToken ? "ok" : "bad"),
});
app.set("adminAuthServerMonitor", (_msg: unknown, _env: string, cb: (token: string) => void) => cb(settings.adminToken));

// A crashed process is started again by the launcher. The restarted one registers
// with the master, which tells the others (their RPC clients and server lists)
// and sends it the start-all event. After a restart of the master, the others
// reconnect to it within a second.
app.registerAdmin(RestartNotifyModule, { app });
followRestarts(app);
app.set("monitorConfig", {
  monitorAgentClientFactory: (opts: object) => createRobustMonitorAgentClient({ ...opts, reconnectDelayMax: MASTER_RECONNECT_MS }),
});
// A request whose server died answers within a few seconds, well before the client gives up.
app.set("proxyConfig", { timeout: RPC_TIMEOUT_MS });

app.configure("development", "gate|connector", () => configureFrontend(app, settings));
app.configure("development", "game", () => {
  gameContext(app);
  // A connector that left the cluster (it died) takes its players with it.
  app.event.on(events.REMOVE_SERVERS, (ids: string[]) => {
    for (const id of ids) {
      const players = gameContext().players.frontendLost(id);
      if (players.length) log.warn(`${id} left the cluster: ${players.length} of its players logged out`);
    }
  });
});
app.configure("development", "game|match", () => {
  // A handler that throws, or a route without a handler: code 500 and one log line.
  app.set("errorHandler", (err: Error, msg: any, resp: any, _session: unknown, cb: (err?: Error, resp?: unknown) => void) => {
    log.error(`request failed: ${err?.message ?? err}`);
    cb(err, resp ?? { code: 500 });
  });
});

app.event.on(events.START_ALL, () => process.send?.({ type: "ready", id: app.getServerId() }));

app.start(() => {
  if (app.isFrontend()) startFrontend(app);
  if (app.isFrontend()) controls.install(app);
  if (app.getServerType() === "master") process.send?.({ type: "ready", id: app.getServerId() });
  // Registered with the master and serving: enough for a restarted process.
  process.send?.({ type: "started", id: app.getServerId() });
});

if (app.isFrontend() && controlsEnabled(settings.mode)) {
  process.on("message", (m: any) => {
    if (!m || m.type !== "control") return;
    let reply: Record<string, unknown>;
    try {
      reply = { ok: true, result: controls.apply(String(m.cmd), m.args ?? {}) };
    } catch (e) {
      reply = { ok: false, error: (e as Error).message };
    }
    process.send?.({ type: "controlResult", reqId: m.reqId, ...reply });
  });
}

// The game server's clock can be moved forward by the test controls.
if (app.getServerType() === "game" && controlsEnabled(settings.mode)) {
  process.on("message", (m: any) => {
    if (!m || m.type !== "control") return;
    let reply: Record<string, unknown>;
    const ctx = gameContext(app);
    switch (m.cmd) {
      case "clock":
        reply = { ok: true, result: { offset_ms: ctx.clock.advance(Number(m.args?.advance_ms) || 0) } };
        ctx.online.reschedule();
        break;
      case "online": {
        const row = ctx.store.byAccount(String(m.args?.account ?? ""));
        reply = { ok: true, result: { online: row !== null && ctx.online.isOnline(row.id) } };
        break;
      }
      case "reset":
        ctx.clock.reset();
        ctx.online.reschedule();
        reply = { ok: true, result: {} };
        break;
      default:
        reply = { ok: false, error: `unknown control ${m.cmd}` };
    }
    process.send?.({ type: "controlResult", reqId: m.reqId, ...reply });
  });
}

// The launcher stops the cluster with SIGTERM; losing the launcher stops it too.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  closeGameContext();
  process.exit(0);
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
process.on("disconnect", stop);

/** The master and server list come from the launcher's settings, not from config files. */
function applyTopology(app: Application): void {
  const master = masterEntry(settings);
  app.set("master", master);
  app.master = master as any;
  const servers = serversByType(settings);
  app.set("servers", servers);
  const map: Record<string, unknown> = {};
  for (const list of Object.values(servers)) for (const s of list) map[s.id] = s;
  app.set("__serverMap__", map);
  if (app.getServerType() === "master") {
    app.set("serverId", MASTER_ID, true);
    app.set("curServer", master, true);
  }
}
