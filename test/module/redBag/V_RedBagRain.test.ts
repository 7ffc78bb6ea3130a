/*
 * Plays the red bag rain from its opening to its prize on a test engine whose clock is moved by
 * hand. A test opens the view over the event bus, may answer its request with `startRain`, lets
 * the intro run out, then taps packets through a real pointer dispatcher or leaves them alone. The
 * rain ends after ten seconds or at the tenth tap. What the reply held then decides between the
 * packet dialog, the reward popup and nothing. Both popups are singletons, so a test with two
 * rains has to mind what the first one left on screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCashRig, names, type CashRig } from "./cashRig";
import { Event } from "../../../src/engine/Event";
import { Sprite } from "../../../src/engine/display/Sprite";
import { PointerDispatcher } from "../../../src/engine/input/PointerDispatcher";
import { Animation } from "../../../src/engine/ui/Animation";
import { Image } from "../../../src/engine/ui/Image";
import { EventCenter } from "../../../src/util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../../src/consts/ViewConst";
import { ViewManager } from "../../../src/core/ViewManager";
import { ShareManager } from "../../../src/util/ShareManager";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { V_RedBagRain } from "../../../src/module/redBag/V_RedBagRain";

/** The intro animation: four frames of 500 ms. */
const INTRO_MS = 2000;

let rig: CashRig;
beforeEach(async () => {
  // With random fixed at 0.5, whatever the rain draws from it comes out the same on each run, so
  // the packet counts below are repeatable.
  rig = await createCashRig({}, { random: () => 0.5 });
});

/** Opens the rain as the main screen does and answers its request. */
function startRain(reply: Record<string, unknown> | null): V_RedBagRain {
  // A null reply leaves the request unanswered, which is how the tests get a rain without a prize.
  // The view is looked up on the popup layer, so opening has to place it there.
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.RedBagRain);
  const v = ViewManager.ins.layers[LayerConst.popup].children.find((c) => c instanceof V_RedBagRain) as V_RedBagRain;
  if (reply) EventCenter.ins.event(GAME_EVENT.UPDATA_REDRAIN, [{ code: 200, ...reply }]);
  return v;
}

/**
 * Packets are children of the stage, not of the rain view, so they are told apart from other
 * images by their skin.
 */
const packetsOnStage = () => rig.engine.stage.children.filter((c): c is Image => c instanceof Image && c.skin === "redbag/hby_00.png");
/** A finger put down on the screen: the packets above the rain let it through to its tap area. */
const press = (_v: V_RedBagRain, x: number, y: number) => {
  // Going through the dispatcher makes hit testing part of the test: the press lands on whatever
  // lies at that point, not on a node chosen by the test.
  const input = new PointerDispatcher(rig.engine.stage);
  input.down(x, y);
  input.up(x, y);
};
/** Taps the centre of a packet that is on the screen. */
const tapOne = (v: V_RedBagRain) => {
  // Only a packet with y between 0 and 1000 is taken, so that the press falls on the screen. If
  // none is there, the next line throws and the test fails.
  const p = v.list.find((q) => q.y > 0 && q.y < 1000)!;
  press(v, p.x + 60, p.y + 80);
};

