import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, frames, type GameServer, openPage, recordRequests, screenshot, sentRequests, startAppWithServer, until } from "./harness";

let app: App;
let server: GameServer;

beforeAll(async () => {
  ({ app, server } = await startAppWithServer());
});

afterAll(async () => {
  // The app stays undefined when start-up failed; the optional call keeps teardown from adding a
  // second error.
  await app?.close();
});

// The app's bridge object as the page sees it: every call is recorded.
const FAKE_APP = `window.__appCalls = [];
window.AppExt = new Proxy({}, {
  get: (_t, name) => (...args) => { window.__appCalls.push({ name: String(name), args }); return true; },
});`;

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
    // Routes affect only later requests, and openPage has already loaded the page once, so the
    // load that counts is this one. The init script runs again and empties the call list, while
    // errors keeps what both loads reported.
    await page.reload();
    await page.waitForFunction(() => !!window.__game, undefined, { timeout: 30000 });
    await recordRequests(page);
    release();

    // An entry appears when its request is sent and gets its code only with the reply, so testing
    // the code waits for the answer.
    const requests = await until("the login reply", () => sentRequests(page), (s) => s.some((x) => x.route === "connector.entryHandler.login" && x.code !== undefined));
    // Comparing the whole list also fails on an extra or repeated request.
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
