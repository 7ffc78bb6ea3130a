/*
 * Exercises the store of configuration tables: load() fetches JSON files through the engine's
 * loader, indexes their rows by id under the table's name, and the lookups read that index. Each
 * test gets fresh singletons and a rig whose files map supplies the contents. Loading is
 * asynchronous, so lookups find nothing until rig.flush() has run. The last tests cover the string
 * splitters and the preload lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { JsonUtils } from "../../src/util/JsonUtils";
import { resConst, ResConst } from "../../src/consts/ResConst";
import { Event } from "../../src/engine/Event";

const language = {
  language: [
    { id: 1, value: "提示" },
    { id: 5, value: "因为您严重违反游戏规则，该账号已被封禁，解封时间\n" },
    { id: 2004, value: "lv.{0}  {1}" },
  ],
};
/**
 * The rows are out of id order, and type is a number, a text or, for id 20, absent. One table thus
 * serves the tests of ordering, of number against text and of missing fields.
 */
const config = {
  config: [
    { id: 45, type: 201, data1: 30 },
    { id: 3, type: "201", data1: 7 },
    { id: 10, type: 11, data1: 0 },
    { id: 12, type: 11, data1: 2 },
    { id: 20, data1: 2 },
  ],
};
// ids 2 and 3 listed twice: the later rows win
const p30reward = {
  p30reward: [
    { id: 1, name: "a" },
    { id: 2, name: "b" },
    { id: 3, name: "c" },
    { id: 2, name: "b2" },
    { id: 3, name: "c2" },
  ],
};

/**
 * A null entry is a file that fails to load. Entries in extra replace defaults of the same path.
 */
function files(extra: Record<string, string | null> = {}): Record<string, string | null> {
  return {
    "config/language.json": JSON.stringify(language),
    "config/config.json": JSON.stringify(config),
    "config/p30reward.json": JSON.stringify(p30reward),
    ...extra,
  };
}

/**
 * load() only starts the requests; the flush lets them arrive and the index be built.
 */
async function loaded(rig: TestRig, list: string[]): Promise<JsonUtils> {
  const store = JsonUtils.ins;
  store.load(list);
  await rig.flush();
  return store;
}

const three = ["config/language.json", "config/config.json", "config/p30reward.json"];

