// Keeps this process's view of the cluster true when a server restarts unseen.
//
// The master tells every server when another one leaves and when it joins. A
// server that died while the master itself was down (or before it had
// reconnected to a restarted master) joins again without having left: the
// others would keep its old RPC connection, which leads nowhere. Its process
// id tells the new process from the old one: a server that comes back with
// another process id is taken out and put in again, so the RPC client opens a
// new connection and the game server drops the players of a connector that
// restarted.
import { events, type Application, type ServerInfo } from "./pinus";
import { logger } from "./log";

const log = logger("membership");

type Member = ServerInfo & { pid?: number | string };

export function followRestarts(app: Application): void {
  const pids = new Map<string, number | string>();
  const seen = (servers: Member[]) => {
    const restarted: Member[] = [];
    for (const s of servers) {
      if (!s?.id || s.pid === undefined || s.pid === null) continue;
      const known = pids.get(s.id);
      pids.set(s.id, s.pid);
      if (known !== undefined && String(known) !== String(s.pid) && s.id !== app.getServerId()) restarted.push(s);
    }
    if (restarted.length === 0) return;
    log.warn(`restarted without leaving first: ${restarted.map((s) => s.id).join(", ")}`);
    app.removeServers(restarted.map((s) => s.id));
    app.addServers(restarted);
  };
  app.event.on(events.ADD_SERVERS, (servers: Member[]) => seen(servers));
  app.event.on(events.REPLACE_SERVERS, (servers: Member[]) => seen(servers));
  app.event.on(events.REMOVE_SERVERS, (ids: string[]) => {
    for (const id of ids) pids.delete(id);
  });
}
