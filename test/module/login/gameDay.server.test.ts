// One game day on both sides: the local cluster and the client in different
// zones, on both sides of the game's midnight. Sign-in, tasks, phone-prize tasks,
// daily free uses and the video gate must agree with the server in every pair.
import { describe, expect, it } from "vitest";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { RedPointType, SIGN_STATE, ShareOrVideo, ShareVideoType } from "../../../src/consts/ConfigConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_TurnTable } from "../../../src/module/turntable/C_TurnTable";
import { C_SignIn } from "../../../src/module/signin/C_SignIn";
import { M_SignIn } from "../../../src/module/signin/M_SignIn";
import { V_SignIn } from "../../../src/module/signin/V_SignIn";
import type { V_SignInItem } from "../../../src/module/signin/V_SignInItem";
import { C_Task } from "../../../src/module/task/C_Task";
import { M_Task } from "../../../src/module/task/M_Task";
import { C_P30 } from "../../../src/module/P30/C_P30";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { C_Accelerate } from "../../../src/module/accelerate/C_Accelerate";
import { EventCenter } from "../../../src/util/EventCenter";
import { ShareManager } from "../../../src/util/ShareManager";
import { dayKey } from "../../../server/src/game/gameZone";
import { browserLogin, replyTo, until, useServerClient, type ServerClient, startControllers } from "../../helpers/serverClient";

const TABLES = ["city", "language", "map", "cat_config", "config", "lucky_draw", "task", "sign", "p30task", "p30reward", "skill", "monster_generate", "share_video"];
const DAY_MS = 86_400_000;
/** The server's clock stands this long before the game's midnight at the login. */
const BEFORE_MS = 150_000;
/** Both clocks then move this far, past the midnight. */
const ACROSS_MS = 180_000;
const P30_VIDEO_TASK = 2;

/** The game's next midnight after `ms` in the zone `zone` minutes ahead of UTC. */
const nextMidnight = (ms: number, zone: number) => Math.floor((ms + zone * 60_000) / DAY_MS) * DAY_MS + DAY_MS - zone * 60_000;

/** Puts the game server's clock BEFORE_MS before the game's next midnight; answers that midnight. */
async function beforeMidnight(server: ServerClient, zone: number): Promise<number> {
  const now = Date.now() + (await server.cluster.control.clock(0));
  const midnight = nextMidnight(now + BEFORE_MS + 5000, zone);
  await server.cluster.control.clock(midnight - BEFORE_MS - now);
  return midnight;
}

/** Start-up's controllers, the browser login, the first yard and the day's tasks. */
async function login(account: string): Promise<void> {
  const opened: unknown[] = [];
  EventCenter.ins.on(API_EVENT.open_view, opened, (id: unknown) => void opened.push(id));
  startControllers();
  browserLogin(account);
  await until("the main screen", () => opened.includes(ViewConst.Main));
  await until("the day's tasks", () => M_Task.Ins.arrtask.size > 0 && Object.keys(M_P30Task.Ins.arrtask).length > 0);
}

const user = () => M_Login.ins.userInfo;
const loginTask = () => M_Task.Ins.getTaskArr().find((t) => t.task_type === 1)!;
const p30VideoTask = () => M_P30Task.Ins.getTaskArr().find((t) => t.task_id === P30_VIDEO_TASK)!;
const todayOf = () => M_SignIn.Ins.getSignArr().find((d) => d.isToday)!;

/** One rewarded wheel video through the gate; answers the server's code, or the gate's refusal. */
async function wheelVideo(): Promise<number | "refused"> {
  const r = replyTo("game.turnHandler.reqAdv");
  const gate = ShareManager.Ins.shareOrVideo(ShareOrVideo.Turn, () => C_TurnTable.ins.sendAdv(0, ShareOrVideo.Turn));
  if (gate === ShareVideoType.Falure) return "refused";
  return Number((await r).code);
}

/** The server's answer to a wheel video that the gate would not offer. */
async function wheelVideoPastTheGate(): Promise<number> {
  const r = replyTo("game.turnHandler.reqAdv");
  C_TurnTable.ins.sendAdv(0, ShareOrVideo.Turn);
  return Number((await r).code);
}

async function claimLoginTask(): Promise<number> {
  const r = replyTo("game.taskHandler.reqTaskFlag");
  C_Task.ins.sendReqTask(1);
  return Number((await r).code);
}

function openSignIn(): V_SignIn {
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.SignIn);
  return ViewManager.ins.layers[LayerConst.popup].children.find((c) => c instanceof V_SignIn) as V_SignIn;
}

/** The last state the sign-in badge was given. */
function watchSignBadge(): () => boolean | null {
  let lit: boolean | null = null;
  EventCenter.ins.on(GAME_EVENT.UPDATA_RED_POINT, {}, (kind: number, on: boolean) => {
    if (kind === RedPointType.signUp) lit = on;
  });
  return () => lit;
}

