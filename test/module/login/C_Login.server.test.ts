// The login road against the local game server, from Node over `ws`. The engine's
// manual clock is pumped with real time, because the server keeps real time.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startCluster, type Cluster } from "../../../server/src/cluster";
import { tmpDir } from "../../../server/test/tmpDir";
import { Event } from "../../../src/engine/Event";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { C_Login } from "../../../src/module/login/C_Login";
import { M_Login } from "../../../src/module/login/M_Login";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { Net } from "../../../src/net/Net";
import { DateUtils } from "../../../src/util/DateUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { useRealSockets, WsSocket } from "../../helpers/wsHost";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";

const SCENES = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8"));


let cluster: Cluster;
let rig: TestRig;
let stopSockets: () => void;
let opened: unknown[][];

beforeAll(async () => {
  cluster = await startCluster({ dataDir: tmpDir("login"), mode: "test" });
});
afterAll(async () => {
  await cluster?.stop();
});

beforeEach(async () => {
  resetSingletons();
  for (const k of ["log", "warn", "error", "group", "groupEnd", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  rig = createTestRig({ globals: { getServerCfg: () => `127.0.0.1:${cluster.gatePort}` } });
  stopSockets = useRealSockets(rig);
  SceneBuilder.setSceneMap(SCENES);
  registerRuntimeClasses();
  JsonUtils.ins.load(["config/city.json", "config/language.json", "config/map.json"]);
  while (!rig.engine.loader.isIdle) await rig.flush();
  Net.DEBUG = false;
  opened = [];
  EventCenter.ins.on(API_EVENT.open_view, {}, (...a: unknown[]) => opened.push(a));
});
afterEach(async () => {
  Net.ins.Disconnect();
  stopSockets();
  await cluster.control.reset();
  vi.restoreAllMocks();
});

async function until(what: string, test: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const mainOpens = () => opened.filter((a) => a[0] === ViewConst.Main).length;

/** Start-up's browser road: screen, images in, the account typed and the button tapped. */
function browserLogin(account: string): C_Login {
  const c = new C_Login();
  c.init();
  EventCenter.ins.event(GAME_EVENT.ENTERGAME);
  c.preloaded();
  c.uiView!.inputID.text = account;
  c.uiView!.btnLogin.event(Event.CLICK);
  return c;
}

describe("C_Login against the local game server", () => {
  it("logs in through gate and connector, survives a kick through the dialog, and enters again", async () => {
    const c = browserLogin("login-kick");
    await until("the first entry", () => mainOpens() === 1);
    const info = M_Login.ins.userInfo;
    expect(info).toMatchObject({ code: 200, account: "login-kick" });
    expect(typeof info.money).toBe("number");
    // the offset carries the manual clock over to the server's real time
    expect(Math.abs(M_Login.ins.getServerTime() - Date.now())).toBeLessThan(5000);
    expect(c.uiView).toBeNull();
    expect(WsSocket.all.at(-1)!.url).toBe(`ws://127.0.0.1:${cluster.connectorPort}`);

    await cluster.control.kick({ account: "login-kick" });
    await until("the kick dialog", () => V_Dialog.Ins.parent !== null);
    expect(V_Dialog.Ins.htmlDesc.innerHTML).toBe("网络不稳定,点击进行重连");
    V_Dialog.Ins.btnEnter.event(Event.CLICK);
    await until("the second entry", () => mainOpens() === 2);
    expect(c.bReconnect).toBe(true);
    expect(M_Login.ins.userInfo.account).toBe("login-kick");
  });

  it("shows the ban notice with the ban's end when the gate refuses a banned account", async () => {
    const end = Math.floor(Date.now() / 1000) + 3600;
    await cluster.control.ban(end, "login-ban");
    browserLogin("login-ban");
    await until("the ban notice", () => opened.length > 0);
    expect(opened).toEqual([[ViewConst.CommonDialog, "提示", "因为您严重违反游戏规则，该账号已被封禁，解封时间\n" + DateUtils.getFormatBySecond(end * 1000, 2)]]);
    expect(mainOpens()).toBe(0);
  });
});
