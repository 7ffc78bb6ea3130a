/*
 * Exercises the C_RedBag controller: records handed over by the host app, two server requests, and
 * the dividend figure with its once-a-day popup. A fresh rig is built before each test; the tests
 * feed the controller directly and read back its getters, the events gathered in rig.heard and the
 * flags in rig.storage. The dividend tests also use M_Login's userInfo as input, because
 * registration and login times give a day count that shrinks the divisor of the income. Those
 * times are Unix seconds, while the server clock is set in milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCashRig, names, type CashRig } from "./cashRig";
import { C_RedBag, RedBagName, RedBagType } from "../../../src/module/redBag/C_RedBag";
import { redBagName } from "../../../src/module/redBag/RedBagType";
import { M_Login } from "../../../src/module/login/M_Login";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { GameZone } from "../../../src/util/GameZone";

/** Unix seconds of a local time. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;

let rig: CashRig;
beforeEach(async () => {
  rig = await createCashRig();
});

/** Puts the server clock at a local time. */
function serverAt(sec: number): void {
  // Stores an offset, not a time: the wanted instant in milliseconds less the engine's present
  // clock. Adding engine.now() back gives the instant, so the offset has to be worked out anew for
  // each time a test wants.
  M_Login.ins.correctTime = sec * 1000 - rig.engine.now();
}

const dividend = (data: Record<string, unknown>) => C_RedBag.ins.initDividend({ code: 1, msg: "", time: 0, data });

describe("C_RedBag host-app data", () => {
  it("lists cash-out amounts by whole-number key; the first is kept for the first cash-out", () => {
    // Whole-number keys of an object are enumerated in ascending numeric order, so 1, 2, 10 yields
    // 20, 30, 500 although 10 is written first. Sorting the keys as text would put 10 before 2.
    C_RedBag.ins.initWithdrawShowList({ code: 1, data: { withdraw_show_list: { "10": "500", "2": "30", "1": "20" } } });
    expect(C_RedBag.ins.withdrawList).toEqual(["20", "30", "500"]);
    // A non-zero rmb_cash_id means a cash-out has been made, and the getter then leaves out the
    // amount with the lowest key.
    M_Login.ins.userInfo.rmb_cash_id = 12;
    expect(C_RedBag.ins.withdrawList).toEqual(["30", "500"]);
    // A success without a list empties the amounts. The promoted apps behave differently: their
    // held list survives such a reply.
    C_RedBag.ins.initWithdrawShowList({ code: 1, data: {} });
    expect(C_RedBag.ins.withdrawList).toEqual([]);
  });

  it("keeps its data on a record that is not a success, or on text", () => {
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "a" }] } });
    C_RedBag.ins.initWithdrawShowList({ code: 1, data: { withdraw_show_list: { "1": "20" } } });
    dividend({ money: 2 });
    // Counted after the three good records have been loaded, so the later comparison covers only
    // what the bad ones announce.
    const heard = rig.heard.length;
    // The string would be a success if it were parsed, but text is refused as it stands. The code
    // 0 record carries an empty push, which would wipe the app list if its code were ignored.
    for (const bad of ['{"code":1}', { code: 0, data: { push: [] } }, null, 7]) {
      C_RedBag.ins.initRecommendData(bad);
      C_RedBag.ins.initDividend(bad);
      C_RedBag.ins.initWithdrawShowList(bad);
    }
    expect(rig.heard.length).toBe(heard);
    expect(C_RedBag.ins.recommendData.map((a) => a.name)).toEqual(["a"]);
    expect(C_RedBag.ins.withdrawList).toEqual(["20"]);
    expect(C_RedBag.ins.dividend?.data).toEqual({ money: 2 });
  });

  it("a promoted-app success without a list keeps the held list and still announces the data", () => {
    C_RedBag.ins.initRecommendData({ code: 1, data: { push: [{ name: "a" }] } });
    C_RedBag.ins.initRecommendData({ code: 1, data: {} });
    expect(C_RedBag.ins.recommendData).toHaveLength(1);
    expect(names(rig)).toEqual(["APP_DATA_UPDATE", "APP_DATA_UPDATE"]);
  });
});

