/*
 * Pins the dispatch rules of the EventCenter singleton. A registration is identified by type,
 * owner and handler; event() calls the handlers of a type synchronously, in order, and answers
 * whether the type had listeners. Several tests change registrations from inside a handler, to fix
 * what a running dispatch still sees. The handlers write to a shared log, which is emptied for
 * each test along with a fresh bus.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventCenter } from "../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../src/consts/EventConst";
import { resetSingletons } from "../helpers/reset";

describe("EventCenter", () => {
  let bus: EventCenter;
  let log: string[];
  beforeEach(() => {
    resetSingletons();
    bus = EventCenter.ins;
    log = [];
  });

  // hear reads its name from this, so a log entry proves both the call and that the bus bound the
  // handler to its registered owner.
  const owner = (name: string) => ({
    name,
    hear(this: { name: string }, ...args: unknown[]) {
      log.push(`${this.name}:${JSON.stringify(args)}`);
    },
  });

  it("is a single instance; a second construction throws", () => {
    expect(EventCenter.ins).toBe(bus);
    expect(() => new EventCenter()).toThrow("已经实例化过了::EventCenter");
  });

  it("numbers the identifiers as declared", () => {
    expect([API_EVENT.none, API_EVENT.open_view, API_EVENT.close_view, API_EVENT.Reconnect]).toEqual([0, 1, 2, 3]);
    expect(GAME_EVENT.none).toBe(100);
    expect(GAME_EVENT.PROGRESS).toBe(130);
    expect(GAME_EVENT.ENTERGAME).toBe(131);
    expect(GAME_EVENT.BANNER_AD).toBe(149);
    expect(GAME_EVENT.APK_DOWNLOAD_PROGRESS).toBe(163);
    expect(GAME_EVENT.FLY_REDBAG).toBe(166);
  });

  it("re-registering the same owner and handler keeps one call and moves it to the end", () => {
    const a = owner("a");
    const b = owner("b");
    bus.on(7, a, a.hear);
    bus.on(7, b, b.hear);
    // The repeat replaces the first registration of a, which leaves b in front.
    bus.on(7, a, a.hear);
    bus.event(7);
    expect(log).toEqual(["b:[]", "a:[]"]);
  });

  it("two owners with the same handler are two registrations, in order", () => {
    function hear(this: { name: string }) {
      log.push(this.name);
    }
    bus.on(7, { name: "x" }, hear);
    bus.on(7, { name: "y" }, hear);
    bus.event(7);
    expect(log).toEqual(["x", "y"]);
  });

  // A list is spread into arguments, one level deep, so a handler that wants a whole list needs it
  // wrapped in another one. Other values become a single argument, including 0, false and the
  // empty text; only null and undefined pass none.
  it.each([
    ["[5]", [5], "[5]"],
    ["[[1, 2]]", [[1, 2]], "[[1,2]]"],
    ["0", 0, "[0]"],
    ["false", false, "[false]"],
    ["empty text", "", '[""]'],
    ["an object", { k: 1 }, '[{"k":1}]'],
    ["a list of two", [1, "b"], '[1,"b"]'],
    ["null", null, "[]"],
    ["nothing", undefined, "[]"],
  ])("data %s reaches the handler as %j", (_n, data, args) => {
    const a = owner("a");
    bus.on(1, a, a.hear);
    bus.event(1, data);
    expect(log).toEqual([`a:${args}`]);
  });

  it("puts the registration's extra values before the event's own", () => {
    const a = owner("a");
    bus.on(1, a, a.hear, ["x", 2]);
    bus.event(1, [3, 4]);
    expect(log).toEqual(['a:["x",2,3,4]']);
  });

  it("a number and the text of its digits are the same type", () => {
    const a = owner("a");
    const b = owner("b");
    bus.on("131", a, a.hear);
    bus.on(GAME_EVENT.PROGRESS, b, b.hear);
    bus.event(131);
    // PROGRESS is 130, so the text "130" reaches the handler registered under the number.
    bus.event("130", [0.5]);
    expect(log).toEqual(["a:[]", "b:[0.5]"]);
  });

  it("answers whether the type had listeners", () => {
    const a = owner("a");
    expect(bus.event(9)).toBe(false);
    bus.on(9, a, a.hear);
    expect(bus.hasListener(9)).toBe(true);
    expect(bus.event(9)).toBe(true);
    bus.off(9, a, a.hear);
    expect(bus.hasListener(9)).toBe(false);
    expect(bus.event(9)).toBe(false);
    // Removing a registration that is already gone must do nothing, not throw.
    bus.off(9, a, a.hear);
  });

  it("a registration removed during a dispatch before its turn is skipped", () => {
    const b = owner("b");
    const a = {
      hear() {
        log.push("a");
        // On the second dispatch this removes nothing, as b is already gone.
        bus.off(5, b, b.hear);
      },
    };
    bus.on(5, a, a.hear);
    bus.on(5, b, b.hear);
    bus.event(5);
    expect(log).toEqual(["a"]);
    bus.event(5);
    expect(log).toEqual(["a", "a"]);
  });

  it("a listener added during a dispatch is first called on the next one", () => {
    const b = owner("b");
    let added = false;
    const a = {
      hear() {
        log.push("a");
        // Without the flag the second dispatch would register b again and so put off its call once
        // more.
        if (!added) bus.on(5, b, b.hear);
        added = true;
      },
    };
    bus.on(5, a, a.hear);
    bus.event(5);
    expect(log).toEqual(["a"]);
    bus.event(5);
    expect(log).toEqual(["a", "a", "b:[]"]);
  });

  it("a handler re-registering a later one during dispatch delays it to the next dispatch", () => {
    const b = owner("b");
    const a = {
      hear() {
        log.push("a");
        // The old registration of b is dropped before its turn and the new one waits for the next
        // dispatch. As a does this on every call, b would never run while a stays ahead of it.
        bus.on(5, b, b.hear);
      },
    };
    bus.on(5, a, a.hear);
    bus.on(5, b, b.hear);
    bus.event(5);
    expect(log).toEqual(["a"]);
  });

  it("runs a nested dispatch completely before the outer one goes on", () => {
    const a = {
      hear(id: number) {
        log.push(`a${id}`);
        // The condition ends the recursion: only the call with 0 starts another dispatch. Its a10
        // and b10 both run before b0.
        if (id === 0) bus.event(1, 10);
      },
    };
    const b = {
      hear(id: number) {
        log.push(`b${id}`);
      },
    };
    bus.on(1, a, a.hear);
    bus.on(1, b, b.hear);
    bus.event(1, 0);
    expect(log).toEqual(["a0", "a10", "b10", "b0"]);
  });

  it("a nested dispatch after every registration was removed still answers true; the type goes when the outer one ends", () => {
    const answers: boolean[] = [];
    const a = {
      hear() {
        bus.off(6, a, a.hear);
        // hasListener already answers false, but the type's entry lives until the outermost
        // dispatch ends, so the nested event() answers true. It calls nobody; calling a again
        // would recurse without end.
        answers.push(bus.hasListener(6), bus.event(6));
      },
    };
    bus.on(6, a, a.hear);
    expect(bus.event(6)).toBe(true);
    expect(answers).toEqual([false, true]);
    expect(bus.event(6)).toBe(false);
  });

  it("a failing handler ends the dispatch and the failure reaches the caller", () => {
    const b = owner("b");
    bus.on(
      2,
      {},
      () => {
        throw new Error("boom");
      },
    );
    bus.on(2, b, b.hear);
    // Handlers are not shielded from each other: the exception leaves event() at once, and b,
    // registered later, is not called.
    expect(() => bus.event(2)).toThrow("boom");
    expect(log).toEqual([]);
  });

  it("offAll removes every registration of the type, also during its dispatch", () => {
    const b = owner("b");
    const a = {
      hear() {
        log.push("a");
        bus.offAll(4);
      },
    };
    bus.on(4, a, a.hear);
    bus.on(4, b, b.hear);
    // The answer is true because there were listeners when the dispatch began, even though none is
    // left at its end.
    expect(bus.event(4)).toBe(true);
    expect(log).toEqual(["a"]);
    expect(bus.hasListener(4)).toBe(false);
  });
});
