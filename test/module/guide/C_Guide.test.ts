/*
 * Checks how the guide controller reads the player record, reports progress codes and shows the
 * tutorial screen. openGuide maps the record's guide code into M_Guide and raises open_view when
 * the tutorial is due. sendGuideId combines the two hint codes in M_Guide.GuideId, while
 * sendGuide1 just reports the code it is given. Requests are recorded by the rig, so the tests
 * read them back instead of reaching a server.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { popupRig, only, type PopupRig } from "./popupRig";
import { ViewConst } from "../../../src/consts/ViewConst";
import { M_Login } from "../../../src/module/login/M_Login";
import { C_Guide } from "../../../src/module/guide/C_Guide";
import { M_Guide } from "../../../src/module/guide/M_Guide";

const ROUTE = "game.userHandler.reqUserGuide";
let rig: PopupRig;

beforeEach(async () => {
  rig = await popupRig();
});

describe("C_Guide.openGuide", () => {
  it.each<[number, number, boolean]>([
    [0, 1, true],
    [1, 1, true],
    [0, 0, false],
    [1, 0, false],
    [2, 1, false],
    [7, 1, false],
  ])("record guide %i with first_login_red %i opens the tutorial: %s", (guide, red, opens) => {
    Object.assign(M_Login.ins.userInfo, { guide, first_login_red: red });
    C_Guide.ins.openGuide();
    expect(only(rig, "open_view")).toEqual(opens ? [["open_view", ViewConst.Guide]] : []);
  });

  it("maps the record's code into the tutorial state before anything asks it", () => {
    Object.assign(M_Login.ins.userInfo, { guide: 4, first_login_red: 0 });
    C_Guide.ins.openGuide();
    // Code 4 becomes 6 even though no tutorial opens, so the mapping does not depend on the
    // decision to show the screen.
    expect([M_Guide.Ins.GuideId, M_Guide.Ins.isGuide]).toEqual([6, false]);
  });
});

describe("C_Guide hints", () => {
  it("sendGuide1 reports the code and never reads the reply", () => {
    C_Guide.ins.sendGuide1(3);
    expect(rig.of(ROUTE).map((s) => s.fields)).toEqual([{ guide: 3 }]);
    expect(() => rig.of(ROUTE)[0].reply(undefined)).not.toThrow();
  });

  it.each<[string, number, number[], number[], number]>([
    ["speed-up, then automatic merge", 6, [100, 101], [100, 200], 200],
    ["automatic merge, then speed-up", 6, [101, 100], [101, 200], 200],
    ["the same hint twice", 7, [100, 100], [100], 100],
    ["after the skip", 7, [101], [101], 101],
    ["after both", 200, [100, 101], [], 200],
  ])("%s sends %j", (_name, start, taps, codes, end) => {
    // The state is set directly, past initId's mapping. From 6, hint 100 sends 100 and stores it;
    // hint 101 then completes the pair, so 200 is sent and stored. Repeating a stored hint sends
    // nothing.
    M_Guide.Ins.GuideId = start;
    for (const id of taps) C_Guide.ins.sendGuideId(id);
    expect(rig.of(ROUTE).map((s) => s.fields.guide)).toEqual(codes);
    expect(M_Guide.Ins.GuideId).toBe(end);
  });
});

it("the tutorial screen is made once and shown on the new-guide layer at z-order 11", () => {
  new C_Guide().init();
  M_Guide.Ins.initId(1);
  // A spy on the prototype catches the call whichever instance makes it, and still runs the real
  // method, so its result is the view itself.
  const make = vi.spyOn(C_Guide.prototype as unknown as { createView: () => unknown }, "createView");
  C_Guide.ins.onShowView(ViewConst.Guide);
  C_Guide.ins.onHideView(ViewConst.Guide);
  C_Guide.ins.onShowView(ViewConst.Guide);
  expect(make).toHaveBeenCalledTimes(1);
  const view = make.mock.results[0].value as { parent: unknown; zOrder: number };
  expect(view.parent).toBe(rig.layer(4));
  expect(view.zOrder).toBe(11);
});
