/*
 * Checks ShareManager's decision whether an ask for a reward plays a video, grants at once or is
 * refused. The real share configuration is loaded from disk, while the clock, storage and login
 * reply belong to the test. With a host adapter, shareOrVideo queues a video and the grant, the
 * count and the 12 s spacing follow when it finishes; without one it grants immediately. Counts
 * are stored per account and kind with the server time, and are valid for one day in the game's
 * time zone. The remaining tests cover the interstitial draw and the share record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { InserBannerType, ShareManager } from "../../src/util/ShareManager";
import { RandomGen } from "../../src/util/RandomGen";
import { JsonUtils } from "../../src/util/JsonUtils";
import { M_Login } from "../../src/module/login/M_Login";
import { UserInfo } from "../../src/module/login/vo/UserInfo";
import { C_Home } from "../../src/module/home/C_Home";
import { TipsManager } from "../../src/module/common/TipsManager";
import { SdkBase } from "../../src/sdk/SdkBase";
import { SdkFactory } from "../../src/sdk/SdkFactory";
import { SHARE_STYLE, ShareOrVideo, ShareVideoType } from "../../src/consts/ConfigConst";
import { NetCode } from "../../src/consts/NetCode";
import { Net } from "../../src/net/Net";

const LIMIT = "今日观看广告次数已达上限";
/**
 * s is the number of whole seconds left to wait, rounded up.
 */
const wait = (s: number) => `您看视频广告太频繁了，请等待${s}秒后再试`;
const DAY = 86_400_000;

let rig: TestRig;
let tips: string[];
let shares: number;

/**
 * Replaces the whole login reply, so a second call in a test switches the account or the
 * allowance. By default the server clock runs one hour ahead of the device clock, which lets a
 * test notice when the wrong clock is used. It reads rig, so the rig must exist first.
 */
function login(over: Record<string, unknown> = {}): void {
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { code: 200, account: "u1", money: 0, videoTimes: 10, server_time: rig.engine.now() + 3_600_000, ...over });
}

/** A host adapter whose videos finish when the test says so. */
function adapter(over: Partial<SdkBase> = {}) {
  const sdk = Object.assign(new SdkBase(), { sdk_name: SdkFactory.RED_APP }, over);
  const pending: (() => void)[] = [];
  const videoIds: unknown[] = [];
  // Instead of playing anything, the replacement keeps the completion callback. Until finish()
  // runs it, the video counts as not watched to its end.
  vi.spyOn(sdk, "getVideoAd").mockImplementation((cb, id) => {
    videoIds.push(id);
    if (cb) pending.push(cb);
  });
  // These three spies only record: they have no replacement, so the methods of SdkBase still run.
  const stats = vi.spyOn(sdk, "statALD");
  const sharePage = vi.spyOn(sdk, "sendSharePage");
  const insert = vi.spyOn(sdk, "showInsertAdd");
  // From here on ShareManager finds a host adapter. A test that does not call adapter() runs as a
  // plain browser.
  vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk);
  return {
    sdk,
    videoIds,
    stats,
    sharePage,
    insert,
    /** Ends the oldest video in a full view. */
    finish: () => pending.shift()!(),
    // A getter, so that a test reads the current length of the queue and not the length at the
    // time adapter() returned.
    get pending() {
      return pending.length;
    },
  };
}

beforeEach(async () => {
  resetSingletons();
  rig = createTestRig();
  // The limits and counting flags come from these files, so the loader has to be idle before a
  // test asks for a kind.
  JsonUtils.ins.load(["config/share_video.json", "config/config.json"]);
  // disk reads can outlast one flush
  while (!rig.engine.loader.isIdle) await rig.flush();
  tips = [];
  shares = 0;
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void tips.push(text));
  // The spy is placed on the instance that exists after resetSingletons; one set earlier would sit
  // on a discarded object.
  vi.spyOn(C_Home.ins, "sendMsgShare").mockImplementation(() => void shares++);
  login();
});
// Takes the mocked sdk getter away again, without which a later browser test could still see an
// adapter.
afterEach(() => vi.restoreAllMocks());

const gate = () => ShareManager.Ins;
/**
 * The key is the account, "__videoType" and the kind number, such as u1__videoType1 for Turn. A
 * missing key gives null.
 */
const stored = (kind: number, account = "u1") => JSON.parse(rig.storage.getItem(account + "__videoType" + kind) ?? "null");