describe("C_RedBag requests", () => {
  it("the rain reply goes to the rain and the main screen; a refused one does nothing", () => {
    C_RedBag.ins.sendMsgRedPacketRain();
    C_RedBag.ins.sendMsgRedPacketRain();
    // The requests come back in sending order. The second is refused before the first is answered,
    // so a refusal must not disturb a request that is still waiting.
    const [ok, refused] = rig.sent("game.userHandler.redPacketRain");
    expect(ok.fields).toEqual({});
    refused.reply({ code: 500 });
    const reply = { code: 200, rainPacketVal: 30, rainMoney: 900 };
    ok.reply(reply);
    // The rain gets the whole reply as its argument, while the main screen's event carries none.
    // The exact list also proves that the refusal raised no event.
    expect(rig.heard).toEqual([["UPDATA_REDRAIN", [reply]], ["UPDATA_REDRAINNUM", []]]);
  });

  it("the money record is replaced by each successful reply and read newest first", () => {
    C_RedBag.ins.sendMsgRedpacketList();
    rig.requests[0].reply({ code: 200, redpacket_list: [{ red_type: 1, rmb: 1, opt_tm: 100 }, { red_type: 0, rmb: 30, opt_tm: 300 }, { red_type: 4, rmb: 5, opt_tm: 200 }] });
    expect(C_RedBag.ins.redpacketList.map((e) => e.opt_tm)).toEqual([300, 200, 100]);
    expect(names(rig)).toEqual(["RED_PACKET_LIST_UPDATE"]);
    C_RedBag.ins.sendMsgRedpacketList();
    // Success here is code 200, so this reply leaves the three held entries in place instead of
    // replacing them with nothing.
    rig.requests[1].reply({ code: 2 });
    expect(C_RedBag.ins.redpacketList).toHaveLength(3);
  });

  it("names the kinds, 7 and 8 included, and nothing outside them", () => {
    expect(RedBagType.MUTUAL_RECOMMD).toBe(6);
    expect(RedBagName).toHaveLength(9);
    // Nine names cover kinds 0 to 8, so 9 is the first number past the end. It gives an empty
    // string, as do -1 and a value that is not a number.
    expect([0, 4, 7, 8, 9, -1, "x"].map(redBagName)).toEqual(["红包提现", "红包雨", "好友邀请", "签到红包", "", "", ""]);
  });
});

