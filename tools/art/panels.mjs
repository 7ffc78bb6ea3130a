// Panels: framed panels, title ribbons, plates, frames and glows.
import { hash, hsl, P, rounded, fillRounded, vgrad, text, circle, poly, hslShift } from "./draw.mjs";
import { catFace } from "./cats.mjs";
import { paintCoins, paintPacket } from "./coins.mjs";
import { EMBLEMS } from "./icons.mjs";

/** A framed panel: dark rim, a light inner line, a body with a soft top light. */
function panel(ctx, w, h, { rim = P.brownDark, edge = P.orange, body = [P.cream, P.creamDark], r = 28, bw = 8 } = {}) {
  // Caps the radius at half the shorter side so opposite corners cannot overlap; a panel 40 px
  // high with the default 28 gets 20.
  r = Math.min(r, w / 2, h / 2);
  fillRounded(ctx, 0, 0, w, h, r, rim);
  // The three layers are painted outside in, each covering the middle of the last. With bw 8 the
  // rim shows for 4 px, the edge colour for the next 4, and the body starts at 8. The radius
  // shrinks with the inset, which keeps the corners concentric.
  fillRounded(ctx, bw * 0.5, bw * 0.5, w - bw, h - bw, r - bw * 0.5, edge);
  // The floor of 2 keeps the radius positive when the border is as thick as the corner radius or
  // thicker.
  rounded(ctx, bw, bw, w - bw * 2, h - bw * 2, Math.max(2, r - bw));
  ctx.fillStyle = vgrad(ctx, bw, h - bw, body);
  ctx.fill();
}

/** A title ribbon with folded ends. */
function ribbon(ctx, w, h, caption, base = P.red, dark = P.redDark) {
  // Every measure derives from these two, so a ribbon scales with its canvas. At 360×92, t is
  // about 16.6 and f is 36.
  const t = h * 0.18, f = w * 0.1;
  // The left tail runs to f * 1.3 while the band starts at f, so at width 360 about 11 px of it
  // lies under the band. The tails must be painted before the band, which hides that overlap. The
  // points at f * 0.65 and f * 0.45 cut the notches.
  poly(ctx, [[0, t + h * 0.12], [f * 1.3, t + h * 0.12], [f * 1.3, h - 2], [f * 0.65, h * 0.78], [0, h - 2], [f * 0.45, (t + h) / 2 + h * 0.06]], dark);
  // The same six points mirrored, with each x replaced by w - x; change both lists together.
  poly(ctx, [[w, t + h * 0.12], [w - f * 1.3, t + h * 0.12], [w - f * 1.3, h - 2], [w - f * 0.65, h * 0.78], [w, h - 2], [w - f * 0.45, (t + h) / 2 + h * 0.06]], dark);
  // At height 92 the band covers about y 5 to 74, while the tails hang down to 90 and so look
  // folded behind it.
  fillRounded(ctx, f, t * 0.3, w - f * 2, h - t * 1.4, h * 0.16, dark);
  // The 3 px inset leaves the dark fill visible as an outline around the coloured band.
  rounded(ctx, f + 3, t * 0.3 + 3, w - f * 2 - 6, h - t * 1.4 - 6, h * 0.14);
  ctx.fillStyle = vgrad(ctx, 0, h, [hslShift(base, 10), base]);
  ctx.fill();
  // The caption centre works out to h / 2 - t * 0.25, which is t * 0.15 below the band's own
  // centre, about 2.5 px at height 92. The last argument is 88% of the band's width, 253 of 288 px
  // on a 360 px ribbon.
  text(ctx, caption, w / 2, (h - t * 1.1) / 2 + t * 0.3, (h - t * 1.4) * 0.56, "#fff8dc", dark, (w - f * 2) * 0.88);
}

/** A dark translucent plate for counters and tips. */
function plate(ctx, w, h, r = h / 2, alpha = 0.62, rim = "rgba(255,230,170,0.55)") {
  fillRounded(ctx, 0, 0, w, h, r, `rgba(40,20,8,${alpha})`);
  // The 2 px stroke is centred on a path inset by 1.5, so it covers 0.5 to 2.5 px from the edge
  // and is not cut off by the canvas.
  rounded(ctx, 1.5, 1.5, w - 3, h - 3, r - 1.5);
  ctx.strokeStyle = rim;
  ctx.lineWidth = 2;
  ctx.stroke();
}

