/*
 * Builds the main screen and the yard on a test engine with real tables, while network requests,
 * sounds and tips are intercepted. The singletons are reset first, then tables, scene map, runtime
 * classes and the player record are put in place before the home screen is constructed from them.
 * Requests land in a shared list that tests inspect and answer by hand, or that is answered at
 * once when the options say so. The two roster helpers write and read levels by slot on the same
 * player model.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createTestRig, PUBLIC_DIR, type TestHostOptions, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { HomeUI } from "../../../src/ui/HomeUI";
import { Net } from "../../../src/net/Net";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { MusicDirector } from "../../../src/util/MusicDirector";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { C_Home } from "../../../src/module/home/C_Home";
import { M_Player } from "../../../src/module/player/M_Player";
import { E_MainHome } from "../../../src/module/player/E_MainHome";
import { TipsManager } from "../../../src/module/common/TipsManager";

const TABLES = ["config", "cat_config", "skill", "npc", "language", "buff", "monster_generate", "monster_type", "monster_express", "route"];
/**
 * Parsed once when the module is loaded and handed to the scene builder by each rig.
 */
const uiMap = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8"));

export interface Sent {
  route: string;
  body: Record<string, unknown>;
  /**
   * Engine milliseconds since the rig was built, not an absolute time.
   */
  at: number;
  /**
   * Runs the request's callback; without an argument the reply is a plain code 200. Each call runs
   * the callback again, and a request sent without a callback ignores it.
   */
  answer(reply?: Record<string, unknown>): void;
}

export interface YardRig extends TestRig {
  home: HomeUI;
  land: Sprite;
  yard: E_MainHome;
  input: PointerDispatcher;
  sent: Sent[];
  sounds: string[];
  t0: number;
  /** Requests of one route. */
  of(route: string): Sent[];
}

export interface YardRigOptions {
  files?: TestHostOptions["files"];
  user?: Partial<UserInfo>;
  /** Answers every request at once with this reply (or the route's own) instead of recording it unanswered. */
  autoAnswer?: (route: string) => Record<string, unknown> | null;
}

/** The main-screen scene on the stage with the yard scene on its yard box, on real tables and a recorded connection. */
export async function yardRig(opts: YardRigOptions = {}): Promise<YardRig> {
  resetSingletons();
  const rig = createTestRig({ files: opts.files });
  JsonUtils.ins.load(TABLES.map((t) => `config/${t}.json`));
  while (!rig.engine.loader.isIdle) await rig.flush();
  // Set after the tables are in, so the 20 ms frame applies to what the test itself plays through.
  rig.engine.frameMs = 20;
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  const t0 = rig.engine.now();
  // Later sources win in Object.assign, so a test's user fields override these defaults, including
  // the server time.
  M_Login.ins.userInfo = Object.assign(
    new UserInfo(),
    { money: 0, emoney: 0, guide: 6, camp_lev: 1, add_ack: 0, add_ack_value: 0, add_ack_speed: 0, add_ack_speed_value: 0, server_time: t0 },
    opts.user,
  );

  const sent: Sent[] = [];
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields?: unknown, cb?: unknown) => {
    // Callers may leave out the fields and pass the callback second, so the function is looked for
    // in both places; the body is then an empty object.
    const callback = (typeof fields === "function" ? fields : cb) as ((r: unknown) => void) | undefined;
    const body = (typeof fields === "object" && fields ? fields : {}) as Record<string, unknown>;
    const s: Sent = { route, body, at: rig.engine.now() - t0, answer: (reply = { code: 200 }) => callback?.(reply) };
    // Recorded before any automatic answer, so a request sent from inside the callback appears
    // after the one that caused it.
    sent.push(s);
    // A null from autoAnswer leaves this request open for the test to answer.
    const auto = opts.autoAnswer?.(route);
    if (auto) s.answer(auto);
  }) as Net["Request"]);
  const sounds: string[] = [];
  vi.spyOn(MusicDirector.ins, "playSound").mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(TipsManager, "showTips").mockImplementation(() => undefined);

  const home = new HomeUI();
  rig.engine.stage.addChild(home);
  C_Home.ins.uiHome = home;
  const yard = E_MainHome.ins;
  // The extras are added to the rig object itself, so engine and flush stay available on the
  // result.
  return Object.assign(rig, {
    home,
    land: home.playerLand,
    yard,
    input: new PointerDispatcher(rig.engine.stage),
    sent,
    sounds,
    t0,
    // Filters at the time of the call; a list taken earlier doesn't grow with later requests.
    of: (route: string) => sent.filter((s) => s.route === route),
  });
}

/** Levels by slot into the roster through a whole-yard record. */
export function loadYard(levels: Record<number, number>, maxLv = 1): void {
  // Slots count from 1 and the array from 0: { 1: 3, 16: 2 } becomes 3, fourteen zeros, 2. Slots
  // not given are sent as level 0.
  const pos_level = Array.from({ length: 16 }, (_, i) => levels[i + 1] ?? 0);
  M_Player.ins.initPlayers({ max_level: maxLv, pos_level });
}

/** The roster as slot → level. */
export function yardLevels(): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [slot, p] of Object.entries(M_Player.ins.players)) out[Number(slot)] = p.lv;
  return out;
}
