/*
 * Plays the opening of the game in a real Chromium page against a local game server, from the
 * account input to monsters walking in a battle. Source text evaluated in the page publishes
 * `window.__play`, which reads the game's live singletons; the test side polls its snapshot, asks
 * it for design points and sends real pointer input there. Requests are recorded separately, so a
 * step can be checked on screen and by its reply code. The steps build on one another: the cats,
 * tutorial step and request count left by one are the starting point of the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { designToClient, frames, openPage, recordRequests, screenshot, sentRequests, startAppWithServer, tap, until, type App, type GameServer, type SentRequest } from "./harness";

let app: App;
let server: GameServer;

beforeAll(async () => {
  ({ app, server } = await startAppWithServer());
});

// `app` is still unset when the start-up throws, so the optional call keeps the teardown from
// adding a second error to the first.
afterAll(async () => {
  await app?.close();
});

/**
 * One snapshot of the game, built in a single page call so that its fields belong to the same
 * moment. It crosses from the page to the test, so it holds plain data and no engine objects.
 */
interface PlayState {
  input: boolean;
  main: boolean;
  gift: boolean;
  result: boolean;
  king: boolean;
  guide: boolean;
  /**
   * Current tutorial step, or -1 while the guide model does not exist yet.
   */
  guideId: number;
  /**
   * The opening of the tutorial mask, null whenever the guide is not on screen. `tapPoint` takes
   * null as "nothing clips the node".
   */
  hole: Rect | null;
  /**
   * Cat level by yard slot, read from the player model. Object keys are strings, so the slots go
   * through `Number` before they are handed back to the probe.
   */
  cats: Record<string, number>;
  /**
   * Slots that have a sprite in the yard view, whereas `cats` comes from the model.
   */
  sprites: number[];
  /**
   * Size of the yard's monster map. It also counts monsters that are hidden or off the screen,
   * which `walking` filters out.
   */
  monsters: number;
  /** Stage points of the monster sprites drawn on the yard. */
  walking: [number, number][];
  /** The most monsters drawn on the yard in one frame so far. */
  seen: number;
}

type Point = { x: number; y: number };
type Rect = Point & { width: number; height: number };

/** The centre of a node's rectangle, or of the part of it a tutorial hole leaves open. */
function tapPoint(r: Rect, hole: Rect | null): Point {
  // Example with the hole (243, 1035, 272 × 156) and a node at (200, 1000) of 400 × 150: the far
  // edges become 515 and 1150, the near ones 243 and 1035, so the open part is 272 × 115 and its
  // centre is (379, 1092.5). The two rectangles must overlap, otherwise the width or height goes
  // negative and the point lies outside both.
  let { x, y, width: w, height: h } = r;
  if (hole) {
    // The far edges are worked out first because they need the node's original corner, which the
    // lines below overwrite.
    const x2 = Math.min(x + w, hole.x + hole.width);
    const y2 = Math.min(y + h, hole.y + hole.height);
    x = Math.max(x, hole.x);
    y = Math.max(y, hole.y);
    w = x2 - x;
    h = y2 - y;
  }
  return { x: x + w / 2, y: y + h / 2 };
}

