/*
 * Drives the login controller through its whole road on a manual clock, with a scripted server in
 * place of the network. A test builds the rig with start(), constructs the controller with boot(),
 * begins a login and then plays the server's side: the gate names a connector, and the connector
 * returns the player's record. The game is entered once both that record and the ENTERGAME event
 * have come, in either order. Opened views and Reconnect events are collected in shared variables
 * that start() resets, and the tests judge the outcome by these, the sockets and the dialog.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, PUBLIC_DIR, type TestHostOptions, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { ScriptedServer, frames, requests } from "./scriptedServer";
import { C_Login, GATE_ROUTE, LOGIN_ROUTE } from "../../../src/module/login/C_Login";
import { M_Login } from "../../../src/module/login/M_Login";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { Event } from "../../../src/engine/Event";
import { SdkBase } from "../../../src/sdk/SdkBase";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { sdkUser } from "../../../src/sdk/sdkUser";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { MusicDirector } from "../../../src/util/MusicDirector";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { loginSettings } from "../../../src/module/login/loginSettings";

/**
 * Read once for the file; start() hands the real scenes to the builder, so the login screen under
 * test has its true layout.
 */
const SCENES = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8"));
/**
 * The expected notice texts. Row 5 ends in a line break because the ban's end is appended straight
 * to it.
 */
const ROW = {
  1: "提示",
  2: "网络不稳定,点击进行重连",
  3: "网络不稳定,服务器连接失败",
  4: "服务器维护中，请稍后再试！",
  5: "因为您严重违反游戏规则，该账号已被封禁，解封时间\n",
};

let rig: TestRig;
let server: ScriptedServer;
let opened: unknown[][];
let reconnects: number;

/**
 * Has to finish before boot(), since the login screen needs the scenes and runtime classes, and
 * the notices need the loaded tables. A test may call it again with other options; the rig, server
 * and counters are then replaced.
 */
async function start(opts: TestHostOptions = {}): Promise<void> {
  rig = createTestRig(opts);
  server = new ScriptedServer(rig);
  SceneBuilder.setSceneMap(SCENES);
  registerRuntimeClasses();
  JsonUtils.ins.load(["config/city.json", "config/language.json", "config/map.json"]);
  // disk reads can outlast one flush
  while (!rig.engine.loader.isIdle) await rig.flush();
  opened = [];
  reconnects = 0;
  const owner = {};
  EventCenter.ins.on(API_EVENT.open_view, owner, (...a: unknown[]) => opened.push(a));
  // Counts each Reconnect event whoever sends it, so an event fired by a test itself is included.
  EventCenter.ins.on(API_EVENT.Reconnect, owner, () => reconnects++);
}

/** start-up's part: construct, init. */
function boot(): C_Login {
  const c = new C_Login();
  c.init();
  return c;
}

/**
 * Puts a host account in place of the browser one. Call it before boot(), which already reports to
 * the adapter. The spy on the getter stays until the mocks are restored after the test.
 */
function adapter(over: Partial<SdkBase> = {}, user: Partial<sdkUser> = {}): SdkBase {
  const sdk = new SdkBase();
  sdk.sdk_name = SdkFactory.RED_APP;
  sdk.serverInfo = ["wss://gate.test", "3014"];
  sdk.closeServer = "";
  // Object.assign copies undefined values too, so a row with `city: undefined` really removes the
  // default city.
  sdk.userInfo = Object.assign(new sdkUser(), { account: "oid1", nickname: "Mimi", gender: 2, city: "朝阳" }, user);
  Object.assign(sdk, over);
  vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk);
  return sdk;
}

/** A login reply as the connector sends it. */
const record = (over: Record<string, unknown> = {}) => ({
  account: "u1",
  money: "1500",
  camp_lev: 3,
  server_time: rig.engine.now() + 3_600_000,
  produce_money_login: 0,
  ...over,
});

const mainOpens = () => opened.filter((a) => a[0] === ViewConst.Main).length;

/** Browser login through the input. */
function browserLogin(c: C_Login, account = "u1"): void {
  // preloaded() comes first because it fills the input with the stored account; the text set
  // afterwards replaces that.
  c.preloaded();
  c.uiView!.inputID.text = account;
  c.uiView!.btnLogin.event(Event.CLICK);
}

