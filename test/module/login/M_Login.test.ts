/*
 * Checks how M_Login keeps the login record, merges server updates into it, and derives the server
 * clock and day number from login replies. Before each test the singletons are reset, then a fresh
 * rig supplies small config tables, which must finish loading before the test starts. A test
 * assigns a record built by reply() to userInfo, acts through M_Login, and reads the result from
 * the record, from the events gathered in heard, or from the clock getters. The clock tests move
 * time with rig.engine.advance instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { GAME_EVENT } from "../../../src/consts/EventConst";

/**
 * Assigned in beforeEach, so reply() can only be called inside a test. The it.each tables are
 * evaluated earlier, which is why they hold plain values and not replies.
 */
let rig: TestRig;
let heard: [string, unknown[]][];

/**
 * The spread comes last, so a field in over replaces its default even when it is undefined. With
 * the default server_time the server clock equals the local one.
 */
const reply = (over: Record<string, unknown> = {}): UserInfo =>
  Object.assign(new UserInfo(), {
    code: 200,
    account: "u1",
    money: 100,
    camp_lev: 5,
    rmb: 0,
    add_ack: 0,
    rainCnt: null,
    server_time: rig.engine.now(),
    ...over,
  });

/**
 * GAME_EVENT[e] turns the enum's number back into its name, so the expected lists below can be
 * written with readable names.
 */
function listen(...events: GAME_EVENT[]): void {
  for (const e of events) EventCenter.ins.on(e, {}, (...a: unknown[]) => heard.push([GAME_EVENT[e], a]));
}

