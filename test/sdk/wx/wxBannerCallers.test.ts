/*
 * Checks that the banner kinds requested by popups in the source tree show and hide a banner on
 * the WeChat host. The source text is searched for banner requests at load time, and each match
 * becomes one test case. A case opens the main screen and replays the request over the event bus;
 * it does not open the popup itself.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { ViewConst } from "../../../src/consts/ViewConst";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { C_Home } from "../../../src/module/home/C_Home";
import { M_Login } from "../../../src/module/login/M_Login";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { EventCenter } from "../../../src/util/EventCenter";
import { setConsoleEnabled } from "../../../src/util/Log";
import { resetSingletons } from "../../helpers/reset";
import { PUBLIC_DIR } from "../../helpers/testHost";
import { bootWx } from "./wxRig";

const SRC = join(import.meta.dirname, "../../../src");

function sources(dir: string): string[] {
  // Walks subfolders recursively and keeps only .ts files, returning full paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : []));
}

/** Every popup that asks for a banner when it opens, with the kind it asks for. */
const callers: [string, string][] = sources(SRC).flatMap((f) =>
  [...readFileSync(f, "utf8").matchAll(/GAME_EVENT\.BANNER_AD,\s*\[true,\s*BannerType\.(\w+)\]/g)].map((m): [string, string] => [relative(SRC, f), m[1]]),
);

// The singletons must be fresh before bootWx and the main screen attach to them.
beforeEach(() => resetSingletons());
afterEach(() => {
  setConsoleEnabled(true);
  vi.restoreAllMocks();
});

describe("banners of the popups on the WeChat host", () => {
  it("finds the popups that ask for banners", () => {
    // Guards the search itself: with no matches, it.each below would create no cases and the suite
    // would pass without testing anything.
    expect(callers.length).toBeGreaterThanOrEqual(6);
    // The search captures the BannerType member name and the cases send it as the kind, so these
    // names must equal the values the host expects.
    expect(new Set(callers.map(([, k]) => k))).toEqual(new Set(["quarter", "half"]));
  });

  it.each(callers)("%s: its %s banner shows through the main screen and hides at its close", async (_file, kind) => {
    const w = await bootWx();
    // The scene map and the runtime classes are set up before the main screen is opened below.
    SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")));
    registerRuntimeClasses();
    // past the tutorial, the main screen passes banner requests to the host
    M_Login.ins.userInfo.guide = 6;
    C_Home.ins.init();
    EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
    // Reads the fake's banners afresh at each call, giving the top of those now visible.
    const visible = () => w.wx.banners.filter((b) => b.visible).map((b) => b.style.top);
    // Goes over the bus and not straight to the adapter, so the main screen's forwarding is tested
    // too.
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [true, kind]);
    expect(visible()).toHaveLength(1);
    EventCenter.ins.event(GAME_EVENT.BANNER_AD, [false, kind]);
    expect(visible()).toEqual([]);
  });
});
