/*
 * Builds the WeChat test environment: a fake host and publisher SDK, a configuration served from
 * memory, and recorders for tips, logs and bus events. bootWx installs the globals first, then the
 * spies and listeners, and only then starts the adapter, so that start-up is recorded as well. It
 * returns once the configuration and the share table have loaded. The recorders in the returned
 * rig are live, and a test reads them after acting on the adapter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { API_EVENT } from "../../../src/consts/EventConst";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { M_Login } from "../../../src/module/login/M_Login";
import type { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { Net } from "../../../src/net/Net";
import { SdkFactory } from "../../../src/sdk/SdkFactory";
import { VarnoWxSdk } from "../../../src/sdk/sdks/VarnoWxSdk";
import { EventCenter } from "../../../src/util/EventCenter";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { ShareManager } from "../../../src/util/ShareManager";
import { FakeTolvi } from "../../fakes/FakeTolvi";
import { FakeWx } from "../../fakes/FakeWx";
import { createTestRig, PUBLIC_DIR, type TestRig } from "../../helpers/testHost";

/**
 * Keeps its trailing slash because file keys are made by plain concatenation, as in CDN +
 * "wx.json".
 */
export const CDN = "https://cdn.example.com/res/";
/**
 * Served as wx.json. The cfg option is spread over it one level deep, so a given field replaces
 * the whole value here.
 */
export const BASE_CFG = {
  getServerCfg: ["wss://gate.example.com:3014"],
  v_version: "7",
  closeServer: "",
  debug: 1,
  release: 1,
  adBanner: "adunit-banner",
  adVideo: "adunit-video",
  cdn: CDN,
};
/**
 * Served as version.json; maps a plain resource path to its versioned name.
 */
export const VERSION_MAP = { "share/common_share.png": "share/common_share_ab12.png" };

export interface WxRig {
  rig: TestRig;
  wx: FakeWx;
  tolvi: FakeTolvi;
  sdk: VarnoWxSdk;
  /** Floating tips shown, in order. */
  tips: string[];
  /** Every console line, as text. */
  logs: string[];
  /** Bus events of interest, in order: "Reconnect", "close_view:<id>", "wx_onShow", "UPDATE_WX_USER_INFO". */
  bus: string[];
  /** Continuations of needAuth run so far. */
  continued: number;
  addCacheData: ReturnType<typeof vi.fn>;
  /**
   * An object and not a bare boolean, so a test can flip value after boot and the isConnected stub
   * sees it at its next call.
   */
  connected: { value: boolean };
  /**
   * One entry per Disconnect call, holding the number of bus events recorded by then. An entry of
   * 2 means that two events came before the disconnect.
   */
  disconnects: number[];
  auth(): void;
}

export interface WxRigOptions {
  cfg?: Record<string, unknown>;
  width?: number;
  height?: number;
  launch?: FakeWx["launch"];
  /** Leave the publisher SDK out of the page. */
  noTolvi?: boolean;
}

/** A WeChat page: fake wx and publisher SDK, wx.json served from the CDN, the share table loaded. */
export async function bootWx(opts: WxRigOptions = {}): Promise<WxRig> {
  const wx = new FakeWx();
  if (opts.launch) wx.launch = opts.launch;
  const tolvi = new FakeTolvi();
  const globals: Record<string, unknown> = { wx, cdnUrl: CDN };
  // With noTolvi the global is absent, but the rig still returns its FakeTolvi.
  if (!opts.noTolvi) globals.getTolvi = () => tolvi;
  const rig = createTestRig({
    width: opts.width ?? 375,
    height: opts.height ?? 667,
    disk: false,
    globals,
    files: {
      [CDN + "wx.json"]: JSON.stringify({ ...BASE_CFG, ...(opts.cfg ?? {}) }),
      [CDN + "version.json"]: JSON.stringify(VERSION_MAP),
      [CDN + "config/share.json"]: readFileSync(join(PUBLIC_DIR, "config/share.json"), "utf8"),
    },
  });

  const logs: string[] = [];
  for (const k of ["log", "info", "warn", "error", "debug"] as const) {
    // Replaces the console output, so lines are collected in logs and not printed.
    vi.spyOn(console, k).mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (typeof a === "string" ? a : safeJson(a))).join(" "));
    });
  }
  const tips: string[] = [];
  vi.spyOn(TipsManager, "showTips").mockImplementation((_p, text) => {
    tips.push(text);
  });
  const addCacheData = vi.fn();
  vi.spyOn(ShareManager.prototype, "addCacheData").mockImplementation(addCacheData);
  const connected = { value: false };
  const disconnects: number[] = [];
  vi.spyOn(Net.prototype, "isConnected").mockImplementation(() => connected.value);
  vi.spyOn(Net.prototype, "Disconnect").mockImplementation(() => {
    // Uses bus ahead of its declaration, which works only because no Disconnect runs before that
    // line is reached.
    disconnects.push(bus.length);
  });

  const bus: string[] = [];
  // A fresh owner object for each boot, under which the listeners below are registered.
  const owner = {};
  const ec = EventCenter.ins;
  ec.on(API_EVENT.Reconnect, owner, () => bus.push("Reconnect"));
  ec.on(API_EVENT.close_view, owner, (id: number) => bus.push("close_view:" + id));
  ec.on(VarnoWxSdk.WX_ON_SHOW, owner, () => bus.push("wx_onShow"));
  // The "(sdk)" suffix marks events whose payload is the adapter itself.
  ec.on(VarnoWxSdk.UPDATE_WX_USER_INFO, owner, (s: unknown) => bus.push("UPDATE_WX_USER_INFO" + (s === sdk ? "(sdk)" : "")));

  // Read after createTestRig has installed the globals and after the listeners are in place.
  const sdk = SdkFactory.ins.sdk as VarnoWxSdk;
  if (!(sdk instanceof VarnoWxSdk)) throw new Error("the factory did not choose the WeChat adapter");
  let started = false;
  sdk.init(() => {
    started = true;
  }, null);
  // Lets the wx.json request settle; the init callback must have run by then, or boot fails here
  // with a clear message.
  await rig.flush();
  if (!started) throw new Error("start-up did not continue after wx.json");
  // Loaded only after start-up has continued; the second flush completes it before the rig is
  // handed out.
  JsonUtils.ins.load(["config/share.json"]);
  await rig.flush();

  const r: WxRig = {
    rig,
    wx,
    tolvi,
    sdk,
    tips,
    logs,
    bus,
    continued: 0,
    addCacheData,
    connected,
    disconnects,
    auth: () =>
      sdk.needAuth(() => {
        // Counts on the rig object itself, so read r.continued afresh; a destructured copy would
        // stay at its old number.
        r.continued++;
      }),
  };
  return r;
}

/** The player record after a login reply. */
export function setRecord(fields: Partial<UserInfo> = {}): UserInfo {
  // Given fields override the defaults. The cast is needed because only part of UserInfo is filled
  // in.
  const rec = { id: 5001, account: "oWx_player_1", sex: 2, emoney: 38, guide: 0, server_time: 1_700_000_000_000, ...fields } as UserInfo;
  M_Login.ins.userInfo = rec;
  // Read back from the model, so the caller gets what M_Login holds and not the local literal.
  return M_Login.ins.userInfo;
}

function safeJson(v: unknown): string {
  try {
    // stringify gives undefined for undefined or a function, hence the String fallback. It throws
    // on a circular object, which then becomes "[object Object]", so logging can't break the code
    // under test. A plain Error comes out as "{}".
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