beforeEach(() => {
  // The controller refuses a second construction, so each test needs cleared singletons. This
  // outer hook runs before the start() hooks inside the describe blocks.
  resetSingletons();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "group").mockImplementation(() => {});
  vi.spyOn(console, "groupEnd").mockImplementation(() => {});
});
// Also takes the spy off the adapter getter, so a host account does not carry over into the next
// browser test.
afterEach(() => vi.restoreAllMocks());

describe("C_Login: screen and progress", () => {
  beforeEach(() => start());

  it("throws on a second construction", () => {
    new C_Login();
    expect(() => new C_Login()).toThrow("已经实例化过了::C_Login");
  });

  it("puts the login screen on the stage with input, button and percentage hidden and an empty bar", () => {
    const c = boot();
    const ui = c.uiView!;
    expect(ui.parent).toBe(rig.engine.stage);
    expect([ui.inputID.visible, ui.btnLogin.visible, ui.proText.visible, ui.pro.visible]).toEqual([false, false, false, true]);
    expect(ui.proBar.width).toBe(0);
    expect(ui.head.x).toBe(ui.proBar.x + 10);
    expect(ui.inputID.prompt).toBe("请输入账号");
  });

  it("tells the host adapter that the game page is ready", () => {
    const sdk = adapter();
    // The spy has to be in place before boot(), because the call happens during it.
    const ready = vi.spyOn(sdk, "onGameReady");
    boot();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The percentage is cut down to a whole number and stops at 90; the widths fit 6.2 px per
  // percent, rounded. So 0.333 gives 33 and 204.6, shown as 205 px, while 0.95 and 1 both give 90
  // and 558 px.
  it.each([
    [0, 0, 0],
    [0.015, 1, 6],
    [0.333, 33, 205],
    [0.5, 50, 310],
    [0.899, 89, 552],
    [0.95, 90, 558],
    [1, 90, 558],
  ])("progress %f shows %i percent as a bar of %i px with the head riding its end", (fraction, percent, width) => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.PROGRESS, [fraction]);
    const ui = c.uiView!;
    expect(ui.proText.text).toBe(percent + "%");
    // The percentage is kept up to date although its text stays hidden.
    expect(ui.proText.visible).toBe(false);
    expect(ui.proBar.width).toBe(width);
    expect(ui.head.x).toBe(ui.proBar.x + width + 10);
  });
});

describe("C_Login: the browser account", () => {
  it("with `way`, makes an account once from the clock and a random number, stores it and logs in", async () => {
    await start({ href: "http://127.0.0.1/index.html?way=1", random: () => 0.5 });
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    c.preloaded();
    // The manual clock has not moved since the login, so reading it now gives the number the
    // account was made from. The random value 0.5 supplies the ending 500.
    const made = String(rig.engine.now()) + "500";
    // Two keys are kept: `account__` for the automatic account and `account` for the one last used
    // to log in.
    expect(rig.storage.getItem("account__")).toBe(made);
    expect(rig.storage.getItem("account")).toBe(made);
    expect(M_Login.ins.userInfo.account).toBe(made);
    expect(server.last.url).toBe("wss://" + loginSettings.gateHost + ":10037");
    expect(c.uiView!.inputID.visible).toBe(false);
  });

  it("with `way`, reuses the stored automatic account", async () => {
    // The value of `way` differs from the test above, with the same effect: a stored automatic
    // account is reused and nothing new is generated.
    await start({ href: "http://127.0.0.1/index.html?way=abc" });
    rig.storage.setItem("account__", "auto7");
    boot().preloaded();
    expect(M_Login.ins.userInfo.account).toBe("auto7");
    expect(rig.storage.getItem("account__")).toBe("auto7");
  });

  it("without `way`, shows the input with the last account and logs in on the button, once", async () => {
    await start();
    rig.storage.setItem("account", "last1");
    const c = boot();
    c.preloaded();
    const ui = c.uiView!;
    expect([ui.inputID.visible, ui.btnLogin.visible, ui.inputID.text]).toEqual([true, true, "last1"]);
    expect(rig.sockets).toHaveLength(0);
    ui.inputID.text = "typed";
    ui.btnLogin.event(Event.CLICK);
    // The second click must not open another socket, or two logins would run side by side.
    ui.btnLogin.event(Event.CLICK);
    expect(rig.sockets).toHaveLength(1);
    expect(rig.storage.getItem("account")).toBe("typed");
  });

  it("an empty input still logs in, with the empty account stored", async () => {
    await start();
    const c = boot();
    browserLogin(c, "");
    expect(rig.storage.getItem("account")).toBe("");
    server.accept();
    expect(requests(server.last)[0]).toMatchObject({ route: GATE_ROUTE, body: { account: "" } });
  });

  it("takes the gate from the page's getServerCfg", async () => {
    // The page gives host and port without a scheme; for this loopback address the client adds ws.
    await start({ globals: { getServerCfg: () => "127.0.0.1:3014" } });
    browserLogin(boot());
    expect(server.last.url).toBe("ws://127.0.0.1:3014");
  });

  it("on a host, preloaded does nothing", async () => {
    await start();
    adapter();
    const c = boot();
    // On a host the login is begun by OnLogin() instead, as the host account tests below do.
    c.preloaded();
    expect(c.uiView!.inputID.visible).toBe(false);
    expect(rig.sockets).toHaveLength(0);
  });
});

