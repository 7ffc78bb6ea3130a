import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { host } from "../../engine/host";
import { LocalStorage } from "../../engine/LocalStorage";
import { registerReset } from "../../engine/resettable";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { REWARD_TYPE } from "../../consts/ConfigConst";
import { ViewConst } from "../../consts/ViewConst";
import { NetCode } from "../../consts/NetCode";
import { Net } from "../../net/Net";
import { SdkFactory } from "../../sdk/SdkFactory";
import { sdkUser } from "../../sdk/sdkUser";
import { LoginUI } from "../../ui/LoginUI";
import { CommonUtils } from "../../util/CommonUtils";
import { DateUtils } from "../../util/DateUtils";
import { EventCenter } from "../../util/EventCenter";
import { JsonUtils } from "../../util/JsonUtils";
import { MusicDirector } from "../../util/MusicDirector";
import { ShareManager } from "../../util/ShareManager";
import type { IController } from "../../core/IController";
import { V_Dialog } from "../dialog/V_Dialog";
import { C_RedBag } from "../redBag/C_RedBag";
import { loginSettings } from "./loginSettings";
import { M_Login } from "./M_Login";
import type { UserInfo } from "./vo/UserInfo";

export const GATE_ROUTE = "gate.gateHandler.queryEntryConnector";
export const LOGIN_ROUTE = "connector.entryHandler.login";

/** Gate reply code of a banned account. */
const CODE_BANNED = 2002;
/** Full width of the progress bar, design pixels. */
const BAR_WIDTH = 620;
/** The bar stops here until the game is entered. */
const BAR_CAP = 90;
/** Loader entries released when the login screen goes. */
const LOGIN_IMAGES = [
  "login/btn_determine.png",
  "login/loading__01.png",
  "login/loading__frame_00.png",
  "login/loading__frame_02.png",
  "login/loading__frame_03.png",
  "login/loding_img_00.png",
];

interface GateReply {
  code?: unknown;
  host?: unknown;
  port?: unknown;
  ban_time?: unknown;
}

function raiseReconnect(): void {
  EventCenter.ins.event(API_EVENT.Reconnect);
}

/** An IPv4 dotted quad, or an IPv6 literal (bare or in brackets). */
function ipLiteral(h: string): string | null {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (v4) return v4.slice(1).every((p) => Number(p) <= 255) ? h : null;
  const bare = h.startsWith("[") && h.endsWith("]") ? h.slice(1, -1) : h;
  if (/^[0-9a-fA-F:.]+$/.test(bare) && bare.split(":").length >= 3) return "[" + bare + "]";
  return null;
}

/**
 * The login: the login screen with the start-up progress, the account from the
 * host or the browser, the gate then the connector, entry into the game once the
 * images are in and a login reply came, and every reconnection.
 */
export class C_Login implements IController {
  private static _ins: C_Login | null = null;

  static get ins(): C_Login | null {
    return C_Login._ins;
  }

  readonly model: M_Login;
  /** The login screen until the game is entered. */
  uiView: LoginUI | null = null;
  /** A reconnection was asked for after the game was entered; read by the main screen. */
  bReconnect = false;
  invateID = 0;

  /** The start-up images are in (ENTERGAME came). */
  private imagesLoaded = false;
  /** A successful login reply came. */
  private loginReplied = false;
  /** The game has been entered at least once. */
  private entered = false;
  /** "onKick" and "close" are registered once, at the first connection attempt. */
  private listening = false;
  /** Counts the login roads; a failure answer that comes after its road ended is not acted on. */
  private road = 0;

  constructor() {
    if (C_Login._ins) throw new Error("已经实例化过了::C_Login");
    C_Login._ins = this;
    this.model = M_Login.ins;
    EventCenter.ins.on(GAME_EVENT.PROGRESS, this, this.onProgress);
    EventCenter.ins.on(GAME_EVENT.ENTERGAME, this, this.onEnterGame);
  }

  init(): void {
    EventCenter.ins.on(API_EVENT.Reconnect, this, this.Reconnect);
    const ui = this.createView();
    this.uiView = ui;
    ui.inputID.visible = false;
    ui.btnLogin.visible = false;
    ui.proText.visible = false;
    ui.proBar.width = 0;
    ui.head.x = ui.proBar.x + 10;
    engine().stage.addChild(ui);
    SdkFactory.ins.sdk?.onGameReady();
  }

  protected createView(): LoginUI {
    return new LoginUI();
  }

  /** Start-up image progress, 0 to 1; the bar stops at 90 %. */
  onProgress(fraction: number): void {
    const ui = this.uiView;
    if (!ui) return;
    const f = Number(fraction);
    const p = Math.max(0, Math.min(BAR_CAP, Math.floor((Number.isFinite(f) ? f : 0) * 100)));
    ui.proText.text = p + "%";
    ui.proBar.width = Math.round((p * BAR_WIDTH) / 100);
    ui.head.x = ui.proBar.x + ui.proBar.width + 10;
  }