// Server host zone, device zone, and the game's zone (undefined: the server's default, UTC+8).
describe.each<[string, string, number | undefined]>([
  ["UTC", "Asia/Shanghai", undefined],
  ["Pacific/Kiritimati", "Pacific/Pago_Pago", undefined],
  ["Pacific/Pago_Pago", "Pacific/Kiritimati", -660],
])("a server on a host in %s, a device in %s, the game's zone %s", (serverTz, deviceTz, tzOffset) => {
  const zone = tzOffset ?? 480;
  // no heartbeats: the client's clock jumps minutes at a time
  const server = useServerClient(`day-${serverTz.replace(/\W/g, "")}`, TABLES, { tz: serverTz, tzOffset, heartbeat: 0 });

  it("every daily feature agrees with the server before and after the game's midnight", { timeout: 120_000 }, async () => {
    process.env.TZ = deviceTz;
    const midnight = await beforeMidnight(server, zone);
    const today = dayKey(midnight - 1, zone);
    const tomorrow = dayKey(midnight, zone);
    await login(`day-${serverTz}`.replace(/\W/g, ""));
    expect(user().tz_offset).toBe(zone);
    expect(M_Login.ins.getServerDate()).toBe(today);

    // before midnight: the day's progress as the server gave it, claimable, signable
    expect(loginTask()).toMatchObject({ cur_num: 1, flag: 0 });
    expect(await claimLoginTask()).toBe(200);
    expect(loginTask()).toMatchObject({ flag: 1 });
    expect(todayOf()).toMatchObject({ day: 1, state: SIGN_STATE.SIGN_NOW });
    let r = replyTo("game.signHandler.reqSign");
    C_SignIn.ins.sendSign();
    expect(await r).toMatchObject({ code: 200, sign: 101, cur_date: today });
    expect(todayOf()).toMatchObject({ day: 1, state: SIGN_STATE.SIGN_PAST });
    expect(M_SignIn.Ins.getIsSignIn()).toBe(true);

    expect(user().speed_num).toBe(5);
    r = replyTo("game.npcHandler.reqProduceSpeed");
    C_Accelerate.ins.sendAccelerateMsg(5);
    expect((await r).code).toBe(200);
    await until("a free speed-up used", () => user().speed_num === 4);

    r = replyTo("game.taskHandler.videoAddP30DrawTimes");
    C_P30.ins.lookVideo();
    expect((await r).code).toBe(200);
    await until("the phone-prize video counted", () => p30VideoTask().cur_num === 1);
    expect(p30VideoTask().cur_date).toBe(today);

    const videos: (number | "refused")[] = [];
    for (let i = 0; i < 6; i++) videos.push(await wheelVideo());
    expect(videos).toEqual([200, 200, 200, 200, 200, "refused"]);
    // the gate's limit is the server's
    expect(await wheelVideoPastTheGate()).not.toBe(200);

    const signIn = openSignIn();
    const cell = (d: number) => (signIn as unknown as Record<string, V_SignInItem>)["signItem" + d];
    expect([cell(1).state, cell(2).state, signIn.closeBtn.visible]).toEqual([SIGN_STATE.SIGN_PAST, SIGN_STATE.SIGN_FUTURE, true]);
    const badge = watchSignBadge();

    // across the game's midnight, with the sign-in screen left open
    await server.cluster.control.clock(ACROSS_MS);
    server.rig.engine.advance(ACROSS_MS);
    expect(M_Login.ins.getServerDate()).toBe(tomorrow);
    expect([cell(2).state, cell(2).bg.skin, signIn.closeBtn.visible]).toEqual([SIGN_STATE.SIGN_NOW, "signin/mrqd_frame_01.png", false]);
    expect(badge()).toBe(true);

    // the day's fresh state from the server, asked for by the main screen after the change
    await until("the new day's free uses", () => user().speed_num === 5 && user().auto_compose_times === 5);
    await until("the new day's login task", () => loginTask().cur_num === 1 && loginTask().flag === 0);
    expect(loginTask().cur_date).toBe(tomorrow);
    expect(p30VideoTask()).toMatchObject({ cur_num: 0, cur_date: tomorrow });
    expect(await claimLoginTask()).toBe(200);

    r = replyTo("game.signHandler.reqSign");
    C_SignIn.ins.sendSign();
    expect(await r).toMatchObject({ code: 200, sign: 201, cur_date: tomorrow });
    expect([cell(2).state, signIn.closeBtn.visible]).toEqual([SIGN_STATE.SIGN_PAST, true]);

    expect(await wheelVideo()).toBe(200);
  });
});
