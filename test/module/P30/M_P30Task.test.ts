/*
 * Covers the P30 task model: how server infos are merged with the p30task config rows into
 * records, how the records are sorted, and when the red point event goes out. Records belong to a
 * day, so the tests compare them with today() and move the rig's clock to cross into the next one.
 * A last group reads the p30reward file from the public folder and pins its layout of ids, slots
 * and weights.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { createP30Rig, today, type P30Rig } from "./p30Rig";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { DateUtils } from "../../../src/util/DateUtils";
import { JsonUtils } from "../../../src/util/JsonUtils";
import type { P30RewardRow } from "../../../src/module/P30/vo/p30Types";

let rig: P30Rig;
beforeEach(async () => {
  rig = await createP30Rig();
});

/** The day key before `day`, across month ends. */
function dayBefore(day: number): number {
  // The key is year, month and day in decimal: 20240301 splits into 2024, month index 2 and day 1.
  // Taking one day off gives day 0, which Date turns into 29 February, so the result is 20240229.
  const d = new Date(Math.floor(day / 10000), Math.floor(day / 100) % 100 - 1, day % 100);
  d.setDate(d.getDate() - 1);
  return DateUtils.getFormatBySecond(d.getTime(), 10);
}

const ids = (list: { task_id: number }[]) => list.map((r) => r.task_id);
/**
 * Keeps just the arguments of each badge event, so that at(-1) gives the state announced last.
 */
const badges = () => rig.heard.filter(([n]) => n === "UPDATA_RED_POINT").map(([, a]) => a);

