/*
 * Covers the tutorial state: how initId turns the record's code into GuideId, and when isGuide
 * says the tutorial is running. Codes 0 and 1 count as running. Reading isGuide at code 0 also has
 * a side effect, a role report to the platform adapter, which is why a fake adapter keeps a list
 * of reports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import type { SdkBase } from "../../../src/sdk/SdkBase";
import { M_Guide } from "../../../src/module/guide/M_Guide";

/** An adapter stand-in with the red-packet switch and a record of role reports. */
function fakeAdapter(isRedpacket: boolean): { roles: number[] } {
  const roles: number[] = [];
  const sdk = { isRedpacket, roleData: (t: number) => void roles.push(t) } as unknown as SdkBase;
  // The getter is replaced, not the adapter. The fake has just the two members these tests touch,
  // hence the cast.
  vi.spyOn(SdkFactory.ins, "sdk", "get").mockReturnValue(sdk);
  return { roles };
}

describe("M_Guide", () => {
  beforeEach(() => {
    // Removes the fake adapter of an earlier test, so the plain-browser cases run without one.
    vi.restoreAllMocks();
    resetSingletons();
    createTestRig();
  });

  it("is one state reached through Ins, at code 0 until initId runs", () => {
    expect(M_Guide.Ins).toBe(M_Guide.Ins);
    expect(M_Guide.Ins.GuideId).toBe(0);
    expect(M_Guide.Ins.isGuide).toBe(true);
  });

  it.each<[unknown, number, boolean]>([
    [0, 1, true],
    [1, 1, true],
    [2, 6, false],
    [3, 6, false],
    [4, 6, false],
    [5, 6, false],
    [6, 6, false],
    [7, 7, false],
    [100, 100, false],
    [101, 101, false],
    [200, 200, false],
    ["3", 6, false],
    [undefined, 1, true],
  ])("in a plain browser the record's code %j becomes %i (tutorial running: %s)", (code, id, running) => {
    // Codes 2 to 5 fold into 6, while 6 and above pass unchanged. Text is read as a number, so "3"
    // gives 6, and a missing code is treated like 0 and gives 1.
    M_Guide.Ins.initId(code);
    expect([M_Guide.Ins.GuideId, M_Guide.Ins.isGuide]).toEqual([id, running]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("with an adapter whose red-packet switch is %s a new player's 0 becomes %i", (switchOn, id) => {
    fakeAdapter(switchOn);
    M_Guide.Ins.initId(0);
    expect(M_Guide.Ins.GuideId).toBe(id);
  });

  it("every read at code 0 asks the adapter for the created-role report; other codes ask nothing", () => {
    const { roles } = fakeAdapter(true);
    M_Guide.Ins.initId(0);
    expect([M_Guide.Ins.isGuide, M_Guide.Ins.isGuide]).toEqual([true, true]);
    // One report for each read, not one per player: two reads at code 0 leave two entries, and the
    // reads at codes 1 and 2 add none.
    expect(roles).toEqual([1, 1]);
    M_Guide.Ins.GuideId = 1;
    expect(M_Guide.Ins.isGuide).toBe(true);
    M_Guide.Ins.GuideId = 2;
    expect(M_Guide.Ins.isGuide).toBe(false);
    expect(roles).toEqual([1, 1]);
  });
});
