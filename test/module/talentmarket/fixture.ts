import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { M_Player } from "../../../src/module/player/M_Player";
import { TipsManager } from "../../../src/module/common/TipsManager";

const TABLES = ["cat_config", "config", "skill", "npc", "language", "genic_mutation", "share_video"];
const uiMap = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8"));

/** A fresh engine with the shop's tables, the scene map and a player record at the rig's clock. */
export async function shopRig(record: Partial<UserInfo> = {}): Promise<TestRig> {
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(TABLES.map((t) => `config/${t}.json`));
  while (!rig.engine.loader.isIdle) await rig.flush();
  SceneBuilder.setSceneMap(uiMap);
  registerRuntimeClasses();
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { money: 0, emoney: 0, guide: 6, server_time: rig.engine.now() }, record);
  return rig;
}

/** Sets the highest cat level through a whole-yard record with an empty yard. */
export function setMaxLv(maxLv: number, extra: Record<string, unknown> = {}): void {
  M_Player.ins.initPlayers({ max_level: maxLv, pos_level: [], ...extra });
}

/** Floating tips shown from now on. */
export function tips(): string[] {
  const shown: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void shown.push(text));
  return shown;
}
