// Buttons: glossy faces, captioned buttons, word art and label strips.
import { P, rounded, fillRounded, vgrad, text, circle, hslShift } from "./draw.mjs";
import { catFace } from "./cats.mjs";

/** A glossy pill or rounded button face without a caption. */
export function buttonFace(ctx, w, h, base, dark, r = h * 0.32) {
  // The dark shape fills the whole size and the lighter face lies inside it from y = 2 to h - 7,
  // so 7 px of dark stay visible below as the button's thickness. At h = 100 the face ends at 93.
  fillRounded(ctx, 0, 0, w, h, r, dark);
  rounded(ctx, 3, 2, w - 6, h - 9, r - 2);
  ctx.fillStyle = vgrad(ctx, 2, h - 7, [hslShift(base, 12), base]);
  ctx.fill();
  // The white sheen covers the upper 36 percent of the face and must come last, since it is
  // translucent and lightens what lies under it.
  fillRounded(ctx, 9, 6, w - 18, (h - 9) * 0.36, r * 0.6, "rgba(255,255,255,0.32)");
}

/** Stroked word art on a clear ground. */
function word(ctx, w, h, caption, fill = "#ffffff", stroke = P.greenDark, size = h * 0.62) {
  // The outline grows with the lettering, a sixth of its size, but never falls under 3: art 64
  // high gets letters of about 39.7 and an outline of about 6.6.
  text(ctx, caption, w / 2, h / 2, size, fill, stroke, w * 0.94, Math.max(3, size / 6));
}

/**
 * The size is fixed when the entry is made, and draw ignores any width and height its caller
 * passes. A fill or stroke left out falls back to the defaults of word.
 */
const wordArt = (caption, w, h, fill, stroke) => ({ w, h, draw: (ctx) => word(ctx, w, h, caption, fill, stroke) });

const strip = (caption, w, h, fill, dark) => ({
  w,
  h,
  draw: (ctx) => {
    // A radius of half the height gives fully round ends; the inner pill is 2 px smaller all round
    // with a radius 2 less, which keeps the rim even.
    fillRounded(ctx, 0, 0, w, h, h / 2, dark);
    fillRounded(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, fill);
    // An empty caption leaves a bare pill, as home/speed_timer.png uses it.
    if (caption) text(ctx, caption, w / 2, h / 2, h * 0.62, "#ffffff", dark, w - 10);
  },
});

const button = (base, dark, w, h, caption) => ({
  w,
  h,
  draw: (ctx) => {
    buttonFace(ctx, w, h, base, dark);
    // The caption sits 3 px above the middle because the face does too: it spans 2 to h - 7, so
    // its centre is h / 2 - 2.5. Entries without a caption get the face alone.
    if (caption) text(ctx, caption, w / 2, h / 2 - 3, h * 0.42, "#ffffff", dark, w * 0.84);
  },
});

