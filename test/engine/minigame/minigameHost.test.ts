/*
 * Checks the mini-game host, its socket and sound wrappers, the binding that runs the engine on
 * it, and the helpers for runtimes that lack standard functions. The fake runtime sits underneath:
 * a test sets its files and answers or fires its notices, then looks at what the host returned and
 * what the runtime was asked to do. Binding tests also queue the frame callbacks, so a frame runs
 * when the test calls it. Whatever a started game leaves behind is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../src/engine/Event";
import { Sprite } from "../../../src/engine/display/Sprite";
import { stopEngine } from "../../../src/engine/Engine";
import { MiniGameHost, WxSocket } from "../../../src/engine/minigame/MiniGameHost";
import { startMiniGame, type MiniGame } from "../../../src/engine/minigame/startMiniGame";
import { installShims, utf8Encode, Utf8Encoder } from "../../../src/engine/minigame/shims";
import { TextInput } from "../../../src/engine/ui/TextInput";
import { setTextInputFocusHook } from "../../../src/engine/ui/TextInput";
import { FakeRuntime } from "./fakeRuntime";

function hostOn(wx = new FakeRuntime()): { wx: FakeRuntime; host: MiniGameHost } {
  // The canvas made here becomes the first in the runtime's list, and the host receives it from
  // outside instead of creating its own.
  return { wx, host: new MiniGameHost(wx, wx.createCanvas(), { cdnUrl: "https://cdn.example.com/" }) };
}

let game: MiniGame | null = null;
// The focus hook and the running engine outlive a single test, so they are cleared here to keep
// one game from reacting to the next test's input. Tests that start no game leave the variable
// null, and stopping is skipped.
afterEach(() => {
  game?.binding.stop();
  game = null;
  setTextInputFocusHook(null);
  stopEngine();
  vi.restoreAllMocks();
});

describe("mini-game host: files, requests and storage", () => {
  // The query and the leading ./ are removed before reading, so ./config/city.json?v=3 reads
  // config/city.json. A missing file rejects with its path in the message and does not fall back
  // to the network.
  it.each<[string, string, string[], string | null]>([
    ["a package file", "config/city.json", ["config/city.json"], "{\"city\":[]}"],
    ["a package file with a query and a leading ./", "./config/city.json?v=3", ["config/city.json"], "{\"city\":[]}"],
    ["a missing package file", "config/none.json", ["config/none.json"], null],
  ])("%s is read from the package", async (_n, url, reads, text) => {
    const { wx, host } = hostOn();
    wx.files["config/city.json"] = "{\"city\":[]}";
    const p = host.fetchText(url);
    if (text === null) await expect(p).rejects.toThrow(/config\/none.json/);
    else await expect(p).resolves.toBe(text);
    expect(wx.reads).toEqual(reads);
    expect(wx.requests).toEqual([]);
  });

  // An HTTP error status rejects just as a failed request does, although the runtime reports it
  // through its success callback. The address goes out with its query intact.
  it.each<[string, ReturnType<FakeRuntime["answer"]>, string | RegExp]>([
    ["a 200 answer", { statusCode: 200, data: "{\"a\":1}" }, "{\"a\":1}"],
    ["a 404 answer", { statusCode: 404, data: "" }, /404/],
    ["a failed request", "fail", /request failed/],
  ])("a remote file with %s", async (_n, answer, out) => {
    const { wx, host } = hostOn();
    wx.answer = () => answer;
    const p = host.fetchText("https://cdn.example.com/wx.json?0.5");
    if (typeof out === "string") await expect(p).resolves.toBe(out);
    else await expect(p).rejects.toThrow(out);
    expect(wx.requests.map((r) => [r.method, r.url, r.responseType])).toEqual([["GET", "https://cdn.example.com/wx.json?0.5", "text"]]);
    expect(wx.reads).toEqual([]);
  });

  it("POSTs with body and headers and gives status and text; an answer parsed by the runtime comes back as JSON text", async () => {
    const { wx, host } = hostOn();
    // The runtime may hand over an already parsed body. The host turns the object back into text,
    // so callers can rely on getting a string.
    wx.answer = (o) => ({ statusCode: 201, data: o.method === "POST" ? { ok: 1 } : "" });
    const r = await host.http({ url: "https://log.example.com/clientlog.php", method: "POST", body: "text=x", headers: { "Content-Type": "application/x-www-form-urlencoded" } });
    expect(r).toEqual({ status: 201, text: "{\"ok\":1}" });
    expect(wx.requests[0]).toMatchObject({ method: "POST", data: "text=x", header: { "Content-Type": "application/x-www-form-urlencoded" } });
  });

  it("storage: a key the runtime lacks or holds empty reads as absent; values round-trip and go", () => {
    const { wx, host } = hostOn();
    expect(host.storage.getItem("account")).toBeNull();
    host.storage.setItem("account", "oWx_1");
    expect([host.storage.getItem("account"), wx.store.get("account")]).toEqual(["oWx_1", "oWx_1"]);
    // These two are put straight into the runtime's store, because the host's own setter takes
    // text.
    wx.store.set("blank", "");
    wx.store.set("obj", { a: 1 });
    expect([host.storage.getItem("blank"), host.storage.getItem("obj")]).toEqual([null, "{\"a\":1}"]);
    host.storage.removeItem("account");
    expect(host.storage.getItem("account")).toBeNull();
  });

  it("size, pixel ratio, address and globals come from the runtime and the settings", () => {
    const { wx, host } = hostOn();
    expect([host.clientSize(), host.pixelRatio()]).toEqual([{ width: 375, height: 667 }, 2]);
    // Zeros from the runtime are raised to 1, which keeps later divisions and canvas sizes from
    // working with nothing.
    wx.system = { windowWidth: 0, windowHeight: 0, pixelRatio: 0 };
    expect([host.clientSize(), host.pixelRatio()]).toEqual([{ width: 1, height: 1 }, 1]);
    expect(host.href()).not.toContain("?");
    expect(Object.keys(host.globals).sort()).toEqual(["canvas", "cdnUrl", "wx"]);
  });

  it("uncaught errors of the runtime reach the newest handler with message and stack; alerts are modals", () => {
    const { wx, host } = hostOn();
    const first = vi.fn();
    const seen: [string, unknown][] = [];
    host.onUncaughtError(first);
    // Registering again replaces the earlier handler; the two do not both run.
    host.onUncaughtError((m, e) => void seen.push([m, e]));
    wx.fire("onError", { message: "boom", stack: "at game.js:1" });
    expect(first).not.toHaveBeenCalled();
    expect(seen[0][0]).toBe("boom");
    // The runtime gives a plain message and stack, and the host wraps them in an Error that
    // carries the given stack.
    expect((seen[0][1] as Error).stack).toBe("at game.js:1");
    const reason = new Error("lost");
    // A rejection whose reason is already an Error passes that on, with its message as the text.
    wx.fire("onUnhandledRejection", { reason });
    expect(seen[1]).toEqual(["lost", reason]);
    host.alert("出错啦");
    expect(wx.modals).toEqual(["出错啦"]);
  });
});

describe("mini-game host: sockets and sound", () => {
  it("a socket opens, passes messages while open, sends the bytes of a view, and closes once", () => {
    const wx = new FakeRuntime();
    const s = new WxSocket(wx, "wss://gate.example.com:3014");
    const log: string[] = [];
    s.onopen = () => log.push("open");
    s.onmessage = (e) => log.push("msg " + new Uint8Array(e.data as ArrayBuffer).join(","));
    s.onclose = () => log.push("close");
    s.onerror = () => log.push("error");
    const t = wx.tasks[0];
    // This message comes before the socket has opened and must be dropped, which is why the log
    // starts with the open notice.
    t.fire("message", { data: new Uint8Array([9]).buffer });
    t.fire("open");
    expect(s.readyState).toBe(1);
    t.fire("message", { data: new Uint8Array([1, 2]).buffer });
    const whole = new Uint8Array([0, 5, 6, 7, 0]);
    // The view covers 3 bytes of a 5-byte buffer. Sending the buffer behind it whole would add the
    // zeros at both ends.
    s.send(whole.subarray(1, 4));
    s.send("text");
    expect([new Uint8Array(t.sent[0] as ArrayBuffer).join(","), t.sent[1]]).toEqual(["5,6,7", "text"]);
    s.close();
    // The second close must not reach the runtime's task again.
    s.close();
    expect(t.closed).toBe(1);
    t.fire("close");
    // Once closed, the socket swallows repeated closes, late errors and late messages, so the log
    // ends with one close.
    t.fire("close");
    t.fire("error");
    t.fire("message", { data: new Uint8Array([3]).buffer });
    expect(log).toEqual(["open", "msg 1,2", "close"]);
    expect(s.readyState).toBe(3);
  });

  it.each<[string, number, (a: import("./fakeRuntime").FakeAudio) => void, number, number]>([
    ["an effect played twice", 2, (a) => (a.ended[0](), a.ended[0]()), 2, 1],
    ["a sound that fails", 1, (a) => a.errored[0]("decode"), 1, 1],
    ["music stopped by the game", 0, () => undefined, 1, 0],
  ])("%s: plays, ends once and frees its context", (_n, loops, drive, plays, ends) => {
    const { wx, host } = hostOn();
    const onEnd = vi.fn();
    // The requested volume of 2 is cut to 1, and a loop count of 0 means endless play.
    const h = host.audio.play("music/bg.mp3", loops, 2, onEnd)!;
    const a = wx.audios[0];
    expect([a.src, a.loop, a.volume]).toEqual(["music/bg.mp3", loops === 0, 1]);
    // With 2 loops, the first end starts the sound again and the second reports the end and frees
    // the context, giving 2 plays and 1 end.
    drive(a);
    if (loops === 0) h.stop();
    // Stopping once more and a late end notice must change none of the counts. Music stopped by
    // the game frees its context without an end callback.
    h.stop();
    a.ended[0]?.();
    expect([a.plays, onEnd.mock.calls.length, a.destroyed]).toEqual([plays, ends, 1]);
  });
});

describe("mini-game binding", () => {
  function start(wx = new FakeRuntime()): { wx: FakeRuntime; frames: (() => void)[]; g: MiniGame } {
    const frames: (() => void)[] = [];
    // Frame callbacks are collected instead of scheduled, so time passes only when a test takes
    // one from the queue and runs it.
    const g = startMiniGame(wx, (cb) => frames.push(cb), { settings: { cdnUrl: "x/" }, packaged: ["ui.json"] });
    game = g;
    return { wx, frames, g };
  }

  it("sizes the screen canvas at the pixel ratio, steps and draws on each frame, every second one when slow", () => {
    const { wx, frames, g } = start();
    expect([wx.canvases[0].width, wx.canvases[0].height]).toEqual([750, 1334]);
    // The packaged name resolves to itself, without the x/ of the settings in front.
    expect(g.engine.loader.resolve("ui.json")).toBe("ui.json");
    const draws = vi.spyOn(g.binding.renderer, "render");
    const run = (n: number) => {
      // A frame has to queue its successor while it runs; otherwise the queue is empty at the next
      // turn and the call throws.
      for (let i = 0; i < n; i++) frames.shift()!();
    };
    run(4);
    expect(draws).toHaveBeenCalledTimes(4);
    g.engine.stage.frameRate = "slow";
    run(4);
    // Four frames at the slow rate add two draws to the earlier four.
    expect(draws).toHaveBeenCalledTimes(6);
    g.binding.stop();
    // One callback was still queued when the binding stopped. It may run, but it must not queue
    // another.
    run(1);
    expect(frames).toEqual([]);
  });

  it("a touch taps the node under it in design pixels; a cancelled touch and hide cancel the press", () => {
    const { wx, g } = start();
    const stage = g.engine.stage;
    stage.scaleMode = "showall";
    stage.init(750, 1334);
    // The design size was set after the start, so the mapping from screen to design pixels has to
    // be worked out again before touches are sent.
    g.binding.resize();
    // In design pixels the box covers x 100..300 and y 200..300. A touch at 100,125 becomes
    // 200,250 at half size, which lies inside.
    const box = new Sprite().pos(100, 200).size(200, 100);
    box.mouseEnabled = true;
    const clicks = vi.fn();
    box.on(Event.CLICK, null, clicks);
    stage.addChild(box);
    // 375 × 667 shows the design at half size
    wx.touch("TouchStart", 100, 125);
    wx.touch("TouchEnd", 100, 125);
    expect(clicks).toHaveBeenCalledTimes(1);
    // Three presses that must not click follow: one cancelled by the runtime, one interrupted by
    // hiding the game, and one at 10,10, which is 20,20 in the design and outside the box.
    wx.touch("TouchStart", 100, 125, 2);
    wx.touch("TouchCancel", 100, 125, 2);
    wx.touch("TouchEnd", 100, 125, 2);
    wx.touch("TouchStart", 100, 125, 3);
    wx.fire("onHide");
    expect(stage.isFocused).toBe(false);
    wx.touch("TouchEnd", 100, 125, 3);
    wx.touch("TouchStart", 10, 10, 4);
    wx.touch("TouchEnd", 10, 10, 4);
    expect(clicks).toHaveBeenCalledTimes(1);
    wx.fire("onShow");
    expect(stage.isFocused).toBe(true);
  });

  it("a focused input opens the keyboard with its text; typing, confirm and the keyboard's close go back to it", () => {
    const { wx } = start();
    const input = new TextInput("ab");
    input.maxChars = 5;
    const enters = vi.fn();
    input.on(Event.ENTER, null, enters);
    input.focus = true;
    expect(wx.keyboard[0]).toMatchObject({ defaultValue: "ab", maxLength: 5, multiple: false });
    // The runtime may send more text than the limit allows, so the input cuts it to 5 characters
    // itself.
    wx.fire("onKeyboardInput", { value: "abcdefg" });
    expect(input.text).toBe("abcde");
    // Confirming takes the final text, raises the enter event once, gives up focus and hides the
    // keyboard. The notice fired after that finds no focused input and is ignored.
    wx.fire("onKeyboardConfirm", { value: "玩家1" });
    expect([input.text, enters.mock.calls.length, input.focus, wx.keyboardHidden]).toEqual(["玩家1", 1, false, 1]);
    wx.fire("onKeyboardInput", { value: "ignored" });
    expect(input.text).toBe("玩家1");
    input.focus = true;
    const other = new TextInput("");
    // Focus moves to the other input, so the keyboard's close must act on that one and not on the
    // input that opened it before.
    other.focus = true;
    expect(input.focus).toBe(false);
    wx.fire("onKeyboardComplete", { value: "" });
    expect(other.focus).toBe(false);
  });
});

describe("helpers the runtime may lack", () => {
  // A lone surrogate is not a valid character, and the standard encoder writes the replacement
  // character for it, as this one must.
  it.each(["ascii", "猫咪庭院", "emoji 😺 mixed", "lone \ud800 surrogate", ""])("encodes %j as the standard encoder does", (s) => {
    expect([...utf8Encode(s)]).toEqual([...new TextEncoder().encode(s)]);
  });

  it("encodeInto writes whole characters only, as far as they fit", () => {
    const dest = new Uint8Array(6);
    // The text needs 1 + 3 + 4 bytes and there are 6. After the first two characters 4 bytes are
    // written, and the remaining 2 cannot hold the third, so nothing of it is written.
    expect(new Utf8Encoder().encodeInto("a猫😺", dest)).toEqual({ read: 2, written: 4 });
    expect([...dest.subarray(0, 4)]).toEqual([...new TextEncoder().encode("a猫")]);
    // Characters read are counted in UTF-16 units, so a single emoji counts as 2 read for its 4
    // bytes.
    expect(new Utf8Encoder().encodeInto("😺", new Uint8Array(8))).toEqual(new TextEncoder().encodeInto("😺", new Uint8Array(8)));
  });

  it("installs what is missing and keeps what is there; the microtask runs after the current code", async () => {
    const own = class {};
    // The object has its own encoder but no microtask function, so one call shows both that the
    // first is kept and that the second is added.
    const g: Record<string, unknown> = { TextEncoder: own };
    installShims(g);
    expect(g.TextEncoder).toBe(own);
    const order: string[] = [];
    (g.queueMicrotask as (f: () => void) => void)(() => order.push("micro"));
    order.push("sync");
    // The shim's callback was queued earlier than this wait, so it has run by the time the test
    // goes on.
    await Promise.resolve();
    expect(order).toEqual(["sync", "micro"]);
  });
});