describe("dividend counter", () => {
  // Dates are counted, not elapsed hours: 30 November 23:00 to 2 December 01:00 is 26 hours but
  // gives 2, and 22 hours within one date give 0. Dates 20 days apart give 13, so the result does
  // not keep growing with the gap.
  it.each([
    ["30 November to 2 December", at(2019, 11, 30, 23), at(2019, 12, 2, 1), 2],
    ["the same day", at(2019, 12, 2, 1), at(2019, 12, 2, 23), 0],
    ["20 days", at(2019, 12, 1), at(2019, 12, 21), 13],
  ])("counts calendar days from registration to login: %s", (_n, reg, login, days) => {
    Object.assign(M_Login.ins.userInfo, { register_time: reg, login_time: login });
    expect(C_RedBag.ins.getDateDiff()).toBe(days);
  });

  it("shows 0.00 without a dividend record, or with one whose money is 0", () => {
    expect(C_RedBag.ins.getIncrease()).toBe("0.00");
    dividend({ money: 0, income: 100, dividend_limit: 105 });
    expect(C_RedBag.ins.getIncrease()).toBe("0.00");
  });

  // The figure is income / (limit − 5 × days), rounded half up to two decimals: 1 / (13 − 5) =
  // 0.125 gives 0.13. The rows 2.01 / 2 = 1.005 and 2.9 / 20 = 0.145 lie a hair below the half in
  // binary, so a bare toFixed(2) would print 1.00 and 0.14. A divisor of 0 or less, such as 10 −
  // 15, gives 0.00 rather than infinity or a negative amount.
  it.each([
    [100, 105, 0, "0.95"],
    [1, 13, 1, "0.13"],
    [2.01, 2, 0, "1.01"],
    [2.9, 25, 1, "0.15"],
    [5, 0, 0, "0.00"],
    [5, 10, 3, "0.00"],
  ])("income %s over limit %i less 5 per day (%i days) gives %s", (income, limit, days, text) => {
    Object.assign(M_Login.ins.userInfo, { register_time: at(2019, 12, 1), login_time: at(2019, 12, 1 + days) });
    dividend({ money: 1, income, dividend_limit: limit });
    expect(C_RedBag.ins.getIncrease()).toBe(text);
  });

  describe("once-a-day popup", () => {
    const login = at(2019, 12, 23, 9);
    beforeEach(() => {
      Object.assign(M_Login.ins.userInfo, { account: "abc", register_time: at(2019, 12, 21), login_time: login });
      dividend({ money: 3, income: 100, dividend_limit: 110 });
      // Drops what loading the dividend announced, so that the first event a test sees comes from
      // the popup check.
      rig.heard.length = 0;
    });

    it("comes at the first check after noon of the login day, once, with today's value and the increase", () => {
      serverAt(at(2019, 12, 23, 11, 59));
      C_RedBag.ins.addIncome();
      serverAt(at(2019, 12, 23, 12) + 1);
      // Passing noon changes nothing by itself. beAdd stays true, and the figure stays at 100 /
      // (110 − 10) = 1.00, until addIncome runs and sets the flag.
      expect(C_RedBag.ins.beAdd()).toBe(true);
      expect(C_RedBag.ins.getIncrease()).toBe("1.00");
      C_RedBag.ins.addIncome();
      expect(rig.storage.getItem("abc20191223")).toBe("1");
      expect(C_RedBag.ins.beAdd()).toBe(false);
      // With the flag set one more day is taken off: 100 / (110 − 15) = 1.0526, shown as 1.05. The
      // popup's increase is this less the earlier 1.00, hence 0.05.
      expect(C_RedBag.ins.getIncrease()).toBe("1.05");
      const r = TipsReward.ins;
      expect(r.parent).not.toBeNull();
      expect([r.titleImg.skin, r.headImg.skin, r.receiveImg.skin]).toEqual(["signin/tc_img_19.png", "signin/zjm_frame_17.png", "common/common_btn_03.png"]);
      expect([r.fcDividendNum.value, r.fcDividendAdd.value]).toEqual(["1.05", "0.05"]);
      expect(names(rig)[0]).toBe("APP_DATA_UPDATE");
      // The popup is taken down first, so a second check that opened it again would show up as a
      // parent.
      r.removeSelf();
      C_RedBag.ins.addIncome();
      expect(r.parent).toBeNull();
    });

    it("waits more than two minutes after a login after noon", () => {
      Object.assign(M_Login.ins.userInfo, { login_time: at(2019, 12, 23, 15) });
      // Exactly two minutes after the 15:00 login is still too early; one second more is enough.
      serverAt(at(2019, 12, 23, 15, 2));
      C_RedBag.ins.addIncome();
      expect(C_RedBag.ins.beAdd()).toBe(true);
      serverAt(at(2019, 12, 23, 15, 2) + 1);
      C_RedBag.ins.addIncome();
      expect(C_RedBag.ins.beAdd()).toBe(false);
    });

    it("is kept per account and login day", () => {
      // The flag already stored for abc blocks the popup. The key starts with the account, so
      // another account on the same device still gets its own.
      rig.storage.setItem("abc20191223", "1");
      serverAt(at(2019, 12, 23, 13));
      C_RedBag.ins.addIncome();
      expect(TipsReward.ins.parent).toBeNull();
      M_Login.ins.userInfo.account = "other";
      C_RedBag.ins.addIncome();
      expect(rig.storage.getItem("other20191223")).toBe("1");
    });

    // registered 2 days before the login: today's divisor is limit − 15, the previous one limit − 10
    it.each([
      ["today's divisor is 0", 15],
      ["today's divisor is below 0", 12],
      ["both divisors are 0 or less", 10],
    ])("never comes when the increase cannot be worked out: %s", (_case, limit) => {
      dividend({ money: 3, income: 100, dividend_limit: limit });
      rig.heard.length = 0;
      serverAt(at(2019, 12, 23, 13));
      C_RedBag.ins.addIncome();
      expect(TipsReward.ins.parent).toBeNull();
      expect(C_RedBag.ins.beAdd()).toBe(true);
      expect(names(rig)).not.toContain("APP_DATA_UPDATE");
    });

    it("on a device in another zone, counts the days, keys the flag and waits for noon in the game's zone", () => {
      process.env.TZ = "Pacific/Kiritimati";
      GameZone.fromReply(-660);
      // the game's 21 December 23:30 and 23 December 09:00 (UTC−11), already the 23rd and 24th on the device
      const utc = (d: number, h: number, min = 0) => Date.UTC(2019, 11, d, h, min) / 1000;
      Object.assign(M_Login.ins.userInfo, { register_time: utc(22, 10, 30), login_time: utc(23, 20) });
      // The device sees 23 December 00:30 and 24 December 10:00, one date apart; only the game's
      // zone gives 2.
      expect(C_RedBag.ins.getDateDiff()).toBe(2);
      // 22:59 UTC is 11:59 in the game's zone, so noon there falls at 23:00 UTC. The flag's key
      // likewise carries the 23rd, although the device is already on the 24th.
      serverAt(utc(23, 22, 59));
      C_RedBag.ins.addIncome();
      expect(C_RedBag.ins.beAdd()).toBe(true);
      serverAt(utc(23, 23) + 1);
      C_RedBag.ins.addIncome();
      expect(rig.storage.getItem("abc20191223")).toBe("1");
      expect(C_RedBag.ins.beAdd()).toBe(false);
    });

    it("never comes while the dividend money is 0", () => {
      dividend({ money: 0, income: 100, dividend_limit: 110 });
      serverAt(at(2019, 12, 23, 13));
      C_RedBag.ins.addIncome();
      expect(C_RedBag.ins.beAdd()).toBe(true);
    });
  });
});