describe("C_Login: gate and connector", () => {
  beforeEach(() => start());

  // Plain ws is used for the two loopback rows and wss for the others, including a private
  // address, a name that begins with a digit and a dotted number outside the IPv4 range. The IPv6
  // address gets brackets, without which its colons would run into the port.
  it.each([
    ["127.0.0.1", "ws://127.0.0.1:3050"],
    ["10.2.30.250", "wss://10.2.30.250:3050"],
    ["conn.example.com", "wss://conn.example.com:3050"],
    ["1game.example.com", "wss://1game.example.com:3050"],
    ["300.1.1.1", "wss://300.1.1.1:3050"],
    ["::1", "ws://[::1]:3050"],
  ])("a gate reply 200 naming %s moves to %s", (host, url) => {
    browserLogin(boot());
    // The gate's socket is kept here because server.last means the connector's once the reply is
    // handled.
    const gate = server.accept();
    const r = server.reply({ code: 200, host, port: 3050 });
    expect(r).toMatchObject({ route: GATE_ROUTE, body: { account: "u1" } });
    expect(gate.closed).toBe(true);
    expect(rig.sockets).toHaveLength(2);
    expect(server.last.url).toBe(url);
  });

  it("a gate reply 2002 shows the ban notice with its end in local time and goes no further", () => {
    browserLogin(boot());
    const gate = server.accept();
    server.reply({ code: 2002, ban_time: 1577836800 });
    // The ban's end is midnight UTC on the first of January 2020, so the expected 08:00:00 holds
    // where local time is UTC+8. The month is written without a leading zero, the day with one.
    expect(opened).toEqual([[ViewConst.CommonDialog, ROW[1], ROW[5] + "2020-1-01 08:00:00"]]);
    expect(rig.sockets).toHaveLength(1);
    // A refusal leaves the gate's socket open, unlike a reply 200, which closes it.
    expect(gate.closed).toBe(false);
  });

  it("a gate reply with another code does nothing", () => {
    browserLogin(boot());
    server.accept();
    server.reply({ code: 500 });
    expect(opened).toEqual([]);
    expect(rig.sockets).toHaveLength(1);
  });

  it("sends the browser login request with its fields in order", () => {
    const c = boot();
    browserLogin(c, "u9");
    server.accept();
    server.reply({ code: 200, host: "127.0.0.1", port: 3050 });
    server.accept();
    const [login] = requests(server.last);
    expect(login.route).toBe(LOGIN_ROUTE);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(login.body)).toEqual(["id", "region_code", "account", "name", "sex", "wechat_account", "face", "inviting_uid"]);
    expect(login.body).toEqual({
      id: 0,
      region_code: 1301,
      account: "u9",
      name: "TCu9",
      sex: 0,
      wechat_account: "test1",
      face: loginSettings.localFaces[0],
      inviting_uid: 0,
    });
  });

  // Each row changes the default host account, and the second column lists what differs in the
  // request. A visitor gets a stock picture chosen by gender even when an avatar is given. A
  // missing or unknown city becomes region 10000, and an empty ticket falls back to the same text
  // as a missing one.
  it.each([
    [{}, { region_code: 102, name: "Mimi", sex: 2, face: "common/imgHeadCircle1.png" }],
    [{ avatarUrl: "https://a/face.png" }, { face: "https://a/face.png" }],
    [{ avatarUrl: "https://a/face.png", isVisitor: 1, gender: 1 }, { face: "common/imgHeadCircle2.png", sex: 1 }],
    [{ city: undefined }, { region_code: 10000 }],
    [{ city: "火星" }, { region_code: 10000 }],
    [{ ticket: "1700000000.ab12" }, { wechat_account: "1700000000.ab12" }],
    [{ ticket: "" }, { wechat_account: "test1" }],
  ])("sends the host account %j as %j", (user, expected) => {
    adapter({}, user as Partial<sdkUser>);
    const c = boot();
    c.uiView!.inputID.text = "oid1";
    // Called directly, since preloaded() does nothing on a host.
    c.OnLogin();
    expect(server.last.url).toBe("wss://gate.test:3014");
    server.accept();
    server.reply({ code: 200, host: "127.0.0.1", port: 3050 });
    server.accept();
    // The expected fields are spread last, so the ticket row can override the default
    // wechat_account.
    expect(requests(server.last)[0].body).toMatchObject({ account: "oid1", wechat_account: "test1", id: 0, inviting_uid: 0, ...expected });
  });

  // The index does not rise evenly over the whole range: 0.15 to 0.45 gives entries 0 to 3, and
  // 0.55 is back at entry 0.
  it.each([
    [0.0, 0],
    [0.15, 0],
    [0.25, 1],
    [0.35, 2],
    [0.45, 3],
    [0.55, 0],
  ])("the sample avatar for random %f is entry %i", async (r, k) => {
    // Replaces the rig from the hook above with one whose random number is fixed; no controller
    // exists yet, so nothing holds on to the old one.
    await start({ random: () => r });
    expect(boot().getLocalFace()).toBe(loginSettings.localFaces[k]);
  });

  it("with a shutdown text shows the shutdown notice and connects nowhere", () => {
    // Any non-empty text serves as the switch here; the notice comes from the language table and
    // does not contain this text.
    adapter({ closeServer: "停服维护" });
    boot().OnLogin();
    expect(opened).toEqual([[ViewConst.CommonDialog, ROW[1], ROW[3]]]);
    expect(rig.sockets).toHaveLength(0);
  });

  it("stores the login reply as the record, with gold as a number and missing offline income as 0", () => {
    browserLogin(boot());
    // The explicit undefined overrides the 0 in record(), so the client itself has to supply the 0
    // checked below.
    server.login(record({ produce_money_login: undefined }));
    const info = M_Login.ins.userInfo;
    expect(info.money).toBe(1500);
    expect(info.produce_money_login).toBe(0);
    // The reply's server_time was one hour ahead, and the manual clock has not moved since, so the
    // same difference must come out.
    expect(M_Login.ins.getServerTime()).toBe(rig.engine.now() + 3_600_000);
  });

  it("a login reply other than 200 leaves everything as it was", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    server.login({ code: 501, account: "x" });
    // The refused reply is not stored, not even its code.
    expect(M_Login.ins.userInfo.code).toBeUndefined();
    expect(mainOpens()).toBe(0);
    expect(c.uiView).not.toBeNull();
  });
});

