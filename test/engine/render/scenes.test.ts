/*
 * Draws screens headlessly through renderScreen and checks four things: no picture is missing,
 * bitmap caching leaves the pixels nearly unchanged, dialog text contrasts with its panel, and
 * main-screen nodes agree with fixed coordinates. The first two checks run from table rows of a
 * name, a factory, an optional background and an optional Prepare. renderScreen calls the Prepare
 * once the view is on the stage and before the first pass, so its changes are part of what gets
 * loaded and drawn. Some Prepare functions serve several tests, so editing one changes each of
 * them.
 */
import { describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { renderScreen } from "./sceneRig";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { LoginUI } from "../../../src/ui/LoginUI";
import { HomeUI } from "../../../src/ui/HomeUI";
import { E_MainHome } from "../../../src/module/player/E_MainHome";
import { VConfirmUI } from "../../../src/ui/VConfirmUI";
import { VRewardUI } from "../../../src/ui/VRewardUI";
import { EasyLoadingUI } from "../../../src/ui/EasyLoadingUI";
import { IconFaceUI } from "../../../src/ui/IconFaceUI";
import { UITimerUI } from "../../../src/ui/UITimerUI";
import { CampLvShowUI } from "../../../src/ui/CampLvShowUI";
import { CatItemUI } from "../../../src/ui/battle/CatItemUI";
import { WxFriendRankUI } from "../../../src/ui/wx/WxFriendRankUI";
import { TipsManager } from "../../../src/module/common/TipsManager";
import { engine } from "../../../src/engine/Engine";
import { readFileSync } from "node:fs";
import { TipsOfflineUI } from "../../../src/ui/TipsOfflineUI";
import { VSignInUI } from "../../../src/ui/VSignInUI";
import { TurnTableUI } from "../../../src/ui/TurnTableUI";
import { VTalentmarketUI } from "../../../src/ui/VTalentmarketUI";
import { VTalentmarketItemUI } from "../../../src/ui/VTalentmarketItemUI";
import { VRankUI } from "../../../src/ui/VRankUI";
import { RenderRankUI } from "../../../src/ui/RenderRankUI";
import { diffRatio } from "./renderRig";

const OUT_DIR = join(import.meta.dirname, "../../../test-results/render/scenes");

// Every authored scene drawn with the generated art: each skin it names loads.
type Prepare = (view: any) => void;

// The dialog as its three callers show it.
const dialogText: Prepare = (v) => {
  v.boxGoods.visible = false;
  const d = v.htmlDesc;
  Object.assign(d.style, { fontSize: 26, leading: 20, align: "center", valign: "middle", wordWrap: true, color: "#422214" });
  d.innerHTML = "因为您严重违反游戏规则，该账号已被封禁，解封时间<br/>2025-12-31 23:59:59";
  // contextHeight is read last because it depends on both the style and the markup set above.
  v.boxHtml.height = d.contextHeight;
};
const dialogGoods: Prepare = (v) => {
  v.boxHtml.visible = false;
  v.btnEnter.visible = false;
  v.boxGoods.visible = true;
  v.imgTitle.skin = "common/common_img_007.png";
  v.labCount.text = "+12,345";
};
const dialogBubble: Prepare = (v) => {
  v.bg.scale(0.7, 0.7);
  v.bgMask.visible = false;
  v.imgTitle.visible = v.btnClose.visible = v.btnEnter.visible = v.boxGoods.visible = false;
  const d = v.htmlDesc;
  // The contrast test below holds its own copy of this white, and of the brown in dialogText, as
  // byte triples; change both places together.
  Object.assign(d.style, { fontSize: 26, leading: 20, align: "center", valign: "middle", wordWrap: true, color: "#FFFFFF" });
  d.innerHTML = "拖动两只相同等级的咪魁进行合成";
  v.boxHtml.height = d.contextHeight;
};
const rewardText: Prepare = (v) => {
  v.rewardCount.visible = false;
  v.labContent.visible = true;
  v.labContent.text = "获得加速卡一张";
};
const rewardDividend: Prepare = (v) => {
  v.pnBg.visible = v.rewardCount.visible = false;
  v.spDividend.visible = true;
  v.fcDividendNum.value = "123.45";
  v.fcDividendAdd.value = "+1.23";
};
const homeFilled: Prepare = (v) => {
  v.labMoney.text = "12.34K";
  v.rrmb.text = "4.38元";
  v.fc_money_product.value = "1.2K/S";
  v.moneyPro.text = "关卡金币产速加成：10%";
  v.redHTML.style.letterSpacing = 30;
  v.redHTML.innerHTML = "012.34";
  v.rainNum.text = "今天免费3次";
  v.labNotice.innerHTML = "恭喜！<span color='#eae564'> 快乐的小明 </span>玩家获取红包<span color='#f60c08'> 200 </span> 元";
  v.labNotice.x = 20;
  v.noticePanel.visible = true;
  v.sprMenu.visible = true;
  v.sprMenu.x = v.ani3 ? v.sprMenu.x : v.sprMenu.x;
  v.boxBtn.visible = true;
  v.boxBtn.pos(300, 430);
};

// A floating tip over the main screen, faded in.
const homeTip: Prepare = (v) => {
  TipsManager.showTips(v, "位置满了，合成可腾出空位");
  // The rig's clock moves only by hand, so without this step the tip would be drawn in the state
  // showTips left it in.
  engine().advance(600);
};

/**
 * The name doubles as the PNG file name, so two rows with the same name would overwrite each
 * other. An undefined background falls back to black in renderScreen.
 */
const screens: [string, () => Sprite, string?, Prepare?][] = [
  ["Login", () => new LoginUI()],
  ["Home", () => new HomeUI()],
  ["VConfirm", () => new VConfirmUI(), "#2d6e50"],
  ["VReward", () => new VRewardUI(), "#2d6e50"],
  ["EasyLoading", () => new EasyLoadingUI(), "#2d6e50"],
  ["IconFace", () => new IconFaceUI(), "#ffffff"],
  ["UITimer", () => new UITimerUI(), "#2d6e50"],
  ["CampLvShow", () => new CampLvShowUI(), "#2d6e50"],
  ["CatItem", () => new CatItemUI(), "#2d6e50"],
  ["WxFriendRank", () => new WxFriendRankUI(), "#2d6e50"],
  ["VConfirm-text", () => new VConfirmUI(), "#2d6e50", dialogText],
  ["VConfirm-goods", () => new VConfirmUI(), "#2d6e50", dialogGoods],
  ["VConfirm-bubble", () => new VConfirmUI(), "#2d6e50", dialogBubble],
  ["VReward-text", () => new VRewardUI(), "#2d6e50", rewardText],
  ["VReward-dividend", () => new VRewardUI(), "#2d6e50", rewardDividend],
  ["Home-filled", () => new HomeUI(), undefined, homeFilled],
  ["Home-tip", () => new HomeUI(), undefined, homeTip],
];

describe("authored scenes with the generated art", () => {
  it.each(screens)("%s draws with every skin present", async (name, make, background, prepare) => {
    const shot = await renderScreen(make, { background, prepare });
    // The picture is written before the expectation, so a failing screen can still be looked at.
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, name + ".png"), shot.canvas.toBuffer("image/png"));
    // Comparing with an empty list, not a length, makes a failure print the paths that could not
    // be loaded.
    expect(shot.missing).toEqual([]);
  });
});

