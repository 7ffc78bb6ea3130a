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

const handlers: LoadHandler[] = [
  {
    test: (t) => t === "json",
    load: async (url) => JSON.parse(await host().fetchText(url)),
  },
  { test: (t) => t === "text", load: (url) => host().fetchText(url) },
  { test: (t) => t === "image", load: (url) => host().loadImage(url) },
  {
    // An atlas is a list of skins that are fetched as one batch.
    test: (t) => t === "atlas",
    load: async (url, loader) => {
      const data = JSON.parse(await host().fetchText(url)) as AtlasData;
      if (!data || !Array.isArray(data.frames)) throw new Error("bad atlas " + url);
      await Promise.all(data.frames.map((f) => loader.loadOne(f, "image").catch(() => undefined)));
      return data;
    },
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
    const p = attempt().then(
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
    this.offAll();
  }
}

function splitQuery(url: string): [string, string] {
  const i = url.indexOf("?");
  return i < 0 ? [url, ""] : [url.slice(0, i), url.slice(i + 1)];
}
