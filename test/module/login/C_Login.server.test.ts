// The login road against the local game server, from Node over `ws`. The engine's
// manual clock is pumped with real time, because the server keeps real time.
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../../src/engine/Event";
import { API_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { GATE_ROUTE, LOGIN_ROUTE } from "../../../src/module/login/C_Login";
import { M_Login } from "../../../src/module/login/M_Login";
import { Net } from "../../../src/net/Net";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { DateUtils } from "../../../src/util/DateUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { WsSocket } from "../../helpers/wsHost";
import { browserLogin, until, useServerClient } from "../../helpers/serverClient";

const server = useServerClient("login", ["city", "language", "map"]);
/**
 * The argument list of each open_view event, in order; the first entry of a list is the view's id.
 */
let opened: unknown[][];

beforeEach(() => {
  opened = [];
  EventCenter.ins.on(API_EVENT.open_view, {}, (...a: unknown[]) => opened.push(a));
});

/**
 * Each entry into the game opens the main screen once, so this count tells a first entry from a
 * second one.
 */
const mainOpens = () => opened.filter((a) => a[0] === ViewConst.Main).length;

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
    // The newest socket must be the connector's, because the road opens the gate's socket first.
    expect(WsSocket.all.at(-1)!.url).toBe(`ws://127.0.0.1:${server.cluster.connectorPort}`);

    await server.cluster.control.kick({ account: "login-kick" });
    await until("the kick dialog", () => V_Dialog.Ins.parent !== null);
    expect(V_Dialog.Ins.htmlDesc.innerHTML).toBe("网络不稳定,点击进行重连");
    // The dialog's button starts the reconnection; the second opening of the main screen proves
    // that the whole road was run again.
    V_Dialog.Ins.btnEnter.event(Event.CLICK);
    await until("the second entry", () => mainOpens() === 2);
    expect(c.bReconnect).toBe(true);
    expect(M_Login.ins.userInfo.account).toBe("login-kick");
  });

  it("shows the ban notice with the ban's end when the gate refuses a banned account", async () => {
    // The ban's end is in seconds, one hour ahead. The expected text below multiplies it by 1000,
    // because the formatter is given milliseconds.
    const end = Math.floor(Date.now() / 1000) + 3600;
    await server.cluster.control.ban(end, "login-ban");
    browserLogin("login-ban");
    await until("the ban notice", () => opened.length > 0);
    // Comparing the whole list also proves that the notice is the one view that was opened.
    expect(opened).toEqual([[ViewConst.CommonDialog, "提示", "因为您严重违反游戏规则，该账号已被封禁，解封时间\n" + DateUtils.getFormatBySecond(end * 1000, 2)]]);
    expect(mainOpens()).toBe(0);
  });

  it("gets back in by itself after the gate fell silent during a reconnection, once the gate answers again", async () => {
    // A short reply time-out lets several failed tries fit into the 15 s waits below.
    Net.REPLY_TIMEOUT_MS = 1000;
    const c = browserLogin("login-silent-gate");
    await until("the first entry", () => mainOpens() === 1);
    // The gate is silenced after the first entry, so the outage hits the reconnection and not the
    // first login.
    await server.cluster.control.silence(true, "gate");
    const gateUrl = `ws://127.0.0.1:${server.cluster.gatePort}`;
    const gateTries = () => WsSocket.all.filter((s) => s.url === gateUrl).length;
    // The first login has already used the gate, so tries are counted from here.
    const before = gateTries();
    EventCenter.ins.event(API_EVENT.Reconnect);
    // each try at the silent gate ends by the handshake time-out and the next follows by itself
    await until("three tries at the silent gate", () => gateTries() >= before + 3, 15_000);
    expect(mainOpens()).toBe(1);
    await server.cluster.control.silence(false, "gate");
    await until("the entry after the reconnection", () => mainOpens() === 2, 15_000);
    expect(c.bReconnect).toBe(true);
    expect(M_Login.ins.userInfo).toMatchObject({ code: 200, account: "login-silent-gate" });
    // No dialog is up at the end: the client recovered without a click from the player.
    expect(V_Dialog.Ins.parent).toBeNull();
  });

  // Each row arms one fault at the gate's or the connector's route. A held reply has to run into
  // the time-out, while a cut one takes its socket along. The first two columns serve the test
  // title.
  it.each([
    ["held", GATE_ROUTE, "login-gate-held", () => server.cluster.control.hold(GATE_ROUTE)],
    ["lost with its socket", GATE_ROUTE, "login-gate-cut", () => server.cluster.control.cut(GATE_ROUTE)],
    ["held", LOGIN_ROUTE, "login-held", () => server.cluster.control.hold(LOGIN_ROUTE)],
    ["lost with its socket", LOGIN_ROUTE, "login-cut", () => server.cluster.control.cut(LOGIN_ROUTE)],
  ])("enters all the same when the first reply is %s on %s", async (_n, _route, account, set) => {
    Net.REPLY_TIMEOUT_MS = 1000;
    // The fault has to be in place before the login starts, because it is meant for the first
    // reply.
    await set();
    browserLogin(account);
    await until("the entry", () => mainOpens() === 1, 15_000);
    expect(M_Login.ins.userInfo.code).toBe(200);
    expect(V_Dialog.Ins.parent).toBeNull();
  });
});