// Page-side probe, kept as source text so the test runner leaves its imports alone.
const PROBE = `(async () => {
  const [{ C_Login }, { C_Home }, { C_Redpacket }, { TipsGetRedPacket }, { M_Guide }, { C_Guide }, { M_Player }, { E_MainHome }, { TipsNewKing }] = await Promise.all([
    import("/src/module/login/C_Login.ts"),
    import("/src/module/home/C_Home.ts"),
    import("/src/module/redpacket/C_Redpacket.ts"),
    import("/src/module/redpacket/TipsGetRedPacket.ts"),
    import("/src/module/guide/M_Guide.ts"),
    import("/src/module/guide/C_Guide.ts"),
    import("/src/module/player/M_Player.ts"),
    import("/src/module/player/E_MainHome.ts"),
    import("/src/module/home/TipsNewKing.ts"),
  ]);
  const shown = (v) => !!(v && v.parent && v.displayedInStage);
  const centre = (n) => n.localToGlobal(n.width / 2, n.height / 2);
  const red = () => C_Redpacket._ins && C_Redpacket._ins.redView;
  const result = () => TipsGetRedPacket._ins;
  const guideView = () => C_Guide._ins && C_Guide._ins.guideView;
  const yard = () => E_MainHome._ins;
  // monster sprites on the yard, drawn and inside the screen
  const walking = () => {
    const y = yard();
    if (!y) return [];
    return [...y.v_monsters.values()]
      .filter((m) => m.parent === y.playerLand && m.visible && m.alpha > 0)
      .map((m) => { const g = y.playerLand.localToGlobal(m.x, m.y); return [Math.round(g.x), Math.round(g.y)]; })
      .filter(([x, yy]) => x >= 0 && x <= 750 && yy >= 0 && yy <= 1334);
  };
  // the most monsters seen on the yard in one frame, sampled every frame
  const sample = () => {
    const n = walking().length;
    if (n > window.__play.seen) window.__play.seen = n;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  window.__play = {
    seen: 0,
    state() {
      const home = C_Home._ins && C_Home._ins.uiHome;
      const g = guideView();
      const cats = {};
      const players = M_Player._ins ? M_Player._ins.players : {};
      for (const k of Object.keys(players)) cats[k] = players[k].lv;
      const y = yard();
      const login = C_Login.ins && C_Login.ins.uiView;
      return {
        input: !!(login && login.parent && login.inputID.visible),
        main: shown(home),
        gift: shown(red()),
        result: shown(result()),
        king: shown(TipsNewKing._ins),
        guide: shown(g),
        guideId: M_Guide._ins ? M_Guide._ins.GuideId : -1,
        hole: g && shown(g) ? g.currentHole : null,
        cats,
        sprites: y ? [...y.v_players.keys()] : [],
        monsters: y ? y.v_monsters.size : 0,
        walking: walking(),
        seen: window.__play.seen,
      };
    },
    gift: () => centre(red().btnGift),
    resultButton: () => centre(result().btnShare),
    buyRect: () => {
      const b = C_Home._ins.uiHome.btnPlayerAdd;
      const p = b.localToGlobal(0, 0);
      return { x: p.x, y: p.y, width: b.width, height: b.height };
    },
    centre: (name) => centre(name === "jump" ? guideView().jumpBtn : TipsNewKing._ins.btnGift),
    catRect: (slot) => { const c = yard().v_players.get(slot); const p = c.localToGlobal(0, 0); return { x: p.x, y: p.y, width: c.width, height: c.height }; },
    cat: (slot) => centre(yard().v_players.get(slot)),
  };
})()`;

type Probe = {
  state(): PlayState;
  gift(): Point;
  resultButton(): Point;
  buyRect(): Rect;
  cat(slot: number): Point;
  catRect(slot: number): Rect;
  centre(name: "jump" | "king"): Point;
};

/**
 * Runs `fn` in the page by sending its source text and rebuilding it there with `new Function`.
 * The function therefore cannot use variables of the test around it; a value it needs has to go
 * through `arg`. `PROBE` must have been evaluated in the page before, as it creates `__play`.
 */
