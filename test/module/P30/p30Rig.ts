/*
 * Sets up the engine, tables, scene map and player record that the P30 tests need, and puts
 * recorders in place of the network and the tips. Old mocks are removed and singletons reset
 * before anything else, because the new spies would otherwise be taken off again. Tests drive the
 * code and then read the recorded arrays.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { Net } from "../../../src/net/Net";
import { TipsManager } from "../../../src/module/common/TipsManager";

const uiMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));

export interface SentRequest {
  route: string;
  fields: unknown;
  /**
   * Runs the sender's callback with the given data. Until a test calls it, the request stays
   * unanswered.
   */
  reply: (data: unknown) => void;
}

export interface P30Rig extends TestRig {
  requests: SentRequest[];
  tips: string[];
  /** Events heard, by name, with their payloads. */
  heard: [string, unknown[]][];
}

/** A test engine with the draw's tables, the scene map, a player record and recorded requests and tips. */
export async function createP30Rig(user: Partial<UserInfo> = {}): Promise<P30Rig> {
  vi.restoreAllMocks();
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(["config/p30task.json", "config/p30reward.json", "config/config.json"]);
  // The tables load asynchronously, so the rig is flushed until the loader has nothing left to do.
  while (!rig.engine.loader.isIdle) await rig.flush();
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  // Fields passed by the test come last and so win over these defaults.
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { account: "acc", id: 7, drawP30Times: 0, p30parts: 0, server_time: rig.engine.now() }, user);
  const requests: SentRequest[] = [];
  // Nothing is answered by itself, which lets tests look at the state while a request waits.
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields: unknown, cb: (d: unknown) => void) => {
    requests.push({ route, fields, reply: (d) => cb(d) });
  }) as never);
  const tips: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void tips.push(text));
  const heard: [string, unknown[]][] = [];
  // Listening starts after the setup, so events sent during it are not recorded.
  for (const e of [GAME_EVENT.P30_UPDATE_List, GAME_EVENT.P30_START_DRAW, GAME_EVENT.P30_Parts, GAME_EVENT.UPDATA_RED_POINT, GAME_EVENT.BANNER_AD]) {
    EventCenter.ins.on(e, {}, (...a: unknown[]) => void heard.push([GAME_EVENT[e], a]));
  }
  // The arrays are shared with the recorders above; a test that wants them empty must clear them
  // in place.
  return Object.assign(rig, { requests, tips, heard });
}

/** Task infos of today for the given ids, with progress and flag. */
export function today(): number {
  // Gives only the date number, which tests put into cur_date.
  return M_Login.ins.getServerDate();
}