// Screens whose still parts are cached as bitmaps, each against its drawing without caches.
// Edges composed once more in an offscreen canvas may differ by a few steps of rounding.
describe("screens with cached parts show the pixels of direct drawing", () => {
  const cached: [string, () => Sprite, string?, Prepare?][] = [
    ["Home-filled", () => new HomeUI(), undefined, homeFilled],
    ["VConfirm-text", () => new VConfirmUI(), "#2d6e50", dialogText],
    ["VReward", () => new VRewardUI(), "#2d6e50"],
    ["TipsOffline", () => new TipsOfflineUI(), "#2d6e50"],
    ["VSignIn", () => new VSignInUI(), "#2d6e50"],
    ["TurnTable", () => new TurnTableUI(), "#2d6e50"],
    ["VTalentmarket", () => new VTalentmarketUI(), "#2d6e50"],
    ["VTalentmarketItem", () => new VTalentmarketItemUI(), "#2d6e50"],
    ["VRank", () => new VRankUI(), "#2d6e50"],
    ["RenderRank", () => new RenderRankUI(), "#2d6e50"],
  ];
  // Counts the node itself plus its whole subtree: a cached node with two cached leaves gives 3.
  const cachedNodes = (n: Sprite): number => (n.cacheAs === "bitmap" ? 1 : 0) + n.children.reduce((k, c) => k + cachedNodes(c as Sprite), 0);
  it.each(cached)("%s", async (_name, make, background, prepare) => {
    // renderScreen does not return the view, so the factory keeps a reference to it for the count
    // below.
    let view!: Sprite;
    const withCache = await renderScreen(() => (view = make()), { background, prepare });
    const plain = await renderScreen(make, { background, prepare, cache: false });
    // Without a cached node both drawings would take the same path and the comparison would prove
    // nothing.
    expect(cachedNodes(view)).toBeGreaterThan(0);
    const px = (s: typeof plain) => s.canvas.getContext("2d").getImageData(0, 0, s.canvas.width, s.canvas.height).data;
    // A pixel counts as different when a channel is off by more than 4. On a 750 × 1334 screen,
    // 1,000,500 pixels, at most 1000 may differ. Canvases of unequal size fail too, since
    // diffRatio then returns 1.
    expect(diffRatio(px(withCache), px(plain), 4)).toBeLessThan(1e-3);
  });
});