describe("V_RedBagRain", () => {
  it("without a tap plays the intro, ten seconds of rain, then shows the packet and closes", () => {
    const v = startRain({ rainPacketVal: 30, rainMoney: 0 });
    expect(v.parent).not.toBeNull();
    expect(v.getChildByName("uiMask")).toBeNull();
    expect(v.aniImg.visible).toBe(true);
    rig.engine.advance(INTRO_MS);
    expect(v.aniImg.visible).toBe(false);
    expect(packetsOnStage()).toHaveLength(1);
    expect(packetsOnStage()[0].zOrder).toBe(5);
    // The peak is sampled every 100 ms. The 99 steps reach 9900 ms, so the view must still be open
    // after the loop, and the 100 ms that follow complete the ten seconds.
    let most = 0;
    for (let t = 0; t < 9900; t += 100) {
      rig.engine.advance(100);
      most = Math.max(most, packetsOnStage().length);
    }
    expect(most).toBeGreaterThan(5);
    expect(most).toBeLessThanOrEqual(13);
    expect(v.parent).not.toBeNull();
    rig.engine.advance(100);
    expect(v.parent).toBeNull();
    expect(packetsOnStage()).toHaveLength(0);
    expect(TipsGetRedPacket.ins.labAcount.text).toBe("0.3元");
    expect(TipsReward.ins.parent).toBeNull();
    expect(names(rig)).toContain("UPDATA_RMBNUM");
    // Closing puts the counters back to their starting values: 10000 ms to run, 10 taps left, no
    // prize and no packets. The next rain relies on that.
    expect([v.cutDown, v.packetClickNum, v.redNum, v.redMomey, v.list.length]).toEqual([10000, 10, 0, 0, 0]);
    rig.engine.advance(5000);
    expect(packetsOnStage()).toHaveLength(0);
  });

  it("ten taps end the rain at the tenth; the fifth asks for the interstitial once; the last burst still plays", async () => {
    const insert = vi.spyOn(ShareManager.Ins, "openInserBanner").mockImplementation(() => {});
    const v = startRain({ rainPacketVal: 0, rainMoney: 800 });
    rig.engine.advance(INTRO_MS + 4000);
    for (let i = 0; i < 10; i++) {
      tapOne(v);
      // After the tenth tap the clock stands still, so the checks below show that the tap itself
      // closes the rain and not a later tick.
      rig.engine.advance(i < 9 ? 350 : 0);
    }
    expect(v.parent).toBeNull();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(rig.sounds().filter((s) => s === "soul.mp3")).toHaveLength(10);
    expect(TipsGetRedPacket.ins.parent).toBeNull();
    expect(TipsReward.ins.parent).not.toBeNull();
    expect(TipsReward.ins.monkeyNum.text).toBe("+800");
    const burst = rig.engine.stage.children.filter((c) => c instanceof Animation);
    expect(burst.length).toBeGreaterThan(0);
    expect(burst.every((b) => (b as Animation).scaleX === 2 && b.zOrder === 100)).toBe(true);
    // The burst's resources may still be loading. Only once the loader is idle can the clock carry
    // the animations to their end and off the stage.
    while (!rig.engine.loader.isIdle) await rig.flush();
    await rig.flush();
    rig.engine.advance(3000);
    expect(rig.engine.stage.children.filter((c) => c instanceof Animation || (c instanceof Image && c.skin === "redbag/hby_00.png"))).toHaveLength(0);
  });

  it.each([[1.5, 0], [1.78, 0], [2.16, 120]])("at ratio %s (stage moved down %i) a tap where a packet is drawn takes it", (_ratio, offset) => {
    rig.engine.stage.y = offset;
    const v = startRain(null);
    rig.engine.advance(INTRO_MS + 1000);
    const [p] = v.list;
    p.pos(300, 300);
    // The press point comes from the packet's own transform, so the expected spot follows the
    // stage offset and is not computed a second time here.
    const drawn = p.localToGlobal(60, 80);
    press(v, drawn.x, drawn.y);
    expect(v.packetClickNum).toBe(9);
  });

  it("a tap on two overlapping packets counts both, and no tap reaches the screen below", () => {
    const below = new Sprite();
    below.size(750, 1334);
    const heardBelow = vi.fn();
    below.on(Event.MOUSE_DOWN, null, heardBelow);
    ViewManager.ins.layers[LayerConst.popup].addChild(below);
    const v = startRain(null);
    rig.engine.advance(INTRO_MS + 1000);
    const [a, b] = v.list;
    // Taking (60, 80) as a packet's centre, a spans x 300 to 420 and y 300 to 460, and b spans x
    // 320 to 440 and y 340 to 500. The point (330, 350) is in both, so the count falls from 10 to
    // 8. A second press there must not count them again.
    a.pos(300, 300);
    b.pos(320, 340);
    press(v, 330, 350);
    expect(v.packetClickNum).toBe(8);
    press(v, 330, 350);
    expect(v.packetClickNum).toBe(8);
    press(v, 20, 1300);
    expect(heardBelow).not.toHaveBeenCalled();
  });

  it("a rain paying only gold after one that paid a packet shows only the reward popup", () => {
    startRain({ rainPacketVal: 30, rainMoney: 0 });
    rig.engine.advance(INTRO_MS + 10000);
    // The packet dialog of the first rain has to be closed here, or the check at the end would
    // find it still on screen.
    TipsGetRedPacket.ins.onClose();
    startRain({ rainPacketVal: 0, rainMoney: 500 });
    rig.engine.advance(INTRO_MS + 10000);
    expect(TipsGetRedPacket.ins.parent).toBeNull();
    expect(TipsReward.ins.parent).not.toBeNull();
  });

  it("a reply that comes after its rain ended is not paid out by the next rain", () => {
    startRain(null);
    rig.engine.advance(INTRO_MS + 10000);
    EventCenter.ins.event(GAME_EVENT.UPDATA_REDRAIN, [{ code: 200, rainPacketVal: 30, rainMoney: 0 }]);
    startRain({ rainPacketVal: 0, rainMoney: 500 });
    rig.engine.advance(INTRO_MS + 10000);
    expect(TipsGetRedPacket.ins.parent).toBeNull();
    expect(TipsReward.ins.parent).not.toBeNull();
  });

  it("a rain without a reply ends without a prize", () => {
    const v = startRain(null);
    rig.engine.advance(INTRO_MS + 10000);
    expect(v.parent).toBeNull();
    expect(TipsGetRedPacket.ins.parent).toBeNull();
    expect(TipsReward.ins.parent).toBeNull();
  });
});
