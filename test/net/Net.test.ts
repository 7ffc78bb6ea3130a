/*
 * Drives Net through fake sockets and a manual engine clock and checks what it sends, which
 * callbacks and listeners run, and what it prints. A test usually goes through connect(), which
 * performs the handshake and clears the recorded frames and console lines, then feeds server
 * packages into the socket and compares the results. Singletons are reset before each test, so
 * request ids begin at 1 and no listeners or route codes are left over. The helpers read the
 * file-level net and rig, so a test that builds a new Net has to assign it to net first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetCode } from "../../src/consts/NetCode";
import { Net } from "../../src/net/Net";
import { Routedic } from "../../src/net/Routedic";
import { netSettings } from "../../src/net/netSettings";
import { createTestRig, type FakeSocket, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { ACK, bytes, captureConsole, FakeHostBuffer, hex, sentFrames, server } from "./support";

const GATE = "wss://gate.test";
const OK = { code: 200, sys: { heartbeat: 0 } };

let rig: TestRig;
let con: ReturnType<typeof captureConsole>;
let net: Net;

beforeEach(() => {
  resetSingletons();
  rig = createTestRig();
  con = captureConsole();
  // After a reset DEBUG follows the build type, so it is switched off here to keep the expected
  // console lines the same in both builds.
  Net.DEBUG = false;
  net = Net.ins;
});
afterEach(() => {
  con.restore();
  vi.restoreAllMocks();
});

const lastSocket = (): FakeSocket => rig.sockets[rig.sockets.length - 1];

/** Connects and completes the handshake; returns the socket. */
function connect(reply: unknown = OK, cb: () => void = () => {}): FakeSocket {
  net.Connect(GATE, 10037, cb);
  const s = lastSocket();
  s.open();
  s.receive(server.handshake(reply));
  // Drops the handshake request and its acknowledgement, so sent[0] in a test is the first frame
  // the test itself causes.
  s.sent.length = 0;
  con.lines.length = 0;
  return s;
}

/** Records every call of a listener as [event, ...arguments]. */
function listen(...events: string[]): unknown[][] {
  const calls: unknown[][] = [];
  for (const e of events) net.On(e, (...args: unknown[]) => calls.push([e, ...args]));
  return calls;
}

describe("Net instance", () => {
  it("is one instance; a second construction throws", () => {
    expect(Net.ins).toBe(net);
    expect(() => new Net()).toThrow("已经实例化过了::Net");
  });
});

