// The daily activities' request roads against a real local cluster: the luck box's
// claim after its video report, and the phone-prize draw across a reopened screen.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/engine/Event";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { NetCode } from "../../../src/consts/NetCode";
import { ViewManager } from "../../../src/core/ViewManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Player } from "../../../src/module/player/C_Player";
import { C_Home } from "../../../src/module/home/C_Home";
import { C_TurnTable } from "../../../src/module/turntable/C_TurnTable";
import { BOX_VIDEO_CREDITED, C_LuckBox } from "../../../src/module/luckbox/C_LuckBox";
import { M_LuckBox } from "../../../src/module/luckbox/M_LuckBox";
import { V_LuckBox } from "../../../src/module/luckbox/V_LuckBox";
import { C_P30 } from "../../../src/module/P30/C_P30";
import { V_P30 } from "../../../src/module/P30/V_P30";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { Net } from "../../../src/net/Net";
import { EventCenter } from "../../../src/util/EventCenter";
import { browserLogin, until, useServerClient } from "../../helpers/serverClient";

/**
 * The names listed here presumably matter to the screens under test, so a scenario that opens
 * another screen may need its table added to this list.
 */
const server = useServerClient("activity", ["city", "language", "map", "cat_config", "config", "lucky_draw", "task", "sign", "p30task", "p30reward", "skill", "monster_generate", "share_video"]);
const tap = (b: { event(t: string): unknown }) => b.event(Event.CLICK);

/** Replies the client got, by route, in order. */
let replies: Record<string, Record<string, unknown>[]>;
/** Routes of the requests the client sent, in order. */
let sent: string[];
let mainOpened: boolean;

// Request is wrapped rather than replaced: the call still goes to the cluster, while the route is
// noted on sending and the reply on arrival. That lets a test wait for a reply even when the
// screen that asked for it has closed.
beforeEach(() => {
  replies = {};
  sent = [];
  mainOpened = false;
  // The flag sticks once the main screen has been asked for, so a later open_view for another
  // screen does not clear it while login is still polling.
  EventCenter.ins.on(API_EVENT.open_view, {}, (id: unknown) => (mainOpened ||= id === ViewConst.Main));
  const net = Net.ins as unknown as { Request: (r: string, f?: unknown, cb?: unknown) => void };
  // Bound before the spy is put in place; taken afterwards, it would be the spy itself and each
  // request would call itself without end.
  const real = net.Request.bind(Net.ins);
  vi.spyOn(net, "Request").mockImplementation((r: string, f?: unknown, cb?: unknown) => {
    sent.push(r);
    // Callers may leave out the fields and pass the callback second, so the callback is looked for
    // in both positions and the real call below keeps the form it was given.
    const fn = (typeof f === "function" ? f : cb) as ((d: unknown) => void) | undefined;
    const seen = (d: Record<string, unknown>) => {
      // Stored before the caller's own handler runs, so replies stay in arrival order even if that
      // handler sends a further request.
      (replies[r] ??= []).push(d);
      fn?.(d);
    };
    return typeof f === "function" ? real(r, seen) : real(r, f, seen);
  });
});

const repliesTo = (route: string) => replies[route] ?? [];

/**
 * The controllers are initialised before the login starts, so they are already in place when its
 * replies and events come in. The promise resolves when the main screen is asked for, not when the
 * login reply arrives.
 */
async function login(account: string): Promise<void> {
  C_Home.ins.init();
  C_Player.ins.init();
  new C_TurnTable().init();
  new C_LuckBox().init();
  new C_Redpacket().init();
  C_P30.ins.init();
  browserLogin(account);
  await until("the main screen", () => mainOpened);
}

/**
 * Looks the popup up by class among the layer's children, right after the event, so it works for
 * screens that open synchronously and throws for one that does not.
 */
function openPopup<T>(id: ViewConst, kind: new (...a: never[]) => T): T {
  EventCenter.ins.event(API_EVENT.open_view, id);
  const v = ViewManager.ins.layers[LayerConst.popup].children.find((c) => c instanceof kind);
  if (!v) throw new Error("screen " + id + " did not open");
  return v as T;
}

