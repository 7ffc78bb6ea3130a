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
    expect(rig.engine.timer.count).toBe(0);
  });
});