  /** After the start-up images: the browser login starts here; on a host nothing happens. */
  preloaded(): void {
    if (SdkFactory.ins.sdk) return;
    const ui = this.uiView;
    if (!ui) return;
    const way = CommonUtils.getRequestParameter("way");
    if (way) {
      let account = LocalStorage.getItem("account__");
      if (account == null) {
        account = String(engine().now()) + String(Math.floor(host().random() * 1000));
        LocalStorage.setItem("account__", account);
      }
      ui.inputID.text = account;
      this.OnLogin();
      return;
    }
    ui.inputID.visible = true;
    ui.btnLogin.visible = true;
    const stored = LocalStorage.getItem("account");
    if (stored != null) ui.inputID.text = stored;
    ui.btnLogin.on(Event.CLICK, this, this.OnLogin);
  }

  /** Logs in with the account in the input field. */
  OnLogin(): void {
    const ui = this.uiView;
    if (ui) ui.btnLogin.off(Event.CLICK, this, this.OnLogin);
    const account = ui ? ui.inputID.text : String(this.model.userInfo.account ?? "");
    LocalStorage.removeItem("account");
    LocalStorage.setItem("account", account);
    this.model.userInfo.account = account;
    this.connectServer();
  }

  /** Handler of API_EVENT.Reconnect: the whole road again, from the gate. */
  Reconnect(): void {
    console.log("Reconnect");
    if (this.entered) this.bReconnect = true;
    this.connectServer();
  }

  // ---- the road: gate, connector, login ----

  connectServer(): void {
    this.road++;
    const net = Net.ins;
    if (!this.listening) {
      net.On(Net.EVENT_KICK, this.onKickOut, this);
      net.On(Net.EVENT_CLOSE, this.onConnectFailed, this);
      this.listening = true;
    }
    this.setIoErrorHandler(this.onConnectFailed1);
    net.Disconnect();

    const sdk = SdkFactory.ins.sdk;
    if (sdk) {
      if (sdk.closeServer !== "" || !sdk.serverInfo) {
        this.showNotice(CommonUtils.getLanguage(3));
        return;
      }
      net.Connect(sdk.serverInfo[0], sdk.serverInfo[1], this.OnConnectGateServer, this);
      return;
    }
    const pageCfg = host().globals.getServerCfg;
    if (typeof pageCfg === "function") {
      const parts = String((pageCfg as () => unknown)()).split(":");
      net.Connect(parts[0] ?? "", parts[1] ?? "", this.OnConnectGateServer, this);
      return;
    }
    net.Connect("wss://" + loginSettings.gateHost, loginSettings.gatePort, this.OnConnectGateServer, this);
  }

  /** The gate accepted the handshake: ask it for a connector. */
  OnConnectGateServer(): void {
    this.setIoErrorHandler(this.onConnectFailed);
    const road = this.road;
    Net.ins.Request(GATE_ROUTE, { account: this.model.userInfo.account }, (reply: GateReply) => {
      if (reply?.code === NetCode.NO_REPLY) this.onNoReply(road, GATE_ROUTE);
      else this.onGateReply(reply);
    });
  }

  private onGateReply(reply: GateReply | null | undefined): void {
    const code = reply?.code;
    if (code === 200) {
      const net = Net.ins;
      net.Disconnect();
      const h = String(reply!.host ?? "");
      net.Connect(ipLiteral(h) ?? "wss://" + h, reply!.port as number | string, this.OnConnectSucc, this);
    } else if (code === CODE_BANNED) {
      const end = Number(reply!.ban_time);
      const until = Number.isFinite(end) ? DateUtils.getFormatBySecond(end * 1000, 2) : "";
      this.showNotice(CommonUtils.getLanguage(5) + until);
    }
  }

  /** The connector accepted the handshake: log in. */
  OnConnectSucc(): void {
    const road = this.road;
    Net.ins.Request(LOGIN_ROUTE, this.loginFields(), (reply: UserInfo) => {
      if (reply?.code === NetCode.NO_REPLY) this.onNoReply(road, LOGIN_ROUTE);
      else this.OnLoginGame(reply);
    });
  }

  /**
   * The gate or the login answered nothing (time-out, socket lost): while that road
   * still runs, it ends as at a heartbeat time-out and starts again from the gate.
   */
  private onNoReply(road: number, route: string): void {
    if (road !== this.road) return;
    console.warn(`${route}: no reply; the login starts again`);
    Net.ins.Drop();
  }

