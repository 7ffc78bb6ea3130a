/*
 * Plays a whole browser login against the local game server: typing the account, reaching the main
 * screen, being kicked, reconnecting, and being refused after a ban. The test acts through real
 * clicks and keys and through the server's control calls, then polls a probe in the page that
 * reports the login view, main screen and dialog. The steps build on each other, since the count
 * of main screen entries and the dialog's state carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { designToClient, frames, gameServer, openPage, screenshot, startApp, tap, type App, type GameServer } from "./harness";

let app: App;
let server: GameServer;

beforeAll(async () => {
  const startServer = gameServer();
  // startApp awaits its services before it starts Vite, so the variable set here is in place when
  // the dev server comes up.
  app = await startApp({
    services: [
      async () => {
        const s = await startServer();
        server = s.cluster;
        // what npm start hands the dev server: the gate the page offers to the browser login
        process.env.VITE_GAME_SERVER = `127.0.0.1:${s.cluster.gatePort}`;
        return s;
      },
    ],
  });
});

afterAll(async () => {
  await app?.close();
  // The environment belongs to the process, so the address would otherwise outlive the server it
  // points to.
  delete process.env.VITE_GAME_SERVER;
});

/**
 * One snapshot of the page. The dialog field is null while no dialog is shown, and mainEntries
 * counts up from the moment the probe began listening.
 */
interface LoginState {
  login: boolean;
  inputShown: boolean;
  main: boolean;
  mainEntries: number;
  dialog: string | null;
}

// Page-side probes, kept as source text so the test runner leaves their imports alone.
const PROBE = `(async () => {
  const [{ C_Login }, { C_Home }, { V_Dialog }, { EventCenter }] = await Promise.all([
    import("/src/module/login/C_Login.ts"),
    import("/src/module/home/C_Home.ts"),
    import("/src/module/dialog/V_Dialog.ts"),
    import("/src/util/EventCenter.ts"),
  ]);
  // reads the game's singletons without ever creating one
  const probe = { mainEntries: 0, listening: false };
  probe.state = () => {
    if (!probe.listening && EventCenter._ins) {
      probe.listening = true;
      // open_view (1) with the screen id Main (0)
      EventCenter._ins.on(1, probe, (id) => { if (id === 0) probe.mainEntries++; });
    }
    const login = C_Login.ins;
    const ui = login && login.uiView;
    const home = C_Home._ins && C_Home._ins.uiHome;
    const d = V_Dialog._ins;
    return {
      login: !!(ui && ui.parent),
      inputShown: !!(ui && ui.inputID.visible),
      main: !!(home && home.parent && home.displayedInStage),
      mainEntries: probe.mainEntries,
      dialog: d && d.parent ? String(d.htmlDesc.innerHTML) : null,
    };
  };
  probe.center = (name) => {
    const b = V_Dialog._ins[name];
    return b.localToGlobal(b.width / 2, b.height / 2);
  };
  window.__loginProbe = probe;
})()`;

type Probe = { state(): LoginState; center(name: string): { x: number; y: number } };

/**
 * Reading also has an effect: the first call that finds an event centre subscribes the entry
 * counter, so entries before that call are not counted.
 */
function state(page: Page): Promise<LoginState> {
  return page.evaluate(() => (window as unknown as { __loginProbe: Probe }).__loginProbe.state());
}

/**
 * The state is tested before the deadline is checked, so a last read that comes late can still
 * pass.
 */
async function until(page: Page, what: string, test: (s: LoginState) => boolean, ms = 30000): Promise<LoginState> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await state(page);
    if (test(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last state ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
  }
}

/** Taps the centre of a button of the shown confirm dialog. */
async function tapDialog(page: Page, child: "btnEnter" | "btnClose"): Promise<void> {
  // The probe reads the dialog without a null check, so a dialog must have been created before
  // this is called.
  const p = await page.evaluate((name) => (window as unknown as { __loginProbe: Probe }).__loginProbe.center(name), child);
  const l = await page.evaluate(() => window.__game!.engine.stage.layout);
  // stage pixels onto the client area
  await page.mouse.click(l.offsetX + p.x * l.scaleX, l.offsetY + p.y * l.scaleY);
}

describe("browser login against the local game server", () => {
  it("logs in through the input, reaches the main screen, survives a kick and shows the ban notice", async () => {
    const { page, errors } = await openPage(app, "/", { width: 375, height: 667 });
    await page.evaluate(PROBE);
    await until(page, "the account input", (s) => s.inputShown);
    await screenshot(page, "login-input");

    const input = await designToClient(page, 375, 760);
    await page.mouse.click(input.x, input.y);
    await expect.poll(() => page.locator("input[data-engine=text-input]").isVisible()).toBe(true);
    await page.keyboard.type("e2e-cat");
    await page.keyboard.press("Enter");
    await tap(page, 375, 900);

    // Both conditions are needed, because the main screen alone would not show that the login view
    // has gone.
    let s = await until(page, "the main screen", (x) => x.main && !x.login);
    expect(s.mainEntries).toBe(1);
    await frames(page, 3);
    await screenshot(page, "login-main");

    await server.control.kick({ account: "e2e-cat" });
    s = await until(page, "the kick dialog", (x) => x.dialog !== null);
    expect(s.dialog).toBe("网络不稳定,点击进行重连");
    await frames(page, 3);
    await screenshot(page, "login-kicked");
    await tapDialog(page, "btnEnter");
    // The old main screen may still be on the stage, so a second entry is what proves the
    // reconnect. Waiting for the dialog to go also lets the next wait recognise a new one.
    s = await until(page, "the main screen again", (x) => x.mainEntries === 2 && x.dialog === null);
    expect(s.main).toBe(true);

    // The end of the ban is in seconds, one day ahead: a clock of 1700000000000 ms gives
    // 1700086400.
    const end = Math.floor(Date.now() / 1000) + 86400;
    // The ban comes before the kick, so it already stands when the player is thrown out.
    await server.control.ban(end, "e2e-cat");
    await server.control.kick({ account: "e2e-cat" });
    await until(page, "the second kick dialog", (x) => x.dialog !== null);
    // let the dialog finish popping in before tapping it
    await frames(page, 15);
    await tapDialog(page, "btnClose");
    // The kick dialog may still be up, so a test for just any dialog could pass too early; the
    // opening words tell the two apart.
    s = await until(page, "the ban notice", (x) => x.dialog !== null && x.dialog.startsWith("因为您严重违反游戏规则"));
    // The month may have one digit, but the day and the time parts have two.
    expect(s.dialog).toMatch(/^因为您严重违反游戏规则，该账号已被封禁，解封时间\n\d{4}-\d{1,2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Still two, so the banned account did not enter the main screen again.
    expect(s.mainEntries).toBe(2);
    await frames(page, 3);
    await screenshot(page, "login-banned");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
