// Backgrounds: battle maps, the login scene, the logo and plain full-screen grounds.
import { FONT, hash, hsl, P, fillRounded, vgrad, text, circle, poly, star, DESIGN_H, TALL_TOP, TALL_H } from "./draw.mjs";
import { table } from "./names.mjs";
import { catFace } from "./cats.mjs";

// The monsters' route of the balance table, in stage pixels.
function routePoints() {
  // Number turns a missing field into NaN and the filter drops that row, while null or an empty
  // string becomes 0 and stays as a point. Row order matters: paintMap takes the first point as
  // the entrance and the last as the camp.
  return table("route").map((p) => [Number(p.x), Number(p.y)]).filter(([x, y]) => isFinite(x) && isFinite(y));
}

// Yard cells on the field grid: the yard's rows 2..5 and columns 1..4 in the route's projection.
const GRID = { ox: -218, oy: 696, rx: 93, ry: 54, cx: 92, cy: -73 };
/**
 * One row step moves a point by (93, 54) and one column step by (92, -73), so (2, 1) lands on (60,
 * 731). Whole numbers are cell centres; halves give cell edges.
 */
const gridPoint = (r, c) => [GRID.ox + GRID.rx * r + GRID.cx * c, GRID.oy + GRID.ry * r + GRID.cy * c];

/**
 * Keyed by map id. The two grass colours run from the top of the picture to the bottom, and deco
 * picks the branch in decoration, where "rock" is reached as the fallback.
 */
const MAP_THEMES = {
  1: { grass: ["#8fd45a", "#5fae3b"], tuft: "#4d9a2f", road: "#d9b27a", roadEdge: "#9a6c3c", deck: "#c98d4f", deckLine: "#8a5a2c", deco: "flower" },
  2: { grass: ["#f0c77a", "#d39448"], tuft: "#b97a34", road: "#f4e1b0", roadEdge: "#b48a4c", deck: "#b7794a", deckLine: "#7a4a22", deco: "cactus" },
  3: { grass: ["#e6f4ff", "#a9d2ee"], tuft: "#8fbcd9", road: "#ffffff", roadEdge: "#8fb0c8", deck: "#9bb8cf", deckLine: "#5f7f99", deco: "pine" },
  4: { grass: ["#6d4a3e", "#3d2622"], tuft: "#2b1714", road: "#4b3a36", roadEdge: "#ff7a2a", deck: "#7a5a4a", deckLine: "#3b2620", deco: "rock" },
};

