// The game on a fake WeChat mini-game host: the fake wx and publisher SDK are page
// globals before the game starts, so the adapter factory picks the WeChat road.
import { FakeTolvi } from "../../fakes/FakeTolvi";
import { FakeWx } from "../../fakes/FakeWx";

export interface WxPage {
  wx: FakeWx;
  tolvi: FakeTolvi;
}

declare global {
  interface Window {
    __wx?: WxPage;
  }
}

const page: WxPage = { wx: new FakeWx(), tolvi: new FakeTolvi() };
page.wx.launch = { query: { chid: "e2e-ch", subchid: "e2e-sub" }, referrerInfo: { appId: "wxE2eRef" }, shareTicket: "t-e2e" };
const w = window as unknown as Record<string, unknown>;
w.wx = page.wx;
w.getTolvi = () => page.tolvi;
w.cdnUrl = location.origin + "/";
window.__wx = page;

await import("../../../src/boot");