function probe<R, A = undefined>(page: Page, fn: (p: Probe, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(([src, a]) => new Function("p", "a", "return (" + src + ")(p, a)")((window as unknown as { __play: Probe }).__play, a), [fn.toString(), arg] as const) as Promise<R>;
}

const state = (page: Page) => probe(page, (p) => p.state());
/**
 * Polls fresh snapshots until `test` accepts one, and hands that one back so the caller can go on
 * with the state that passed.
 */
const waitFor = (page: Page, what: string, test: (s: PlayState) => boolean, ms = 10000) => until(what, () => state(page), test, ms);

async function tapAt(page: Page, p: Point): Promise<void> {
  await tap(page, p.x, p.y);
}

/**
 * Waits until some request on the route has a reply code; a request without a reply has none. The
 * result is the whole list of requests, so callers pick out their route themselves. An earlier
 * reply on the same route satisfies it at once, so it cannot be used to wait for a second one.
 */
async function replied(page: Page, route: string): Promise<SentRequest[]> {
  return until(`a reply to ${route}`, () => sentRequests(page), (l) => l.some((r) => r.route === route && r.code !== undefined), 10000);
}

/** Presses at a design point and drags by the distance from the centre of cat `from` to that of cat `to`. */
async function drag(page: Page, press: Point, from: number, to: number): Promise<void> {
  // Both centres are read before the mouse goes down, as the dragged cat may move afterwards.
  const a = await probe(page, (p, n) => p.cat(n), from);
  const b = await probe(page, (p, n) => p.cat(n), to);
  const start = await designToClient(page, press.x, press.y);
  // The press point need not be the cat's centre, because the tutorial hole can cut part of the
  // cat off. Adding the centre distance keeps the grip: a press at (173, 610) with centres (100,
  // 600) and (300, 650) ends at (373, 660), so the cat's centre lands on the other centre.
  const end = await designToClient(page, press.x + b.x - a.x, press.y + b.y - a.y);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Eight equal moves with a frame after each give the game a gradual drag instead of one jump; at
  // i = 8 the pointer is exactly on the end point.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(start.x + ((end.x - start.x) * i) / 8, start.y + ((end.y - start.y) * i) / 8);
    await frames(page, 1);
  }
  await page.mouse.up();
}

/** The merge requests sent so far, with their reply codes. */
async function composes(page: Page): Promise<[Record<string, unknown>, unknown][]> {
  // Needs at least one answered merge, or the wait runs out. Later merges still without a reply
  // are listed with an undefined code.
  const all = await replied(page, "game.npcHandler.reqNpcCompose");
  return all.filter((r) => r.route === "game.npcHandler.reqNpcCompose").map((r) => [r.fields, r.code]);
}

