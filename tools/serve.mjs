// npm run serve: the production build in dist/ (npm run build) served as it ships, with
// the local game server beside it. The page is told the local gate by a line added to
// index.html as it is served; dist/ itself stays the same for any deployment. Ports:
// CATYARD_SERVE_PORT (4173) for the game, CATYARD_GATE_PORT (10037) and
// CATYARD_CONNECTOR_PORT (3010) for the cluster; Ctrl-C stops everything.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { preview } from "vite";
import { tsImport } from "tsx/esm/api";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");
if (!existsSync(path.join(dist, "index.html"))) {
  console.error("[serve] dist/ holds no build: run npm run build first");
  process.exit(1);
}
const { startCluster } = await tsImport("../server/src/cluster.ts", import.meta.url);
const envPort = (name) => (process.env[name] ? Number(process.env[name]) : undefined);
const ports = Object.fromEntries(
  Object.entries({ gateClient: envPort("CATYARD_GATE_PORT"), connectorClient: envPort("CATYARD_CONNECTOR_PORT") }).filter(([, v]) => v !== undefined),
);
let cluster;
try {
  cluster = await startCluster({ dataDir: path.join(root, "server", "data"), mode: "dev", ports, controlPort: envPort("CATYARD_CONTROL_PORT") ?? 0, log: "inherit" });
} catch (e) {
  console.error(`[serve] the game server did not start: ${e.message}`);
  process.exit(1);
}
const gate = `${cluster.host}:${cluster.gatePort}`;
const page = readFileSync(path.join(dist, "index.html"), "utf8").replace("<head>", `<head><script>window.getServerCfg = () => ${JSON.stringify(gate)};</script>`);
const server = await preview({
  root,
  configFile: path.join(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: dist },
  preview: { host: "127.0.0.1", port: envPort("CATYARD_SERVE_PORT") ?? 4173, strictPort: false, open: false },
  plugins: [
    {
      name: "local-gate",
      configurePreviewServer(s) {
        s.middlewares.use((req, res, next) => {
          const p = (req.url ?? "/").split("?")[0];
          if (p !== "/" && p !== "/index.html") return next();
          res.setHeader("content-type", "text/html; charset=utf-8");
          res.end(page);
        });
      },
    },
  ],
});
const addr = server.httpServer.address();
console.log(`\n  Game (built):  http://127.0.0.1:${addr.port}/\n  Gate:          ws://${gate}\n  Controls:      ${cluster.controlUrl}\n  Stop with Ctrl-C.\n`);
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await new Promise((r) => server.httpServer.close(r));
  await cluster.stop();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
