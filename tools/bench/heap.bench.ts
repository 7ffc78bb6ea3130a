// A hundred battles in a row, headless on the engine's manual clock with the real tables
// and the main-screen scene: the heap after the 100th battle against the heap after the
// 10th (both after a full collection). Pooled sprites mean nothing should grow.
// ratio = growth / 1 MiB.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, PUBLIC_DIR } from "../../test/helpers/testHost";
import { resetSingletons } from "../../test/helpers/reset";
import { SceneBuilder } from "../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../src/runtimeClasses";
import { HomeUI } from "../../src/ui/HomeUI";
import { Net } from "../../src/net/Net";
import { JsonUtils } from "../../src/util/JsonUtils";
import { EventCenter } from "../../src/util/EventCenter";
import { GAME_EVENT } from "../../src/consts/EventConst";
import { M_Login } from "../../src/module/login/M_Login";
import { UserInfo } from "../../src/module/login/vo/UserInfo";
import { C_Home } from "../../src/module/home/C_Home";
import { E_MainHome } from "../../src/module/player/E_MainHome";
import { C_Battle } from "../../src/module/battle/C_Battle";
import { C_Bullet } from "../../src/module/bullet/C_Bullet";
import { C_Player } from "../../src/module/player/C_Player";
import { TipsManager } from "../../src/module/common/TipsManager";
import { MusicDirector } from "../../src/util/MusicDirector";
import { stopEngine } from "../../src/engine/Engine";
import type { Result } from "./game";

const BUDGET = 1024 * 1024;
const TABLES = ["config", "cat_config", "skill", "npc", "language", "buff", "monster_generate", "monster_type", "monster_express", "route", "camp"];

function heap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("run with node --expose-gc (npm run bench does)");
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export default async function run(): Promise<Result[]> {
  resetSingletons();
  const rig = createTestRig();
  try {
    JsonUtils.ins.load(TABLES.map((t) => `config/${t}.json`));
    while (!rig.engine.loader.isIdle) await rig.flush();
    rig.engine.frameMs = 20;
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")));
    registerRuntimeClasses();
    M_Login.ins.userInfo = Object.assign(new UserInfo(), { money: 0, emoney: 0, guide: 6, camp_lev: 1, add_ack: 0, add_ack_value: 0, add_ack_speed: 0, add_ack_speed_value: 0, server_time: rig.engine.now() });
    // every request answered at once as the server would grant it
    (Net.ins as unknown as { Request: (route: string, f?: unknown, cb?: unknown) => void }).Request = (_route, fields, cb) => {
      const callback = (typeof fields === "function" ? fields : cb) as ((r: unknown) => void) | undefined;
      callback?.({ code: 200, cross_gift_gold: 100 });
    };
    MusicDirector.ins.playSound = () => undefined;
    TipsManager.showTips = () => undefined;
    const home = new HomeUI();
    rig.engine.stage.addChild(home);
    C_Home.ins.uiHome = home;
    E_MainHome.ins.initEvent(home.playerLand);
    C_Bullet.ins.init(home.playerLand);
    C_Player.ins.onLoadPlayers({ max_level: 30, pos_level: [30, 29, 28, 27, 26, 25, 24, 23, 30, 29, 28, 27, 26, 25, 24, 23] });
    let ends = 0;
    EventCenter.ins.on(GAME_EVENT.END_BATTLE, {}, () => void ends++);
    rig.engine.frameHooks.push(() => {
      C_Battle.ins.onProcess();
      E_MainHome.ins.onProcess();
    });
    C_Battle.ins.sendStartBattleMsg();
    // between frames the page's own callbacks (file reads, load completions) get their turn:
    // a loop that never yields would pile every wait on a file that never arrives
    const until = async (n: number) => {
      const stop = Date.now() + 120_000;
      while (ends < n) {
        rig.engine.advance(500);
        await rig.flush();
        if (Date.now() > stop) throw new Error(`only ${ends} battles ended in two minutes`);
      }
    };
    await until(10);
    const early = heap();
    await until(100);
    const late = heap();
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + " MiB";
    return [{ name: "heap: 100 battles in a row", ratio: Math.max(0, late - early) / BUDGET, detail: `heap ${mb(early)} after 10 battles, ${mb(late)} after ${ends}; growth budget ${mb(BUDGET)}` }];
  } finally {
    stopEngine();
    resetSingletons();
  }
}