  private loginFields(): Record<string, unknown> {
    const account = this.model.userInfo.account;
    const sdk = SdkFactory.ins.sdk;
    if (sdk) {
      const user = sdk.userInfo ?? new sdkUser();
      return {
        id: 0,
        region_code: this.getCity(user.city || "Fuzhou"),
        account,
        name: user.nickname,
        sex: user.gender,
        // a server with an account verifier checks the host's ticket here
        wechat_account: typeof user.ticket === "string" && user.ticket !== "" ? user.ticket : "test1",
        face: this.hostFace(user),
        inviting_uid: 0,
      };
    }
    return {
      id: 0,
      region_code: this.getCity("福州"),
      account,
      name: "TC" + (this.uiView ? this.uiView.inputID.text : 10),
      sex: 0,
      wechat_account: "test1",
      face: this.getLocalFace(),
      inviting_uid: 0,
    };
  }

  private hostFace(user: sdkUser): string {
    if (user.isVisitor !== 1 && user.avatarUrl) return user.avatarUrl;
    return user.gender === 1 ? "common/imgHeadCircle2.png" : "common/imgHeadCircle1.png";
  }

  OnLoginGame(reply: UserInfo | null | undefined): void {
    // a 200 without the player's record would replace the record with nothing
    if (!reply || reply.code !== 200 || reply.account === undefined || reply.account === null) return;
    if (!reply.produce_money_login) reply.produce_money_login = 0;
    this.model.userInfo = reply;
    this.loginReplied = true;
    this.tryEnter();
    C_RedBag.ins.getRedData();
  }

  // ---- entering the game ----

  /** ENTERGAME: the start-up images are in. */
  onEnterGame(): void {
    if (this.imagesLoaded) return;
    this.imagesLoaded = true;
    this.tryEnter();
  }

  /** Enters on the second trigger, then at once after every later login reply. */
  private tryEnter(): void {
    if (!this.imagesLoaded || !this.loginReplied) return;
    this.entered = true;
    const ui = this.uiView;
    if (ui) {
      EventCenter.ins.off(GAME_EVENT.PROGRESS, this, this.onProgress);
      ui.pro.visible = false;
      ui.ani1.destroy();
      ui.removeSelf();
      ui.destroy(true);
      this.uiView = null;
      const loader = engine().loader;
      for (const url of LOGIN_IMAGES) loader.clearRes(url);
    }
    this.enterGame();
  }

  enterGame(): void {
    this.showHomeUI();
    if (!this.bReconnect) ShareManager.Ins.checkShareInfo();
  }

  showHomeUI(): void {
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
  }

  // ---- connection trouble ----

  /** "close", and "io-error" once the gate's handshake is done. */
  onConnectFailed(): void {
    this.showConnectDialog(3);
  }

  /** "io-error" before the gate's handshake completes. */
  onConnectFailed1(): void {
    this.showConnectDialog(4);
  }

  onKickOut(): void {
    MusicDirector.ins.stopMusic();
    this.showConnectDialog(2);
  }

  /** The confirm dialog's text mode with a `language` row; both of its buttons reconnect. */
  private showConnectDialog(row: number): void {
    // the road ends here: the dialog's buttons start the next one
    this.road++;
    const dialog = V_Dialog.Ins;
    dialog.setConfirmFunction(raiseReconnect);
    dialog.setCanCelHandler(raiseReconnect);
    dialog.showLabelInfo(CommonUtils.getLanguage(row));
    dialog.showDialog(REWARD_TYPE.LABEL);
  }

  /** A notice in the common dialog, titled with row 1. */
  private showNotice(text: string): void {
    EventCenter.ins.event(API_EVENT.open_view, [ViewConst.CommonDialog, CommonUtils.getLanguage(1), text]);
  }

  private setIoErrorHandler(fn: () => void): void {
    const net = Net.ins;
    net.Off(Net.EVENT_IO_ERROR, this.onConnectFailed);
    net.Off(Net.EVENT_IO_ERROR, this.onConnectFailed1);
    net.On(Net.EVENT_IO_ERROR, fn, this);
  }

  // ---- helpers ----

  /** Id of the first `city` row with that name; 10000 when none has it. */
  getCity(name: string): number {
    const row = JsonUtils.ins.getDateByType("name", "city", name);
    return row ? Number(row.id) : 10000;
  }

  /** One of the sample avatars; the first comes with odds 2 in 5. */
  getLocalFace(): string {
    const faces = loginSettings.localFaces;
    const k = Math.floor(((10 * host().random()) % 5) - 1);
    return faces[Math.max(0, k)];
  }

  getInvateID(): number {
    return this.invateID;
  }

  getRandCity(): number {
    const r = () => Math.floor(host().random() * 10) + 1;
    return r() * 100 + r();
  }
}

registerReset(() => {
  (C_Login as unknown as { _ins: C_Login | null })._ins = null;
});