// WCAG contrast of two sRGB colours.
function contrast(a: number[], b: number[]): number {
  // Relative luminance from 0 for black to 1 for white; the slice drops alpha, so the colours are
  // taken as opaque.
  const lum = (c: number[]) => {
    const [r, g, bl] = c.slice(0, 3).map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting the lighter one first makes the order of the arguments irrelevant. Equal colours give
  // 1, black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("the dialog panel under its two text colours", () => {
  it.each([
    ["text mode, dark brown", dialogText, [0x42, 0x22, 0x14]],
    ["tutorial bubble, white", dialogBubble, [0xff, 0xff, 0xff]],
  ] as const)("%s stays legible", async (_name, prepare, ink) => {
    const shot = await renderScreen(() => new VConfirmUI(), { background: "#2d6e50", prepare });
    const ctx = shot.canvas.getContext("2d");
    // the panel beside the message, left of the text block
    const px = Array.from(ctx.getImageData(200, 620, 1, 1).data);
    // The brown has a luminance of about 0.024, so it needs a panel pixel of about 0.17 or more,
    // while white needs one of 0.30 or less. A panel colour that serves both modes has to lie
    // between the two. The spread turns the readonly tuple into the plain array contrast takes.
    expect(contrast(px, [...ink])).toBeGreaterThanOrEqual(3);
  });
});