describe("C_Login: entering the game", () => {
  beforeEach(() => start());

  it("login reply first: enters when the images are in, destroying the login screen", () => {
    const c = boot();
    // Kept apart because the controller drops its own reference on entry, and the destroyed screen
    // is still inspected below.
    const ui = c.uiView!;
    // Plants a loading picture in the cache, so that its release on entry can be seen.
    rig.engine.loader.setRes("login/loading__frame_02.png", {});
    c.OnLogin();
    server.login(record());
    // The reply alone is not enough: the main screen must wait for the images.
    expect(mainOpens()).toBe(0);
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    expect(mainOpens()).toBe(1);
    expect(c.uiView).toBeNull();
    expect(ui.parent).toBeNull();
    expect(ui.destroyed).toBe(true);
    expect(ui.pro.visible).toBe(false);
    expect(rig.engine.loader.hasRes("login/loading__frame_02.png")).toBe(false);
    // A progress event after the entry would otherwise reach a screen that no longer exists.
    expect(EventCenter.ins.hasListener(GAME_EVENT.PROGRESS)).toBe(false);
    expect(c.bReconnect).toBe(false);
  });

  it("images first: enters on the login reply", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    expect(mainOpens()).toBe(0);
    server.login(record());
    expect(mainOpens()).toBe(1);
    expect(c.uiView).toBeNull();
  });

  it("two login replies before the images enter once, when the images are in", () => {
    const c = boot();
    c.OnLogin();
    server.login(record());
    // Runs the road a second time before the images are in. Both replies are accepted, yet they
    // may lead to just one entry, which still counts as a first one.
    EventCenter.ins.event(API_EVENT.Reconnect);
    server.login(record());
    expect(mainOpens()).toBe(0);
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    expect(mainOpens()).toBe(1);
    expect(c.bReconnect).toBe(false);
  });

  it("a reconnection before the first entry keeps it a first entry; one after it is marked", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    server.accept();
    server.last.fail();
    V_Dialog.Ins.btnEnter.event(Event.CLICK);
    // What counts is whether the game was entered before, not whether a reconnection took place:
    // this one follows a failed first login, so the mark stays off. After the entry below, the
    // same event sets it.
    expect(c.bReconnect).toBe(false);
    server.login(record());
    expect(mainOpens()).toBe(1);
    expect(c.bReconnect).toBe(false);

    EventCenter.ins.event(API_EVENT.Reconnect);
    expect(c.bReconnect).toBe(true);
    server.login(record({ account: "u1-again", money: 99 }));
    expect(mainOpens()).toBe(2);
    expect(M_Login.ins.userInfo.account).toBe("u1-again");
  });

  it("a reconnection reruns the road from the gate with the record's account and the name TC10", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c, "typed");
    // The server's account differs from the typed one, which shows which of the two the
    // reconnection sends. The name is then the fixed TC10 and not TC followed by the account.
    server.login(record({ account: "srv1" }));
    EventCenter.ins.event(API_EVENT.Reconnect);
    expect(server.last.url).toBe("wss://" + loginSettings.gateHost + ":10037");
    server.accept();
    expect(server.reply({ code: 200, host: "127.0.0.1", port: 3050 }).body).toEqual({ account: "srv1" });
    server.accept();
    expect(requests(server.last)[0].body).toMatchObject({ account: "srv1", name: "TC10" });
  });

  it("a heartbeat time-out reconnects by itself and enters again at once", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    server.accept();
    server.reply({ code: 200, host: "127.0.0.1", port: 3050 });
    server.accept(1);
    server.reply({ code: 200, ...record() });
    // One heartbeat from the server, then silence. With the handshake's value of 1, no new socket
    // exists after 3000 ms and exactly one after 3500 ms.
    server.last.receive(frames.heartbeat());
    const before = rig.sockets.length;
    rig.engine.advance(1000 + 2000);
    expect(rig.sockets).toHaveLength(before);
    rig.engine.advance(500);
    expect(rig.sockets).toHaveLength(before + 1);
    server.login(record({ money: 7 }));
    expect(mainOpens()).toBe(2);
    expect(c.bReconnect).toBe(true);
    expect(M_Login.ins.userInfo.money).toBe(7);
  });
});