/** The battle map: ground, the route as a road from its entrance to the camp, the yard deck. */
export function paintMap(ctx, w, full, id) {
  // An unknown id borrows the colours of map 1 but keeps its own tuft layout, because the id
  // itself goes into the position hash.
  const t = MAP_THEMES[id] ?? MAP_THEMES[1];
  // stage coordinates: the design area starts TALL_TOP rows down the picture
  ctx.translate(0, TALL_TOP);
  // After the shift the picture's top edge is at -TALL_TOP, so both gradient and fill start there;
  // starting at 0 would leave the strip above the stage unpainted.
  ctx.fillStyle = vgrad(ctx, -TALL_TOP, full - TALL_TOP, t.grass);
  ctx.fillRect(0, -TALL_TOP, w, full);
  // ground texture: soft patches and tufts on a fixed pattern
  for (let i = 0; i < 100; i++) {
    // The hash remainder over 1000 gives a fraction of the width or height, so a map id gets the
    // same layout on each run. Separate "x" and "y" prefixes keep the two coordinates from moving
    // together.
    const x = (hash("x" + i + id) % 1000) / 1000 * w, y = (hash("y" + i + id) % 1000) / 1000 * full - TALL_TOP;
    ctx.fillStyle = "rgba(255,255,255,0.07)";
    ctx.beginPath();
    ctx.ellipse(x, y, 40 + (i % 5) * 12, 16 + (i % 3) * 6, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = t.tuft;
    ctx.lineWidth = 3;
    ctx.lineCap = "round";
    // Three blades fan out from one foot: the outer two lean away and rise 16 px, the middle one
    // stands straight and rises 10.
    for (const d of [-6, 0, 6]) {
      ctx.beginPath();
      ctx.moveTo(x + d, y);
      ctx.lineTo(x + d * 1.6, y - 10 - Math.abs(d));
      ctx.stroke();
    }
  }
  // the yard deck: the 4 by 4 cells of rows 2..5 and columns 1..4
  const corner = (r, c) => gridPoint(r, c);
  // Half a cell is added around the centres of rows 2..5 and columns 1..4. The corners come out at
  // (-32.5, 740.5), (335.5, 448.5), (707.5, 664.5) and (339.5, 956.5), listed around the outline
  // so that its sides don't cross.
  const deck = [corner(1.5, 0.5), corner(1.5, 4.5), corner(5.5, 4.5), corner(5.5, 0.5)];
  poly(ctx, deck.map(([x, y]) => [x, y + 14]), "rgba(0,0,0,0.22)");
  poly(ctx, deck, t.deck, t.deckLine, 4);
  ctx.strokeStyle = t.deckLine;
  ctx.globalAlpha = 0.45;
  ctx.lineWidth = 2;
  // Only the three inner lines each way are drawn, at rows 2.5 to 4.5 and columns 1.5 to 3.5; the
  // outline already came with the deck.
  for (let k = 1; k < 4; k++) {
    ctx.beginPath();
    ctx.moveTo(...corner(1.5 + k, 0.5));
    ctx.lineTo(...corner(1.5 + k, 4.5));
    ctx.moveTo(...corner(1.5, 0.5 + k));
    ctx.lineTo(...corner(5.5, 0.5 + k));
    ctx.stroke();
  }
  // Without this reset the road, the gate and the scenery would be painted at 45 percent as well.
  ctx.globalAlpha = 1;
  // the road along the route
  const pts = routePoints();
  // A line needs two points. With fewer, the road, the gate and the cave are all skipped and only
  // ground, deck and scenery remain.
  if (pts.length > 1) {
    // The same route is stroked from widest to narrowest, each pass covering the middle of the
    // last: 72 for the shadow, 64 for the edge and 52 for the surface, which leaves a 6 px edge on
    // both sides.
    const path = () => {
      ctx.beginPath();
      pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    };
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    path();
    ctx.strokeStyle = "rgba(0,0,0,0.18)";
    ctx.lineWidth = 72;
    ctx.stroke();
    path();
    ctx.strokeStyle = t.roadEdge;
    ctx.lineWidth = 64;
    ctx.stroke();
    path();
    ctx.strokeStyle = t.road;
    ctx.lineWidth = 52;
    ctx.stroke();
    ctx.setLineDash([10, 16]);
    path();
    ctx.strokeStyle = "rgba(255,255,255,0.35)";
    ctx.lineWidth = 4;
    ctx.stroke();
    // Line dashes stay set on the context, so outlines drawn later, such as those of the rocks,
    // would be broken up without this.
    ctx.setLineDash([]);
    // the camp at the route's end: a gate with a flag
    const [ex, ey] = pts[pts.length - 1];
    // The lower bound of 44 equals half the gate's width, so a route that ends beyond the left
    // edge still shows the whole gate, with its wall at x = 0.
    const gx = Math.max(44, ex), gy = Math.max(70, ey - 10);
    fillRounded(ctx, gx - 44, gy - 60, 88, 74, 8, "#8a5a2c");
    fillRounded(ctx, gx - 38, gy - 54, 76, 62, 6, "#b7834c");
    fillRounded(ctx, gx - 18, gy - 30, 36, 44, 16, "#3b2412");
    for (const dx of [-44, 28]) fillRounded(ctx, gx + dx, gy - 80, 16, 26, 3, "#8a5a2c");
    ctx.fillStyle = "#5a3214";
    ctx.fillRect(gx - 2, gy - 110, 4, 52);
    poly(ctx, [[gx + 2, gy - 110], [gx + 36, gy - 100], [gx + 2, gy - 90]], P.red);
    // the entrance: a dark cave mouth where the route starts
    const [sx, sy] = pts[0];
    ctx.fillStyle = "rgba(40,25,30,0.85)";
    ctx.beginPath();
    // A start left of the picture is pulled to x = 0, where the right half of the ellipse stays
    // visible. It is painted after the road to cover the road's rounded end.
    ctx.ellipse(Math.max(0, sx), sy, 46, 58, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // scenery in the free corners
  const spots = [[60, 560], [250, 1110], [470, 1112], [700, 812], [330, 300], [40, 1300]];
  for (const [x, y] of spots) decoration(ctx, t.deco, x, y);
}

/**
 * The point (x, y) is roughly where the piece meets the ground: cactus, pine and rock rise from
 * it, while the flowers spread around it. Any kind not named here draws the rock.
 */
function decoration(ctx, kind, x, y) {
  if (kind === "flower") {
    for (const [dx, dy, c] of [[0, 0, "#ff7aa8"], [18, 8, "#ffe05a"], [-16, 10, "#ffffff"]]) {
      // Five petals sit 72 degrees apart, 6 px from the middle; with a radius of 5 they overlap,
      // and the yellow centre goes on last.
      for (let i = 0; i < 5; i++) circle(ctx, x + dx + Math.cos((i * 2 * Math.PI) / 5) * 6, y + dy + Math.sin((i * 2 * Math.PI) / 5) * 6, 5, c);
      circle(ctx, x + dx, y + dy, 4, "#f3a712");
    }
  } else if (kind === "cactus") {
    fillRounded(ctx, x - 8, y - 40, 16, 44, 8, "#4f9a3a");
    fillRounded(ctx, x - 22, y - 26, 10, 20, 5, "#4f9a3a");
    fillRounded(ctx, x + 12, y - 32, 10, 20, 5, "#4f9a3a");
  } else if (kind === "pine") {
    poly(ctx, [[x, y - 60], [x + 26, y - 10], [x - 26, y - 10]], "#4a7f6a");
    poly(ctx, [[x, y - 76], [x + 18, y - 40], [x - 18, y - 40]], "#ffffff");
    ctx.fillStyle = "#6b4a2f";
    ctx.fillRect(x - 4, y - 10, 8, 12);
  } else {
    poly(ctx, [[x - 24, y], [x - 14, y - 22], [x + 6, y - 28], [x + 24, y - 8], [x + 18, y]], "#3a2a28", "#ff7a2a", 2);
  }
}

/** The login background: sky, hills, a fence and a little house, no words. */
function paintLoginBg(ctx, w, full, top = TALL_TOP) {
  // Proportions use the design height, not the picture's, so a different top moves the whole scene
  // without stretching it. The sky and the hills alone reach out to the real edges, -top and
  // bottom.
  const h = DESIGN_H;
  ctx.translate(0, top);
  const bottom = full - top;
  ctx.fillStyle = vgrad(ctx, -top, h * 0.6, ["#6cc6f0", "#c8ecff"]);
  ctx.fillRect(0, -top, w, full);
  circle(ctx, w * 0.82, h * 0.1, 60, "#fff3b0");
  for (const [x, y, s] of [[120, 160, 1], [520, 260, 0.8], [300, 90, 0.6]]) {
    ctx.fillStyle = "rgba(255,255,255,0.9)";
    ctx.beginPath();
    // The three puffs share one path and one fill, so the translucent white isn't laid twice where
    // they overlap.
    ctx.arc(x, y, 40 * s, 0, Math.PI * 2);
    ctx.arc(x + 45 * s, y - 18 * s, 48 * s, 0, Math.PI * 2);
    ctx.arc(x + 95 * s, y, 38 * s, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = "#8fd45a";
  ctx.beginPath();
  ctx.moveTo(0, h * 0.55);
  ctx.quadraticCurveTo(w * 0.3, h * 0.46, w * 0.6, h * 0.56);
  ctx.quadraticCurveTo(w * 0.85, h * 0.62, w, h * 0.52);
  ctx.lineTo(w, bottom);
  ctx.lineTo(0, bottom);
  ctx.fill();
  ctx.fillStyle = vgrad(ctx, h * 0.6, bottom, ["#6cc04a", "#3f8a2c"]);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.64);
  ctx.quadraticCurveTo(w * 0.5, h * 0.58, w, h * 0.66);
  ctx.lineTo(w, bottom);
  ctx.lineTo(0, bottom);
  ctx.fill();
  // fence
  const fy = h * 0.62;
  ctx.fillStyle = "#f4e2c0";
  ctx.fillRect(0, fy + 16, w, 10);
  ctx.fillRect(0, fy + 44, w, 10);
  // Pickets are 24 wide at a step of 46, leaving gaps of 22 through which the rails painted before
  // them show.
  for (let x = 10; x < w; x += 46) {
    poly(ctx, [[x, fy + 70], [x, fy + 6], [x + 12, fy - 6], [x + 24, fy + 6], [x + 24, fy + 70]], "#fff6e0", "#b08a5a", 2);
  }
  for (let i = 0; i < 48; i++) decoration(ctx, "flower", (hash("lf" + i) % 1000) / 1000 * w, h * 0.7 + ((hash("lg" + i) % 1000) / 1000) * (bottom - h * 0.7));
  // paw prints
  for (let i = 0; i < 6; i++) {
    const x = 80 + i * 110, y = h * 0.9 - (i % 2) * 30;
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.beginPath();
    ctx.ellipse(x, y, 16, 13, 0, 0, Math.PI * 2);
    ctx.fill();
    for (const [dx, dy] of [[-14, -16], [-4, -22], [8, -22], [17, -14]]) circle(ctx, x + dx, y + dy, 5, "rgba(255,255,255,0.35)");
  }
}

function paintLogo(ctx, w, h) {
  catFace(ctx, w / 2, h * 0.32, h * 0.22);
  const title = "猫咪庭院";
  ctx.font = `bold ${Math.round(h * 0.3)}px ${FONT}`;
  text(ctx, title, w / 2, h * 0.7, h * 0.3, "#ffe066", P.brownDark, w * 0.92, h * 0.05);
  ctx.save();
  // This mode paints only where the picture already has pixels, so the orange band tints the lower
  // part of the lettering and leaves the clear ground clear. It needs a transparent canvas, and
  // the restore must come before the stars, which would otherwise be cut to the existing shapes.
  ctx.globalCompositeOperation = "source-atop";
  ctx.fillStyle = "rgba(255,140,40,0.45)";
  ctx.fillRect(0, h * 0.72, w, h * 0.2);
  ctx.restore();
  for (const [x, y] of [[w * 0.1, h * 0.6], [w * 0.9, h * 0.56], [w * 0.2, h * 0.2]]) star(ctx, x, y, h * 0.05, "#fff7c0", P.orangeDark);
}

export function paintBackground(ctx, w, h, path) {
  // The hue comes from the path, so a given path gets the same ground on each run.
  const hue = hash(path) % 360;
  ctx.fillStyle = vgrad(ctx, 0, h, [hsl(hue, 45, 62), hsl(hue + 30, 50, 30)]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.06)";
  // Odd rows start 40 px further right: y = 80 begins at x = 40 and y = 160 at 0 again, which
  // makes a checker of 40 px squares.
  for (let y = 0; y < h; y += 80) for (let x = (y / 80) % 2 ? 40 : 0; x < w; x += 80) ctx.fillRect(x, y, 40, 40);
}

// the looks of the built screens' backgrounds
export const BACKGROUND_LOOKS = {
  // login
  "login/bg.jpg": { w: 750, h: TALL_H, draw: (ctx, w, h) => paintLoginBg(ctx, w, h) },
  // placed behind the stage at y = -145 on the hosts
  "login/bg45345e37.jpg": { w: 750, h: TALL_H, draw: (ctx, w, h) => paintLoginBg(ctx, w, h, 145) },
  "login/logo.png": { w: 560, h: 320, draw: (ctx, w, h) => paintLogo(ctx, w, h) },
};
