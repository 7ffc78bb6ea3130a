import { vi } from "vitest";
import { createTestRig, type TestRig, type TestHostOptions } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Net } from "../../../src/net/Net";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { C_Battle } from "../../../src/module/battle/C_Battle";
import { TipsManager } from "../../../src/module/common/TipsManager";

/** A short route: point 1 off the field, then one point on each path cell 102 to 110. */
export const SHORT_ROUTE = [
  { id: 1, cube: 0, x: 0, y: 900, type: 4 },
  ...[102, 103, 104, 105, 106, 107, 108, 109, 110].map((cube, k) => ({ id: k + 2, cube, x: 10 * (k + 1), y: 900 - 10 * (k + 1), type: k < 4 ? 4 : k < 7 ? 1 : 2 })),
];

const TABLES = ["config", "cat_config", "skill", "buff", "monster_generate", "monster_type", "monster_express", "route"];

export interface Sent {
  route: string;
  body: Record<string, unknown>;
  at: number;
  answer(reply?: Record<string, unknown>): void;
}

export interface BattleRig extends TestRig {
  sent: Sent[];
  /** Events heard, with their time since the rig was made and their arguments. */
  heard: { at: number; name: string; args: unknown[] }[];
  tips: { at: number; text: string }[];
  t0: number;
  /** Time since the rig was made. */
  at(): number;
  /** The latest request of a route. */
  last(route: string): Sent | undefined;
}

export const HEARD = [
  "ADD_MONSTER",
  "UPDATE_MONSTER_POSITION",
  "UPDATE_MONSTER_BUFF",
  "ATTACK_ACTION",
  "END_BATTLE",
  "UPDATE_CAMP_HP",
  "ENTER_BATTLE_FIELD",
] as const;

/**
 * The battle on real tables (with the short route unless `route` is given), 20 ms frames that
 * run the battle step, a recorded connection and a recorded event bus; tips are recorded, and
 * shown only with `showTips`.
 */
export async function createBattleRig(opts: { user?: Partial<UserInfo>; route?: unknown[] | null; files?: TestHostOptions["files"]; random?: () => number; step?: boolean; showTips?: boolean } = {}): Promise<BattleRig> {
  resetSingletons();
  const files: Record<string, string | null> = { ...(opts.files ?? {}) };
  if (opts.route !== null) files["config/route.json"] = JSON.stringify({ route: opts.route ?? SHORT_ROUTE });
  const rig = createTestRig({ files, random: opts.random });
  JsonUtils.ins.load(TABLES.map((t) => `config/${t}.json`));
  while (!rig.engine.loader.isIdle) await rig.flush();
  rig.engine.frameMs = 20;
  const t0 = rig.engine.now();
  const at = () => rig.engine.now() - t0;
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { camp_lev: 1, money: 0, add_ack: 0, add_ack_value: 0, add_ack_speed: 0, add_ack_speed_value: 0, server_time: t0 }, opts.user);

  const sent: Sent[] = [];
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields?: unknown, cb?: unknown) => {
    const callback = (typeof fields === "function" ? fields : cb) as ((r: unknown) => void) | undefined;
    const body = (typeof fields === "object" && fields ? fields : {}) as Record<string, unknown>;
    sent.push({ route, body, at: at(), answer: (reply = { code: 200 }) => callback?.(reply) });
  }) as Net["Request"]);

  const heard: BattleRig["heard"] = [];
  for (const name of HEARD) {
    EventCenter.ins.on(GAME_EVENT[name], heard, (...args: unknown[]) => void heard.push({ at: at(), name, args }));
  }
  const tips: BattleRig["tips"] = [];
  const showTips = TipsManager.showTips.bind(TipsManager);
  vi.spyOn(TipsManager, "showTips").mockImplementation((...args) => {
    tips.push({ at: at(), text: args[1] });
    // with `showTips`, also put on the display tree where the caller asked
    if (opts.showTips) showTips(...args);
  });
  if (opts.step !== false) rig.engine.frameHooks.push(() => C_Battle.ins.onProcess());
  return Object.assign(rig, { sent, heard, tips, t0, at, last: (route: string) => sent.filter((s) => s.route === route).pop() });
}
