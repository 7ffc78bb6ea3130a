// npm start: the local game server cluster and the Vite dev server together.
// Prints the game's address; Ctrl-C (or SIGTERM) stops every process. Ports of
// the cluster: CATYARD_GATE_PORT (10037), CATYARD_CONNECTOR_PORT (3010),
// CATYARD_CONTROL_PORT (free); the player data lives in server/data/. The game's
// time zone: CATYARD_TZ_OFFSET, minutes ahead of UTC (480, UTC+8).
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { startCluster } = await tsImport("../server/src/cluster.ts", import.meta.url);

/**
 * An unset or empty variable gives undefined, which lets the defaults apply; "0" is a non-empty
 * string and gives 0.
 */
const envNumber = (name) => (process.env[name] ? Number(process.env[name]) : undefined);
/**
 * Unset ports are dropped, not passed as undefined: with only CATYARD_GATE_PORT=10040 set, this is
 * { gateClient: 10040 }.
 */
const ports = Object.fromEntries(
  Object.entries({ gateClient: envNumber("CATYARD_GATE_PORT"), connectorClient: envNumber("CATYARD_CONNECTOR_PORT") }).filter(([, v]) => v !== undefined),
);

let cluster;
try {
  cluster = await startCluster({
    dataDir: path.join(root, "server", "data"),
    mode: "dev",
    ports,
    controlPort: envNumber("CATYARD_CONTROL_PORT") ?? 0,
    log: "inherit",
    tzOffset: envNumber("CATYARD_TZ_OFFSET"),
  });
} catch (e) {
  console.error(`[start] the game server did not start: ${e.message}`);
  process.exit(1);
}
const gate = `${cluster.host}:${cluster.gatePort}`;

let stopping = false;
/**
 * Started after the cluster because the gate's address goes into Vite's environment. Running
 * vite.js with this Node binary makes the child Vite itself, so the kill in stop reaches it
 * directly.
 */
const vite = spawn(process.execPath, [path.join(root, "node_modules", "vite", "bin", "vite.js")], {
  cwd: root,
  env: { ...process.env, VITE_GAME_SERVER: gate },
  stdio: ["ignore", "pipe", "pipe"],
});
let announced = false;
const ESC = String.fromCharCode(27);
/**
 * Every part after the first began with an escape character, so its leading colour code, such as
 * [36m, is cut. Codes left inside the address would break the match below.
 */
const stripColours = (text) => text.split(ESC).map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, ""))).join("");
const fromVite = (chunk) => {
  for (const line of chunk.toString().split("\n")) {
    if (!line.trim()) continue;
    console.log(`[vite] ${line}`);
    const url = !announced && stripColours(line).match(/https?:\/\/[\w.:[\]-]+\/\S*/);
    if (url) {
      announced = true;
      console.log(`\n  Game:      ${url[0]}\n  Gate:      ws://${gate}\n  Controls:  ${cluster.controlUrl}\n  Stop with Ctrl-C.\n`);
    }
  }
};
vite.stdout.on("data", fromVite);
vite.stderr.on("data", fromVite);
// An exit during stop is expected and stays silent.
vite.on("exit", (code, signal) => {
  if (!stopping) console.error(`[start] vite exited unexpectedly (code ${code}, signal ${signal}); the game server keeps running`);
});

const stop = async (signal) => {
  if (stopping) return;
  stopping = true;
  console.log(`[start] ${signal}: stopping`);
  // A child that has already exited emits no second exit event, so waiting for one would hang the
  // shutdown; a set exitCode or signalCode shows that case.
  const viteDone = vite.exitCode !== null || vite.signalCode !== null ? Promise.resolve() : new Promise((r) => vite.once("exit", r));
  vite.kill("SIGTERM");
  await Promise.all([viteDone, cluster.stop()]);
  console.log("[start] stopped");
  process.exit(0);
};
process.on("SIGINT", () => void stop("SIGINT"));
process.on("SIGTERM", () => void stop("SIGTERM"));