/**
 * Draws n wedges from the centre, each filling half of its step so that rays and gaps are equally
 * wide: with n = 16 the step is 22.5° and a ray takes 11.25°. The radius comes from the width
 * alone, so this suits square pictures.
 */
function rays(ctx, w, h, n, fill) {
  for (let i = 0; i < n; i++) {
    const a = (i * Math.PI * 2) / n;
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, w / 2, a, a + Math.PI / n);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  }
}

/**
 * Paints a panel for a path without a look of its own being needed: the edge hue is computed from
 * the path, so the same path gives the same colour on each run.
 */
export function paintPanel(ctx, w, h, path, grid) {
  // A missing grid becomes one zero and text entries become NaN; the n > 0 filter below drops
  // both.
  const g = String(grid ?? "").split(",").map(Number);
  // Takes half the smallest positive value among the first four grid entries, capped at 24 and
  // kept to at least 4. "20,20,20,20" gives 10, "6,6,6,6" gives 4, and no grid gives 12.
  const border = Math.max(4, Math.min(...g.slice(0, 4).filter((n) => n > 0), 24) * 0.5 || 8);
  panel(ctx, w, h, { r: Math.min(w, h) * 0.2, bw: border, edge: hsl(hash(path) % 360, 50, 60) });
}

// the looks of the built screens' panels, ribbons and frames
export const PANEL_LOOKS = {
  "login/denlu_frame_00.png": { w: 104, h: 104, draw: (ctx, w, h) => plate(ctx, w, h, 40, 0.74) },
  "login/loading__frame_02.png": { w: 49, h: 32, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, h / 2, "#3b2412"), fillRounded(ctx, 3, 3, w - 6, h - 6, h / 2 - 3, "#6b4a2c")) },
  "login/denlu_frame_01.png": { w: 49, h: 32, draw: (ctx, w, h) => (fillRounded(ctx, 3, 3, w - 6, h - 6, h / 2 - 3, vgrad(ctx, 3, h - 3, ["#ffe86a", "#f7a12b"])), fillRounded(ctx, 8, 6, w - 16, h * 0.22, h * 0.1, "rgba(255,255,255,0.5)")) },
  // dialogs and popups
  "common/common_bg_01.png": { w: 160, h: 160, draw: (ctx, w, h) => panel(ctx, w, h, { rim: P.brownDark, edge: "#e8a862", body: ["#c27e45", "#a9652f"], r: 40, bw: 10 }) },
  "common/common_img_006.png": { w: 300, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "提示") },
  "common/common_img_007.png": { w: 340, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "恭喜获得") },
  "common/pz_frame_00.png": { w: 300, h: 70, draw: (ctx, w, h) => plate(ctx, w, h, 20, 0.78) },
  "uplev/hecheng_frame_01.png": {
    w: 180,
    h: 180,
    // The white glow fades out at 45% of the width, 81 px from the centre at 90, so it ends just
    // inside the 8 px frame. The filled rectangle is inset by the same 8 px as bw; change them
    // together.
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.brownDark, edge: P.gold, body: ["#fff7df", "#f6d9a4"], r: 30, bw: 8 });
      const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w * 0.45);
      g.addColorStop(0, "rgba(255,255,255,0.95)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.fillRect(8, 8, w - 16, h - 16);
    },
  },
  "signin/tc_bg_00.png": { w: 200, h: 200, draw: (ctx, w, h) => panel(ctx, w, h, { r: 44, bw: 10 }) },
  "signin/tangchuang_img_02.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "恭喜获得") },
  "signin/tc_frame_02.png": { w: 100, h: 80, draw: (ctx, w, h) => plate(ctx, w, h, 24, 0.55, "rgba(255,230,170,0.35)") },
  "signin/tc_img_19.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "今日分红") },
  // titles and pictures of the shared reward popup
  "signin/tc_img_13.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "抽奖次数不足") },
  "signin/tc_img_16.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "请慢一点") },
  "signin/tangchuang_img_07.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "金币不足") },
  "signin/tc_img_15.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "免费加速") },
  "signin/tc_img_12.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "自动合成") },
  "home/zjm_frame_14.png": { w: 440, h: 112, draw: (ctx, w, h) => ribbon(ctx, w, h, "守卫成功", P.orange, P.orangeDark) },
  "home/zjm_frame_15.png": { w: 440, h: 112, draw: (ctx, w, h) => ribbon(ctx, w, h, "守卫失败", P.blue, P.blueDark) },
  "signin/tc_light.png": {
    w: 400,
    h: 400,
    // Twelve rays, one per 30°. The wedge is a fixed 0.22 radians, about 12.6°, so the gaps are
    // wider than the rays, unlike the even split in rays().
    draw: (ctx, w, h) => {
      for (let i = 0; i < 12; i++) {
        ctx.beginPath();
        ctx.moveTo(w / 2, h / 2);
        ctx.arc(w / 2, h / 2, w / 2, (i * Math.PI) / 6, (i * Math.PI) / 6 + 0.22);
        ctx.closePath();
        ctx.fillStyle = "rgba(255,240,160,0.35)";
        ctx.fill();
      }
    },
  },
  // the rank board
  "rank/rank_bg.png": {
    w: 200,
    h: 240,
    // The tinted header starts at 10, the border width, and its radius 34 is the panel's 44 less
    // that border, so it follows the body's inner corner.
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { r: 44, bw: 10, edge: P.blue, body: ["#eef7ff", "#d3e8fb"] });
      fillRounded(ctx, 10, 10, w - 20, 60, 34, "rgba(61,143,214,0.25)");
    },
  },
  "rank/rank_title.png": { w: 340, h: 84, draw: (ctx, w, h) => ribbon(ctx, w, h, "排行榜", P.blue, P.blueDark) },
  "rank/rank_item1.png": { w: 600, h: 100, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 20, "#b9d6f0"), fillRounded(ctx, 3, 3, w - 6, h - 6, 18, "#ffffff")) },
  "rank/rank_item2.png": { w: 600, h: 100, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 20, "#e0b46a"), fillRounded(ctx, 3, 3, w - 6, h - 6, 18, "#fff4d6")) },
  "time/time_bg.png": { w: 60, h: 64, draw: (ctx, w, h) => plate(ctx, w, h, 18, 0.62) },
  // the main screen
  "home/top_player_bg.png": {
    w: 140,
    h: 108,
    // The plate's radius 54 is half its height, and the disc shares that centre, so it sits
    // concentrically in the rounded left end with an even margin.
    draw: (ctx, w, h) => {
      plate(ctx, w, h, 54, 0.55);
      circle(ctx, 54, 54, 48, "#fff6e0", P.gold, 4);
    },
  },
  "home/top_money_bg.png": { w: 80, h: 44, draw: (ctx, w, h) => plate(ctx, w, h, 22, 0.5, "rgba(255,210,63,0.55)") },
  "home/top_rmb_bg.png": { w: 80, h: 64, draw: (ctx, w, h) => plate(ctx, w, h, 32, 0.62, "rgba(255,120,90,0.7)") },
  "home/dividend_bg.png": {
    w: 352,
    h: 50,
    // The red tag spans x 6 to 62, which is why its caption is centred at 34. The cream field runs
    // from 68 to 346, leaving 6 px between the two and 6 px at the right end.
    draw: (ctx, w, h) => {
      plate(ctx, w, h, 14, 0.62);
      fillRounded(ctx, 6, 6, 56, h - 12, 10, P.red);
      text(ctx, "分红", 34, h / 2, 22, "#fff3c4", P.redDark);
      fillRounded(ctx, 68, 6, w - 74, h - 12, 10, "#fff6e0");
      fillRounded(ctx, 72, 8, w - 82, 6, 3, "rgba(0,0,0,0.08)");
    },
  },
  "home/notice_bg.png": { w: 80, h: 48, draw: (ctx, w, h) => plate(ctx, w, h, 24, 0.5) },
  "home/strip_bg.png": { w: 60, h: 24, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, h / 2, "rgba(40,20,8,0.7)"), fillRounded(ctx, 3, 3, w - 6, h - 6, h / 2 - 3, "#5a3a22")) },
  "home/strip_fill.png": { w: 40, h: 16, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, h / 2, vgrad(ctx, 0, h, ["#fff17a", "#f7a12b"])), fillRounded(ctx, 4, 2, w - 8, h * 0.3, 2, "rgba(255,255,255,0.6)")) },
  "home/cross_tip.png": {
    w: 104,
    h: 42,
    // The arrow's base is at y 9 and the box starts at 8, so they overlap by 1 px and no gap shows
    // between them. The box is painted second and covers the joint.
    draw: (ctx, w, h) => {
      poly(ctx, [[w / 2 - 8, 9], [w / 2, 0], [w / 2 + 8, 9]], P.red);
      fillRounded(ctx, 0, 8, w, h - 8, 12, P.redDark);
      fillRounded(ctx, 2, 10, w - 4, h - 12, 10, P.red);
    },
  },
  "home/king_box.png": {
    w: 250,
    h: 210,
    // The purple header spans y 8 to 46, so the crown at y 27 is on its middle line. The footer
    // ends at h - 8, flush with the 8 px border, and the ellipse spans y 122 to 158, clear of the
    // footer's top at 170.
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.purpleDark, edge: P.gold, body: ["#fff6e0", "#f5deb0"], r: 26, bw: 8 });
      fillRounded(ctx, 8, 8, w - 16, 38, 18, P.purple);
      EMBLEMS.crown(ctx, 30, 27, 34);
      fillRounded(ctx, 8, h - 40, w - 16, 32, 14, "rgba(90,50,20,0.75)");
      ctx.fillStyle = "rgba(201,141,79,0.5)";
      ctx.beginPath();
      ctx.ellipse(78, 140, 58, 18, 0, 0, Math.PI * 2);
      ctx.fill();
    },
  },
  "home/maxlv_bg.png": { w: 110, h: 44, draw: (ctx, w, h) => (plate(ctx, w, h, 14, 0.7, "rgba(255,210,63,0.8)"), text(ctx, "最高", 26, h / 2, 18, "#fff3c4", null)) },
  "home/slot.png": {
    w: 116,
    h: 66,
    // Three stacked ellipses give the slot depth: a shadow centred 5 px low that reaches the
    // bottom edge, the purple side, then a smaller top raised by 2 px.
    draw: (ctx, w, h) => {
      ctx.fillStyle = "rgba(0,0,0,0.22)";
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2 + 5, w / 2 - 2, h / 2 - 5, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#7a4a9a";
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 6, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = vgrad(ctx, 8, h - 10, ["#e6b6ff", "#b27ad8"]);
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2 - 2, w / 2 - 10, h / 2 - 12, 0, 0, Math.PI * 2);
      ctx.fill();
      // Filling keeps the current path, so this dashes the outline of the top ellipse without
      // building it again.
      ctx.strokeStyle = "rgba(255,255,255,0.6)";
      ctx.setLineDash([6, 6]);
      ctx.lineWidth = 2;
      ctx.stroke();
      // The dash pattern stays set on the context, so without this reset later strokes on it would
      // be dashed too.
      ctx.setLineDash([]);
    },
  },
  "home/slot_select.png": {
    w: 116,
    h: 66,
    // Same size and horizontal radius as home/slot.png, so the highlight lines up when laid over a
    // slot. The fill and the stroke share one path.
    draw: (ctx, w, h) => {
      ctx.fillStyle = "rgba(255,236,120,0.45)";
      ctx.beginPath();
      ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 3, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#fff27a";
      ctx.lineWidth = 5;
      ctx.stroke();
    },
  },
  "home/menu_bg.png": { w: 120, h: 120, draw: (ctx, w, h) => plate(ctx, w, h, 28, 0.86) },
  "home/camp_lv_bg.png": {
    w: 80,
    h: 61,
    // Insets of 0, 3 and 7 px go with radii 26, 23 and 19, so the dark rim, the red body and the
    // gold line have concentric corners.
    draw: (ctx, w, h) => {
      fillRounded(ctx, 0, 2, w, h - 4, 26, P.redDark);
      fillRounded(ctx, 3, 5, w - 6, h - 10, 23, vgrad(ctx, 5, h - 5, ["#ff7a5a", P.red]));
      ctx.strokeStyle = P.gold;
      ctx.lineWidth = 3;
      rounded(ctx, 7, 9, w - 14, h - 18, 19);
      ctx.stroke();
    },
  },
  // red packets: the light behind a packet, the rain panel
  "redbag/hb_light.png": { w: 360, h: 360, draw: (ctx, w, h) => rays(ctx, w, h, 16, "rgba(255,214,90,0.42)") },
  "redbag/hby_bg.png": {
    w: 280,
    h: 230,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.redDark, edge: P.gold, body: ["#ff6a4a", "#d8321f"], r: 40, bw: 8 });
      fillRounded(ctx, 16, 14, w - 32, 44, 20, "rgba(120,20,10,0.45)");
    },
  },
  // the lucky wheel
  "turntable/zhuanpan_img_00.png": { w: 420, h: 96, draw: (ctx, w, h) => ribbon(ctx, w, h, "幸运转盘", P.pink, P.pinkDark) },
  // sign-in, lucky box, the cat shop: title ribbons
  "signin/mrqd_img_01.png": { w: 400, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "每日签到", P.purple, P.purpleDark) },
  "signin/tangchuang_img_06.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "幸运宝箱") },
  "talentmarket/title.png": { w: 320, h: 80, draw: (ctx, w, h) => ribbon(ctx, w, h, "商店", P.orange, P.orangeDark) },
  "signin/tangchuang_img_00.png": { w: 360, h: 92, draw: (ctx, w, h) => ribbon(ctx, w, h, "签到奖励", P.purple, P.purpleDark) },
  // today's day cell: the cream cell with a gold rim (nine-slice, 20 px borders)
  "signin/mrqd_frame_01.png": { w: 64, h: 64, draw: (ctx, w, h) => panel(ctx, w, h, { rim: P.goldDark, edge: P.gold, body: ["#fffbe8", "#ffe9a8"], r: 18, bw: 8 }) },
  // the level tag over a shop row's portrait; the row's label writes the number
  "talentmarket/lv_bg.png": { w: 64, h: 40, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 10, P.tealDark), fillRounded(ctx, 2, 2, w - 4, h - 4, 8, vgrad(ctx, 2, h - 2, ["#4fd1bd", P.teal]))) },
  // the wallet's first-cash-out tag
  "redbag/img_first.png": { w: 76, h: 36, draw: (ctx, w, h) => (fillRounded(ctx, 0, 0, w, h, 10, P.redDark), fillRounded(ctx, 2, 2, w - 4, h - 4, 8, P.red), text(ctx, "首次", w / 2, h / 2 + 1, h * 0.56, "#fff3c4", null, w - 8)) },
  "task/rw_img_01.png": { w: 400, h: 90, draw: (ctx, w, h) => ribbon(ctx, w, h, "每日任务", P.green, P.greenDark) },
  "strategy/gonlue_frame_00.png": {
    w: 660,
    h: 1040,
    draw: (ctx, w, h) => {
      panel(ctx, w, h, { rim: P.brownDark, edge: P.orange, body: [P.cream, P.creamDark], r: 40, bw: 10 });
      ctx.save();
      // ribbon() draws from the origin, so the context is moved: 660 / 2 - 200 = 130 centres the
      // 400 px ribbon. The restore afterwards returns the cards below to canvas coordinates.
      ctx.translate(w / 2 - 200, 30);
      ribbon(ctx, 400, 90, "游戏攻略");
      ctx.restore();
      [["merge", P.teal], ["coins", P.orange], ["packet", P.red]].forEach(([kind, c], i) => {
        // The cards start at y 160, 440 and 720 and are 250 high, which leaves 30 px between them;
        // the last one ends at 970 of 1040.
        const y = 160 + i * 280;
        fillRounded(ctx, 40, y, w - 80, 250, 24, "rgba(185,116,61,0.18)");
        circle(ctx, 130, y + 125, 70, c, "#ffffff", 5);
        ctx.save();
        // Puts a 120 px picture box at (70, y + 65), whose middle (130, y + 125) is the centre of
        // the disc.
        ctx.translate(70, y + 65);
        if (kind === "packet") paintPacket(ctx, 120, 120, "");
        else if (kind === "coins") paintCoins(ctx, 120, 120);
        else catFace(ctx, 60, 64, 40);
        ctx.restore();
        // Bars in place of text lines, 44 px apart; the fourth is 60% long, 216 instead of 360 px,
        // like the end of a paragraph.
        for (let k = 0; k < 4; k++) fillRounded(ctx, 240, y + 50 + k * 44, (w - 300) * (k === 3 ? 0.6 : 1), 16, 8, "rgba(138,82,38,0.28)");
      });
    },
  },
  "p30/P30_img_title.png": { w: 560, h: 120, draw: (ctx, w, h) => ribbon(ctx, w, h, "抽手机赢大奖") },
  "p30/P30_btn_10.png": { w: 300, h: 80, draw: (ctx, w, h) => ribbon(ctx, w, h, "温馨提示", P.orange, P.orangeDark) },
};
