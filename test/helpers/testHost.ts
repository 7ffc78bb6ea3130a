/*
 * Builds an in-memory host, installs it and starts an engine on a manual clock, so a test decides
 * the time, the random numbers and what the network answers. Host calls append to arrays that the
 * returned rig shares, which lets a test read what was asked for as it happens. Text and image
 * loads go through one reader that tries the given files first and then the disk. Sockets stay
 * idle until the test drives them, and pending loads finish while the test awaits flush.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { MemoryStorage, setHost, type Host, type HttpRequestInit, type HttpResult, type SocketLike } from "../../src/engine/host";
import { ManualClock, startEngine, type Engine } from "../../src/engine/Engine";

export const PUBLIC_DIR = join(import.meta.dirname, "../../public");

/** A scripted socket: the test opens, feeds and closes it. */
export class FakeSocket implements SocketLike {
  binaryType = "arraybuffer";
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  sent: Uint8Array[] = [];
  closed = false;
  constructor(public url: string) {}
  send(data: ArrayBuffer | Uint8Array | string): void {
    this.sent.push(typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data as ArrayBuffer));
  }
  /**
   * Closing from the client side only records the fact and does not call onclose; a test that
   * needs the event calls serverClose, which in turn leaves `closed` untouched.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(bytes: Uint8Array): void {
    // The slice hands over exactly the bytes of the view: a 4-byte view at offset 8 of a larger
    // buffer arrives as a 4-byte ArrayBuffer.
    this.onmessage?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
  }
  serverClose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  fail(): void {
    this.onerror?.({});
  }
}

export interface TestHostOptions {
  href?: string;
  width?: number;
  height?: number;
  /** Files served instead of public/ (url → text); null makes the file fail. */
  files?: Record<string, string | null>;
  /** Serve files from public/ when not in `files` (default true). */
  disk?: boolean;
  globals?: Record<string, unknown>;
  http?: (init: HttpRequestInit) => Promise<HttpResult>;
  random?: () => number;
}

export interface TestRig {
  host: Host;
  engine: Engine;
  clock: ManualClock;
  storage: MemoryStorage;
  sockets: FakeSocket[];
  fetched: string[];
  alerts: string[];
  httpRequests: HttpRequestInit[];
  played: { url: string; loops: number; volume: number }[];
  /** Lets pending promise callbacks (loads, replies) run. */
  flush(): Promise<void>;
}

/** One factory for a deterministic engine and host. */
export function createTestRig(opts: TestHostOptions = {}): TestRig {
  const clock = new ManualClock(1_700_000_000_000);
  const storage = new MemoryStorage();
  const sockets: FakeSocket[] = [];
  const fetched: string[] = [];
  const alerts: string[] = [];
  const httpRequests: HttpRequestInit[] = [];
  const played: TestRig["played"] = [];
  const files = opts.files ?? {};
  const readFileText = async (url: string): Promise<string> => {
    fetched.push(url);
    // The query is dropped for the lookup only, so "a.json?v=2" finds "a.json" while `fetched`
    // keeps the full address.
    const path = url.split("?")[0];
    if (path in files) {
      const f = files[path];
      if (f == null) throw new Error("not found " + url);
      return f;
    }
    if (opts.disk === false) throw new Error("not found " + url);
    return readFile(join(PUBLIC_DIR, path), "utf8");
  };
  const h: Host = {
    href: () => opts.href ?? "http://127.0.0.1/index.html",
    clientSize: () => ({ width: opts.width ?? 750, height: opts.height ?? 1334 }),
    storage,
    now: () => clock.now(),
    random: opts.random ?? (() => 0.5),
    createSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    http: async (init) => {
      httpRequests.push(init);
      if (opts.http) return opts.http(init);
      return { status: 404, text: "" };
    },
    fetchText: readFileText,
    loadImage: async (url) => {
      await readFileText(url).catch(async (e) => {
        throw e;
      });
      return { width: 64, height: 64 };
    },
    audio: {
      play: (url, loops, volume) => {
        played.push({ url, loops, volume });
        return { stop() {}, setVolume() {} };
      },
    },
    alert: (t) => alerts.push(t),
    globals: { ...(opts.globals ?? {}) },
    onUncaughtError: () => {},
  };
  // The host goes in before the engine starts, so whatever start-up asks of the host reaches this
  // rig.
  setHost(h);
  const engine = startEngine(clock);
  return {
    host: h,
    engine,
    clock,
    storage,
    sockets,
    fetched,
    alerts,
    httpRequests,
    played,
    // disk reads can take longer than a few turns: wait for the loader too
    flush: async () => {
      // file reads run on the thread pool: under a loaded machine they take real time
      const deadline = Date.now() + 10_000;
      // At least 21 turns run even when the loader is idle, giving chained promise callbacks time
      // to settle. A busy loader is waited for through 2000 turns, then until ten real seconds
      // have passed or the turn cap is reached. Giving up does not throw, so the caller may resume
      // with loads still pending.
      for (let i = 0; ; i++) {
        await new Promise((r) => setImmediate(r));
        if (i >= 20 && engine.loader.isIdle) break;
        if (i >= 2000 && (Date.now() > deadline || i >= 200_000)) break;
      }
    },
  };
}
