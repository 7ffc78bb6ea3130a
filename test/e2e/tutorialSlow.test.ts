/*
 * Plays a new account up to the tutorial's drag step and then waits there until the first battle
 * is won, to check that the level-up popup is held back until the tutorial ends. A probe evaluated
 * in the page publishes `window.__slow`, which reads the live game and returns points local to the
 * stage; the test polls its snapshot and answers with real taps and drags. The order matters: the
 * drag ends the tutorial, which releases the held popup, and the new-king popup on top has to be
 * closed before the level-up can be.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { designToClient, frames, openPage, screenshot, startAppWithServer, tap, until, type App, type GameServer } from "./harness";

let app: App;
let server: GameServer;

beforeAll(async () => {
  ({ app, server } = await startAppWithServer());
});

// The optional call covers a start-up that failed before `app` was assigned.
afterAll(async () => {
  await app?.close();
});

type Point = { x: number; y: number };
type Rect = Point & { width: number; height: number };

/**
 * One snapshot of the game as plain data, since it is copied from the page to the test.
 */
interface SlowState {
  input: boolean;
  main: boolean;
  gift: boolean;
  result: boolean;
  guide: boolean;
  guideId: number;
  /**
   * Null while the guide is not on screen.
   */
  hole: Rect | null;
  /**
   * Camp level from the login data; a missing or non-numeric value reads as 0.
   */
  campLev: number;
  /** Class names of the screens waiting for the tutorial to leave. */
  held: string[];
  /**
   * True only when the level-up popup is really on the stage. While it waits for the tutorial its
   * class name is in `held` and this stays false.
   */
  campUp: boolean;
  king: boolean;
  cats: Record<string, number>;
}

// Page-side probe, kept as source text so the test runner leaves its imports alone.
const PROBE = `(async () => {
  const [{ C_Login }, { M_Login }, { C_Home }, { C_Redpacket }, { TipsGetRedPacket }, { M_Guide }, { C_Guide }, { M_Player }, { E_MainHome }, { ViewManager }, { C_CampGift }, { TipsNewKing }] = await Promise.all([
    import("/src/module/login/C_Login.ts"),
    import("/src/module/login/M_Login.ts"),
    import("/src/module/home/C_Home.ts"),
    import("/src/module/redpacket/C_Redpacket.ts"),
    import("/src/module/redpacket/TipsGetRedPacket.ts"),
    import("/src/module/guide/M_Guide.ts"),
    import("/src/module/guide/C_Guide.ts"),
    import("/src/module/player/M_Player.ts"),
    import("/src/module/player/E_MainHome.ts"),
    import("/src/core/ViewManager.ts"),
    import("/src/module/campgift/C_CampGift.ts"),
    import("/src/module/home/TipsNewKing.ts"),
  ]);
  const shown = (v) => !!(v && v.parent && v.displayedInStage);
  const guideView = () => C_Guide._ins && C_Guide._ins.guideView;
  const campUp = () => C_CampGift._ins && C_CampGift._ins.campUpView;
  const yard = () => E_MainHome._ins;
  // stage-local design points: global points less the stage's own offset
  const local = (n, x, y) => { const g = n.localToGlobal(x, y); return { x: g.x, y: g.y - window.__game.engine.stage.y }; };
  window.__slow = {
    state() {
      const home = C_Home._ins && C_Home._ins.uiHome;
      const g = guideView();
      const cats = {};
      const players = M_Player._ins ? M_Player._ins.players : {};
      for (const k of Object.keys(players)) cats[k] = players[k].lv;
      const login = C_Login.ins && C_Login.ins.uiView;
      const red = C_Redpacket._ins && C_Redpacket._ins.redView;
      return {
        input: !!(login && login.parent && login.inputID.visible),
        main: shown(home),
        gift: shown(red),
        result: shown(TipsGetRedPacket._ins),
        guide: shown(g),
        guideId: M_Guide._ins ? M_Guide._ins.GuideId : -1,
        hole: g && shown(g) ? g.currentHole : null,
        campLev: Number(M_Login.ins.userInfo.camp_lev) || 0,
        held: ViewManager._ins ? ViewManager._ins.heldViews.map((v) => v.constructor.name) : [],
        campUp: shown(campUp()),
        king: shown(TipsNewKing._ins),
        cats,
      };
    },
    gift: () => local(C_Redpacket._ins.redView.btnGift, C_Redpacket._ins.redView.btnGift.width / 2, C_Redpacket._ins.redView.btnGift.height / 2),
    resultButton: () => { const b = TipsGetRedPacket._ins.btnShare; return local(b, b.width / 2, b.height / 2); },
    buy: () => { const b = C_Home._ins.uiHome.btnPlayerAdd; return local(b, b.width / 2, b.height * 0.7); },
    cat: (slot) => { const c = yard().v_players.get(slot); return local(c.parent, c.x, c.y); },
    campClose: () => { const b = campUp().btnClose; return local(b, b.width / 2, b.height / 2); },
    kingGift: () => { const b = TipsNewKing._ins.btnGift; return local(b, b.width / 2, b.height / 2); },
  };
})()`;

type Probe = {
  state(): SlowState;
  gift(): Point;
  resultButton(): Point;
  buy(): Point;
  cat(slot: number): Point;
  campClose(): Point;
  kingGift(): Point;
};

/**
 * Sends the source text of `fn` to the page and calls it there with the probe and `arg`. Variables
 * of the test are out of reach in that call, so slots are passed as `arg`.
 */