describe("M_P30Task", () => {
  it.each([
    ["yesterday", -1, { cur_num: 0, flag: 0 }],
    ["today", 0, { cur_num: 12, flag: 1 }],
  ])("a task info dated %s becomes a record with that day's progress", (_n, shift, expected) => {
    const day = shift < 0 ? dayBefore(today()) : today();
    M_P30Task.Ins.onLoadTask([{ task_id: 1, cur_num: 12, flag: 1, cur_date: day }]);
    const rec = M_P30Task.Ins.arrtask[1];
    // An info from yesterday loses its progress and claim, and its date moves to today. The
    // description and the goal of 28 are not in the info; they come from the config row.
    expect(rec).toMatchObject({ ...expected, task_id: 1, cur_date: today(), des: "合成猫咪28次", task_time: 28 });
  });

  it("derives the video task's flag from its progress, never from the server", () => {
    // The infos may also come as an object. Its keys play no part, since records are stored under
    // task_id.
    M_P30Task.Ins.onLoadTask({ a: { task_id: 2, cur_num: 5, flag: 0, cur_date: today() }, b: { task_id: 1, cur_num: 0, flag: 0, cur_date: today() } });
    expect(M_P30Task.Ins.arrtask[2].flag).toBe(1);
    expect(ids(M_P30Task.Ins.getTaskArr())).toEqual([1, 2]);
    // The flags sent contradict the progress on purpose: 5 with flag 0 becomes 1, and 4 with flag
    // 1 becomes 0.
    M_P30Task.Ins.onUpdateTask({ task_id: 2, cur_num: 4, flag: 1 });
    expect(M_P30Task.Ins.arrtask[2].flag).toBe(0);
    expect(ids(M_P30Task.Ins.getTaskArr())).toEqual([1, 2]);
  });

  it("lists claimable, then open, then claimed tasks and raises the badge for a claimable one", () => {
    // Tasks start out as claimed, and three are then overwritten: 4 is complete and unclaimed, 9
    // is open, and 2 becomes claimed through its progress of 5.
    const infos = Array.from({ length: 9 }, (_, i) => ({ task_id: i + 1, cur_num: 0, flag: 1, cur_date: today() }));
    infos[1] = { task_id: 2, cur_num: 5, flag: 0, cur_date: today() }; // video task done
    infos[3] = { task_id: 4, cur_num: 100, flag: 0, cur_date: today() };
    infos[8] = { task_id: 9, cur_num: 0, flag: 0, cur_date: today() };
    // Reversed, so that the ascending ids within the claimed group must come from sorting and not
    // from the input order.
    M_P30Task.Ins.onLoadTask(infos.reverse());
    expect(ids(M_P30Task.Ins.getTaskArr())).toEqual([4, 9, 1, 2, 3, 5, 6, 7, 8]);
    expect(badges().at(-1)).toEqual([9, true]);
  });

  it("resets yesterday's records at the next list after the day changes, and the badge goes off", () => {
    M_P30Task.Ins.onLoadTask([{ task_id: 3, cur_num: 50, flag: 0, cur_date: today() }]);
    expect(badges().at(-1)).toEqual([9, true]);
    const before = today();
    rig.clock.set(rig.clock.now() + 24 * 3600 * 1000);
    expect(today()).not.toBe(before);
    // Nothing is loaded after the clock moves. Asking for the list is what notices the new day,
    // resets the record and sends the badge event.
    const [rec] = M_P30Task.Ins.getTaskArr();
    expect(rec).toMatchObject({ task_id: 3, cur_num: 0, flag: 0, cur_date: today() });
    expect(badges().at(-1)).toEqual([9, false]);
  });

  it("skips infos without a table row and drops updates of tasks it lacks", () => {
    M_P30Task.Ins.onLoadTask([{ task_id: 99, cur_num: 1, flag: 0, cur_date: today() }, { task_id: 5, cur_num: 10, flag: 0, cur_date: today() }, null]);
    expect(Object.keys(M_P30Task.Ins.arrtask)).toEqual(["5"]);
    M_P30Task.Ins.onUpdateTask({ task_id: 6, cur_num: 30, flag: 0 });
    expect(Object.keys(M_P30Task.Ins.arrtask)).toEqual(["5"]);
    // An update without a flag changes the progress and keeps the flag already stored.
    M_P30Task.Ins.onUpdateTask({ task_id: 5, cur_num: 150 });
    expect(M_P30Task.Ins.arrtask[5]).toMatchObject({ cur_num: 150, flag: 0, cur_date: today() });
  });

  it("keeps a table row untouched: records are copies", () => {
    const row = JsonUtils.ins.getCfg<Record<string, unknown>>("p30task", 2)!;
    // A snapshot taken before two loads and an update. If a record were the config row itself,
    // progress would be written into the table and this comparison would fail at the end.
    const before = structuredClone(row);
    M_P30Task.Ins.onLoadTask([{ task_id: 2, cur_num: 5, flag: 0, cur_date: today() }]);
    M_P30Task.Ins.onUpdateTask({ task_id: 2, cur_num: 7, flag: 1 });
    M_P30Task.Ins.onLoadTask([{ task_id: 2, cur_num: 4, flag: 0, cur_date: today() }]);
    expect(M_P30Task.Ins.arrtask[2]).not.toBe(row);
    expect(M_P30Task.Ins.arrtask[2].cur_num).toBe(4);
    // Loading the same task again replaces its record and adds no second one.
    expect(M_P30Task.Ins.getTaskArr()).toHaveLength(1);
    expect(row).toEqual(before);
  });
});

describe("the shipped p30reward table", () => {
  const raw = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/config/p30reward.json"), "utf8")).p30reward as P30RewardRow[];
  // The weights are listed for slots 1 to 8 and add up to 100 in each band, while the rows run 7,
  // 8, 1 to 6. In band 65-70 the ids start at 9 with slot 7, so slot 1, which holds the whole
  // weight, is id 11.
  it.each([
    ["71-80", 1, [0, 100, 0, 0, 0, 0, 0, 0]],
    ["65-70", 9, [100, 0, 0, 0, 0, 0, 0, 0]],
    ["30-64", 17, [0, 0, 0, 10, 15, 50, 15, 10]],
    ["1-29", 25, [0, 0, 0, 20, 20, 50, 10, 0]],
    ["0-0", 25, [0, 0, 0, 25, 25, 50, 0, 0]],
  ])("band %s: ids from %i in slot order 7, 8, 1 to 6, weighted by slot", (band, first, weights) => {
    const [min, max] = band.split("-").map(Number);
    const rows = raw.filter((r) => r.reward_times_min === min && r.reward_times_max === max);
    expect(rows.map((r) => [r.id, r.order])).toEqual([7, 8, 1, 2, 3, 4, 5, 6].map((o, i) => [first + i, o]));
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((o) => rows.find((r) => r.order === o)!.power)).toEqual(weights);
  });
});
