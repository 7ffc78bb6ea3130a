/*
 * Test double for the app bridge: each bridge method passes its name and arguments to `rec`, and
 * tests read them back through `of` and `last`. No method calls back, so a callback id is only
 * recorded and a test that needs an answer must deliver it itself.
 */
import type { AppExtApi } from "../../src/sdk/sdks/AppRedSdk";

export interface BridgeCall {
  name: string;
  args: unknown[];
}

/** The Android app's AppExt object: records every call; named methods can be made to throw. */
export class FakeAppExt implements AppExtApi {
  calls: BridgeCall[] = [];
  /**
   * Holds exact method names; it is read at each call, so a test can add or remove a name midway.
   */
  throwing = new Set<string>();
  /** Answer of isLocalFile. */
  localFileAnswer: unknown = "false";

  /**
   * Stores the call before it throws, so a failed call still shows up in `of`.
   */
  private rec(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
    if (this.throwing.has(name)) throw new Error("app failure in " + name);
  }

  /** The calls of one method, newest last. */
  of(name: string): unknown[][] {
    // After statEvent("a") and statEvent("b") this gives [["a"], ["b"]] for "statEvent". A method
    // without arguments gives one empty list per call.
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  last(name: string): unknown[] | undefined {
    const all = this.of(name);
    // Gives undefined when the method was not called, since index -1 holds nothing.
    return all[all.length - 1];
  }

  /**
   * The rest parameter keeps the arguments as passed: a call with three records three, with no
   * undefined for the optional fourth.
   */
  rewardVideo(...args: [number, number, number | string, string?]): void {
    this.rec("rewardVideo", args);
  }
  statEvent(id: string): void {
    this.rec("statEvent", [id]);
  }
  onGameReady(): void {
    this.rec("onGameReady", []);
  }
  showCashList(eventId: number, cbId: number): void {
    this.rec("showCashList", [eventId, cbId]);
  }
  getDividend(eventId: number, cbId: number): void {
    this.rec("getDividend", [eventId, cbId]);
  }
  getPushInfo(eventId: number, cbId: number): void {
    this.rec("getPushInfo", [eventId, cbId]);
  }
  insertAd(eventId: number, cbId: number, code: string, width: number, height: number): void {
    this.rec("insertAd", [eventId, cbId, code, width, height]);
  }
  closeInsertAd(): void {
    this.rec("closeInsertAd", []);
  }
  streamAd(eventId: number, cbId: number, code: string, width: number, height: number): void {
    this.rec("streamAd", [eventId, cbId, code, width, height]);
  }
  closeStreamAd(): void {
    this.rec("closeStreamAd", []);
  }
  bannerAd(eventId: number, cbId: number, code: string, width: number, height: number): void {
    this.rec("bannerAd", [eventId, cbId, code, width, height]);
  }
  closeBannerAd(): void {
    this.rec("closeBannerAd", []);
  }
  downloadApk(eventId: number, cbId: number, url: string, packageName: string, appName: string): void {
    this.rec("downloadApk", [eventId, cbId, url, packageName, appName]);
  }
  isApkInstalled(eventId: number, cbId: number, packageName: string): void {
    this.rec("isApkInstalled", [eventId, cbId, packageName]);
  }
  runApk(packageName: string): void {
    this.rec("runApk", [packageName]);
  }
  isLocalFile(path: string): unknown {
    this.rec("isLocalFile", [path]);
    // The default answer is the text "false", which is truthy, so a caller has to compare it and
    // not merely test it.
    return this.localFileAnswer;
  }
  sendWebPage(url: string, title: string, text: string): void {
    this.rec("sendWebPage", [url, title, text]);
  }
}