describe("ShareManager with a host adapter", () => {
  it("Turn: five full views fill the day, the sixth ask is refused; after the game's midnight the count starts again", () => {
    const a = adapter();
    const granted = vi.fn();
    for (let i = 0; i < 5; i++) {
      expect(gate().getShareType(ShareOrVideo.Turn)).toBe(SHARE_STYLE.VIDEO);
      expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBe(ShareVideoType.Success);
      a.finish();
      // Moves past the 12 s spacing, so that the sixth ask is refused for the daily limit and not
      // for haste.
      rig.engine.advance(12_000);
    }
    expect(granted).toHaveBeenCalledTimes(5);
    expect(stored(ShareOrVideo.Turn).num).toBe(5);
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(true);
    expect(gate().getShareType(ShareOrVideo.Turn)).toBe(SHARE_STYLE.NONE);
    expect(gate().type).toBe(SHARE_STYLE.NONE);

    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBe(ShareVideoType.Falure);
    expect(tips).toEqual([LIMIT]);
    // Five successful asks reported no share; the refusal reports one through the adapter and one
    // through C_Home.
    expect(a.sharePage).toHaveBeenCalledTimes(1);
    expect(shares).toBe(1);
    expect(a.pending).toBe(0);

    rig.engine.advance(DAY);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBe(ShareVideoType.Success);
    a.finish();
    // The new day starts a fresh record at 1 instead of raising the old 5 to 6.
    expect(stored(ShareOrVideo.Turn)).toEqual({ time: M_Login.ins.getServerTime(), num: 1 });
  });

  // FlyBox is kind 6, so the video id and the first report are 106, and 206 follows only when the
  // callback runs.
  it("reports 100 + kind before the video and 200 + kind after a full view", () => {
    const a = adapter();
    gate().shareOrVideo(ShareOrVideo.FlyBox, () => {});
    expect(a.videoIds).toEqual([106]);
    expect(a.stats.mock.calls).toEqual([[106]]);
    a.finish();
    expect(a.stats.mock.calls).toEqual([[106], [206]]);
  });

  it("spaces videos 12 s apart on the server clock from the end of a full view", () => {
    const a = adapter();
    gate().shareOrVideo(ShareOrVideo.BuyGold, () => {});
    // A minute passes while the video is still open. If the spacing began at the ask, the
    // following asks would already be allowed.
    rig.engine.advance(60_000);
    a.finish();
    rig.engine.advance(3000);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, () => {})).toBe(ShareVideoType.Falure);
    rig.engine.advance(8200);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, () => {})).toBe(ShareVideoType.Falure);
    // After 3 s, 9 s remain. After 11.2 s, the remaining 0.8 s is shown as 1. At exactly 12 s the
    // ask succeeds, and the refused asks in between have not prolonged the wait.
    expect(tips).toEqual([wait(9), wait(1)]);
    rig.engine.advance(800);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, () => {})).toBe(ShareVideoType.Success);
  });

  it("a video that is not watched to its end grants, counts and spaces nothing", () => {
    adapter();
    const granted = vi.fn();
    gate().shareOrVideo(ShareOrVideo.Turn, granted);
    // The first video has not finished, so no spacing has begun and a second ask is accepted
    // straight away.
    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBe(ShareVideoType.Success);
    expect(granted).not.toHaveBeenCalled();
    expect(stored(ShareOrVideo.Turn)).toBeNull();
  });

  // The spacing is tested when a video is asked for, not when it ends. The second video was
  // already running when the first finished, so its view still counts.
  it("two asks before the first ends are both played and each full view counts", () => {
    const a = adapter();
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    a.finish();
    a.finish();
    expect(stored(ShareOrVideo.Turn).num).toBe(2);
  });

  it("counts the kind the video was asked for, whatever was asked about meanwhile", () => {
    const a = adapter();
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    // getShareType changes the kind the manager remembers, so the completion must use the kind
    // captured when the video was requested.
    gate().getShareType(ShareOrVideo.FlyBox);
    a.finish();
    expect(stored(ShareOrVideo.Turn).num).toBe(1);
    expect(stored(ShareOrVideo.FlyBox)).toBeNull();
  });

  it("a kind whose row does not count is counted only by addCacheData", () => {
    const a = adapter();
    for (let i = 0; i < 3; i++) {
      gate().shareOrVideo(ShareOrVideo.Speed, () => {});
      a.finish();
      rig.engine.advance(12_000);
    }
    expect(stored(ShareOrVideo.Speed)).toBeNull();
    // addCacheData takes no kind: it counts the one last passed to getShareType, so this call has
    // to come first.
    gate().getShareType(ShareOrVideo.Speed);
    gate().addCacheData();
    expect(stored(ShareOrVideo.Speed).num).toBe(1);
  });

  // The allowance from the login reply is checked by shareOrVideo but not by getShareType. An
  // undefined videoTimes means no such limit, unlike 0.
  it("a server allowance of 0 refuses every kind while getShareType still offers a video", () => {
    adapter();
    login({ videoTimes: 0 });
    for (const kind of [ShareOrVideo.Turn, ShareOrVideo.OffLine, ShareOrVideo.p30]) {
      expect(gate().shareOrVideo(kind, () => {})).toBe(ShareVideoType.Falure);
      expect(gate().getShareType(kind)).toBe(SHARE_STYLE.VIDEO);
    }
    expect(tips).toEqual([LIMIT, LIMIT, LIMIT]);
    expect(gate().checkVideoMax()).toBe(true);
    login({ videoTimes: undefined });
    expect(gate().checkVideoMax()).toBe(false);
  });

  it("an adapter not released offers no video by getShareType, yet plays them", () => {
    const a = adapter({ release: false });
    expect(gate().getShareType(ShareOrVideo.Turn)).toBe(SHARE_STYLE.NONE);
    expect(gate().getShareType(ShareOrVideo.RainRed)).toBe(SHARE_STYLE.NONE);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, () => {})).toBe(ShareVideoType.Success);
    expect(a.pending).toBe(1);
  });

  // With an adapter, an unknown kind ends without a tip, a share or a video. In a plain browser an
  // unknown kind is refused with the limit tip, as the test with kind 42 shows.
  it("a kind without a row does nothing", () => {
    const a = adapter();
    expect(gate().shareOrVideo(99, () => {})).toBeUndefined();
    expect(a.pending + tips.length + shares).toBe(0);
    expect(gate().getShareType(99)).toBe(SHARE_STYLE.NONE);
  });
});