// the looks of the built screens' buttons and words
export const BUTTON_LOOKS = {
  "login/denlu_btn_01.png": button(P.orange, P.orangeDark, 300, 100, "开始游戏"),
  "login/btn_determine.png": button(P.green, P.greenDark, 200, 80, "确定"),
  "common/common_btn_00.png": { w: 290, h: 104, draw: (ctx, w, h) => buttonFace(ctx, w, h, P.green, P.greenDark) },
  "common/common_btn_01.png": { w: 230, h: 86, draw: (ctx, w, h) => buttonFace(ctx, w, h, P.orange, P.orangeDark) },
  "common/common_btn_04.png": wordArt("领取", 150, 64, "#ffffff", P.greenDark),
  "common/common_btn_close.png": {
    w: 76,
    h: 76,
    draw: (ctx, w, h) => {
      // The dark disc lies 3 px lower, so only a crescent of it shows under the red one.
      circle(ctx, w / 2, h / 2 + 3, w * 0.42, P.redDark);
      circle(ctx, w / 2, h / 2, w * 0.42, P.red, "#ffffff", 4);
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 7;
      ctx.lineCap = "round";
      ctx.beginPath();
      // Both strokes of the cross belong to one path, running between 36 and 64 percent of each
      // side, about 27 to 49 px here.
      ctx.moveTo(w * 0.36, h * 0.36);
      ctx.lineTo(w * 0.64, h * 0.64);
      ctx.moveTo(w * 0.64, h * 0.36);
      ctx.lineTo(w * 0.36, h * 0.64);
      ctx.stroke();
    },
  },
  "common/btn_back.png": button(P.green, P.greenDark, 200, 80, "上一页"),
  "common/btn_next.png": button(P.blue, P.blueDark, 200, 80, "下一页"),
  // the dividend rows sit on the cream reward panel: dark words
  "signin/tc_img_20.png": wordArt("分红总额", 200, 56, P.brown, "#fff6e0"),
  "signin/tc_img_21.png": wordArt("今日增加", 200, 56, P.brown, "#fff6e0"),
  "common/common_btn_03.png": wordArt("领取", 150, 64, "#ffffff", P.greenDark),
  "home/king_box2.png": { w: 100, h: 60, draw: (ctx, w, h) => (buttonFace(ctx, w, h, P.purple, P.purpleDark), text(ctx, "猫王", w / 2, h / 2 - 3, 24, "#ffffff", P.purpleDark)) },
  "home/btn_buy.png": {
    w: 250,
    h: 136,
    draw: (ctx, w, h) => {
      buttonFace(ctx, w, h, "#ffb52b", "#b8620c", 36);
      catFace(ctx, 52, 52, 30);
      text(ctx, "购买", 150, 40, 40, "#ffffff", "#a8570c");
      // The dark strip in the lower part, from y = 78 to 122, is left without words; the face and
      // the caption keep to the space above it.
      fillRounded(ctx, 22, 78, w - 44, 44, 22, "rgba(90,40,5,0.5)");
    },
  },
  "home/speed_label.png": strip("加速", 110, 32, P.red, P.redDark),
  "home/speed_timer.png": strip("", 110, 32, "#3b2412", "#1a0e06"),
  "home/auto_start.png": strip("合成中", 76, 30, P.green, P.greenDark),
  "redbag/hb_btn_kai.png": {
    w: 180,
    h: 180,
    draw: (ctx, w, h) => {
      circle(ctx, w / 2, h / 2 + 5, w * 0.45, "#a86d00");
      circle(ctx, w / 2, h / 2, w * 0.45, vgrad(ctx, 0, h, ["#ffe88a", "#f5b21c"]), "#fff3c4", 5);
      // A null fill draws the ring alone, so the gold gradient under it stays visible.
      circle(ctx, w / 2, h / 2, w * 0.36, null, "rgba(168,109,0,0.55)", 4);
      text(ctx, "开", w / 2, h / 2 + 2, h * 0.42, "#b8261a", "#fff3c4", w, 4);
    },
  },
  "turntable/zhuanpan_btn_00.png": {
    w: 180,
    h: 180,
    draw: (ctx, w, h) => {
      // This button carries no caption: a dark disc 5 px lower for depth, then the gradient disc
      // with its gold rim.
      circle(ctx, w / 2, h / 2 + 5, w * 0.42, P.redDark);
      circle(ctx, w / 2, h / 2, w * 0.42, vgrad(ctx, 0, h, ["#ff8a5a", P.red]), P.gold, 7);
    },
  },
  "redbag/img_none.png": wordArt("暂无数据", 200, 60, "#f1dcb2", P.brownDark),
  // task-row and download buttons: faces, and the words laid on them
  "redbag/tongyong_btn_11.png": button(P.orange, P.orangeDark, 160, 66),
  "redbag/tongyong_btn_12.png": button("#9a8f86", "#5c534c", 160, 66),
  "redbag/tongyong_btn_13.png": button(P.green, P.greenDark, 160, 66),
  "redbag/tongyong_btn_02.png": wordArt("领取", 120, 44, "#ffffff", P.orangeDark),
  "redbag/tongyong_btn_03.png": wordArt("领取", 120, 44, "#e8e2dc", "#5c534c"),
  "redbag/tongyong_btn_04.png": wordArt("去邀请", 120, 44, "#ffffff", P.greenDark),
  "redbag/tongyong_btn_05.png": wordArt("打开", 120, 44, "#ffffff", P.goldDark),
  "redbag/tongyong_btn_06.png": wordArt("获取", 120, 44, "#ffffff", P.goldDark),
  // the help mark, the task rows' word, the rank tabs and the guide's words
  "redbag/btn_tip.png": { w: 48, h: 48, draw: (ctx, w, h) => (circle(ctx, w / 2, h / 2, w * 0.44, P.blue, "#ffffff", 3), text(ctx, "?", w / 2, h / 2 + 1, h * 0.62, "#ffffff", P.blueDark)) },
  "task/rw_btn_00.png": wordArt("领取", 110, 44, "#ffffff", P.greenDark),
  "rank/rank_tab.png": {
    w: 200,
    h: 140,
    draw: (ctx, w, h) => {
      // Two tab looks are stacked in one picture, each 70 px high: the pale one above, the blue
      // one below. The lower gradient runs from s to h so that it spends its full range within its
      // own half.
      const s = h / 2;
      fillRounded(ctx, 0, 0, w, s, 22, "#9cc3e6");
      fillRounded(ctx, 3, 3, w - 6, s - 8, 19, "#f4f9ff");
      fillRounded(ctx, 0, s, w, s, 22, P.blueDark);
      fillRounded(ctx, 3, s + 3, w - 6, s - 8, 19, vgrad(ctx, s, h, ["#6fb6ff", P.blue]));
    },
  },
  "guide/xsyd_01.png": wordArt("自动合成", 130, 40, P.brownDark, "#fff6e0"),
  "guide/xsyd_03.png": wordArt("点击加速", 130, 40, P.brownDark, "#fff6e0"),
};
