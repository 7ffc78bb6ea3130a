// The servers of one cluster, their ids, types and ports.
import { ClusterSettings, LOOPBACK } from "./settings";

/**
 * The gate and the connector take clients, so they are built by the frontend helper in
 * serverEntries; the game and match servers are backends.
 */
export type ServerType = "gate" | "connector" | "game" | "match";

/**
 * One server as flat fields, because serverArgs turns each field into a command-line word. That is
 * also why frontend is the text "true" and not a boolean. Backends lack the three optional keys
 * altogether, so no word is written for them.
 */
export interface ServerEntry {
  id: string;
  serverType: ServerType;
  host: string;
  port: number;
  clientHost?: string;
  clientPort?: number;
  frontend?: "true";
}

export const MASTER_ID = "master-1";

export function masterEntry(settings: ClusterSettings) {
  return { id: MASTER_ID, host: LOOPBACK, port: settings.ports.master };
}

/**
 * Ports come from the settings, while ids are fixed with one server of each type.
 */
export function serverEntries(settings: ClusterSettings): ServerEntry[] {
  const p = settings.ports;
  const frontend = (id: string, serverType: ServerType, port: number, clientPort: number): ServerEntry => ({
    id, serverType, host: LOOPBACK, port, clientHost: LOOPBACK, clientPort, frontend: "true",
  });
  const backend = (id: string, serverType: ServerType, port: number): ServerEntry => ({ id, serverType, host: LOOPBACK, port });
  return [
    frontend("gate-1", "gate", p.gate, p.gateClient),
    frontend("connector-1", "connector", p.connector, p.connectorClient),
    backend("game-1", "game", p.game),
    backend("match-1", "match", p.match),
  ];
}

/** The `servers` setting of the framework: entries grouped by type. */
export function serversByType(settings: ClusterSettings): Record<string, ServerEntry[]> {
  const out: Record<string, ServerEntry[]> = {};
  // A type's list is created when its first entry turns up, so a type without entries has no key.
  for (const entry of serverEntries(settings)) (out[entry.serverType] ??= []).push({ ...entry });
  return out;
}

/** Command-line words that start one server process (`key=value`, as the framework reads them). */
export function serverArgs(entry: ServerEntry): string[] {
  const args = ["env=development"];
  for (const [key, value] of Object.entries(entry)) args.push(`${key}=${value}`);
  return args;
}

/**
 * Names the master by id alone; its host and port are in masterEntry.
 */
export function masterArgs(): string[] {
  return ["env=development", "mode=stand-alone", `id=${MASTER_ID}`];
}
