/*
 * Checks how NativeCaller matches messages from the host app to registered callbacks, and which
 * messages become events instead. Every test begins with a fresh fake page on which init has
 * installed nativeCallJS, and page.appSays plays the host's side. An answer is looked up in
 * s_mapCalls by its cbId, its entry is removed, and the handler gets arguments that depend on the
 * eventId. Focus and progress messages go to EventCenter, where the listeners set up before the
 * test record them in the shared events array.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_EVENT } from "../../src/consts/EventConst";
import { EventCenter } from "../../src/util/EventCenter";
import { NativeCallDefine } from "../../src/util/NativeCallDefine";
import { NativeCaller } from "../../src/util/NativeCaller";
import { createFakePage, type FakePage } from "../fakes/fakePage";
import { resetSingletons } from "../helpers/reset";

let page: FakePage;
/**
 * One entry for each observed event, in the order raised: its short name and the arguments its
 * listener received.
 */
let events: [string, unknown[]][];

beforeEach(() => {
  // The order counts: the singletons are cleared first, and init runs after createFakePage because
  // it installs nativeCallJS into that page's globals.
  resetSingletons();
  page = createFakePage({ query: "openid=u1" });
  NativeCaller.init();
  events = [];
  const bus = EventCenter.ins;
  for (const [name, type] of [
    ["FOCUS", GAME_EVENT.FOCUS],
    ["BLUR", GAME_EVENT.BLUR],
    ["PROGRESS", GAME_EVENT.APK_DOWNLOAD_PROGRESS],
  ] as const)
    bus.on(type, events, (...args: unknown[]) => events.push([name, args]));
});