describe("main-screen layout against the battle's fixed points", () => {
  type Rect = [number, number, number, number];
  // Edges count as inside, so a point exactly on the border passes.
  const inside = ([x, y, w, h]: Rect, px: number, py: number) => px >= x && px <= x + w && py >= y && py <= y + h;
  // Strict comparisons let rectangles touch: [0, 0, 63, 44] and [63, 0, 63, 44] do not overlap,
  // because 63 < 63 is false.
  const overlap = (a: Rect, b: Rect) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
  const route = (JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/config/route.json"), "utf8")) as { route: { x: number; y: number }[] }).route;

  it("keeps the route off the yard cells, the drop point on the shop button and the marker over its nodes", async () => {
    let home!: HomeUI;
    await renderScreen(() => (home = new HomeUI()));
    const v = home as unknown as Record<string, Sprite>;
    const land = v.playerLand;
    // The corner is in stage coordinates, but the size takes in only the node's own scale, so the
    // rectangle is right only while no ancestor is scaled and nothing is rotated.
    const rectOf = (n: Sprite): Rect => {
      const p = n.localToGlobal(0, 0);
      return [p.x, p.y, n.width * n.scaleX, n.height * n.scaleY];
    };
    // each cell's drop rectangle, 63 x 44 from its position
    const cells: Rect[] = [];
    // Cells are children of playerLand named "1" to "16", and the matching markers are the view's
    // select1 to select16. A marker's own x and y are compared with the cell's rounded stage
    // position, so a cell at 120.4 expects 120.
    for (let i = 1; i <= 16; i++) {
      const c = land.getChildByName(String(i)) as Sprite;
      const p = land.localToGlobal(c.x, c.y);
      cells.push([p.x, p.y, 63, 44]);
      const sel = v["select" + i];
      expect([sel.x, sel.y], `select${i} covers cell ${i}`).toEqual([Math.round(p.x), Math.round(p.y)]);
    }
    // Slicing from i + 1 tests each pair once, 120 pairs for 16 cells, and keeps a cell from being
    // compared with itself.
    for (const [i, c] of cells.entries()) {
      expect(route.some((pt) => inside(c, Number(pt.x), Number(pt.y))), `route crosses cell ${i + 1}`).toBe(false);
      for (const d of cells.slice(i + 1)) expect(overlap(c, d)).toBe(false);
    }
    // the end-of-battle drops fly to (440, 1260); the camp-level marker stands at these x over nodes 1..4
    expect(inside(rectOf(v.btnShop), 440, 1260)).toBe(true);
    // Centres are compared, not left edges. A marker 60 wide at x 62 has its centre at 92, so the
    // centre of pro1 may lie from 67 to 117.
    const tip = v.crossTip;
    [62, 176, 290, 392].forEach((x, i) => {
      const node = v["pro" + (i + 1)];
      expect(Math.abs(x + tip.width / 2 - (node.x + node.width / 2)), `marker over node ${i + 1}`).toBeLessThanOrEqual(25);
    });
    // the entries on the screen do not cover each other
    const entries = ["personalCenterBtn", "imgShow", "btnSpeedup", "btnAutoCombine", "btnPlayerAdd", "btnShop", "btnRecovery", "btnRedPacket", "redRainBtn"].map((k) => [k, rectOf(v[k])] as const);
    // Nine entries make 36 pairs; the message names the two that collide.
    for (const [i, [a, ra]] of entries.entries()) for (const [b, rb] of entries.slice(i + 1)) expect(overlap(ra, rb), `${a} and ${b}`).toBe(false);
  });

  it("fits the tutorial's holes: the buy button inside the first, the first two cats inside the second", async () => {
    let home!: HomeUI;
    await renderScreen(() => (home = new HomeUI()));
    const v = home as unknown as Record<string, Sprite>;
    // Two opposite corners are enough, since both rectangles are axis-aligned.
    const within = (outer: Rect, [x, y, w, h]: Rect) => inside(outer, x, y) && inside(outer, x + w, y + h);
    const buy = v.btnPlayerAdd;
    const at = buy.localToGlobal(0, 0);
    const buyRect: Rect = [at.x, at.y, buy.width * buy.scaleX, buy.height * buy.scaleY];
    // The hole spans x 243 to 515 and y 1035 to 1191, and the whole button has to fit, not just
    // its centre.
    expect(within([243, 1035, 272, 156], buyRect), "buy button inside hole 1").toBe(true);
    expect(inside(buyRect, 300, 1100), "finger on the buy button").toBe(true);
    // the yard scene's own placement of a cat (centre-anchored) on its cell
    const yard = E_MainHome.ins;
    // ins is shared, so it is lent this home's playerLand before catPos is asked and gets null
    // back at the end.
    yard.playerLand = v.playerLand;
    const hole2: Rect = [0, 500, 346, 220];
    const margin = 40;
    for (const slot of [1, 2]) {
      const c = yard.catPos(slot);
      const p = v.playerLand.localToGlobal(c.x, c.y);
      // The point is the cat's centre, so the hole is shrunk by the margin on each side, to x 40
      // to 306 and y 540 to 680, leaving room for the body around it.
      expect(inside([hole2[0] + margin, hole2[1] + margin, hole2[2] - 2 * margin, hole2[3] - 2 * margin], p.x, p.y), `cat ${slot} at (${p.x}, ${p.y})`).toBe(true);
    }
    yard.playerLand = null;
  });
});