function probe<R, A = undefined>(page: Page, fn: (p: Probe, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(([src, a]) => new Function("p", "a", "return (" + src + ")(p, a)")((window as unknown as { __slow: Probe }).__slow, a), [fn.toString(), arg] as const) as Promise<R>;
}

const state = (page: Page) => probe(page, (p) => p.state());
/**
 * Polls until a snapshot passes and returns that snapshot; steps that depend on a whole battle
 * pass a longer limit.
 */
const waitFor = (page: Page, what: string, test: (s: SlowState) => boolean, ms = 15000) => until(what, () => state(page), test, ms);
const tapAt = (page: Page, p: Point) => tap(page, p.x, p.y);

/** Presses on one cat and drags onto another, in small moves. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  // A cat's point here is its own position converted through its parent, not the middle of its
  // rectangle. Both points are read before the press, while neither cat is being dragged.
  const pa = await probe(page, (p, n) => p.cat(n), from);
  const pb = await probe(page, (p, n) => p.cat(n), to);
  const a = await designToClient(page, pa.x, pa.y);
  const b = await designToClient(page, pb.x, pb.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Small steps with a frame between them let the game follow the pointer; the eighth step ends
  // exactly on the target.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await frames(page, 1);
  }
  await page.mouse.up();
}

describe("a new player who waits at the tutorial's drag step", () => {
  it("sees the first won battle's level-up only after finishing the tutorial with the drag, and can close it", async () => {
    // the common tall phone: the stage is moved down 120
    const { page, errors } = await openPage(app, "/", {
      width: 390,
      height: 844,
      initScript: `window.getServerCfg = () => "127.0.0.1:${server.gatePort}";`,
    });
    // Has to come before the first `waitFor`, because each snapshot is taken through the probe.
    await page.evaluate(PROBE);

    await waitFor(page, "the account input", (x) => x.input, 30000);
    const input = await designToClient(page, 375, 760);
    await page.mouse.click(input.x, input.y);
    // The engine puts a real DOM input over the clicked field, and the keys reach the game only
    // once that input is there.
    await expect.poll(() => page.locator("input[data-engine=text-input]").isVisible()).toBe(true);
    await page.keyboard.type("e2e-slow-tutorial");
    await page.keyboard.press("Enter");
    await tap(page, 375, 900);
    await waitFor(page, "the main screen", (x) => x.main, 30000);

    await waitFor(page, "the first-login packet", (x) => x.gift);
    await frames(page, 15);
    await tapAt(page, await probe(page, (p) => p.gift()));
    await waitFor(page, "the packet result", (x) => x.result);
    await frames(page, 15);
    await tapAt(page, await probe(page, (p) => p.resultButton()));
    // The three conditions must hold together: the packet result is gone, the guide is visible,
    // and it stands at step 1.
    let s = await waitFor(page, "the tutorial's first step", (x) => !x.result && x.guide && x.guideId === 1);

    // step 1: the buy button inside the hole
    await frames(page, 15);
    // The count before buying makes the check below independent of how many cats a new account
    // starts with.
    const had = Object.keys(s.cats).length;
    // The probe gives a point at 70 % of the button's height instead of its middle, to hit the
    // part that the hole leaves open.
    await tapAt(page, await probe(page, (p) => p.buy()));
    s = await waitFor(page, "the drag step", (x) => x.guideId === 2 && Object.keys(x.cats).length > had);
    // Fixes the starting level, so that reaching 2 below can only come from a rise during the
    // wait.
    expect(s.campLev).toBe(1);

    // the player waits: the battle that started with step 2 is won and the camp rises a level;
    // its popup waits for the tutorial instead of covering the hole
    s = await waitFor(page, "the first won battle", (x) => x.campLev >= 2 && x.held.includes("V_CampUp"), 150000);
    // The tutorial is still on screen and the popup is not, so nothing covers the hole.
    expect([s.guide, s.campUp]).toEqual([true, false]);
    await frames(page, 10);
    await screenshot(page, "slow-tutorial-1-won-at-step-2");

    // the drag the tutorial asks for still works
    const [dragged, target] = Object.keys(s.cats).map(Number);
    await drag(page, dragged, target);
    // Besides the merge itself, the guide must be gone, since its end is what lets the held popup
    // through.
    await waitFor(page, "the merge that ends the tutorial", (x) => !x.guide && x.cats[target] === 2 && x.cats[dragged] === undefined);
    s = await waitFor(page, "the level-up popup", (x) => x.campUp);
    // The popup must have left the waiting list when it was shown, or it could come up a second
    // time.
    expect(s.held).toEqual([]);
    await frames(page, 20);
    await screenshot(page, "slow-tutorial-2-level-up");

    // the merge made a new highest cat: its popup comes over the level-up, and may give a packet
    await waitFor(page, "the new-king popup", (x) => x.king);
    await frames(page, 15);
    // Closes the popup lying on top; the level-up below cannot be reached by a tap until then.
    await tapAt(page, await probe(page, (p) => p.kingGift()));
    s = await waitFor(page, "the new-king popup closed", (x) => !x.king);
    await frames(page, 15);
    // Whether the merge wins a packet is not fixed, so both outcomes are accepted. An open packet
    // has to be taken, or it would cover the level-up popup.
    if (s.gift) {
      await tapAt(page, await probe(page, (p) => p.gift()));
      await waitFor(page, "the packet result", (x) => x.result);
      await frames(page, 15);
      await tapAt(page, await probe(page, (p) => p.resultButton()));
      await waitFor(page, "the result closed", (x) => !x.result);
    }

    // the level-up popup is still there, and its close button answers
    expect((await state(page)).campUp).toBe(true);
    await frames(page, 10);
    await tapAt(page, await probe(page, (p) => p.campClose()));
    // Proves that the close button still takes input after having been held back and covered by
    // other popups.
    await waitFor(page, "the level-up popup closed", (x) => !x.campUp);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);
});