describe("C_Login: connection notices", () => {
  beforeEach(() => start());

  const shown = () => ({ text: V_Dialog.Ins.htmlDesc.innerHTML, up: V_Dialog.Ins.parent !== null });

  // Each action starts from an open gate socket whose handshake is still outstanding, so the
  // connector and kick rows first play the road further. A refusal with 500 at the gate shows the
  // maintenance text, one with 501 at the connector the connection failure.
  it.each([
    ["a refused gate handshake", () => server.last.receive(frames.handshake({ code: 500 })), ROW[4]],
    ["a socket error at the gate", () => server.last.fail(), ROW[3]],
    [
      "a refused connector handshake",
      () => {
        server.accept();
        server.reply({ code: 200, host: "127.0.0.1", port: 3050 });
        server.last.open();
        server.last.receive(frames.handshake({ code: 501 }));
      },
      ROW[3],
    ],
    [
      "a kick",
      () => {
        server.login(record());
        server.last.receive(frames.kick({ reason: "kick" }));
      },
      ROW[2],
    ],
  ])("%s shows its dialog, and both buttons reconnect", (_name, act, text) => {
    browserLogin(boot());
    server.last.open();
    act();
    expect(shown()).toEqual({ text, up: true });
    V_Dialog.Ins.btnEnter.event(Event.CLICK);
    expect(reconnects).toBe(1);
    expect(V_Dialog.Ins.parent).toBeNull();
    // The dialog is already closed, but its button still carries the handler, so both buttons are
    // checked without causing the fault again.
    V_Dialog.Ins.btnClose.event(Event.CLICK);
    expect(reconnects).toBe(2);
  });

  it("a kick stops the music", () => {
    const stop = vi.spyOn(MusicDirector.ins, "stopMusic");
    browserLogin(boot());
    server.login(record());
    server.last.receive(frames.kick({ reason: "kick" }));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Guards against connection handlers piling up. If each road added its own, the kick after one
  // login and three reconnections would show four dialogs.
  it("after three reconnections one connection event still shows one dialog", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    server.login(record());
    for (let i = 0; i < 3; i++) {
      EventCenter.ins.event(API_EVENT.Reconnect);
      server.login(record());
    }
    const show = vi.spyOn(V_Dialog.Ins, "showDialog");
    server.last.receive(frames.kick({ reason: "kick" }));
    expect(show).toHaveBeenCalledTimes(1);
    // The road must also still react after the kick: another reconnection that is refused adds one
    // more dialog, for two in all.
    EventCenter.ins.event(API_EVENT.Reconnect);
    server.last.open();
    server.last.receive(frames.handshake({ code: 500 }));
    expect(show).toHaveBeenCalledTimes(2);
    expect(V_Dialog.Ins.htmlDesc.innerHTML).toBe(ROW[4]);
  });
});

describe("C_Login: a road whose request gets no answer", () => {
  beforeEach(() => start());

  /** Brings the road to the gate's or the connector's request, still unanswered. */
  const toRequest = (route: string) => {
    server.accept();
    if (route === LOGIN_ROUTE) {
      server.reply({ code: 200, host: "127.0.0.1", port: 3050 });
      server.accept();
    }
    expect(requests(server.last).at(-1)!.route).toBe(route);
  };

  // Both ways to lose a reply are tried at both stations: 10 s without an answer, or the server
  // closing the socket.
  it.each([
    ["gate", "no reply in time", GATE_ROUTE, () => rig.engine.advance(10_000)],
    ["gate", "its socket closed by the server", GATE_ROUTE, () => server.last.serverClose()],
    ["connector", "no reply in time", LOGIN_ROUTE, () => rig.engine.advance(10_000)],
    ["connector", "its socket closed by the server", LOGIN_ROUTE, () => server.last.serverClose()],
  ])("the %s request with %s starts the road again by itself, and the game is entered once it answers", (_s, _n, route, lose) => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    toRequest(route);
    const before = rig.sockets.length;
    lose();
    // The new road begins a moment after the loss, not at once; 600 ms covers that pause.
    rig.engine.advance(600);
    expect(reconnects).toBe(1);
    expect(rig.sockets).toHaveLength(before + 1);
    expect(server.last.url).toBe("wss://" + loginSettings.gateHost + ":10037");
    server.login(record());
    expect(mainOpens()).toBe(1);
    expect(c.bReconnect).toBe(false);
    // the road ended once: nothing more follows
    rig.engine.advance(30_000);
    // The second road used two sockets, gate and connector, hence before + 2. The 30 s are three
    // times the reply time-out, so a forgotten timer would show up here.
    expect([reconnects, rig.sockets.length]).toEqual([1, before + 2]);
  });

  it.each([
    ["a socket error", () => server.last.fail(), ROW[3]],
    ["a kick", () => server.last.receive(frames.kick({ reason: "kick" })), ROW[2]],
  ])("after %s while the login waits, the dialog alone decides: the road does not start again by itself", (_n, act, text) => {
    browserLogin(boot());
    toRequest(LOGIN_ROUTE);
    act();
    // Far longer than the time-out of the waiting login, which therefore must not restart the road
    // behind the open dialog.
    rig.engine.advance(30_000);
    expect(V_Dialog.Ins.htmlDesc.innerHTML).toBe(text);
    expect(reconnects).toBe(0);
    V_Dialog.Ins.btnEnter.event(Event.CLICK);
    rig.engine.advance(100);
    expect(reconnects).toBe(1);
  });

  it("a reconnection asked for while the gate's reply waits runs one road; the abandoned request starts no other", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    toRequest(GATE_ROUTE);
    EventCenter.ins.event(API_EVENT.Reconnect);
    // Counted after the reconnection has opened its own socket, so any further one would come from
    // the abandoned request.
    const after = rig.sockets.length;
    rig.engine.advance(600);
    expect([reconnects, rig.sockets.length]).toEqual([1, after]);
    server.login(record());
    expect(mainOpens()).toBe(1);
  });

  it("a gate that never answers the handshake is tried again until it does", () => {
    const c = boot();
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    browserLogin(c);
    // Opens the socket but leaves the handshake unanswered, so the road stops before any request
    // is sent.
    server.last.open();
    // The 10 s time-out plus 600 ms for the restart; after it server.last is the socket of the
    // next try, which is left silent in the same way.
    rig.engine.advance(10_600);
    server.last.open();
    rig.engine.advance(10_600);
    expect(reconnects).toBe(2);
    server.login(record());
    expect(mainOpens()).toBe(1);
  });
});
