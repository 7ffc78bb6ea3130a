/*
 * Pins the balance tables to literal values: picked rows of the config, cat, skill, buff,
 * monster-expression and gift tables, plus rules that whole columns follow. The JSON files are
 * loaded once before the first test into the shared table store. Every test after that only reads,
 * either by row id or by the value of a column, so the tests don't depend on each other's order. A
 * deliberate change to a covered table value has to be repeated in the expectations here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createTestRig } from "../../../helpers/testHost";
import { resetSingletons } from "../../../helpers/reset";
import { JsonUtils } from "../../../../src/util/JsonUtils";
import { CONFIG_ID } from "../../../../src/module/player/vo/CONFIG_ID";
import { S_Buff_Group, type S_Buff } from "../../../../src/module/player/vo/S_Buff";
import { S_Target, type S_Skill } from "../../../../src/module/player/vo/S_Skill";
import type { S_CatCfg } from "../../../../src/module/player/vo/S_CatCfg";
import type { S_Config } from "../../../../src/module/player/vo/S_Config";
import type { S_Monster_Express } from "../../../../src/module/player/vo/S_Monster_Express";
import type { S_Gift } from "../../../../src/module/player/vo/S_Gift";

// The shipped balance tables, read through the table store as the game reads them.

const cfg = <T>(table: string, id: number) => JsonUtils.ins.getCfg<T>(table, id)!;
const cat = (lv: number) => cfg<S_CatCfg>("cat_config", lv);

beforeAll(async () => {
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(["config/config.json", "config/cat_config.json", "config/skill.json", "config/buff.json", "config/monster_express.json", "config/gift.json"]);
  // Loading finishes over several flushes; reading a table before the loader is idle would find no
  // rows.
  while (!rig.engine.loader.isIdle) await rig.flush();
});

describe("named config rows", () => {
  // The two leading numbers are separate keys: the row id and the value of that row's type column.
  // Row 17, for example, has type 103.
  it.each<[CONFIG_ID | number, number, number[]]>([
    [CONFIG_ID.PRODUCT_RATE, 1, [8]],
    [CONFIG_ID.OPEN_RANK_DIFFERENCE, 4, [5]],
    [9, 9, [120]],
    [CONFIG_ID.ACCELERATE_BY_EMONEY, 10, [90, 2, 20, -50, 1.2]],
    [11, 11, [200, 2, 0, -50, 1.5]],
    [17, 103, [300, 2, 50, -50, 1.5]],
    [18, 104, [600, 2, 100, -50, 1.5]],
    [19, 1000, [5, 2, 100, 2, 1.5]],
    [CONFIG_ID.BUY_PLAYER_BY_SV, 107, [6, 1, 1]],
    [CONFIG_ID.CAMP_MAX_HP, 300, [100]],
    [CONFIG_ID.AUTO_COMBINE_DURATION, 308, [150]],
    [CONFIG_ID.AUTO_COMBINE_UNLOCK, 310, [1]],
    [CONFIG_ID.AUTO_GENERATE_CAT_UNLOCK, 311, [8]],
    [CONFIG_ID.UPLV_INSERT_RATIO, 317, [30]],
    [CONFIG_ID.RAIN_INSERT_RATIO, 318, [100]],
    [CONFIG_ID.TURN_INSERT_RATIO, 319, [50]],
    [CONFIG_ID.P30_VIDEO, 322, [600]],
    [CONFIG_ID.GetGoldByVideo, 326, [26]],
  ])("row %i has type %i and values %j", (id, type, values) => {
    // The non-null assertion in the lookup exists only for the compiler, so an id without a row
    // fails on the next line as a TypeError.
    const row = cfg<S_Config>("config", id);
    expect(row.type).toBe(type);
    // Only as many data columns are compared as the case lists: [8] checks data1 alone, while a
    // five-number case checks data1 to data5.
    expect([row.data1, row.data2, row.data3, row.data4, row.data5].slice(0, values.length)).toEqual(values);
  });

  // These cases search by the type column, so 101 here is a type and not a row id.
  it.each<[number, number]>([
    [101, 20],
    [201, 5],
    [102, 10],
    [307, 1200],
    [313, 120],
    [314, 5],
  ])("the first row of type %i holds %i", (type, data1) => {
    // Optional chaining turns a type without a row into undefined, which then fails the comparison
    // with the number.
    expect(JsonUtils.ins.getDateByType<S_Config>("type", "config", type)?.data1).toBe(data1);
  });
});

describe("cat_config", () => {
  it("has the telling rows", () => {
    // The order of this array is what the slices below rely on: slice(0, 4) drops skill and gold
    // speed for level 3, slice(0, 5) drops only gold speed for level 10.
    const pick = (lv: number) => {
      const r = cat(lv);
      return [r.first_coin_buy, r.coin_factor, r.atk, r.atk_interval, r.skill_id, r.gold_speed];
    };
    expect(pick(1)).toEqual([60, 1.07, 10, 1000, 1, 10]);
    expect(pick(3).slice(0, 4)).toEqual([8000, 1.17, 36, 900]);
    expect(pick(10).slice(0, 5)).toEqual([6_513_800, 1.17, 2816, 550, 6]);
    // Level 25 and level 26 sit on both sides of the step from no video gold to some.
    expect([cat(25).video_add_gold, cat(26).video_add_gold]).toEqual([0, 27_089_107_698_800]);
    // the prices that the buy-level choice weighs at highest level 20
    expect([cat(11).first_coin_buy, cat(14).first_coin_buy, cat(15).first_coin_buy]).toEqual([17_326_700, 326_107_200, 867_445_200]);
  });

  it("follows its column rules at every level", () => {
    for (let lv = 1; lv <= 49; lv++) {
      const r = cat(lv);
      // Camp level is 1 up to level 3, then starts at 6 for level 4 and grows by 2 per level to 92
      // at level 47; the last two levels leave the line with 95 and 100.
      const campLv = lv <= 3 ? 1 : lv <= 47 ? 6 + 2 * (lv - 4) : lv === 48 ? 95 : 100;
      // The attack interval falls by 50 per level and starts over every ten levels: level 1 gives
      // 1000, level 10 gives 550, level 11 gives 1000 again.
      expect([r.id, r.lev, r.camp_lev, r.atk_interval, r.atk_radius, r.coin_factor]).toEqual([
        lv, lv, campLv, 1000 - 50 * ((lv - 1) % 10), 4, lv <= 2 ? 1.07 : 1.17,
      ]);
      // Ties the two tables together: a cat level may not name a skill id that has no row in the
      // skill table.
      expect(cfg<S_Skill>("skill", r.skill_id)).toBeDefined();
    }
    // Skill ids don't run parallel to levels: level 5 still has skill 1, level 12 has skill 12 and
    // level 48 has skill 72.
    expect([cat(5).skill_id, cat(6).skill_id, cat(12).skill_id, cat(48).skill_id, cat(49).skill_id]).toEqual([1, 2, 12, 72, 73]);
  });

  it.each<[number, string, number]>([
    [1, "huyao_jin_qiu", 50],
    [5, "huyao_tu_qiu", 50],
    [8, "yingyushou_shui_yumao", 50],
    [11, "shushanghexindizi_jin_dg", 30],
    [26, "shushanghexindizi_jin_dg", 30],
    [39, "yingyushou_huo_yumao", 50],
    [45, "shushanghexindizi_tu_dg", 30],
    [46, "huyao_jin_qiu", 50],
    [47, "huyao_mu_qiu", 50],
    [48, "huyao_jin_qiu", 50],
    [49, "huyao_mu_qiu", 50],
  ])("level %i shoots the bullet %s at %i %%", (lv, look, scale) => {
    expect([cat(lv).bullet_effect, cat(lv).bullet_effect_scale]).toEqual([look, scale]);
  });
});

describe("skill and buff rows", () => {
  // Damage is stored as text, and the comparison is strict, so ".5" would not match a numeric 0.5.
  // The times column is the number of hits that damage is multiplied by.
  it.each<[number, S_Target, string, number, number, number]>([
    [1, S_Target.HpMin, "1", 1, 0, 0],
    [12, S_Target.Nearest, "1", 1, 0, 1],
    [13, S_Target.HpMin, ".5", 2, 0, 0],
    [24, S_Target.HpMax, "1", 1, 0, 22],
    [43, S_Target.Nearest, ".5", 2, 0, 0],
    [5, S_Target.HpMax, "1", 1, 500, 3],
    [35, S_Target.Nearest, "1", 1, 500, 33],
    [6, S_Target.Nearest, "1", 1, 100, 0],
    [76, S_Target.Nearest, "1", 1, 240, 0],
    [77, S_Target.HpMax, "1", 1, 0, 0],
  ])("skill %i: target %i, damage %s × %i, critical figure %i, buff %i", (id, target, damage, times, violent, buff) => {
    const s = cfg<S_Skill>("skill", id);
    expect([s.chance_targer, s.damage, s.damage_times, s.violent_atk, s.buffid]).toEqual([target, damage, times, violent, buff]);
  });

  // The scale of param differs between groups: 5000 in the slow row, 0.05 in the loseHp row and 0
  // in the stop row.
  it.each<[number, S_Buff_Group, number, number, number]>([
    [1, S_Buff_Group.slow, 3, 10000, 5000],
    [22, S_Buff_Group.loseHp, 2, 2500, 0.05],
    [73, S_Buff_Group.stop, 1, 1900, 0],
  ])("buff %i: group %i, type %i, chance %i, param %s", (id, group, type, chance, param) => {
    const b = cfg<S_Buff>("buff", id);
    expect([b.group, b.type, b.chance, b.param]).toEqual([group, type, chance, param]);
  });

  it("a monster kind's buff animation is found by kind and buff group", () => {
    // Both pairs must hold for the same row. The value under buffid is a buff group, although the
    // column is named like an id.
    const row = JsonUtils.ins.getDataByParam<S_Monster_Express>("monster_express", [
      { key: "monster_type", value: 16 },
      { key: "buffid", value: 3 },
    ]);
    // The column keys are read exactly as the table spells them, including "sacleX" and the
    // trailing space in "add ".
    expect([row?.x, row?.y, row?.sacleX, row?.["add "]]).toEqual([0, -24, 1, 0]);
  });
});

describe("gift", () => {
  it("pays gold every fifth level from 3 and one soul every fifth level", () => {
    for (let lv = 1; lv <= 200; lv++) {
      const g = cfg<S_Gift>("gift", lv);
      // Levels 3, 8, 13 and so on carry gold in data2, levels 5, 10, 15 and so on carry one soul
      // in data3, and the levels between carry neither. For gold only the sign is checked in the
      // loop.
      expect([g.data1, g.data2 > 0, g.data3]).toEqual([0, lv % 5 === 3, lv % 5 === 0 ? 1 : 0]);
    }
    // Fixes one exact gold amount, which the loop above leaves open.
    expect([cfg<S_Gift>("gift", 3).data2, cfg<S_Gift>("gift", 5).data3]).toEqual([1030, 1]);
  });
});
