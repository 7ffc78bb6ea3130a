import { engine } from "../engine/Engine";
import { Handler } from "../engine/Handler";
import { host } from "../engine/host";
import { registerReset } from "../engine/resettable";

/** One parsed table row: an `id` and the table's columns. */
export type CfgRow = Record<string, any>;
/** A table: rows by id; integer keys keep ascending id order. */
export type CfgTable<T = CfgRow> = Record<string, T>;
/** A field test of `getDataByParam`. */
export interface CfgParam {
  key: string;
  value: unknown;
}

/** A number matches the text of its digits; an absent field matches nothing. */
function same(field: unknown, value: unknown): boolean {
  if (field === undefined) return false;
  if (field === value) return true;
  if (typeof field === "number" && typeof value === "string") return value.trim() !== "" && Number(value) === field;
  if (typeof field === "string" && typeof value === "number") return field.trim() !== "" && Number(field) === value;
  return false;
}

/** The balance tables, loaded once at start and indexed by row id. */
export class JsonUtils {
  private static _ins: JsonUtils | null = null;

  static get ins(): JsonUtils {
    if (!JsonUtils._ins) JsonUtils._ins = new JsonUtils();
    return JsonUtils._ins;
  }

  private _cfg: Record<string, CfgTable> | null = null;
  private _arrData: string[] = [];

  constructor() {
    if (JsonUtils._ins) throw new Error("已经实例化过了::JsonUtils");
    JsonUtils._ins = this;
  }

  /** Loads the table files in one batch; the store is rebuilt when every file has finished. */
  load(files: readonly string[]): void {
    this._arrData = [...files];
    engine().loader.load(this._arrData, Handler.create(this, this.onLoaded), null, "json");
  }

  private onLoaded(): void {
    const loader = engine().loader;
    this._cfg = Object.create(null) as Record<string, CfgTable>;
    for (const url of this._arrData) {
      this.index(url, loader.getRes(url));
      loader.clearRes(url);
    }
    this._arrData = [];
  }

  private index(url: string, content: unknown): void {
    if (content == null) {
      console.warn("table file did not load or parse: " + url);
      host().alert("json格式错误 " + url);
      return;
    }
    const parts = url.slice(url.lastIndexOf("/") + 1).split(".");
    if (parts.length !== 2) return;
    const name = parts[0];
    const table = Object.create(null) as CfgTable;
    const rows = typeof content === "object" ? (content as Record<string, unknown>)[name] : undefined;
    if (rows && typeof rows === "object") {
      for (const row of Object.values(rows as Record<string, CfgRow>)) {
        if (row && typeof row === "object") table[String(row.id)] = row;
      }
    }
    this._cfg![name] = table;
  }

  getCfg<T = CfgRow>(table: string, id: number | string): T | undefined {
    return this._cfg?.[table]?.[String(id)] as T | undefined;
  }

  getDataByName<T = CfgRow>(table: string): CfgTable<T> | undefined {
    return this._cfg?.[table] as CfgTable<T> | undefined;
  }

  getDataCount(table: string): number {
    const t = this._cfg?.[table];
    return t ? Object.keys(t).length : 0;
  }

  /** Rows whose `field` equals `value`: the first one, or all of them (nothing when none match). */
  getDateByType<T = CfgRow>(field: string, table: string, value: unknown, firstOnly?: true): T | undefined;
  getDateByType<T = CfgRow>(field: string, table: string, value: unknown, firstOnly: false): T[] | undefined;
  getDateByType<T = CfgRow>(field: string, table: string, value: unknown, firstOnly?: boolean): T | T[] | undefined;
  getDateByType<T = CfgRow>(field: string, table: string, value: unknown, firstOnly = true): T | T[] | undefined {
    return this.select<T>(table, (row) => same(row[field], value), firstOnly);
  }

  /** Rows matching every {key, value} pair; a pair with an empty key or value matches nothing. */
  getDataByParam<T = CfgRow>(table: string, params: readonly CfgParam[] | Record<string, CfgParam>, firstOnly?: true): T | undefined;
  getDataByParam<T = CfgRow>(table: string, params: readonly CfgParam[] | Record<string, CfgParam>, firstOnly: false): T[] | undefined;
  getDataByParam<T = CfgRow>(table: string, params: readonly CfgParam[] | Record<string, CfgParam>, firstOnly?: boolean): T | T[] | undefined;
  getDataByParam<T = CfgRow>(table: string, params: readonly CfgParam[] | Record<string, CfgParam>, firstOnly = true): T | T[] | undefined {
    if (!params || typeof params !== "object") return undefined;
    const pairs = Object.values(params) as CfgParam[];
    return this.select<T>(
      table,
      (row) => pairs.length > 0 && pairs.every((p) => !!p && !!p.key && !!p.value && same(row[p.key], p.value)),
      firstOnly,
    );
  }

  private select<T>(table: string, test: (row: CfgRow) => boolean, firstOnly: boolean): T | T[] | undefined {
    const t = this._cfg?.[table];
    if (!t) return undefined;
    const found: T[] = [];
    for (const row of Object.values(t)) {
      if (!test(row)) continue;
      if (firstOnly) return row as T;
      found.push(row as T);
    }
    return found.length ? found : undefined;
  }

  /** "a,b,c," → ["a", "b", "c"]: split at the separator that ends the text; otherwise nothing. */
  stringToArray(text: string): string[] | undefined {
    if (typeof text !== "string" || text.length === 0) return undefined;
    const sep = text[text.length - 1];
    if (sep !== "|" && sep !== ";" && sep !== ",") return undefined;
    return text.slice(0, -1).split(sep);
  }

  /** `stringToArray`, with each element that itself ends in a separator split again. */
  stringTo2Array(text: string): (string | string[])[] {
    const list: (string | string[])[] = this.stringToArray(text) ?? [];
    return list.map((e) => this.stringToArray(e as string) ?? e);
  }
}

registerReset(() => {
  (JsonUtils as unknown as { _ins: JsonUtils | null })._ins = null;
});
