/*
 * Checks the amounts that Rules works out from balance tables, and how PlayerService treats stored
 * players at login and logout. The helper tables() writes JSON files to a temporary directory,
 * Balance reads them, and Rules answers from Balance, falling back to built-in values where a
 * table cannot be used. The service tests run on those built-in values, with an SQLite store and a
 * clock that moves only when a test advances it. They change records directly in the store between
 * logins, so each later login shows what the service makes of the stored state.
 */
import * as fs from "fs";
import * as path from "path";
import { describe, expect, it } from "vitest";
import { Balance } from "../src/game/Balance";
import { PlayerService } from "../src/game/PlayerService";
import { PlayerStore } from "../src/game/PlayerStore";
import { STATE } from "../src/game/records";
import { Rules } from "../src/game/rules";
import { tmpDir } from "./tmpDir";

/**
 * Writes one file for each entry. A string goes in as it stands, which lets a test supply broken
 * JSON; anything else is serialized. With no entries the directory stays empty, and every table
 * counts as missing.
 */
function tables(files: Record<string, unknown>): string {
  const dir = tmpDir("tables");
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, `${name}.json`), typeof content === "string" ? content : JSON.stringify(content));
  }
  return dir;
}

describe("balance tables", () => {
  it("reads amounts from the tables, numeric texts included", () => {
    const rules = new Rules(new Balance(tables({
      cat_config: { cat_config: [{ id: 1, first_coin_buy: 70, gold_speed: "12" }, { id: 2, gold_speed: 30 }] },
      camp: { camp: [{ id: 1, gold_add: 50 }] },
      cats_gain: { cats_gain: [{ id: 100, values1: 9 }, { id: 101, values1: 2 }, { id: 102, values1: 3 }] },
      map: { map: [{ id: 1, cat_unlock_lev: 1 }, { id: 2, cat_unlock_lev: 2 }] },
      share_video: { share_video: [{ id: 1, max_num: 4 }, { id: 2, max_num: 6 }] },
      task: { task: [{ id: 5, task_time: 3 }] },
    })));
    // The starting gold is ten times the price of the first cat: 70 gives 700.
    expect(rules.startGold()).toBe(700);
    const yard = rules.newYard(0);
    yard.pos_level[3] = 2;
    yard.pos_level[4] = 10000; // a bag produces nothing
    // A new yard already holds one level-1 cat, which gives 12 from the text "12". The level-2 cat
    // adds 30, and camp level 1 adds 50 percent: 42 × 1.5 = 63.
    expect(rules.produceSpeed(yard, 1)).toBe(Math.floor((12 + 30) * 1.5));
    expect(rules.attackBonus(1)).toBe(2);
    // The bonus adds up over the levels: 2 from row 101 and 3 from row 102 make 5. Row 100 takes
    // no part.
    expect(rules.attackBonus(2)).toBe(5);
    expect(rules.mapId(1)).toBe(1);
    // Beyond the last row the last map stays in use.
    expect(rules.mapId(7)).toBe(2);
    // The day's allowance is the sum of the limits of all kinds, 4 + 6.
    expect(rules.dailyVideos()).toBe(10);
    expect(rules.tasks()).toEqual([{ id: 5, goal: 3 }]);
  });

  it.each([
    ["missing", {}],
    ["not JSON", { cat_config: "{oops", camp: "{", map: "[" }],
    ["under another key", { cat_config: { rows: [] }, camp: { camp: "no list" } }],
  ])("falls back to the shipped values when a table is %s", (_what, files) => {
    const balance = new Balance(tables(files));
    const rules = new Rules(balance);
    expect(rules.startGold()).toBe(600);
    // The built-in rate of a new yard is 8, while the client's own table gives 10, so this number
    // tells which source was used.
    expect(rules.produceSpeed(rules.newYard(0), 1)).toBe(8);
    expect(rules.mapId(30)).toBe(2);
    expect(rules.tasks().map((t) => t.id)).toEqual([1, 2, 3, 6, 7, 8]);
    expect(rules.p30Tasks()).toHaveLength(9);
    // An unusable table does not throw; it is noted in problems, and the rules carry on.
    expect(balance.problems.length).toBeGreaterThan(0);
  });

  it("reads the tables shipped with the client", () => {
    const rules = new Rules(new Balance(path.resolve(__dirname, "../../public/config")));
    expect(rules.startGold()).toBe(600);
    expect(rules.produceSpeed(rules.newYard(0), 1)).toBe(10);
    expect(rules.dailyVideos()).toBe(43);
  });
});

describe("player service", () => {
  const DAY = 24 * 3600 * 1000;
  const setup = () => {
    // Month 4 is May, as months count from 0. Noon leaves room for small steps that stay within
    // the day.
    let now = new Date(2024, 4, 10, 12, 0, 0).getTime();
    const store = new PlayerStore(path.join(tmpDir("service"), "game.sqlite"));
    const service = new PlayerService(store, new Rules(new Balance(tables({}))), () => now);
    return { store, service, advance: (ms: number) => (now += ms) };
  };

  it("starts a new day: daily uses come back, tasks and the turn record start again", () => {
    const { store, service, advance } = setup();
    const first = service.login({ account: "d" });
    store.saveUser(first.user.id, { ...first.user, rainCnt: 0, speed_num: 0 });
    // The record carries the current day's date, so the next login must push it unchanged. A day
    // later the same task comes back with cur_num 0 and the new date.
    store.setState(first.user.id, STATE.tasks, [{ task_type: 2, cur_num: 7, flag: 0, cur_date: 20240510 }]);
    expect(service.login({ account: "d" }).pushes.find(([r]) => r === "onLoadTask")![1]).toContainEqual(
      { task_type: 2, cur_num: 7, flag: 0, cur_date: 20240510 },
    );
    expect(service.login({ account: "d" }).user.rainCnt).toBe(0);

    advance(DAY);
    const next = service.login({ account: "d" });
    expect(next.user).toMatchObject({ rainCnt: 3, speed_num: 5, auto_compose_times: 5 });
    const tasks = next.pushes.find(([r]) => r === "onLoadTask")![1] as any[];
    expect(tasks.find((t) => t.task_type === 2)).toEqual({ task_type: 2, cur_num: 0, flag: 0, cur_date: 20240511 });
    expect(next.pushes.find(([r]) => r === "onLoadTurnData")![1]).toMatchObject({ adv_num: 0, turn_num: 0 });
    store.close();
  });

  it("fills fields that a stored record lacks or holds as null", () => {
    const { store, service } = setup();
    const { user } = service.login({ account: "old" });
    const partial: any = { ...user, videoTimes: null };
    // Covers both ways a field can be absent: this one is missing altogether and videoTimes is
    // null. The login fills them with their starting values, 0 and 43.
    delete partial.mutual_recommd_red;
    store.saveUser(user.id, partial);
    const again = service.login({ account: "old" }).user;
    expect(again.mutual_recommd_red).toBe(0);
    expect(again.videoTimes).toBe(43);
    store.close();
  });

  it("records the logout time", () => {
    const { store, service, advance } = setup();
    const { user } = service.login({ account: "l" });
    advance(90_000);
    service.logout(user.id);
    // Stored times are in seconds while the clock runs in milliseconds, so 90,000 ms become 90.
    expect(store.byId(user.id)!.user.logout_time).toBe(user.login_time + 90);
    store.close();
  });
});