describe("NativeCaller", () => {
  it("installs nativeCallJS but leaves an existing page function in place", () => {
    expect(typeof page.host.globals.nativeCallJS).toBe("function");
    const own = () => {};
    page.host.globals.nativeCallJS = own;
    NativeCaller.init();
    expect(page.host.globals.nativeCallJS).toBe(own);
  });

  // Registration number 10001 wraps the counter, so id 0 is issued a second time. A null callback
  // gets undefined instead of an id.
  it("hands out ids 0..9999 and then starts again at 0", () => {
    const ids: (number | undefined)[] = [];
    for (let i = 0; i < 10001; i++) ids.push(NativeCaller.regCallback(() => {}));
    expect(ids[0]).toBe(0);
    expect(ids[9999]).toBe(9999);
    expect(ids[10000]).toBe(0);
    expect(NativeCaller.regCallback(null)).toBeUndefined();
  });

  // The first delivery removes the entry, so the identical second message finds nothing under that
  // id and the handler keeps a single call.
  it("runs a video answer's handler once with the success flag and the registered statId", () => {
    const h = vi.fn();
    const cbId = NativeCaller.regCallback(h, 105);
    const msg = { eventId: NativeCallDefine.REWARD_VIDEO, cbId, code: 1, ext: "" };
    page.appSays(msg);
    page.appSays(msg);
    expect(h.mock.calls).toEqual([[true, 105]]);
    expect(NativeCaller.s_mapCalls.size).toBe(0);
  });

  it.each([
    ["the number 1", { code: 1 }, true],
    ["the text \"1\"", { code: "1" }, true],
    ["0", { code: 0 }, false],
    ["no code", {}, false],
  ])("an answer with %s counts as success: %s", (_name, extra, ok) => {
    const h = vi.fn();
    const cbId = NativeCaller.regCallback(h);
    page.appSays({ eventId: NativeCallDefine.CHECK_PKG_INSTALLED, cbId, ...extra });
    expect(h).toHaveBeenCalledWith(ok);
  });

  // Each reg() call takes a new id, and got keeps the argument lists in message order.
  // DOWNLOAD_PKG turns the text "42" into a number, GET_PUSH_INFO hands over the ext object,
  // DEVICE_ID replaces a missing ext with the empty string, and BANNER_AD passes code 0 on as
  // false.
  it("gives each answer kind its own argument", () => {
    const got: unknown[][] = [];
    const reg = () => NativeCaller.regCallback((...a: unknown[]) => got.push(a));
    const data = { code: 1, data: { push: [] } };
    page.appSays({ eventId: NativeCallDefine.DOWNLOAD_PKG, cbId: reg(), code: 1, ext: "42" });
    page.appSays({ eventId: NativeCallDefine.GET_PUSH_INFO, cbId: reg(), code: 1, ext: data });
    page.appSays({ eventId: NativeCallDefine.DEVICE_ID, cbId: reg(), code: 1 });
    page.appSays({ eventId: NativeCallDefine.BANNER_AD, cbId: reg(), code: 0 });
    expect(got).toEqual([[42], [data], [""], [false]]);
  });

  it("an unknown event code runs nothing but still takes its entry", () => {
    const h = vi.fn();
    const cbId = NativeCaller.regCallback(h);
    page.appSays({ eventId: 7777, cbId, code: 1 });
    expect(h).not.toHaveBeenCalled();
    expect(NativeCaller.s_mapCalls.has(cbId!)).toBe(false);
  });

  // The first text is not JSON; the others parse, but to null, a number and an array instead of a
  // message object.
  it.each([["not json"], ["null"], ["5"], ["[1]"]])("drops the message %j and touches no entry", (text) => {
    NativeCaller.regCallback(() => {});
    page.appSays(text);
    expect(NativeCaller.s_mapCalls.size).toBe(1);
    expect(events).toEqual([]);
  });

  it.each([
    [1, "FOCUS"],
    [0, "BLUR"],
  ])("a focus message with code %s raises %s", (code, name) => {
    page.appSays({ eventId: NativeCallDefine.FOCUS_CHANGE, code });
    expect(events).toEqual([[name, []]]);
  });

  // The ext is split at the underscore into two numbers, and the third argument is the inverse of
  // the code: code 0 gives true.
  it.each([
    [1, [12, 57, false]],
    [0, [12, 57, true]],
  ])("a progress message with code %s raises APK_DOWNLOAD_PROGRESS %j", (code, args) => {
    page.appSays({ eventId: NativeCallDefine.DOWNLOAD_PROGRESS, code, ext: "12_57" });
    expect(events).toEqual([["PROGRESS", args]]);
  });

  // The rows break the "12_57" form in different ways: no ext, no underscore, a left part that is
  // not a number, or a value that is not text. In "_5" the left part is empty, which Number would
  // read as 0.
  it.each([[undefined], [""], ["12"], ["a_5"], ["_5"], [1257], [{ id: 1 }]])("drops a progress message whose ext is %j", (ext) => {
    page.appSays({ eventId: NativeCallDefine.DOWNLOAD_PROGRESS, code: 1, ...(ext === undefined ? {} : { ext }) });
    expect(events).toEqual([]);
  });

  // The first id is 0, so a missing cbId must not be read as 0. Otherwise the focus or progress
  // push would remove the entry before its real answer arrives.
  it("pushes without a callback id leave the call pending under id 0 alone", () => {
    const h = vi.fn();
    expect(NativeCaller.regCallback(h, 101)).toBe(0);
    page.appSays({ eventId: NativeCallDefine.FOCUS_CHANGE, code: 1 });
    page.appSays({ eventId: NativeCallDefine.DOWNLOAD_PROGRESS, code: 1, ext: "3_10" });
    page.appSays({ eventId: NativeCallDefine.REWARD_VIDEO, cbId: 0, code: 1 });
    expect(h).toHaveBeenCalledWith(true, 101);
  });

  it("a push that carries a callback id takes that entry", () => {
    const h = vi.fn();
    const cbId = NativeCaller.regCallback(h);
    page.appSays({ eventId: NativeCallDefine.FOCUS_CHANGE, cbId, code: 1 });
    expect(events).toEqual([["FOCUS", []]]);
    expect(NativeCaller.s_mapCalls.size).toBe(0);
    expect(h).not.toHaveBeenCalled();
  });

  // Resetting s_id makes the second registration land on id 0 again. The next one takes id 1, and
  // since clearCallback empties the map without touching the counter, the last one gets 2.
  it("a newer registration under a reused id replaces the old one, and clearing keeps the counter", () => {
    const old = vi.fn();
    const fresh = vi.fn();
    NativeCaller.regCallback(old);
    NativeCaller.s_id = 0;
    NativeCaller.regCallback(fresh);
    page.appSays({ eventId: NativeCallDefine.INSERT_AD, cbId: 0, code: 1 });
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith(true);
    NativeCaller.regCallback(() => {});
    NativeCaller.clearCallback();
    expect(NativeCaller.s_mapCalls.size).toBe(0);
    expect(NativeCaller.regCallback(() => {})).toBe(2);
  });
});
