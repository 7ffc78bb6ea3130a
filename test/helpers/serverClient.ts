// A client test against a real local cluster: one cluster per file, and per test
// a fresh client on real sockets with the scene map and the given tables loaded.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { startCluster, type Cluster, type StartOptions } from "../../server/src/cluster";
import { tmpDir } from "../../server/test/tmpDir";
import { Event } from "../../src/engine/Event";
import { SceneBuilder } from "../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../src/runtimeClasses";
import { GAME_EVENT } from "../../src/consts/EventConst";
import { C_Login } from "../../src/module/login/C_Login";
import { C_Home } from "../../src/module/home/C_Home";
import { C_Player } from "../../src/module/player/C_Player";
import { C_Task } from "../../src/module/task/C_Task";
import { C_SignIn } from "../../src/module/signin/C_SignIn";
import { C_TurnTable } from "../../src/module/turntable/C_TurnTable";
import { C_Accelerate } from "../../src/module/accelerate/C_Accelerate";
import { C_LuckBox } from "../../src/module/luckbox/C_LuckBox";
import { C_Rank } from "../../src/module/rank/C_Rank";
import { C_CampGift } from "../../src/module/campgift/C_CampGift";
import { C_Redpacket } from "../../src/module/redpacket/C_Redpacket";
import { C_RedBag } from "../../src/module/redBag/C_RedBag";
import { C_P30 } from "../../src/module/P30/C_P30";
import { Net } from "../../src/net/Net";
import { EventCenter } from "../../src/util/EventCenter";
import { JsonUtils } from "../../src/util/JsonUtils";
import { useRealSockets } from "./wsHost";
import { createTestRig, PUBLIC_DIR, type TestRig } from "./testHost";
import { resetSingletons } from "./reset";

const SCENES = JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8"));

export interface ServerClient {
  readonly cluster: Cluster;
  readonly rig: TestRig;
}

/**
 * Registers the hooks of the file (or of the describe block it is called in); the
 * cluster and the rig are there inside each test. `options` go to the cluster's start.
 */
export function useServerClient(name: string, tables: string[], options: Omit<StartOptions, "dataDir" | "mode"> = {}): ServerClient {
  const env = {} as { cluster: Cluster; rig: TestRig };
  let stopSockets = () => {};
  beforeAll(async () => {
    env.cluster = await startCluster({ ...options, dataDir: tmpDir(name), mode: "test" });
  });
  afterAll(async () => {
    await env.cluster?.stop();
  });
  beforeEach(async () => {
    resetSingletons();
    for (const k of ["log", "warn", "error", "group", "groupEnd", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    env.rig = createTestRig({ globals: { getServerCfg: () => `127.0.0.1:${env.cluster.gatePort}` } });
    stopSockets = useRealSockets(env.rig);
    SceneBuilder.setSceneMap(SCENES);
    registerRuntimeClasses();
    JsonUtils.ins.load(tables.map((n) => `config/${n}.json`));
    while (!env.rig.engine.loader.isIdle) await env.rig.flush();
    Net.DEBUG = false;
  });
  afterEach(async () => {
    Net.ins.Disconnect();
    stopSockets();
    await env.cluster.control.reset();
    vi.restoreAllMocks();
  });
  return env;
}

/** Waits in real time, since the server keeps real time. */
export async function until(what: string, test: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Start-up's browser road: screen, images in, the account typed and the button tapped. */
export function browserLogin(account: string): C_Login {
  const c = new C_Login();
  c.init();
  EventCenter.ins.event(GAME_EVENT.ENTERGAME);
  c.preloaded();
  c.uiView!.inputID.text = account;
  c.uiView!.btnLogin.event(Event.CLICK);
  return c;
}

/** The feature controllers a server-backed test drives, started as start-up starts them. */
export function startControllers(): void {
  C_Home.ins.init();
  C_Player.ins.init();
  new C_Task().init();
  new C_SignIn().init();
  new C_TurnTable().init();
  new C_Accelerate().init();
  new C_LuckBox().init();
  new C_Rank().init();
  new C_CampGift().init();
  new C_Redpacket().init();
  new C_RedBag().init();
  C_P30.ins.init();
}

/** The next reply to a route, as the client's callback gets it. */
export function replyTo(route: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const net = Net.ins as unknown as { Request: (r: string, f?: unknown, cb?: unknown) => void };
    const real = net.Request.bind(Net.ins);
    const spy = vi.spyOn(net, "Request").mockImplementation((r: string, f?: unknown, cb?: unknown) => {
      if (r !== route) return real(r, f, cb);
      spy.mockRestore();
      const fn = (typeof f === "function" ? f : cb) as ((d: unknown) => void) | undefined;
      const wrapped = (d: Record<string, unknown>) => {
        fn?.(d);
        resolve(d);
      };
      return typeof f === "function" ? real(r, wrapped) : real(r, f, wrapped);
    });
  });
}
