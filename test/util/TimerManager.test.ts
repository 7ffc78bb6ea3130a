/*
 * Checks that TimerManager raises UPDATE_TIME_INFO once when the server's date changes, judged in
 * the game's time zone and not the device's. Each test places the login's server time two seconds
 * before a midnight, starts the count and moves the fake engine clock over it. The listener
 * records the server time of each event relative to a known moment, which shows both how often and
 * when it fired.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { TimerManager } from "../../src/util/TimerManager";
import { M_Login } from "../../src/module/login/M_Login";
import { UserInfo } from "../../src/module/login/vo/UserInfo";
import { EventCenter } from "../../src/util/EventCenter";
import { GAME_EVENT } from "../../src/consts/EventConst";

let rig: TestRig;

beforeEach(() => {
  resetSingletons();
  rig = createTestRig({ disk: false });
});

describe("TimerManager", () => {
  it("fires UPDATE_TIME_INFO once when the server day changes, then stops on endCount", () => {
    // server clock at 23:59:58 local time
    const serverNow = new Date(2026, 11, 26, 23, 59, 58).getTime();
    M_Login.ins.userInfo = Object.assign(new UserInfo(), { server_time: serverNow });
    const fired: number[] = [];
    EventCenter.ins.on(GAME_EVENT.UPDATE_TIME_INFO, {}, () => void fired.push(M_Login.ins.getServerTime() - serverNow));
    TimerManager.Ins.starCount();
    rig.engine.advance(5000);
    expect(fired).toEqual([2000]);
    TimerManager.Ins.endCount();
    // An empty timer shows that endCount removed everything starCount had scheduled.
    expect(rig.engine.timer.count).toBe(0);
  });
});

// Without an offset the game's midnight falls at 16:00 UTC, the same as UTC+8.
describe("TimerManager in the game's zone", () => {
  // Device zone, the game's zone from the login reply, and the game's midnight in UTC.
  it.each<[string, number | undefined, number]>([
    ["UTC", undefined, Date.UTC(2026, 11, 26, 16)],
    ["Pacific/Kiritimati", -660, Date.UTC(2026, 11, 27, 11)],
    ["Pacific/Pago_Pago", 840, Date.UTC(2026, 11, 26, 10)],
  ])("on a device in %s with the game's zone %s, fires at the game's midnight and not at the device's", (tz, offset, midnight) => {
    process.env.TZ = tz;
    M_Login.ins.userInfo = Object.assign(new UserInfo(), { server_time: midnight - 2000, tz_offset: offset });
    const fired: number[] = [];
    EventCenter.ins.on(GAME_EVENT.UPDATE_TIME_INFO, {}, () => void fired.push(M_Login.ins.getServerTime() - midnight));
    TimerManager.Ins.starCount();
    rig.engine.advance(5000);
    expect(fired).toEqual([0]);
    // the device's own next midnight, within the game's day, fires nothing
    const d = new Date(midnight);
    const deviceMidnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    // Ensures that the next advance, which ends 5 s after the device's midnight, stays before the
    // game's following midnight, where a second event would be correct.
    expect(deviceMidnight - midnight).toBeLessThan(86_400_000 - 5000);
    // The server clock now stands 3 s past the game's midnight, so the distance is measured from
    // its present value.
    rig.engine.advance(deviceMidnight - M_Login.ins.getServerTime() + 5000);
    expect(fired).toEqual([0]);
    TimerManager.Ins.endCount();
  });
});
