/*
 * Builds the environment the guide tests share: a fresh engine with config tables and scene map
 * loaded, a logged-in player record, and recorders in place of the network and the tips. popupRig
 * must be awaited before a test touches any singleton, since it resets them and loads tables
 * asynchronously. The result is the test rig itself with the recordings added; the arrays stay
 * live and fill up as the test runs.
 */
import { vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { Event } from "../../../src/engine/Event";
import { SceneBuilder, type SceneMap } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { Net } from "../../../src/net/Net";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { TipsManager } from "../../../src/module/common/TipsManager";

const SCENES = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")) as SceneMap;
const TABLES = ["config", "cat_config", "skill", "language", "gift", "cats_gain", "camp", "npc", "share_video"].map((t) => `config/${t}.json`);

export interface Sent {
  /**
   * One recorded request. Nothing is answered by itself: the test calls reply when it wants the
   * caller's callback to run, or leaves the request open.
   */
  route: string;
  fields: Record<string, unknown>;
  reply(body: unknown): void;
}

export interface PopupRig extends TestRig {
  sent: Sent[];
  tips: string[];
  /** Bus events heard, as [name, ...payload]. */
  heard: unknown[][];
  /** Requests sent to a route. */
  of(route: string): Sent[];
  /** Sound files played, by name. */
  sounds(): string[];
  layer(l: LayerConst): ReturnType<ViewManager["getLayer"]>;
}

/**
 * Pairs a readable name with the bus id, so expectations can compare names. An event missing from
 * this list is not recorded, and only would return nothing for it.
 */
const HEARD: [string, number][] = [
  ["open_view", API_EVENT.open_view],
  ["close_view", API_EVENT.close_view],
  ...(["Guide", "GUIDE_END", "UPDATE_GUIDE_END", "SHOW_CAMP_GIFT", "SHOW_CAMP_GIFT_GOT", "ACCELERATE", "BANNER_AD", "UPDATE_USER_INFO", "UPDATE_KING_INFO"] as const).map(
    (n) => [n, GAME_EVENT[n]] as [string, number],
  ),
];

/** A fresh engine with the tables, the scene map, a player record, recorded requests, tips and events. */
export async function popupRig(record: Partial<UserInfo> = {}): Promise<PopupRig> {
  // Spies of the previous test are removed before the singletons are reset, so that the new ones
  // below start from the real methods.
  vi.restoreAllMocks();
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(TABLES);
  // One flush may not finish the load, so it repeats until the loader is idle. Going on earlier
  // would let tests run with tables missing.
  while (!rig.engine.loader.isIdle) await rig.flush();
  SceneBuilder.setSceneMap(SCENES);
  registerRuntimeClasses();
  // The caller's record is applied last and wins over these defaults. With guide 6 the tutorial
  // counts as done, so a test that wants it must pass guide 0 or 1. Server time starts equal to
  // the engine's clock.
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { money: 0, guide: 6, camp_lev: 1, first_login_red: 1, videoTimes: 10, server_time: rig.engine.now() }, record);
  const sent: Sent[] = [];
  vi.spyOn(Net.ins, "Request").mockImplementation(((route: string, fields?: unknown, cb?: (r: unknown) => void) => {
    // The fields are copied at the time of sending, so a caller that changes its object later does
    // not alter the record. Without a callback, reply does nothing.
    sent.push({ route, fields: { ...(fields as Record<string, unknown>) }, reply: (r) => cb?.(r) });
  }) as typeof Net.ins.Request);
  const tips: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => void tips.push(text));
  const heard: unknown[][] = [];
  // Each listener gets its own empty object as caller. An event without payload is stored as its
  // name alone, for example ["Guide"].
  for (const [name, type] of HEARD) EventCenter.ins.on(type, {}, (...a: unknown[]) => void heard.push([name, ...a]));
  return Object.assign(rig, {
    sent,
    tips,
    heard,
    of: (route: string) => sent.filter((s) => s.route === route),
    // Cuts everything up to the last slash, so music/tanchuang.mp3 becomes tanchuang.mp3.
    sounds: () => rig.played.map((p) => p.url.replace(/^.*\//, "")),
    layer: (l: LayerConst) => ViewManager.ins.getLayer(l),
  });
}

/** A tap on a control. */
export const tap = (n: { event(type: string, data?: unknown): unknown }) => n.event(Event.CLICK);

/** The events heard of the given names. */
export const only = (rig: PopupRig, ...names: string[]) => rig.heard.filter((h) => names.includes(h[0] as string));
