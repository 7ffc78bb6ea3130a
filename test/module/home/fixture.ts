import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { Net } from "../../../src/net/Net";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { M_Player } from "../../../src/module/player/M_Player";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { C_Home } from "../../../src/module/home/C_Home";
import type { V_MainHome } from "../../../src/module/home/V_MainHome";
import { E_MainHome } from "../../../src/module/player/E_MainHome";
import { TipsOffline } from "../../../src/module/home/TipsOffline";

const SCENES = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/ui.json"), "utf8"));
const TABLES = ["config", "cat_config", "skill", "share_video", "map", "camp", "npc", "random_name", "language", "sign"].map((t) => `config/${t}.json`);

export interface Sent {
  route: string;
  fields: Record<string, unknown>;
  reply(body: Record<string, unknown>): void;
}

export interface HomeRig {
  rig: TestRig;
  /** Requests sent, in order. */
  sent: Sent[];
  /** Calls into the stand-ins of the yard scene and the offline popup. */
  calls: unknown[][];
  routes(): string[];
}

/** A fresh engine with the tables, a player record and stand-ins for the yard scene and the offline popup; the screen is not opened yet. */
export async function homeRig(record: Partial<UserInfo> = {}): Promise<HomeRig> {
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(TABLES);
  while (!rig.engine.loader.isIdle) await rig.flush();
  SceneBuilder.setSceneMap(SCENES);
  registerRuntimeClasses();
  M_Login.ins.userInfo = Object.assign(
    new UserInfo(),
    { money: 0, rmb: 0, guide: 6, camp_lev: 1, first_login_red: 1, luckyDrawCnt: 0, rainCnt: 0, videoTimes: 10, server_time: rig.engine.now() },
    record,
  );
  const sent: Sent[] = [];
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields?: unknown, cb?: (r: unknown) => void) => {
    const done = typeof fields === "function" ? (fields as (r: unknown) => void) : cb;
    const body = typeof fields === "object" && fields ? { ...(fields as Record<string, unknown>) } : {};
    sent.push({ route, fields: body, reply: (r) => done?.(r) });
  }) as typeof Net.ins.Request);

  const calls: unknown[][] = [];
  const yard = E_MainHome.ins;
  vi.spyOn(yard, "initEvent").mockImplementation((land) => void calls.push(["yard.initEvent", land]));
  vi.spyOn(yard, "onProcess").mockImplementation(() => void calls.push(["yard.onProcess"]));
  vi.spyOn(TipsOffline.prototype, "showOffline").mockImplementation((amount) => void calls.push(["showOffline", amount]));
  C_Home.ins.init();
  return { rig, sent, calls, routes: () => sent.map((s) => s.route) };
}

/** Opens screen `Main` the way the login controller does and answers the screen. */
export function openMain(): V_MainHome {
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
  return C_Home.ins.uiHome as V_MainHome;
}

/** Levels by slot into the roster through a whole-yard record. */
export function loadYard(levels: Record<number, number>, maxLv = 1): void {
  const pos_level = Array.from({ length: 16 }, (_, i) => levels[i + 1] ?? 0);
  M_Player.ins.initPlayers({ max_level: maxLv, pos_level });
}

/** Floating tips shown from now on. */
export function tips(): string[] {
  const shown: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void shown.push(text));
  return shown;
}

/** Screens asked for with `open_view` from now on. */
export function opened(): number[] {
  const ids: number[] = [];
  EventCenter.ins.on(API_EVENT.open_view, {}, (id: number) => void ids.push(id));
  return ids;
}
