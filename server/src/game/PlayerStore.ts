// Player state in SQLite: one `players` row per account (the player record as
// JSON) and named JSON documents per player in `player_state` (yard, buy
// history, tasks, ...). Feature handlers add documents under their own names.
import Database from "better-sqlite3";
import * as fs from "fs";
import * as path from "path";
import type { UserInfo } from "./records";

/**
 * One account as read from its row, with the JSON record parsed; the named documents are not part
 * of it and are read through `getState`.
 */
export interface PlayerRow {
  id: number;
  account: string;
  user: UserInfo;
}

export class PlayerStore {
  readonly db: Database.Database;

  constructor(file: string) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    // SQLite keeps this setting per connection, so it is set at each opening; without it
    // `player_state` could hold rows of players that do not exist.
    this.db.pragma("foreign_keys = ON");
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS players (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account TEXT NOT NULL UNIQUE,
        user_info TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS player_state (
        player_id INTEGER NOT NULL REFERENCES players(id),
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (player_id, name)
      );
    `);
  }

  byAccount(account: string): PlayerRow | null {
    const row = this.db.prepare("SELECT id, account, user_info FROM players WHERE account = ?").get(account) as
      | { id: number; account: string; user_info: string }
      | undefined;
    return row ? { id: row.id, account: row.account, user: JSON.parse(row.user_info) } : null;
  }

  /**
   * Each call parses a fresh object, so changes to `user` stay in memory until `saveUser` writes
   * them.
   */
  byId(id: number): PlayerRow | null {
    const row = this.db.prepare("SELECT id, account, user_info FROM players WHERE id = ?").get(id) as
      | { id: number; account: string; user_info: string }
      | undefined;
    return row ? { id: row.id, account: row.account, user: JSON.parse(row.user_info) } : null;
  }

  /** Inserts a player; `build` receives the new id and returns the record and the first documents. */
  create(account: string, build: (id: number) => { user: UserInfo; state: Record<string, unknown> }): PlayerRow {
    return this.db.transaction(() => {
      // The id exists only after the insert and `build` needs it, so an empty object fills the NOT
      // NULL column until `saveUser` below. A duplicate account throws here, and a throw from
      // `build` takes the row back too.
      const info = this.db.prepare("INSERT INTO players (account, user_info) VALUES (?, '{}')").run(account);
      const id = Number(info.lastInsertRowid);
      const { user, state } = build(id);
      this.saveUser(id, user);
      for (const [name, value] of Object.entries(state)) this.setState(id, name, value);
      return { id, account, user };
    })();
  }

  /**
   * Replaces the whole record; an id without a row changes nothing and raises no error.
   */
  saveUser(id: number, user: UserInfo): void {
    this.db.prepare("UPDATE players SET user_info = ? WHERE id = ?").run(JSON.stringify(user), id);
  }

  /**
   * Undefined means no such document; a stored null comes back as null.
   */
  getState<T>(id: number, name: string): T | undefined {
    const row = this.db.prepare("SELECT value FROM player_state WHERE player_id = ? AND name = ?").get(id, name) as
      | { value: string }
      | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  setState(id: number, name: string, value: unknown): void {
    this.db
      .prepare("INSERT INTO player_state (player_id, name, value) VALUES (?, ?, ?) ON CONFLICT (player_id, name) DO UPDATE SET value = excluded.value")
      .run(id, name, JSON.stringify(value));
  }

  /** Runs `fn` in one transaction. */
  atomic<T>(fn: () => T): T {
    // A throw from `fn` rolls back and goes on to the caller. Inside another transaction, as when
    // `login` calls `create`, it becomes a savepoint. `fn` must be synchronous, since the commit
    // follows its return.
    return this.db.transaction(fn)();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