describe("ShareManager in a plain browser", () => {
  // The asks follow each other without any clock advance, which the 12 s spacing would refuse if
  // it applied here. Turn is counted twice, and Speed is granted but not counted.
  it("grants at once, counts kinds whose row counts, and never spaces", () => {
    const granted = vi.fn();
    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBeUndefined();
    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBeUndefined();
    gate().shareOrVideo(ShareOrVideo.Speed, granted);
    expect(granted).toHaveBeenCalledTimes(3);
    expect(stored(ShareOrVideo.Turn).num).toBe(2);
    expect(stored(ShareOrVideo.Speed)).toBeNull();
  });

  it("at the limit shows the tip and reports the share without granting", () => {
    // OffLine is kind 5, and a single stored view already reaches its limit.
    rig.storage.setItem("u1__videoType5", JSON.stringify({ time: rig.engine.now(), num: 1 }));
    const granted = vi.fn();
    expect(gate().shareOrVideo(ShareOrVideo.OffLine, granted)).toBe(ShareVideoType.Falure);
    expect(gate().shareOrVideo(42, granted)).toBe(ShareVideoType.Falure);
    expect(granted).not.toHaveBeenCalled();
    expect(tips).toEqual([LIMIT, LIMIT]);
    expect(shares).toBe(2);
  });

  it("keeps counts per account", () => {
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    login({ account: "u2" });
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    expect(stored(ShareOrVideo.Turn, "u1").num).toBe(1);
    expect(stored(ShareOrVideo.Turn, "u2").num).toBe(2);
  });

  // Text that is not JSON, a time that is not a number, null and an array are all read as no
  // record, so the next view writes a valid one with num 1.
  it.each(["garbage", "{\"time\":\"x\",\"num\":9}", "null", "[1,2]"])("a stored count %s counts as none", (text) => {
    rig.storage.setItem("u1__videoType1", text);
    expect(gate().getLocalDataByType(ShareOrVideo.Turn)).toBeUndefined();
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(false);
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    expect(stored(ShareOrVideo.Turn)).toEqual({ time: M_Login.ins.getServerTime(), num: 1 });
  });

  it("a count of an earlier day is replaced at the next count", () => {
    // The stored 5 would be Turn's full limit, but its time lies one day back and so it no longer
    // blocks.
    rig.storage.setItem("u1__videoType1", JSON.stringify({ time: rig.engine.now() - DAY, num: 5 }));
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(false);
    gate().shareOrVideo(ShareOrVideo.Turn, () => {});
    expect(stored(ShareOrVideo.Turn)).toEqual({ time: M_Login.ins.getServerTime(), num: 1 });
  });

  it("a count stored on the device clock earlier today still counts", () => {
    // written before counts kept the server clock: the device's moment of the same game day
    rig.storage.setItem("u1__videoType1", JSON.stringify({ time: rig.engine.now(), num: 5 }));
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(true);
  });
});

