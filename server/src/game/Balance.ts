// The balance tables the client loads (`<dir>/<table>.json`, each
// `{ "<table>": [rows with id] }`), read once at start. A missing or broken
// file reads as an empty table; callers fall back to their own defaults.
import * as fs from "fs";
import * as path from "path";

export type Row = { id: number; [column: string]: unknown };

export class Balance {
  private readonly tables = new Map<string, Row[]>();
  /** Problems met while reading, one line each. */
  readonly problems: string[] = [];

  constructor(private readonly dir: string) {}

  /** Rows of a table in ascending id. */
  table(name: string): Row[] {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = this.read(name);
      this.tables.set(name, rows);
    }
    return rows;
  }

  row(name: string, id: number): Row | undefined {
    return this.table(name).find((r) => r.id === id);
  }

  /** A numeric column of a row (numeric text counts), or the fallback. */
  num(name: string, id: number, column: string, fallback: number): number {
    return numberOf(this.row(name, id)?.[column], fallback);
  }

  private read(name: string): Row[] {
    const file = path.join(this.dir, `${name}.json`);
    let text: string;
    try {
      text = fs.readFileSync(file, "utf8");
    } catch {
      this.problems.push(`table ${name}: no file ${file}`);
      return [];
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      this.problems.push(`table ${name}: not JSON (${(e as Error).message})`);
      return [];
    }
    const list = parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>)[name] : undefined;
    if (!Array.isArray(list)) {
      this.problems.push(`table ${name}: no list under the key "${name}"`);
      return [];
    }
    const rows: Row[] = [];
    for (const item of list) {
      if (!item || typeof item !== "object") continue;
      const id = numberOf((item as Record<string, unknown>).id, NaN);
      if (!Number.isFinite(id)) continue;
      rows.push({ ...(item as Record<string, unknown>), id });
    }
    return rows.sort((a, b) => a.id - b.id);
  }
}

export function numberOf(value: unknown, fallback: number): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}