describe("Net.Connect", () => {
  const HTTP = "http://127.0.0.1/index.html";
  const HTTPS = "https://game.example.com/index.html";
  it.each([
    [HTTP, "wss://gate.example", 10037, false, "wss://gate.example:10037"],
    [HTTP, "ws://127.0.0.1", "3014", false, "ws://127.0.0.1:3014"],
    [HTTP, "127.0.0.1", "3014", false, "ws://127.0.0.1:3014"],
    [HTTP, "127.8.0.1", "3014", false, "ws://127.8.0.1:3014"],
    [HTTP, "localhost", 3014, false, "ws://localhost:3014"],
    [HTTP, "[::1]", "3050", false, "ws://[::1]:3050"],
    [HTTP, "10.0.0.5", "3010", false, "wss://10.0.0.5:3010"],
    [HTTP, "ws://10.0.0.5", "3010", false, "wss://10.0.0.5:3010"],
    [HTTP, "wsgate.example", 10037, false, "wss://wsgate.example:10037"],
    [HTTP, "128.0.0.1", "3010", false, "wss://128.0.0.1:3010"],
    [HTTPS, "127.0.0.1", "3014", false, "wss://127.0.0.1:3014"],
    [HTTPS, "ws://127.0.0.1", "3014", false, "wss://127.0.0.1:3014"],
    [HTTPS, "10.0.0.5", "3010", false, "wss://10.0.0.5:3010"],
    [HTTP, "10.0.0.5", "3010", true, "ws://10.0.0.5:3010"],
    [HTTP, "ws://192.168.1.9", "3010", true, "ws://192.168.1.9:3010"],
    [HTTPS, "10.0.0.5", "3010", true, "wss://10.0.0.5:3010"],
  ])("from the page %s opens %s with port %s (plain ws setting %s) as %s", (page, h, port, plainWs, url) => {
    rig.host.href = () => page;
    vi.spyOn(netSettings, "plainWs", "get").mockReturnValue(plainWs);
    net.Connect(h, port, null);
    expect(lastSocket().url).toBe(url);
  });

  it("sends the handshake only after the open notice, as 61 bytes of JSON", () => {
    net.Connect(GATE, 10037, null);
    const s = lastSocket();
    expect(s.sent).toEqual([]);
    s.open();
    // 0x3d is 61, the length of the JSON alone; with the four-byte header the frame has 65 bytes.
    expect(hex(s.sent[0])).toBe(hex(bytes(0x01, 0x00, 0x00, 0x3d, '{"sys":{"type":"js-websocket","version":"0.0.5"},"user":null}')));
  });

  it("acknowledges an accepted handshake and calls the callback once, on its owner, with no arguments", () => {
    const owner = { calls: [] as unknown[][] };
    net.Connect(GATE, 10037, function (this: typeof owner, ...args: unknown[]) {
      this.calls.push(args);
    }, owner);
    const s = lastSocket();
    s.open();
    s.receive(server.handshake(OK));
    // A repeated handshake reply is acknowledged again, but the callback is already used up and
    // stays at one call.
    s.receive(server.handshake(OK));
    expect(owner.calls).toEqual([[]]);
    expect(sentFrames(s).slice(1)).toEqual([ACK, ACK]);
  });

  // Only the number 200 is accepted: the text "200" is refused, and a null reply must not throw.
  // 501 has its own message; the other refusals here share one.
  it.each([
    [{ code: 501 }, "client version not fullfill"],
    [{ code: 500 }, "handshake fail"],
    [{ code: "200" }, "handshake fail"],
    [null, "handshake fail"],
  ])("refuses the handshake reply %j with io-error %j, no acknowledgement and no callback", (reply, text) => {
    const calls = listen("io-error");
    const cb = vi.fn();
    net.Connect(GATE, 10037, cb);
    const s = lastSocket();
    s.open();
    s.receive(server.handshake(reply));
    expect(calls).toEqual([["io-error", text]]);
    expect(s.sent).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it("drops a handshake reply that is not JSON without an event", () => {
    const calls = listen("io-error");
    const cb = vi.fn();
    net.Connect(GATE, 10037, cb);
    const s = lastSocket();
    s.open();
    s.receive(server.handshake("{not json"));
    expect(calls).toEqual([]);
    expect(s.sent).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it("takes the route dictionary of the handshake for requests and pushes", () => {
    const s = connect({ code: 200, sys: { heartbeat: 0, dict: { "game.npcHandler.loadNpcData": 42, onUserAttr: 261 } } });
    const calls = listen("onUserAttr");
    net.Request("game.npcHandler.loadNpcData", {}, () => {});
    // The request carries id 1 and the two-byte code 00 2a for 42; without the dictionary the
    // 27-byte route text would stand there.
    expect(hex(s.sent[0])).toBe("04 00 00 06 01 01 00 2a 7b 7d");
    s.receive(server.push(261, { gold: 5 }));
    expect(calls).toEqual([["onUserAttr", { gold: 5 }]]);
  });

  it("closes a replaced socket and ignores everything it still reports", () => {
    const first = vi.fn();
    const second = vi.fn();
    net.Connect(GATE, 10037, first);
    const old = lastSocket();
    net.Connect("wss://connector.test", 3010, second);
    const s = lastSocket();
    expect(old.closed).toBe(true);
    // From here the old socket goes through a whole life: opened, accepted, kicked, failed,
    // closed. None of it may send a handshake or use up the second callback, which still has to
    // run for s.
    const calls = listen("io-error", "close", "onKick");
    old.open();
    old.receive(server.handshake(OK));
    old.receive(server.kick({}));
    old.fail();
    old.serverClose();
    expect(old.sent).toEqual([]);
    expect([first.mock.calls.length, second.mock.calls.length, calls]).toEqual([0, 0, []]);
    s.open();
    s.receive(server.handshake(OK));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("Net.Disconnect and socket notices", () => {
  it("closes and forgets the socket, also one still opening, with a console warning", () => {
    net.Connect(GATE, 10037, null);
    const opening = lastSocket();
    net.Disconnect();
    expect(opening.closed).toBe(true);
    const s = connect();
    expect(net.isConnected()).toBe(true);
    net.Disconnect();
    expect([s.closed, net.isConnected()]).toEqual([true, false]);
    // One warning, not two: connect() emptied the lines after the first Disconnect.
    expect(con.lines).toEqual(["warn: [Net] client disconnect ..."]);
  });

  it("raises close for a socket error and io-error for a socket close while the ignore flag is clear", () => {
    const s = connect();
    const calls = listen("io-error", "close");
    s.fail();
    s.serverClose();
    // A lost connection can show up under either name, so a caller that wants to notice it has to
    // listen to both.
    expect(calls.map((c) => c[0])).toEqual(["close", "io-error"]);
    expect(con.lines).toEqual(["error: socket error:  {}"]);
  });

  it("raises nothing for a close once Disconnect has set the ignore flag, also on later connections", () => {
    // The flag outlives the next Connect. It holds back only the notice of a socket close, so a
    // socket error still raises close.
    net.Disconnect();
    const s = connect();
    const calls = listen("io-error", "close");
    s.fail();
    s.serverClose();
    expect(calls.map((c) => c[0])).toEqual(["close"]);
  });
});

describe("Net.Request", () => {
  it("numbers requests 1 to 127 and starts again at 1; a request while disconnected still uses an id", () => {
    const s = connect();
    net.Request("a.b.c", { n: 1 }, () => {});
    net.Disconnect();
    // These 126 requests use up ids 2 to 127 without sending anything, so the next one wraps to 1.
    // Ids up to 127 fit in a single varint byte.
    for (let i = 2; i <= 127; i++) net.Request("a.b.c", {}, () => {});
    const s2 = connect();
    net.Request("a.b.c", {}, () => {});
    expect(sentFrames(s)).toEqual([{ id: 1, route: "a.b.c", body: { n: 1 } }]);
    expect(sentFrames(s2)).toEqual([{ id: 1, route: "a.b.c", body: {} }]);
  });

  it("ends a request made while disconnected with the failure answer, and gives its id's next user only its own reply", () => {
    net.Disconnect();
    const lost = vi.fn();
    net.Request("a.b.c", lost);
    // Goes once round the id range so that got receives id 1, the id lost had. The entry of lost
    // must be gone by then, or the reply would reach the wrong callback.
    for (let i = 2; i <= 127; i++) net.Request("x", () => {});
    const s = connect();
    const got = vi.fn();
    net.Request("a.b.c", got);
    s.receive(server.response(1, { code: 200 }));
    rig.engine.step();
    expect([lost.mock.calls, got.mock.calls]).toEqual([[[{ code: NetCode.NO_REPLY }]], [[{ code: 200 }]]]);
  });

  // The word cb marks where the test puts its mock. A function in second place is taken as the
  // callback, missing fields become {}, and an empty route is taken from fields.route, which also
  // stays in the body.
  it.each([
    ["route and callback", ["r.x", "cb"], { id: 1, route: "r.x", body: {} }],
    ["no fields", ["r.x", undefined, "cb"], { id: 1, route: "r.x", body: {} }],
    ["the route in the fields", ["", { route: "r.y", v: 2 }, "cb"], { id: 1, route: "r.y", body: { route: "r.y", v: 2 } }],
  ])("takes %s", (_n, args, expected) => {
    const s = connect();
    const cb = vi.fn();
    (net.Request as (...a: unknown[]) => void)(...args.map((a) => (a === "cb" ? cb : a)));
    expect(sentFrames(s)).toEqual([expected]);
    s.receive(server.response(1, { code: 200 }));
    expect(cb).toHaveBeenCalledWith({ code: 200 });
  });

  it("does nothing without a route, and uses no id", () => {
    const s = connect();
    net.Request("", {}, () => {});
    net.Request("r.z", () => {});
    expect(sentFrames(s)).toEqual([{ id: 1, route: "r.z", body: {} }]);
  });

  it("sends a request made before the handshake is accepted, once the socket is open", () => {
    net.Connect(GATE, 10037, null);
    const s = lastSocket();
    // This request takes id 1 but is not sent, neither now nor after the open; the later one has
    // id 2. An open socket is enough for sending, even though no handshake reply has come.
    net.Request("early.before.open", () => {});
    s.open();
    net.Request("early.after.open", () => {});
    expect(sentFrames(s).slice(1)).toEqual([{ id: 2, route: "early.after.open", body: {} }]);
  });

  it("runs each callback once; a second reply or one nothing waits for is dropped without a line, DEBUG included", () => {
    const s = connect();
    Net.DEBUG = true;
    const cb = vi.fn();
    net.Request("r.a", {}, cb);
    con.lines.length = 0;
    s.receive(server.response(1, { code: 200, v: 1 }));
    const afterFirst = con.lines.length;
    s.receive(server.response(1, { code: 200, v: 2 }));
    s.receive(server.response(99, { code: 200 }));
    expect(cb.mock.calls).toEqual([[{ code: 200, v: 1 }]]);
    expect(con.lines).toHaveLength(afterFirst);
  });

  it("adds the internal-error record to a reply with code 500", () => {
    const s = connect();
    const cb = vi.fn();
    net.Request("r.a", {}, cb);
    net.Request("r.b", {}, cb);
    // The reply holds only the code, so Net supplies the error record itself. 501 passes through
    // unchanged: the match is on exactly 500.
    s.receive(server.response(1, { code: 500 }));
    s.receive(server.response(2, { code: 501 }));
    expect(cb.mock.calls).toEqual([[{ code: 500, error: { code: 500, desc: "服务器内部错误", key: "INTERNAL_ERROR" } }], [{ code: 501 }]]);
  });

  it("consumes the reply of a request without a callback", () => {
    const s = connect();
    net.Request("r.a", {});
    s.receive(server.response(1, { code: 200 }));
    expect(con.lines).toEqual([]);
  });

  it("sends a notify without an id", () => {
    const s = connect();
    net.Notify("r.n", { a: 1 });
    // 12 is 1 flag + 1 route length + 3 for r.n + 7 for the JSON; there is no id byte.
    expect(hex(s.sent[0])).toBe(hex(bytes(0x04, 0, 0, 12, 0x02, 3, "r.n", '{"a":1}')));
  });
});

describe("Net listener table and pushes", () => {
  it("calls each listener on its owner in the order of registration, twice when registered twice", () => {
    const s = connect();
    const seen: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    function rec(this: { n: string }, body: { v: number }) {
      seen.push(this.n + body.v);
    }
    net.On("onUserAttr", rec, a);
    net.On("onUserAttr", rec, b);
    s.receive(server.push("onUserAttr", { v: 1 }));
    // Off without an owner takes out the first entry with this function, the one for a; the entry
    // for b stays and gives b2.
    net.Off("onUserAttr", rec);
    s.receive(server.push("onUserAttr", { v: 2 }));
    expect(seen).toEqual(["a1", "b1", "b2"]);
  });

  it("warns for a route nobody registered, and stays silent once its last listener was removed", () => {
    const s = connect();
    const fn = vi.fn();
    s.receive(server.push("onNobody", {}));
    net.On("onOnce", fn);
    // Removing the last listener leaves the event known with an empty list. Only an event without
    // an entry warns.
    net.Off("onOnce", fn);
    s.receive(server.push("onOnce", {}));
    expect(con.lines).toEqual(["warn: net eventlistener is none :: onNobody"]);
  });

  it("removes every listener of an event when Off has no function, so the next push warns", () => {
    const s = connect();
    const fn = vi.fn();
    net.On("onTask", fn);
    net.On("onTask", () => fn());
    // Without a function the whole entry goes, not just its listeners, so the event is unknown
    // again and warns.
    net.Off("onTask");
    s.receive(server.push("onTask", {}));
    expect(fn).not.toHaveBeenCalled();
    expect(con.lines).toEqual(["warn: net eventlistener is none :: onTask"]);
  });

  it("applies listeners added or removed during an emission from the next one", () => {
    const s = connect();
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    // An emission works on the list as it was when it started. In push 1, second still runs though
    // just removed, and late waits. In push 2, first adds late once more, but that copy would run
    // only from push 3.
    net.On("onX", () => {
      order.push("first");
      net.Off("onX", second);
      net.On("onX", late);
    });
    net.On("onX", second);
    s.receive(server.push("onX", {}));
    s.receive(server.push("onX", {}));
    expect(order).toEqual(["first", "second", "first", "late"]);
  });

  it("forgets every listener with RemoveAllListeners()", () => {
    const fn = vi.fn();
    net.On("a", fn);
    net.On("b", fn);
    // With arguments the call leaves other events alone, so b still reaches fn once; without
    // arguments the table is emptied and both events warn.
    net.RemoveAllListeners("a", fn);
    net.Emit("b");
    net.RemoveAllListeners();
    net.Emit("a");
    net.Emit("b");
    expect(fn).toHaveBeenCalledTimes(1);
    expect(con.lines).toEqual(["warn: net eventlistener is none :: a", "warn: net eventlistener is none :: b"]);
  });

  it("raises onKick with the raw kick body", () => {
    const s = connect();
    const calls = listen("onKick");
    s.receive(server.kick({ reason: "kick" }));
    expect(calls.length).toBe(1);
    expect(new TextDecoder().decode(calls[0][1] as Uint8Array)).toBe('{"reason":"kick"}');
  });

  it("gives a push whose route code the dictionary lacks to no listener", () => {
    const s = connect();
    s.receive(server.push(77, {}));
    expect(con.lines).toEqual(["warn: net eventlistener is none :: undefined"]);
  });
});

describe("Net frames", () => {
  it("handles every package of a frame in order, a heartbeat first", () => {
    const s = connect({ code: 200, sys: { heartbeat: 3 } });
    const order: string[] = [];
    const send = s.send.bind(s);
    s.send = (d) => {
      order.push("sent " + hex(new Uint8Array(d as ArrayBuffer)));
      send(d);
    };
    net.On("onA", () => order.push("push onA"));
    s.receive(server.frame(server.heartbeat(), server.push("onA", {})));
    // The heartbeat is answered after the interval of 3 seconds, not at once. That is why the
    // push, although second in the frame, comes first in order.
    rig.engine.advance(3000);
    expect(order).toEqual(["push onA", "sent 03 00 00 00"]);
  });

  it("drops a message whose body is not JSON with a console line and still handles the rest of the frame", () => {
    const s = connect();
    const calls = listen("onA");
    // The package itself is complete: 6 bytes are announced and 6 follow. Only the JSON is cut
    // short, so the loss stays within this one message.
    const broken = bytes(0x04, 0, 0, 6, 0x06, 0x03, "onA", "{");
    s.receive(server.frame(server.push("onA", { n: 1 }), broken, server.push("onA", { n: 2 })));
    expect(calls).toEqual([
      ["onA", { n: 1 }],
      ["onA", { n: 2 }],
    ]);
    expect(con.lines).toHaveLength(1);
    expect(con.lines[0]).toMatch(/^warn: \[Message\] dropped: body is not JSON/);
  });

  it("still handles the rest of the frame when a listener throws, then raises the first error", () => {
    const s = connect();
    const calls = listen("onB");
    // The error is held until the frame is finished, so onB between the two failing pushes still
    // runs; receive throws afterwards.
    net.On("onA", () => {
      throw new Error("bad push");
    });
    expect(() => s.receive(server.frame(server.push("onA", {}), server.push("onB", { n: 1 }), server.push("onA", {})))).toThrow("bad push");
    expect(calls).toEqual([["onB", { n: 1 }]]);
  });

  it("drops a truncated frame with one console line and runs no handler", () => {
    const s = connect();
    const calls = listen("onA");
    // The header announces 10 bytes but only 6 follow, so the package is given up before its
    // message is decoded.
    s.receive(bytes(0x04, 0, 0, 10, 0x06, 0x03, "onA", "{"));
    expect(calls).toEqual([]);
    expect(con.lines).toEqual(["error: [Package] no enough length for current type:4"]);
  });

  it("stops handling a frame once a reply has moved the connection elsewhere", () => {
    const s = connect();
    const calls = listen("onA");
    // The callback runs while the frame is still being handled, and it replaces the connection.
    // The push behind the reply belongs to the old connection and must not reach listeners once
    // the new one is in place.
    net.Request("gate.gateHandler.queryEntryConnector", () => {
      net.Disconnect();
      net.Connect("wss://connector.test", 3010, null);
    });
    s.receive(server.frame(server.response(1, { code: 200 }), server.push("onA", {})));
    expect(calls).toEqual([]);
    expect(lastSocket().url).toBe("wss://connector.test:3010");
  });

  it("ignores package types other than 1, 3, 4 and 5", () => {
    const s = connect();
    s.receive(bytes(0x02, 0, 0, 0, 0x09, 0, 0, 1, 0x00));
    expect(con.lines).toEqual([]);
    expect(s.sent).toEqual([]);
  });
});

describe("Net on the QQ host's buffers", () => {
  it("reads the handshake, replies and pushes through the host buffer", () => {
    // Has to be set before the first message, because the handshake reply already arrives as a
    // host buffer.
    rig.host.globals.BK = {};
    const cb = vi.fn();
    net.Connect(GATE, 10037, cb);
    const s = lastSocket();
    s.open();
    const feed = (b: Uint8Array) => s.onmessage?.({ data: new FakeHostBuffer(b) });
    // The codes 261 (01 05) and 1281 (05 01) mirror each other, so a swapped byte order would call
    // on.b.
    feed(server.handshake({ code: 200, sys: { heartbeat: 0, dict: { "on.a": 261, "on.b": 1281 } } }));
    expect(cb).toHaveBeenCalledTimes(1);
    const calls = listen("on.a", "on.b", "onText");
    const reply = vi.fn();
    net.Request("r.a", { name: "\u{1F431}" }, reply);
    feed(server.frame(server.push(261, { v: "喵" }), server.push("onText", {}), server.response(1, { code: 200, name: "\u{1F431}" })));
    expect(calls).toEqual([
      ["on.a", { v: "喵" }],
      ["onText", {}],
    ]);
    expect(reply).toHaveBeenCalledWith({ code: 200, name: "\u{1F431}" });
    expect(Routedic.getName(261)).toBe("on.a");
  });

  it("reads a host buffer text up to a byte count or to its end", () => {
    // Nine bytes: 2 for ab, 3 for 喵 and 4 for the last character. Each read moves the position on,
    // a count beyond the end takes what is left, and a read at the end gives empty text.
    const buf = new FakeHostBuffer(bytes("ab喵\u{1F431}"));
    expect(Net.rUTFLmx(buf, 2)).toBe("ab");
    expect(Net.rUTFLmx(buf, 3)).toBe("喵");
    expect(Net.rUTFLmx(buf, 99)).toBe("\u{1F431}");
    expect(Net.rUTFLmx(buf)).toBe("");
  });
});

describe("Net debug logging", () => {
  it("logs every request, reply and push while DEBUG is on", () => {
    const s = connect();
    Net.DEBUG = true;
    net.On("onA", () => {});
    net.Request("r.a", { x: 1 }, () => {});
    s.receive(server.response(1, { code: 200 }));
    s.receive(server.push("onA", { p: 2 }));
    expect(con.lines).toEqual([
      "group: REQUEST:",
      "log: Route: r.a",
      "log: Id: 1",
      'log: Param: {"x":1}',
      "groupEnd:",
      "group: RESPONSE:",
      "log: Id: 1",
      'log: Msg: {"code":200}',
      "groupEnd:",
      "group: EVENT:",
      "log: Route: onA",
      'log: Msg: {"p":2}',
      "groupEnd:",
    ]);
  });

  it("writes plain lines, warnings and errors included, and a closing line when the console has no grouping", () => {
    const group = console.group;
    // Net settles on grouping when the instance is made, so group is missing just for that moment.
    // The finally puts it back even if construction fails, and the plain style stays with this
    // instance.
    (console as { group?: unknown }).group = undefined;
    try {
      resetSingletons();
      net = Net.ins;
    } finally {
      console.group = group;
    }
    Net.DEBUG = true;
    const s = connect();
    net.Request("r.a", () => {});
    s.receive(server.push("onNobody", {}));
    s.receive(bytes(0x04, 0, 0, 9));
    net.Disconnect();
    // In this mode warnings and errors go through log as well, so the Package and Disconnect lines
    // lose their level.
    expect(con.lines).toEqual([
      "log: REQUEST:",
      "log: Route: r.a",
      "log: Id: 1",
      "log: Param: {}",
      "log: ----",
      "log: EVENT:",
      "log: Route: onNobody",
      "log: Msg: {}",
      "log: ----",
      "log: net eventlistener is none :: onNobody",
      "log: [Package] no enough length for current type:4",
      "log: [Net] client disconnect ...",
    ]);
    expect(s.sent).toHaveLength(1);
  });

  it("never writes an account or a login ticket out in full, in requests, replies or pushes", () => {
    const s = connect();
    Net.DEBUG = true;
    net.On("onA", () => {});
    net.Request("connector.entryHandler.login", { id: 0, account: "oXk29fLq0Zr7", name: "TCu1", wechat_account: "1700000000.9f3a" }, () => {});
    s.receive(server.response(1, { code: 200, account: "u1", list: [{ openid: "o123456789", n: 1 }] }));
    s.receive(server.push("onA", { account: 1234567 }));
    const shownLines = con.lines.filter((l) => l.includes("Param:") || l.includes("Msg:"));
    // Values under account, wechat_account and openid keep two characters at each end; u1 is too
    // short for that and is hidden whole. Objects inside lists are covered too, and a number is
    // masked as text: 1234567 gives 12****67. Other fields, such as name, stay readable.
    expect(shownLines).toEqual([
      'log: Param: {"id":0,"account":"oX****r7","name":"TCu1","wechat_account":"17****3a"}',
      'log: Msg: {"code":200,"account":"****","list":[{"openid":"o1****89","n":1}]}',
      'log: Msg: {"account":"12****67"}',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("logs bodies by default only in a development build (development %s: logging %s)", (dev, on) => {
    vi.spyOn(netSettings, "devBuild", "get").mockReturnValue(dev);
    resetSingletons();
    net = Net.ins;
    expect(Net.DEBUG).toBe(on);
  });

  it("logs none of them with DEBUG off", () => {
    const s = connect();
    // The listener is needed even here: a push nobody registered for prints its warning whether or
    // not DEBUG is on.
    net.On("onA", () => {});
    net.Request("r.a", () => {});
    s.receive(server.response(1, { code: 200 }));
    s.receive(server.push("onA", {}));
    expect(con.lines).toEqual([]);
  });
});
