/*
 * Builds the shared ground for the cash tests: a test engine with loaded tables, a scene map, a
 * player record and the two cash controllers. Requests, tips and a fixed set of game events are
 * caught in arrays that the tests read. No request is answered by itself; a test calls `reply` on
 * the recorded entry, which runs the caller's callback at once. `createCashRig` is meant to run
 * before each test, since it first clears what the last one left behind.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createTestRig, type TestRig, type TestHostOptions } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Event } from "../../../src/engine/Event";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { Net } from "../../../src/net/Net";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { C_Redpacket } from "../../../src/module/redpacket/C_Redpacket";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";

/**
 * Read once when the module loads and shared by the rigs built from it.
 */
const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

export interface SentRequest {
  route: string;
  fields: unknown;
  reply: (data: unknown) => void;
}

export interface CashRig extends TestRig {
  requests: SentRequest[];
  tips: string[];
  /** Game events heard, by name, with their payloads. */
  heard: [string, unknown[]][];
  /** Sounds played, by file name. */
  sounds(): string[];
  /** Requests sent to a route. */
  sent(route: string): SentRequest[];
}

/**
 * Only these events reach `heard` and `names`. A test that checks another event has to add it here
 * first.
 */
const HEARD = [
  GAME_EVENT.BANNER_AD, GAME_EVENT.FLY_REDBAG, GAME_EVENT.Guide, GAME_EVENT.APP_DATA_UPDATE, GAME_EVENT.UPDATA_REDRAIN,
  GAME_EVENT.UPDATA_REDRAINNUM, GAME_EVENT.UPDATA_RMBNUM, GAME_EVENT.RED_PACKET_LIST_UPDATE,
];

/** A test engine with the tables, the scene map, both cash controllers, a player record and recorded requests. */
export async function createCashRig(user: Partial<UserInfo> = {}, opts: TestHostOptions = {}): Promise<CashRig> {
  // Spies and singletons outlive a test, so both are cleared before anything new is built on them.
  vi.restoreAllMocks();
  resetSingletons();
  const rig = createTestRig(opts);
  JsonUtils.ins.load(["config/describe.json", "config/config.json", "config/share_video.json", "config/cat_config.json", "config/task.json"]);
  // The tables load asynchronously, so the rig waits for them before the controllers start.
  while (!rig.engine.loader.isIdle) await rig.flush();
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  // The default `first_login_red` of 1 means the first-login packet is already taken. Fields in
  // `user` are copied last and win.
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { account: "acc", id: 7, rmb: 0, rmb_cash_id: 0, first_login_red: 1, server_time: rig.engine.now() }, user);
  new C_Redpacket().init();
  new C_RedBag().init();
  const requests: SentRequest[] = [];
  // The spy sits on the instance that exists after the reset, so it has to be set anew for each
  // rig.
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields: unknown, cb: (d: unknown) => void) => {
    requests.push({ route, fields, reply: (d) => cb(d) });
  }) as never);
  const tips: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void tips.push(text));
  const heard: [string, unknown[]][] = [];
  // Listening starts after both controllers are set up, so events raised during their `init` are
  // not in the list.
  for (const e of HEARD) EventCenter.ins.on(e, {}, (...a: unknown[]) => void heard.push([GAME_EVENT[e], a]));
  // The arrays are handed out live. A test may empty `requests` in place or pop from it, and
  // `sent` sees the change because it filters the same array.
  return Object.assign(rig, {
    requests,
    tips,
    heard,
    sounds: () => rig.played.map((p) => p.url.replace(/^.*\//, "")),
    sent: (route: string) => requests.filter((r) => r.route === route),
  });
}

/** A tap on a control. */
export const tap = (n: { event(type: string, data?: unknown): unknown }, data?: unknown) => n.event(Event.CLICK, data);

/** Names of the events heard, in order. */
export const names = (rig: CashRig) => rig.heard.map((h) => h[0]);
