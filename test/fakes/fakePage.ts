import { createTestRig, type TestHostOptions, type TestRig } from "../helpers/testHost";

export const FAKE_USER_AGENT = "Mozilla/5.0 (Linux; Android 10; FakePhone) AppleWebKit/537.36";

export interface FakePage extends TestRig {
  /** The app calling the page function nativeCallJS with a message (object → JSON text). */
  appSays(msg: Record<string, unknown> | string): void;
  /** Raises an uncaught error of the page, as the browser would. */
  raiseError(message: string, error?: unknown): void;
  /** How many uncaught-error handlers were installed. */
  errorHandlerCount(): number;
}

export interface FakePageOptions extends TestHostOptions {
  /** Page query, e.g. "openid=abc&nickname=x"; joined to the page address. */
  query?: string;
}

/** A test rig whose page has a query, a user agent, and catchable uncaught errors. */
export function createFakePage(opts: FakePageOptions = {}): FakePage {
  const href = opts.href ?? "http://127.0.0.1/game/index.html" + (opts.query !== undefined ? "?" + opts.query : "");
  const rig = createTestRig({ ...opts, href, globals: { navigator: { userAgent: FAKE_USER_AGENT }, ...(opts.globals ?? {}) } });
  const handlers: ((message: string, error: unknown) => void)[] = [];
  rig.host.onUncaughtError = (h) => {
    handlers.push(h);
  };
  return Object.assign(rig, {
    appSays(msg: Record<string, unknown> | string) {
      const fn = rig.host.globals.nativeCallJS;
      if (typeof fn !== "function") throw new Error("the page has no nativeCallJS");
      fn(typeof msg === "string" ? msg : JSON.stringify(msg));
    },
    raiseError(message: string, error?: unknown) {
      // the newest handler replaces the earlier ones
      handlers[handlers.length - 1]?.(message, error);
    },
    errorHandlerCount: () => handlers.length,
  });
}
