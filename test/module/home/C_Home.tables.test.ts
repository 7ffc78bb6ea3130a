/*
 * Reads two answers of C_Home from the config tables: province and city for a region code, and the
 * diamond cost per offline unit. Each test starts once the loader is idle, since the look-ups need
 * the tables in memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { C_Home } from "../../../src/module/home/C_Home";

beforeEach(async () => {
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(["config/province.json", "config/city.json", "config/config.json"]);
  while (!rig.engine.loader.isIdle) await rig.flush();
});

describe("C_Home: table look-ups", () => {
  // Code 1 matches a province but no city, so only the city becomes 其他; 10000 and 99999 give 其他
  // twice.
  it.each<[number, string, string]>([
    [101, "北京", "东城"],
    [1, "北京", "其他"],
    [10000, "其他", "其他"],
    [99999, "其他", "其他"],
  ])("region %i is %s, %s", (code, province, city) => {
    expect(C_Home.ins.getCity(code)).toEqual({ PROVICE: province, CITY: city });
  });

  it("the diamond cost per offline unit is data1 of the config row of type 201", () => {
    expect(C_Home.ins.getOfflineCost()).toBe(5);
  });
});