describe("the core loop in Chromium against the local game server", () => {
  it("logs in, takes the first packet, buys two cats, merges them and sees a battle start", async () => {
    const { page, errors } = await openPage(app, "/", {
      width: 375,
      height: 667,
      // the gate the browser login asks the page for
      initScript: `window.getServerCfg = () => "127.0.0.1:${server.gatePort}";`,
    });
    // The probe and the recorder are set up before the login, so the per-frame monster count and
    // the request list cover everything from the login on.
    await page.evaluate(PROBE);
    await recordRequests(page);

    // the browser login road
    await waitFor(page, "the account input", (x) => x.input, 20000);
    // Design coordinates; the 375 wide window shows the 750 wide design at half size, and
    // `designToClient` does the conversion.
    const input = await designToClient(page, 375, 760);
    await page.mouse.click(input.x, input.y);
    // Typing goes to the DOM input that the engine shows for the clicked field. Keys sent before
    // it is visible would be lost.
    await expect.poll(() => page.locator("input[data-engine=text-input]").isVisible()).toBe(true);
    await page.keyboard.type("e2e-play");
    await page.keyboard.press("Enter");
    await tap(page, 375, 900);

    await waitFor(page, "the main screen", (x) => x.main, 20000);
    await frames(page, 5);
    await screenshot(page, "play-1-main");

    await waitFor(page, "the first-login packet", (x) => x.gift);
    // The frames give the popup time to settle before its button is located and tapped.
    await frames(page, 15);
    await screenshot(page, "play-2-packet");
    await tapAt(page, await probe(page, (p) => p.gift()));
    await waitFor(page, "the packet result", (x) => x.result);
    await frames(page, 15);
    await screenshot(page, "play-3-result");
    await tapAt(page, await probe(page, (p) => p.resultButton()));
    let s = await waitFor(page, "the result closed", (x) => !x.result);
    // The popup closing shows only the client side; the reply code shows that the server accepted
    // the draw.
    const packet = await replied(page, "game.userHandler.drawFirstLoginRedpacket");
    expect(packet.find((r) => r.route === "game.userHandler.drawFirstLoginRedpacket")?.code).toBe(200);
    expect(s.guide).toBe(true);
    await frames(page, 10);
    await screenshot(page, "play-4-guide");

    // the tutorial's first hole (243, 1035, 272 × 156) frames the buy button
    const first = Object.keys(s.cats).length;
    await tapAt(page, tapPoint(await probe(page, (p) => p.buyRect()), s.hole));
    // Both conditions are needed in one snapshot: the drag below uses the new cat as well as the
    // hole, and the hole has to be that of step 2.
    s = await waitFor(page, "the bought cat", (x) => Object.keys(x.cats).length > first && x.guideId === 2);
    await frames(page, 10);
    await screenshot(page, "play-5-bought");

    // the drag step's hole (0, 500, 346 × 220) frames the first two cats:
    // the first is pressed there and dragged onto the bought one by the distance between their centres
    const [dragged, target] = Object.keys(s.cats).map(Number);
    await drag(page, tapPoint(await probe(page, (p, n) => p.catRect(n), dragged), s.hole), dragged, target);
    // The cat dropped on keeps its slot and rises to level 2, while the slot of the dragged cat
    // becomes empty.
    s = await waitFor(page, "the merged cat", (x) => x.cats[target] === 2 && x.cats[dragged] === undefined);
    expect(s.guide).toBe(false);
    // Comparing the whole list also proves that the drag sent one merge request and no more.
    expect(await composes(page)).toEqual([[{ npc_pos_1: dragged, npc_pos_2: target }, 200]]);
    await waitFor(page, "the new-king popup", (x) => x.king);
    await frames(page, 15);
    await screenshot(page, "play-7-new-king");

    // its gift button opens the packet the merge won, if any; then that packet and its value
    await tapAt(page, await probe(page, (p) => p.centre("king")));
    s = await waitFor(page, "the new-king popup closed", (x) => !x.king);
    await frames(page, 15);
    if (s.gift) {
      await tapAt(page, await probe(page, (p) => p.gift()));
      await waitFor(page, "the packet result", (x) => x.result);
      await frames(page, 15);
      await screenshot(page, "play-8-merge-packet");
      await tapAt(page, await probe(page, (p) => p.resultButton()));
      await waitFor(page, "the result closed", (x) => !x.result);
    }

    // two cats bought with the button, now without the tutorial, and merged by their centres
    for (const n of [1, 2]) {
      // Counted anew in each round from the latest snapshot, so the second round waits for one
      // more cat than the first left behind.
      const had = Object.keys(s.cats).length;
      await tapAt(page, tapPoint(await probe(page, (p) => p.buyRect()), null));
      s = await waitFor(page, "bought cat " + n, (x) => Object.keys(x.cats).length > had);
      // the buy button guards against rapid presses
      await page.waitForTimeout(400);
    }
    await frames(page, 5);
    await screenshot(page, "play-9-two-bought");
    // The merged cat has level 2, so filtering on level 1 leaves just the two new ones.
    const ones = Object.entries(s.cats).filter(([, lv]) => lv === 1).map(([k]) => Number(k));
    expect(ones).toHaveLength(2);
    // Integer-like keys are listed in ascending order, so `ones[0]` is the lower slot whichever
    // cat was bought first. The cat in the higher slot is dragged onto it.
    const [second, onto] = [ones[1], ones[0]];
    await drag(page, await probe(page, (p, n) => p.cat(n), second), second, onto);
    s = await waitFor(page, "the second merged cat", (x) => x.cats[onto] === 2 && x.cats[second] === undefined);
    expect(Object.values(s.cats)).toEqual([2, 2]);
    // `composes` returns as soon as the first merge has its reply, so the second one is awaited by
    // list length and by its own code.
    await until("the second compose reply", () => composes(page), (l) => l.length === 2 && l[1][1] !== undefined, 10000);
    expect((await composes(page))[1]).toEqual([{ npc_pos_1: second, npc_pos_2: onto }, 200]);
    await frames(page, 5);
    await screenshot(page, "play-10-merged-again");

    // the battle started when the tutorial passed its first step; monsters walk the route
    const battle = await replied(page, "game.npcHandler.reqBattle");
    expect(battle.find((r) => r.route === "game.npcHandler.reqBattle")?.code).toBe(200);
    // `seen` is a running maximum sampled in every animation frame, so a monster that appears and
    // is gone between two polls still counts.
    s = await waitFor(page, "monsters on the route", (x) => x.seen > 0, 30000);
    expect(Object.values(s.cats)).toEqual([2, 2]);
    await screenshot(page, "play-11-battle");
    // Checked at the very end so that it covers page errors from the whole run.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