describe("JsonUtils", () => {
  let rig: TestRig;
  beforeEach(() => {
    resetSingletons();
    // bad.json fails at parsing and gone.json at loading. Neither matters to a test that does not
    // list it.
    rig = createTestRig({ files: files({ "config/bad.json": "{ not json", "config/gone.json": null }), disk: false });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("is one instance and refuses a second construction", () => {
    const a = JsonUtils.ins;
    expect(JsonUtils.ins).toBe(a);
    expect(() => new JsonUtils()).toThrow("已经实例化过了::JsonUtils");
  });

  it("finds nothing before the first load completes", () => {
    const store = JsonUtils.ins;
    // There is no flush here, so the files are still on their way. The count then answers 0, where
    // the other lookups answer undefined.
    store.load(three);
    expect(store.getCfg("language", 1)).toBeUndefined();
    expect(store.getDataByName("language")).toBeUndefined();
    expect(store.getDateByType("type", "config", 201)).toBeUndefined();
    expect(store.getDataCount("language")).toBe(0);
  });

  it("indexes every table by id, accepting a number or its digits", async () => {
    const store = await loaded(rig, three);
    expect(store.getCfg("language", 5)).toBe(store.getCfg("language", "5"));
    expect(store.getCfg<{ value: string }>("language", 2004)?.value).toBe("lv.{0}  {1}");
    expect(store.getCfg("language", 99)).toBeUndefined();
    expect(store.getCfg("nosuch", 1)).toBeUndefined();
    // JavaScript lists integer-like keys in ascending order, whatever the order in the file. That
    // is why the searches below find rows by rising id.
    expect(Object.keys(store.getDataByName("config")!)).toEqual(["3", "10", "12", "20", "45"]);
  });

  it("hands out the stored rows themselves", async () => {
    const store = await loaded(rig, three);
    const row = store.getCfg("config", 45)!;
    // toBe compares identity: rows are shared, not copied, so a caller that writes to one changes
    // it for every later lookup.
    expect(store.getDateByType("id", "config", 45)).toBe(row);
    expect(store.getDataByName("config")!["45"]).toBe(row);
  });

  it("keeps the later of two rows with the same id", async () => {
    const store = await loaded(rig, three);
    // Five rows in the file leave three, one for each distinct id.
    expect(store.getDataCount("p30reward")).toBe(3);
    expect(store.getCfg<{ name: string }>("p30reward", 2)?.name).toBe("b2");
    expect(store.getCfg<{ name: string }>("p30reward", 3)?.name).toBe("c2");
  });

  it("releases the raw files from the loader's cache once indexed", async () => {
    await loaded(rig, three);
    for (const f of three) expect(rig.engine.loader.hasRes(f)).toBe(false);
  });

  it("alerts and leaves out a table that does not load or parse, indexing the rest", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = await loaded(rig, ["config/bad.json", "config/language.json", "config/gone.json"]);
    // Both kinds of failure give the same alert, in list order, and the good table between them is
    // still indexed.
    expect(rig.alerts).toEqual(["json格式错误 config/bad.json", "json格式错误 config/gone.json"]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(store.getDataByName("bad")).toBeUndefined();
    expect(store.getCfg("language", 1)).toBeDefined();
  });

  it("gives an empty table for a file without its member, and skips odd file names", async () => {
    // This rig replaces the one from beforeEach, before JsonUtils.ins is first used in the test.
    // The second file has two dots in its name, so it gives no table and raises no alert.
    rig = createTestRig({ files: { "config/empty.json": "{}", "config/a.b.json": JSON.stringify({ a: [{ id: 1 }] }) }, disk: false });
    const store = await loaded(rig, ["config/empty.json", "config/a.b.json"]);
    expect(store.getDataByName("empty")).toEqual({});
    expect(store.getDataCount("empty")).toBe(0);
    expect(store.getDataByName("a")).toBeUndefined();
    expect(rig.alerts).toEqual([]);
  });

  it("has the tables indexed before the loader's all-done notice", async () => {
    const store = JsonUtils.ins;
    let seen: unknown = "not yet";
    // The listener is in place before load() is called and still has to find the rows: code that
    // waits for the loader may read tables straight away.
    rig.engine.loader.once(Event.COMPLETE, null, () => {
      seen = store.getCfg<{ value: string }>("language", 1)?.value;
    });
    store.load(three);
    await rig.flush();
    expect(seen).toBe("提示");
  });

  it("rebuilds the store from the files of a second load only", async () => {
    const store = await loaded(rig, three);
    // A second load does not add to the first. A caller that needs several tables must name them
    // all in one list.
    store.load(["config/language.json"]);
    await rig.flush();
    expect(store.getDataByName("config")).toBeUndefined();
    expect(store.getCfg("language", 1)).toBeDefined();
  });

  describe("getDateByType", () => {
    it("gives the first matching row in id order, a number matching its text", async () => {
      const store = await loaded(rig, three);
      // Rows 3 and 45 both match, one with the text "201" and one with the number. Row 3 wins by
      // its lower id, although 45 comes first in the file.
      expect(store.getDateByType("type", "config", 201)?.id).toBe(3);
      expect(store.getDateByType("type", "config", "11")?.id).toBe(10);
    });

    it("gives every match in id order when not first only, nothing instead of an empty list", async () => {
      const store = await loaded(rig, three);
      expect(store.getDateByType("type", "config", 11, false)?.map((r) => r.id)).toEqual([10, 12]);
      // Callers must be ready for undefined, as no match never gives an empty list.
      expect(store.getDateByType("type", "config", 999, false)).toBeUndefined();
      expect(store.getDateByType("type", "province", 1)).toBeUndefined();
    });

    it("never matches a row without the field", async () => {
      const store = await loaded(rig, three);
      // Row 20 has no type. Comparing the missing field with undefined would match it, so the
      // field must be present first.
      expect(store.getDateByType("type", "config", undefined, false)).toBeUndefined();
    });
  });

  describe("getDataByParam", () => {
    it("matches rows on every pair", async () => {
      const store = await loaded(rig, three);
      // Type 11 leaves rows 10 and 12, and data1 then leaves 12, the text "2" matching the number.
      // Row 20 has the same data1 but no type.
      expect(store.getDataByParam("config", [{ key: "type", value: 11 }, { key: "data1", value: "2" }])?.id).toBe(12);
      expect(store.getDataByParam("config", [{ key: "type", value: 11 }], false)?.map((r) => r.id)).toEqual([10, 12]);
      // An object of pairs works like a list; its own key, a, plays no part.
      expect(store.getDataByParam("config", { a: { key: "type", value: 201 } })?.id).toBe(3);
    });

    // One pair with an empty key or value voids the whole search. Row 10 does hold data1 0, yet
    // asking for 0 finds nothing.
    it.each([
      ["an empty list", []],
      ["a pair whose value is 0", [{ key: "data1", value: 0 }]],
      ["a pair whose value is the empty text", [{ key: "type", value: "" }]],
      ["a pair without a key", [{ key: "", value: 11 }]],
      ["no list at all", null],
    ])("gives nothing for %s", async (_name, pairs) => {
      const store = await loaded(rig, three);
      expect(store.getDataByParam("config", pairs as never)).toBeUndefined();
      expect(store.getDataByParam("config", pairs as never, false)).toBeUndefined();
    });
  });

  // The text must end in its separator to count as a list: "1,2,3" without the last comma gives
  // undefined, not three elements. Elements stay text.
  it.each([
    ["1,2,3,", ["1", "2", "3"]],
    ["1|2|", ["1", "2"]],
    ["a;", ["a"]],
    ["1,2,3", undefined],
    ["", undefined],
  ])("stringToArray(%j) gives %j", (text, expected) => {
    expect(JsonUtils.ins.stringToArray(text)).toEqual(expected);
  });

  it("stringTo2Array splits the elements that end in a separator again", () => {
    // The first cut, at |, gives "1,2," and "3". Only the first ends in a separator and is cut
    // again, so a result can mix lists and plain texts.
    expect(JsonUtils.ins.stringTo2Array("1,2,|3|")).toEqual([["1", "2"], "3"]);
    expect(JsonUtils.ins.stringTo2Array("plain")).toEqual([]);
  });
});

describe("resConst", () => {
  it("lists the 29 table files in load order", () => {
    expect(resConst.Cfg_preload).toHaveLength(29);
    expect(resConst.Cfg_preload[0]).toBe("config/city.json");
    expect(resConst.Cfg_preload[6]).toBe("config/language.json");
    expect(resConst.Cfg_preload[28]).toBe("config/p30task.json");
    // The set drops duplicates, so an equal size shows that no file is listed twice.
    expect(new Set(resConst.Cfg_preload).size).toBe(29);
    expect(resConst.Cfg_preload).not.toContain("config/province.json");
  });

  it("lists 34 preload entries: 29 atlases and 5 single images", () => {
    expect(ResConst.Img_preload).toHaveLength(34);
    expect(ResConst.Img_preload.filter((e) => e.endsWith(".atlas"))).toHaveLength(29);
    expect(ResConst.Img_preload[0]).toBe("res/atlas/common.atlas");
    expect(ResConst.Img_preload[33]).toBe("res/atlas/guide.atlas");
  });
});
