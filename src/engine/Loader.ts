import { EventDispatcher } from "./EventDispatcher";
import { Event } from "./Event";
import type { Handler } from "./Handler";
import { host, type ImageSource } from "./host";

export type ResType = "json" | "text" | "image" | "atlas" | "sound";

export interface LoadItem {
  url: string;
  type?: ResType;
  /** Extra requests after a failure; default `Loader.retryNum`. 0 for a file whose caller counts its own reloads. */
  retries?: number;
}

/** One small handler per file kind. */
export interface LoadHandler {
  test(type: ResType): boolean;
  load(url: string, loader: Loader): Promise<unknown>;
  /** The file's value from its parsed content, for a file that came inside a bundle. */
  fromData?(data: unknown, loader: Loader): Promise<unknown>;
}

/**
 * Where packed files lie: sheets (sheet file → picture name → [x, y, w, h]) and bundles
 * (bundle file, one JSON object of file name → content → the names it holds).
 */
export interface PackIndex {
  sheets: Readonly<Record<string, Readonly<Record<string, readonly [number, number, number, number]>>>>;
  bundles: Readonly<Record<string, readonly string[]>>;
}

/** A picture that lies on a sheet: its size, and where on the sheet it is drawn from. */
export class AtlasFrame implements ImageSource {
  constructor(
    readonly sheet: ImageSource,
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

export interface AtlasData {
  /** Skins (folder/file) contained in the atlas. */
  frames: string[];
}

export function typeOfUrl(url: string): ResType {
  const path = url.split("?")[0].toLowerCase();
  if (path.endsWith(".json") || path.endsWith(".ani")) return "json";
  if (path.endsWith(".atlas")) return "atlas";
  if (/\.(png|jpg|jpeg|gif|webp)$/.test(path)) return "image";
  if (/\.(mp3|wav|ogg|m4a)$/.test(path)) return "sound";
  return "text";
}

async function loadAtlas(data: unknown, url: string, loader: Loader): Promise<AtlasData> {
  const atlas = data as AtlasData;
  if (!atlas || !Array.isArray(atlas.frames)) throw new Error("bad atlas " + url);
  await Promise.all(atlas.frames.map((f) => loader.loadOne(f, "image").catch(() => undefined)));
  return atlas;
}

const handlers: LoadHandler[] = [
  {
    test: (t) => t === "json",
    load: async (url) => JSON.parse(await host().fetchText(url)),
    fromData: async (data) => data,
  },
  { test: (t) => t === "text", load: (url) => host().fetchText(url) },
  { test: (t) => t === "image", load: (url) => host().loadImage(url) },
  {
    // An atlas is a list of skins that are fetched as one batch.
    test: (t) => t === "atlas",
    load: async (url, loader) => loadAtlas(JSON.parse(await host().fetchText(url)), url, loader),
    fromData: (data, loader) => loadAtlas(data, "", loader),
  },
  {
    // Sounds stream at play time; loading only checks that the file is there.
    test: (t) => t === "sound",
    load: async (url) => {
      await host().fetchText(url);
      return url;
    },
  },
];

/**
 * The resource loader: resolves names through the base path and the version map,
 * loads by kind, caches, reports batch progress and completion, final failures
 * (ERROR with the url) and the all-done notice (COMPLETE) when nothing is left.
 *
 * Retries: a file whose caller counts its own failures (the scene map with its
 * bounded reloads, the remote configuration that is asked once) is loaded with
 * `retries: 0`, so each of the caller's attempts is exactly one request. Every
 * other file gets `retryNum` (1) more request after a failure before ERROR fires,
 * so one dropped response does not lose a picture or a table for the whole run.
 *
 * Packs: with an index installed, a picture that lies on a sheet is loaded by loading its
 * sheet (once for all its pictures) and comes back as an AtlasFrame of the picture's size;
 * a JSON file or atlas held by a bundle comes from the bundle, or from its own file when
 * the bundle cannot be had. Callers keep naming the original files.
 */
export class Loader extends EventDispatcher {
  basePath = "";
  retryNum = 1;
  /** Files the program carries with it: fetched by their plain names, before base path and version map. */
  packaged: ReadonlySet<string> = new Set();
  private versionMap: Record<string, string> = {};
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Promise<unknown>>();
  private active = 0;
  private frames = new Map<string, { sheet: string; rect: readonly [number, number, number, number] }>();
  private bundled = new Map<string, string>();

  /** Installs the index of packed files; null removes it. */
  setPacks(index: PackIndex | null): void {
    this.frames.clear();
    this.bundled.clear();
    if (!index) return;
    for (const [sheet, pics] of Object.entries(index.sheets)) for (const [name, rect] of Object.entries(pics)) this.frames.set(name, { sheet, rect });
    for (const [bundle, names] of Object.entries(index.bundles)) for (const name of names) this.bundled.set(name, bundle);
  }

  /** The sheet a picture lies on, when an installed index packs it. */
  sheetOf(name: string): string | undefined {
    return this.frames.get(name)?.sheet;
  }

  setVersionMap(map: Record<string, string>): void {
    this.versionMap = map && typeof map === "object" ? { ...map } : {};
  }

  /** The address a file is fetched from: versioned name if listed, then the base path. */
  resolve(url: string): string {
    if (/^(https?:|data:|blob:)/.test(url)) return url;
    const [path, query] = splitQuery(url);
    if (this.packaged.has(path)) return url;
    const versioned = this.versionMap[path] ?? path;
    const full = this.basePath && !versioned.startsWith("/") ? this.basePath + versioned : versioned;
    return query ? `${full}?${query}` : full;
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  setRes(url: string, data: unknown): void {
    this.cache.set(url, data);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  getImage(skin: string): ImageSource | undefined {
    return this.cache.get(skin) as ImageSource | undefined;
  }

  get isIdle(): boolean {
    return this.active === 0;
  }

  /** Loads one file (cached); rejects after the last retry, having fired ERROR. */
  loadOne(url: string, type: ResType = typeOfUrl(url), retries = this.retryNum): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const running = this.pending.get(url);
    if (running) return running;
    const handler = handlers.find((h) => h.test(type))!;
    this.active++;
    const frame = type === "image" ? this.frames.get(url) : undefined;
    const bundle = handler.fromData ? this.bundled.get(url) : undefined;
    const fromPack = async (): Promise<unknown> => {
      if (frame) {
        const sheet = (await this.loadOne(frame.sheet, "image", retries)) as ImageSource;
        const [x, y, w, h] = frame.rect;
        return new AtlasFrame(sheet, x, y, w, h);
      }
      const all = (await this.loadOne(bundle!, "json", retries).catch(() => null)) as Record<string, unknown> | null;
      // without its bundle a file is read under its own name
      if (!all || !(url in all)) return attempt();
      return handler.fromData!(all[url], this);
    };
    const attempt = async (): Promise<unknown> => {
      let lastErr: unknown;
      for (let i = 0; i <= Math.max(0, retries); i++) {
        try {
          return await handler.load(this.resolve(url), this);
        } catch (e) {
          lastErr = e;
        }
      }
      throw lastErr;
    };
    const p = (frame || bundle ? fromPack() : attempt()).then(
      (data) => {
        this.cache.set(url, data);
        this.pending.delete(url);
        return data;
      },
      (err) => {
        this.pending.delete(url);
        this.event(Event.ERROR, url);
        throw err;
      },
    );
    this.pending.set(url, p);
    p.then(() => this.finishOne(), () => this.finishOne());
    return p;
  }

  private finishOne(): void {
    // the all-done notice waits until batch completions queued by this file have run
    queueMicrotask(() => {
      this.active--;
      if (this.active === 0) queueMicrotask(() => this.active === 0 && this.event(Event.COMPLETE));
    });
  }

  /**
   * Loads a batch. `progress` receives the mean fraction of the batch after each file;
   * `complete` runs once every file has finished, loaded or not, with the first item's data
   * for a single url or true/false for a batch.
   */
  load(items: string | LoadItem | (string | LoadItem)[], complete: Handler | null = null, progress: Handler | null = null, type?: ResType): void {
    const list: LoadItem[] = (Array.isArray(items) ? items : [items]).map((i) => (typeof i === "string" ? { url: i, type } : i));
    const single = !Array.isArray(items);
    if (list.length === 0) {
      queueMicrotask(() => complete?.runWith(single ? null : true));
      return;
    }
    if (progress) progress.once = false;
    let done = 0;
    let allOk = true;
    const results: unknown[] = [];
    list.forEach((item, k) => {
      this.loadOne(item.url, item.type ?? type ?? typeOfUrl(item.url), item.retries).then(
        (d) => {
          results[k] = d;
        },
        () => {
          allOk = false;
          results[k] = null;
        },
      ).then(() => {
        done++;
        progress?.runWith(done / list.length);
        if (done === list.length) complete?.runWith(single ? results[0] ?? null : allOk);
      });
    });
  }

  reset(): void {
    this.cache.clear();
    this.pending.clear();
    this.active = 0;
    this.versionMap = {};
    this.basePath = "";
    this.frames.clear();
    this.bundled.clear();
    this.offAll();
  }
}

function splitQuery(url: string): [string, string] {
  const i = url.indexOf("?");
  return i < 0 ? [url, ""] : [url.slice(0, i), url.slice(i + 1)];
}
