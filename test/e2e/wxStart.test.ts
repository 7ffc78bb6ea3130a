/*
 * Starts the game on a page with a fake WeChat host and follows it to a successful login on the
 * local game server. The page's configuration is served by routes set in the test, which is why
 * the page is loaded twice. Everything before `grant()` must happen without a request to the
 * server; granting releases the gate query and then the login. The fakes record their calls, so
 * each stage is checked by what the game asked of its host.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, frames, type GameServer, openPage, recordRequests, screenshot, sentRequests, startAppWithServer, until } from "./harness";

let app: App;
let server: GameServer;

beforeAll(async () => {
  ({ app, server } = await startAppWithServer());
});

afterAll(async () => {
  await app?.close();
});

describe("start-up on the WeChat host", () => {
  it("walks from the fake wx through the publisher's authorisation to the login request", async () => {
    const base = app.vite.url + "/";
    // Served as the remote configuration; it points the game at the gate port of the server
    // started for this run.
    const cfg = { getServerCfg: [`127.0.0.1:${server.gatePort}`], closeServer: "", debug: 1, release: 1, v_version: "1", adBanner: "", adVideo: "adunit-e2e", cdn: base };
    const { page, errors } = await openPage(app, "/test/e2e/pages/wx.html", { width: 375, height: 812 });
    // the remote configuration and the version map the adapter fetches from cdnUrl; the page
    // is loaded again once they are routed
    await page.route("**/wx.json?*", (r) => r.fulfill({ contentType: "application/json", body: JSON.stringify(cfg) }));
    await page.route("**/version.json?*", (r) => r.fulfill({ contentType: "application/json", body: "{}" }));
    await page.reload();
    // Waits for the objects of the reloaded page; what the first load created is gone.
    await page.waitForFunction(() => !!window.__game && !!window.__wx, undefined, { timeout: 30000 });

    const auth = await until(
      "the authorisation request",
      () => page.evaluate(() => window.__wx!.tolvi.auths.map((a) => ({ params: a.params, flag: a.flag }))),
      (a) => a.length > 0,
    );
    // One request only, and its rectangle is in client pixels: the scale is 375 / 750 = 0.5, so
    // 120 design pixels give top 60 and 1334 give height 667.
    expect(auth).toHaveLength(1);
    // 375 × 812 is taller than twice its width: the button starts 120 design pixels down
    expect(auth[0]).toEqual({
      flag: true,
      params: expect.objectContaining({ left: 0, top: 60, width: 375, height: 667, identify: "vurrel" }),
    });
    const calls = await page.evaluate(() => window.__wx!.wx.calls.map((c) => c.name));
    expect(calls).toEqual(expect.arrayContaining(["showShareMenu", "onShareAppMessage", "onHide"]));
    // The show listener must not be registered before the login; the same name is expected in the
    // list after it.
    expect(calls).not.toContain("onShow");
    // Recording begins before the grant, so the two requests it triggers are both caught.
    await recordRequests(page);
    expect(await sentRequests(page)).toEqual([]);
    await frames(page, 3);
    await screenshot(page, "wx-authorising");

    await page.evaluate(() => window.__wx!.tolvi.grant());
    const requests = await until("the login reply", () => sentRequests(page), (s) => s.some((x) => x.route === "connector.entryHandler.login" && x.code !== undefined));
    // The exact list fixes the order: the gate is asked for a connector first, and the login
    // follows.
    expect(requests.map((r) => r.route)).toEqual(["gate.gateHandler.queryEntryConnector", "connector.entryHandler.login"]);
    expect(requests[0].fields).toEqual({ account: "oWx_player_1" });
    expect(requests[1].fields).toMatchObject({ account: "oWx_player_1", name: "小橘", sex: 2, face: "https://avatar.example.com/a.png", wechat_account: "test1" });
    expect(requests[1].code).toBe(200);

    const after = await page.evaluate(() => ({
      loginDatas: window.__wx!.tolvi.loginDatas,
      calls: window.__wx!.wx.calls.map((c) => c.name),
    }));
    // The channel ids are the `chid` and `subchid` of the fake launch query, so this shows that
    // they survive the way from launch to login report.
    expect(after.loginDatas).toEqual([expect.objectContaining({ openid: "oWx_player_1", channel_id: "e2e-ch", sub_channel_id: "e2e-sub" })]);
    expect(after.calls).toContain("onShow");
    await frames(page, 3);
    await screenshot(page, "wx-logged-in");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
