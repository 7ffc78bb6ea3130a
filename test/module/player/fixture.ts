import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { resetSingletons } from "../../helpers/reset";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { GAME_EVENT } from "../../../src/consts/EventConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { M_Player } from "../../../src/module/player/M_Player";
import { M_Guide } from "../../../src/module/guide/M_Guide";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { SdkFactory } from "../../../src/sdk/SdkFactory";

let sceneMap: unknown = null;

/** A fresh engine with the roster's tables, the scene map (for the popups) and a player record at the rig's clock. */
export async function rosterRig(record: Partial<UserInfo> = {}): Promise<TestRig> {
  resetSingletons();
  const rig = createTestRig();
  sceneMap ??= JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8"));
  SceneBuilder.setSceneMap(sceneMap as never);
  registerRuntimeClasses();
  JsonUtils.ins.load(["config/config.json", "config/cat_config.json", "config/skill.json", "config/share_video.json", "config/language.json"]);
  while (!rig.engine.loader.isIdle) await rig.flush();
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { money: 0, emoney: 0, server_time: rig.engine.now() }, record);
  setGuide(Number(record.guide ?? 6));
  return rig;
}

/** The tutorial's progress code, in the player record and in the tutorial state. */
export function setGuide(code: number): void {
  M_Login.ins.userInfo.guide = code;
  M_Guide.Ins.initId(code);
}

/** Levels by slot into the model through a whole-yard record. */
export function loadYard(levels: Record<number, number>, maxLv = 1, extra: Record<string, unknown> = {}): void {
  const pos_level = Array.from({ length: 16 }, (_, i) => levels[i + 1] ?? 0);
  M_Player.ins.initPlayers({ max_level: maxLv, pos_level, ...extra });
}

/** The yard as slot → level. */
export function yardLevels(): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [slot, p] of Object.entries(M_Player.ins.players)) out[Number(slot)] = p.lv;
  return out;
}

/** Game events heard from now on, by name with their arguments. */
export function hear(...types: GAME_EVENT[]): [string, ...unknown[]][] {
  const heard: [string, ...unknown[]][] = [];
  for (const t of types) EventCenter.ins.on(t, {}, (...args: unknown[]) => void heard.push([GAME_EVENT[t], ...args]));
  return heard;
}

/** Floating tips shown from now on. */
export function tips(): string[] {
  const shown: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void shown.push(text));
  return shown;
}

/** A host adapter recording its statistics and role reports. */
export function fakeSdk(): unknown[] {
  const calls: unknown[] = [];
  const sdk = {
    statALD: (id: number) => void calls.push(["statALD", id]),
    roleData: (t: number) => void calls.push(["roleData", t]),
    uploginData: () => void calls.push("uploginData"),
  };
  vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk as never);
  return calls;
}
