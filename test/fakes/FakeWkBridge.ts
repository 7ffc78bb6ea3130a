import type { WkBridgeApi } from "../../src/sdk/sdks/AppRedSdk";

export interface WkCall {
  name: string;
  json: string;
  callback?: (reply: string) => void;
}

/** The app's wkbridge object: records callNative; the test answers through the stored callback. */
export class FakeWkBridge implements WkBridgeApi {
  calls: WkCall[] = [];
  callNative(name: string, json: string, callback?: (reply: string) => void): void {
    this.calls.push({ name, json, callback });
  }
  /** Answers the newest call that passed a callback. */
  reply(msg: Record<string, unknown>): void {
    const c = [...this.calls].reverse().find((x) => x.callback);
    if (!c) throw new Error("no call waits for a reply");
    c.callback!(JSON.stringify(msg));
  }
}
