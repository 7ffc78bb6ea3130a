import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, gameServer, openPage, screenshot, startApp, type App, type GameServer } from "./harness";

let app: App;
let server: GameServer;

beforeAll(async () => {
  const startServer = gameServer();
  app = await startApp({
    services: [
      async () => {
        const s = await startServer();
        server = s.cluster;
        return s;
      },
    ],
  });
});

afterAll(async () => {
  await app?.close();
});

// The app's bridge object as the page sees it: every call is recorded.
const FAKE_APP = `window.__appCalls = [];
window.AppExt = new Proxy({}, {
  get: (_t, name) => (...args) => { window.__appCalls.push({ name: String(name), args }); return true; },
});`;

// Records every request of the connection with its reply code.
const PROBE = `(async () => {
  const { Net } = await import("/src/net/Net.ts");
  const sent = [];
  const request = Net.prototype.Request;
  Net.prototype.Request = function (route, fields, callback) {
    if (typeof fields === "function") { callback = fields; fields = {}; }
    const entry = { route, fields: JSON.parse(JSON.stringify(fields || {})) };
    sent.push(entry);
    return request.call(this, route, fields, (reply) => { entry.code = reply && reply.code; if (callback) callback(reply); });
  };
  window.__sent = sent;
})()`;

interface Sent {
  route: string;
  fields: Record<string, unknown>;
  code?: unknown;
}

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent?: Sent[] }).__sent ?? []);

async function until<T>(what: string, read: () => Promise<T>, test: (v: T) => boolean, ms = 30000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (test(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe("start-up in the Android app", () => {
  it("takes the account from the address and logs in through the gate after the tables", async () => {
    const cfg = { getServerCfg: [`127.0.0.1:${server.gatePort}`], closeServer: "", debug: 1, release: 1, v_version: "1", cdn: "" };
    // the remote configuration is held back until the request probe is in place
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { page, errors } = await openPage(app, "/?openid=and_e2e_1&nickname=%E5%B0%8F%E6%A9%98", { width: 375, height: 667, initScript: FAKE_APP });
    await page.route("**/wx.json?*", async (r) => {
      await held;
      await r.fulfill({ contentType: "application/json", body: JSON.stringify(cfg) });
    });
    await page.route("**/version.json?*", (r) => r.fulfill({ contentType: "application/json", body: "{}" }));
    await page.reload();
    await page.waitForFunction(() => !!window.__game, undefined, { timeout: 30000 });
    await page.evaluate(PROBE);
    release();

    const requests = await until("the login reply", () => sent(page), (s) => s.some((x) => x.route === "connector.entryHandler.login" && x.code !== undefined));
    expect(requests.map((r) => r.route)).toEqual(["gate.gateHandler.queryEntryConnector", "connector.entryHandler.login"]);
    expect(requests[0].fields).toEqual({ account: "and_e2e_1" });
    expect(requests[1].fields).toMatchObject({ account: "and_e2e_1" });
    expect(requests[1].code).toBe(200);

    const bridge = await page.evaluate(() => ({
      calls: (window as unknown as { __appCalls: { name: string }[] }).__appCalls.map((c) => c.name),
      answers: typeof (window as unknown as { nativeCallJS?: unknown }).nativeCallJS,
    }));
    expect(bridge.calls).toContain("onGameReady");
    expect(bridge.answers).toBe("function");
    await frames(page, 3);
    await screenshot(page, "android-logged-in");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