describe("luck box against the local game server", () => {
  /** A due box, its popup open with the close control shown. */
  async function duePopup(account: string): Promise<V_LuckBox> {
    await login(account);
    // due on the server by its clock, and on the client by a claim long ago
    await server.cluster.control.clock(600_000);
    // Both sides must agree that the box is due: the server would judge the claim by its own
    // clock, while the client decides from the time stored here whether to show the box at all.
    M_LuckBox.Ins.setTime(0);
    expect(M_LuckBox.Ins.isShow).toBe(true);
    const v = openPopup(ViewConst.LuckBox, V_LuckBox);
    server.rig.engine.advance(2000);
    return v;
  }

  it("claims the box after the video report although the popup closed before its reply", async () => {
    const v = await duePopup("a-box-closed");
    const gold = Number(M_Login.ins.userInfo.money);
    tap(v.receiveBtn);
    // Both taps run in one go with no await between them, so the report's reply cannot be handled
    // before the popup is gone.
    tap(v.closeBtn);
    expect(v.parent).toBeNull();
    await until("the box claim", () => repliesTo("game.userHandler.reqUserBox").length > 0);
    // Comparing the whole list checks the count as well as the code: one report and one claim,
    // each answered 200.
    expect(repliesTo("game.userHandler.reqUserBoxAdv").map((r) => r.code)).toEqual([200]);
    expect(repliesTo("game.userHandler.reqUserBox").map((r) => r.code)).toEqual([200]);
    expect(M_LuckBox.Ins.isShow).toBe(false);
    // The gold is waited for separately, since it need not have reached the player record when the
    // claim's reply is noted.
    await until("the box gold", () => Number(M_Login.ins.userInfo.money) > gold);
  });

  it("a report whose reply the server held back once it counted the video: the claim follows its failure answer and the box is paid", async () => {
    const v = await duePopup("a-box-held");
    const gold = Number(M_Login.ins.userInfo.money);
    // Shortened so that the client gives up on the held reply after 1 s. Both this and the hold
    // must be set before the tap that sends the report.
    Net.REPLY_TIMEOUT_MS = 1000;
    await server.cluster.control.hold("game.userHandler.reqUserBoxAdv");
    tap(v.receiveBtn);
    await until("the box claim", () => repliesTo("game.userHandler.reqUserBox").length > 0);
    // This code is the client's own failure answer, and the claim still goes out after it and is
    // paid.
    expect(repliesTo("game.userHandler.reqUserBoxAdv").map((r) => r.code)).toEqual([NetCode.NO_REPLY]);
    expect(repliesTo("game.userHandler.reqUserBox").map((r) => r.code)).toEqual([200]);
    expect([M_LuckBox.Ins.isShow, v.parent]).toEqual([false, null]);
    await until("the box gold", () => Number(M_Login.ins.userInfo.money) > gold);
  });

  it("after a counted video whose claim was refused, the next report is answered already credited and the claim follows", async () => {
    let v = await duePopup("a-box-credited");
    // The refusal hits the first claim but not the report before it, so the video stays counted
    // while the box stays unpaid.
    await server.cluster.control.refuse("game.userHandler.reqUserBox", 500);
    tap(v.receiveBtn);
    await until("the refused claim", () => repliesTo("game.userHandler.reqUserBox").length === 1);
    expect(repliesTo("game.userHandler.reqUserBox")[0].code).toBe(500);
    expect(M_LuckBox.Ins.isShow).toBe(true);
    // The box is still due after the refusal, so the popup can be opened again and the whole
    // report and claim sequence repeated.
    v = openPopup(ViewConst.LuckBox, V_LuckBox);
    tap(v.receiveBtn);
    await until("the second claim", () => repliesTo("game.userHandler.reqUserBox").length === 2);
    expect(repliesTo("game.userHandler.reqUserBoxAdv").map((r) => r.code)).toEqual([200, BOX_VIDEO_CREDITED]);
    expect(repliesTo("game.userHandler.reqUserBox").map((r) => r.code)).toEqual([500, 200]);
    expect([M_LuckBox.Ins.isShow, v.parent]).toEqual([false, null]);
  });
});

describe("phone-prize draw against the local game server", () => {
  it("stays busy across a reopening during the walk and shows the walk's own prize", async () => {
    await login("a-p30");
    C_P30.ins.lookVideo();
    // The chance comes from the server after the video report, so the draw cannot be started
    // before the player record shows it.
    await until("a draw chance", () => Number(M_Login.ins.userInfo.drawP30Times) >= 1);
    const v = openPopup(ViewConst.P30, V_P30);
    let walks = 0;
    EventCenter.ins.on(GAME_EVENT.P30_START_DRAW, {}, () => walks++);
    tap(v.btnStartTurn);
    await until("the draw reply", () => walks === 1);
    // Stops partway through the walk, so the close and the reopening fall while the prize is still
    // being picked out.
    server.rig.engine.advance(500);
    tap(v.btnClose);
    openPopup(ViewConst.P30, V_P30);
    expect(v._turnStart).toBe(true);
    // A start tapped during the walk must send nothing; the count of one draw request below proves
    // it.
    tap(v.btnStartTurn);
    // With the 500 ms before the close, 1700 ms have passed since the draw reply, and the walk has
    // ended despite the reopening.
    server.rig.engine.advance(1200);
    expect(v._turnStart).toBe(false);
    expect(sent.filter((r) => r === "game.taskHandler.drawP30Reward")).toHaveLength(1);
    const draw = repliesTo("game.taskHandler.drawP30Reward")[0];
    expect(TipsReward.ins.parent).not.toBeNull();
    // Items are numbered from 1 to 8. Collecting all the lit ones shows that no other stays lit
    // beside the prize named by the draw's order_id.
    const lit = [1, 2, 3, 4, 5, 6, 7, 8].filter((i) => v.turnItem(i)!.imgSelect.visible);
    expect(lit).toEqual([draw.order_id]);
  });
});