beforeEach(async () => {
  resetSingletons();
  rig = createTestRig({
    disk: false,
    files: {
      "config/map.json": JSON.stringify({
        map: [
          { id: 1, cat_unlock_lev: 1 },
          { id: 2, cat_unlock_lev: 30 },
          { id: 3, cat_unlock_lev: 80 },
        ],
      }),
      "config/camp.json": JSON.stringify({ camp: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    },
  });
  JsonUtils.ins.load(["config/map.json", "config/camp.json"]);
  // disk reads can outlast one flush
  while (!rig.engine.loader.isIdle) await rig.flush();
  // The listeners push to whatever array this variable holds at that moment, so a new one gives
  // each test an empty list.
  heard = [];
});

describe("M_Login: the record", () => {
  it("throws on a second construction", () => {
    void M_Login.ins;
    expect(() => new M_Login()).toThrow("已经实例化过了::M_Login");
  });

  it("keeps the reply object itself, with gold made a number", () => {
    const r = reply({ money: "1500" });
    M_Login.ins.userInfo = r;
    // toBe compares identity: the setter stores the given object and converts money in place, so
    // the caller's own reply changes too.
    expect(M_Login.ins.userInfo).toBe(r);
    expect(r.money).toBe(1500);
  });

  // The highest map whose cat_unlock_lev the camp level has reached wins: 29 is short of 30 and
  // stays on map 1, while 200 passes 80 and gives map 3. Level 0 reaches no row and gives 0.
  it.each([
    [0, 0],
    [1, 1],
    [29, 1],
    [30, 2],
    [200, 3],
  ])("camp level %i reaches map %i", (camp_lev, id) => {
    M_Login.ins.userInfo = reply({ camp_lev });
    expect(M_Login.ins.userInfo.battle_mapid).toBe(id);
  });

  it("merges only fields the record holds with a value, raising each key's event before its copy", () => {
    M_Login.ins.userInfo = reply();
    const seen: unknown[] = [];
    // Reads the record while the event is being raised. Seeing 5 when the update says 12 shows
    // that the listener runs before the copy.
    EventCenter.ins.on(GAME_EVENT.UPDATE_USER_INFO, {}, (key: string, update: unknown) => seen.push([key, M_Login.ins.userInfo[key], update]));
    listen(GAME_EVENT.UPDATE_CAMP_LEV);
    // Three cases in one update: camp_lev holds 5 and is merged, unknown_key is absent from the
    // record, and rainCnt is null there, so the last two are skipped without an event.
    const update = { camp_lev: 12, unknown_key: 4, rainCnt: 3 };
    M_Login.ins.onUpdateInfo(update);
    expect(seen).toEqual([["camp_lev", 5, update]]);
    expect(heard).toEqual([["UPDATE_CAMP_LEV", []]]);
    const info = M_Login.ins.userInfo;
    expect(info.camp_lev).toBe(12);
    expect("unknown_key" in info).toBe(false);
    expect(info.rainCnt).toBeNull();
  });

  // Gold starts at 100 here. A negative amount ends at 0, numeric text becomes a number, a
  // fraction is kept, and a plain 0 still counts as an update.
  it.each([
    [{ money: -20 }, 0, 1],
    [{ money: 0 }, 0, 1],
    [{ money: "250" }, 250, 1],
    [{ money: 75.5 }, 75.5, 1],
  ])("update %j leaves gold at %d with %i key event", (update, money, events) => {
    M_Login.ins.userInfo = reply();
    listen(GAME_EVENT.UPDATE_USER_INFO);
    M_Login.ins.onUpdateInfo(update);
    expect(M_Login.ins.userInfo.money).toBe(money);
    expect(heard).toHaveLength(events);
  });

  it("raises the notices of keys the record never holds", () => {
    M_Login.ins.userInfo = reply();
    listen(GAME_EVENT.UPDATE_USER_INFO, GAME_EVENT.PASS_NUM_ANI, GAME_EVENT.UPDATA_INVITATION_FRIEND, GAME_EVENT.UPDATE_CAMP_LEV);
    M_Login.ins.onUpdateInfo({ kill_boss_num: 3 });
    M_Login.ins.onUpdateInfo({ add_exp: 2, kill_boss_num: 0, camp_lev: 0 });
    // The first call raises only the notice for a non-zero kill_boss_num. In the second, camp_lev
    // is announced before the invitation notice although add_exp stands first, and a camp_lev of 0
    // raises no UPDATE_CAMP_LEV.
    expect(heard).toEqual([
      ["PASS_NUM_ANI", []],
      ["UPDATE_USER_INFO", ["camp_lev", { add_exp: 2, kill_boss_num: 0, camp_lev: 0 }]],
      ["UPDATA_INVITATION_FRIEND", []],
    ]);
    expect(M_Login.ins.userInfo.camp_lev).toBe(0);
  });

  it("never merges inherited names or __proto__", () => {
    M_Login.ins.userInfo = reply();
    // JSON.parse creates __proto__ as an own key, which an object literal would not. The rmb field
    // shows that an ordinary key in the same update is still merged.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 5, "toString": 1, "rmb": 30}');
    M_Login.ins.onUpdateInfo(hostile);
    const info = M_Login.ins.userInfo;
    expect(info.rmb).toBe(30);
    expect(Object.getPrototypeOf(info)).toBe(UserInfo.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(info.constructor).toBe(UserInfo);
    expect(typeof info.toString).toBe("function");
  });

  it("ignores an update that is not an object", () => {
    M_Login.ins.userInfo = reply();
    expect(() => M_Login.ins.onUpdateInfo(null)).not.toThrow();
  });

  it("counts the camp table's rows", () => {
    expect(M_Login.ins.getCampMax()).toBe(3);
  });
});

describe("M_Login: the server clock", () => {
  it("runs at the local clock plus the offset of the last login reply", () => {
    const m = M_Login.ins;
    expect(m.getServerTime()).toBe(rig.engine.now());
    m.userInfo = reply({ server_time: rig.engine.now() + 3_600_000 });
    rig.engine.advance(1234);
    expect(m.getServerTime()).toBe(rig.engine.now() + 3_600_000);
    expect(m.getServerTimeSecond()).toBe(Math.floor((rig.engine.now() + 3_600_000) / 1000));
    // A later reply replaces the offset and does not add to it: the result is 5 seconds behind,
    // not an hour less 5 seconds ahead.
    m.userInfo = reply({ server_time: rig.engine.now() - 5000 });
    expect(m.getServerTime()).toBe(rig.engine.now() - 5000);
  });

  it("keeps its offset when a reply lacks server_time", () => {
    const m = M_Login.ins;
    m.userInfo = reply({ server_time: rig.engine.now() + 60_000 });
    m.userInfo = reply({ server_time: undefined });
    expect(m.getServerTime()).toBe(rig.engine.now() + 60_000);
  });

  it("serves one date object, reset at each read", () => {
    const m = M_Login.ins;
    // The same object is handed out each time, so a caller that needs to keep a moment must copy
    // its value before the next read.
    const d = m.serverDate;
    rig.engine.advance(5000);
    expect(m.serverDate).toBe(d);
    expect(d.getTime()).toBe(rig.engine.now());
  });

  it.each([
    [Date.UTC(2019, 9, 4, 16, 0, 0), 20191005],
    [Date.UTC(2019, 11, 4, 16, 30, 0), 20191205],
    [Date.UTC(2019, 11, 4, 15, 59, 59), 20191204],
  ])("server time %i is day %i on the device's calendar", (serverMs, day) => {
    const m = M_Login.ins;
    m.userInfo = reply({ server_time: serverMs });
    expect(m.getServerDate()).toBe(day);
    expect(m.getCurDateNumEx()).toBe(day);
  });

  // Each midnight is the UTC instant at which 5 December begins in that zone: 10:00 on the 4th for
  // UTC+14, 11:00 on the 5th for UTC−11.
  it.each<[string, unknown, number]>([
    ["UTC+8", 480, Date.UTC(2019, 11, 4, 16)],
    ["UTC−11", -660, Date.UTC(2019, 11, 5, 11)],
    ["UTC+14", 840, Date.UTC(2019, 11, 4, 10)],
    ["UTC+5:30 as a numeric text", "330", Date.UTC(2019, 11, 4, 18, 30)],
  ])("a reply in the zone %s turns the day at the game's midnight, on a device in any zone", (_z, offset, midnight) => {
    const m = M_Login.ins;
    for (const tz of ["UTC", "Pacific/Kiritimati", "Pacific/Pago_Pago"]) {
      process.env.TZ = tz;
      m.userInfo = reply({ server_time: midnight - 1000, tz_offset: offset });
      expect([m.getServerDate(), m.getCurDateNumEx()], tz).toEqual([20191204, 20191204]);
      rig.engine.advance(1000);
      expect([m.getServerDate(), m.getCurDateNumEx()], tz).toEqual([20191205, 20191205]);
    }
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["no tz_offset", {}, false],
    ["a null tz_offset", { tz_offset: null }, false],
    ["a fraction of a minute", { tz_offset: 480.5 }, true],
    ["beyond UTC+14", { tz_offset: 900 }, true],
    ["a text that is no number", { tz_offset: "east" }, true],
  ])("a reply with %s takes the build's zone, UTC+8", (_what, field, warns) => {
    const m = M_Login.ins;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // In UTC−11 this instant is 23:00 on the 4th. Starting there lets the checks below tell a
    // return to UTC+8 from a zone kept from the earlier reply.
    m.userInfo = reply({ server_time: Date.UTC(2019, 11, 5, 10), tz_offset: -660 });
    expect(m.getServerDate()).toBe(20191204);
    // a reconnection to a server that names another zone, or none
    m.userInfo = reply({ server_time: Date.UTC(2019, 11, 4, 15, 59, 59), ...field });
    expect(m.getServerDate()).toBe(20191204);
    rig.engine.advance(1000);
    expect(m.getServerDate()).toBe(20191205);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("tz_offset"))).toBe(warns);
    warn.mockRestore();
  });

  it("the day number turns over when the server time passes local midnight", () => {
    const m = M_Login.ins;
    m.userInfo = reply({ server_time: Date.UTC(2019, 11, 4, 15, 59, 59) });
    expect(m.getServerDate()).toBe(20191204);
    rig.engine.advance(1000);
    // getCurDateNumEx answers the day last worked out, so it stays on the 4th until getServerDate
    // computes the new one. The order of these three checks matters.
    expect(m.getCurDateNumEx()).toBe(20191204);
    expect(m.getServerDate()).toBe(20191205);
    expect(m.getCurDateNumEx()).toBe(20191205);
  });
});
