// Shared set-up of the daily-activity tests: tables, scenes, the player record and a scripted server.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createTestRig, type TestRig, type TestHostOptions } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { Net } from "../../../src/net/Net";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { frames, requests, type SentRequest } from "../login/scriptedServer";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

export type Reply = Record<string, unknown> | "hold";

/** A scripted game server: replies by route, or holds the callback for the test to answer. */
export class FakeServer {
  sent: { route: string; fields: Record<string, unknown> }[] = [];
  held: { route: string; answer: (reply: Record<string, unknown>) => void }[] = [];
  private replies = new Map<string, (fields: Record<string, unknown>) => Reply>();

  reply(route: string, r: Reply | ((fields: Record<string, unknown>) => Reply)): void {
    this.replies.set(route, typeof r === "function" ? r : () => r);
  }

  routes(): string[] {
    return this.sent.map((s) => s.route);
  }

  fieldsOf(route: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.route === route).map((s) => s.fields);
  }

  install(): void {
    vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields: Record<string, unknown>, cb: (r: unknown) => void) => {
      this.sent.push({ route, fields: JSON.parse(JSON.stringify(fields)) });
      const make = this.replies.get(route);
      const r = make ? make(fields) : { code: 200 };
      if (r === "hold") this.held.push({ route, answer: cb });
      else cb(r);
    }) as never);
  }
}

export interface ActivityRig {
  rig: TestRig;
  server: FakeServer;
  /** Payloads of each heard game event, in order. */
  heard: { type: string; args: unknown[] }[];
  heardOf(e: GAME_EVENT): unknown[][];
  sounds(): string[];
}

/** Fresh singletons, the real tables and scene map, a player record at the rig's clock and a scripted server. */
export async function setUpActivity(user: Partial<UserInfo> = {}, opts: TestHostOptions = {}): Promise<ActivityRig> {
  vi.restoreAllMocks();
  resetSingletons();
  const rig = createTestRig(opts);
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  JsonUtils.ins.load(["lucky_draw", "config", "share_video", "sign", "task", "task_reward", "language", "cat_config"].map((t) => `config/${t}.json`));
  while (!rig.engine.loader.isIdle) await rig.flush();
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { account: "t1", money: 1000, camp_lev: 3, luckyDrawCnt: 0, sign: 0, sign_date: 0, bonus_sign: 0, videoTimes: 10, server_time: rig.engine.now() }, user);
  const server = new FakeServer();
  server.install();
  const heard: ActivityRig["heard"] = [];
  const watched = [GAME_EVENT.TURN_STAR, GAME_EVENT.TURN_FAILURE, GAME_EVENT.TURN_UPDATA, GAME_EVENT.BANNER_AD, GAME_EVENT.FLY_LIPSTICK, GAME_EVENT.SHOW_LUCK_BOX, GAME_EVENT.LUCK_BOX_REWARD, GAME_EVENT.LUCK_BOX_UPDATA, GAME_EVENT.LIPSTIC_BROADCAST, GAME_EVENT.UPDATA_RED_POINT, GAME_EVENT.UPDATASIGN, GAME_EVENT.UPDATASIGNOTHER, GAME_EVENT.UPDATE_TASK_INFO, GAME_EVENT.FLY_REDBAG, GAME_EVENT.UPDATA_DAILY_FRIEND];
  for (const e of watched) EventCenter.ins.on(e, heard, (...args: unknown[]) => void heard.push({ type: GAME_EVENT[e], args }));
  return {
    rig,
    server,
    heard,
    heardOf: (e) => heard.filter((h) => h.type === GAME_EVENT[e]).map((h) => h.args),
    sounds: () => rig.played.map((p) => p.url.split("/").pop()!),
  };
}

/** The backdrops named "uiMask" that a screen holds. */
export function masksOf(view: Sprite): Sprite[] {
  return view.children.filter((c) => c.name === "uiMask") as Sprite[];
}

/** The real connection on a fake socket whose server side the test plays. */
export interface LiveNet {
  /** Requests sent on the socket, in order. */
  sent(route?: string): SentRequest[];
  /** Answers the last request sent to `route`. */
  answer(route: string, body: Record<string, unknown>): void;
}

/** Puts the real `Request` back in place of the scripted server and connects it to a fake socket. */
export function liveNet(a: ActivityRig): LiveNet {
  vi.mocked(Net.ins.Request).mockRestore();
  Net.DEBUG = false;
  Net.ins.Connect("wss://connector.test", 3010, null);
  const sock = a.rig.sockets.at(-1)!;
  sock.open();
  sock.receive(frames.handshake({ code: 200, sys: { heartbeat: 0 } }));
  const sent = (route?: string) => requests(sock).filter((r) => route === undefined || r.route === route);
  return {
    sent,
    answer(route, body) {
      const r = sent(route).at(-1);
      if (!r) throw new Error("nothing sent to " + route);
      sock.receive(frames.response(r.id, body));
    },
  };
}