describe("ShareManager: the game's day", () => {
  // Device zone, the game's zone (minutes ahead of UTC) and the game's midnight
  // beginning 15 November 2023 there, in UTC.
  const zones: [string, number, number][] = [
    ["UTC", 480, Date.UTC(2023, 10, 14, 16)],
    ["Asia/Shanghai", 0, Date.UTC(2023, 10, 15)],
    ["Pacific/Kiritimati", -660, Date.UTC(2023, 10, 15, 11)],
    ["Pacific/Pago_Pago", 840, Date.UTC(2023, 10, 14, 10)],
  ];

  // Each case starts one minute before the game's midnight, uses up Turn's five views without an
  // adapter, and then checks both sides of the boundary: one second before it the limit holds, and
  // exactly on it the count is void. For example, an offset of 480 puts the midnight at 16:00 UTC
  // on the previous date.
  it.each(zones)("on a device in %s with the game at %i min, the daily count turns over at the game's midnight on the server clock", (tz, offset, midnight) => {
    process.env.TZ = tz;
    // the device clock is hours off the server's, so its own day would be another
    login({ server_time: midnight - 60_000, tz_offset: offset });
    expect(Math.abs(M_Login.ins.getServerTime() - rig.engine.now())).toBeGreaterThan(3_600_000);
    const granted = vi.fn();
    for (let i = 0; i < 5; i++) gate().shareOrVideo(ShareOrVideo.Turn, granted);
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(true);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBe(ShareVideoType.Falure);
    rig.engine.advance(59_000);
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(true);
    rig.engine.advance(1000);
    expect(gate().getIsMaxByType(ShareOrVideo.Turn)).toBe(false);
    expect(gate().getShareType(ShareOrVideo.Turn)).toBe(SHARE_STYLE.VIDEO);
    expect(gate().shareOrVideo(ShareOrVideo.Turn, granted)).toBeUndefined();
    expect(granted).toHaveBeenCalledTimes(6);
    expect(stored(ShareOrVideo.Turn)).toEqual({ time: midnight, num: 1 });
  });
});

describe("ShareManager.openInserBanner", () => {
  // The draw must exceed the type's threshold: 30 does not show for lvUp and 31 does, and for turn
  // the border lies between 50 and 51. For redRain even 100, the highest draw, shows nothing.
  it.each([
    [InserBannerType.lvUp, 30, false],
    [InserBannerType.lvUp, 31, true],
    [InserBannerType.turn, 50, false],
    [InserBannerType.turn, 51, true],
    [InserBannerType.redRain, 100, false],
  ])("banner type %i with a draw of %i shows an interstitial: %s", (type, draw, shows) => {
    const a = adapter();
    ShareManager.randomSource = () => ({ getRandInt: () => draw }) as unknown as RandomGen;
    gate().openInserBanner(type);
    expect(a.insert.mock.calls).toEqual(shows ? [[true]] : []);
  });

  // The generator is shared, so a skipped or an extra draw would shift every later number.
  // Comparing seeds after one getRandInt(1, 100) proves that exactly one was taken, although
  // redRain shows no banner.
  it("draws one number from the shared generator on every call, with or without an adapter", () => {
    const gen = new RandomGen(7);
    ShareManager.randomSource = () => gen;
    gate().openInserBanner(InserBannerType.redRain);
    const expected = new RandomGen(7);
    expected.getRandInt(1, 100);
    expect(gen.seed).toBe(expected.seed);
  });

  it("a reset gives back the built-in generator that a test or the battle installed over", () => {
    const builtIn = ShareManager.randomSource;
    ShareManager.randomSource = () => new RandomGen(1);
    resetSingletons();
    expect(ShareManager.randomSource).toBe(builtIn);
  });
});

describe("ShareManager.recordShare", () => {
  it.each([
    ["a 200", { code: 200 }, ["record auditype3"]],
    ["a refusal", { code: 500 }, []],
    ["no reply", { code: NetCode.NO_REPLY }, []],
  ])("writes its record line after %s only when the server took it", (_n, reply, lines) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The reply is delivered synchronously inside Request, so the log can be checked right after
    // recordShare returns.
    vi.spyOn(Net.ins, "Request").mockImplementation(((_r: string, _f: unknown, cb: (r: unknown) => void) => cb(reply)) as never);
    gate().recordShare(3);
    expect(log.mock.calls.map((c) => c.join(" "))).toEqual(lines);
  });
});
