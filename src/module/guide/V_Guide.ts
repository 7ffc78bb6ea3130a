import { V_GuideUI } from "../../ui/V_GuideUI";
import { engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Sprite, type Rect } from "../../engine/display/Sprite";
import { Animation } from "../../engine/ui/Animation";
import { Image } from "../../engine/ui/Image";
import { EventCenter } from "../../util/EventCenter";
import { API_EVENT, GAME_EVENT } from "../../consts/EventConst";
import { ViewConst } from "../../consts/ViewConst";
import { V_Dialog } from "../dialog/V_Dialog";
import { C_Guide } from "./C_Guide";
import { GUIDE_SKIPPED, M_Guide } from "./M_Guide";

/** One step of the tutorial: the hole left light, an optional picture, the bubble text and the finger. */
export interface GuideStep {
  display: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  tip: string;
  tipx: number;
  tipy: number;
  text: string;
  /** Finger: 0 none, 1 tap, 2 drag, 3 tap mirrored on both axes. */
  isAni: number;
  anix: number;
  aniy: number;
  isBtn?: boolean;
}

/** Steps by number: 1 frames the buy button, 2 the part of the yard where the first cats stand. */
export const guideSteps: readonly GuideStep[] = [
  { display: false, x: 0, y: 0, width: 0, height: 0, tip: "", tipx: 0, tipy: 0, text: "", isAni: 0, anix: 0, aniy: 0 },
  { display: true, x: 243, y: 1035, width: 272, height: 156, tip: "", tipx: 270, tipy: 1000, text: "点击这里购买你的第一个角色", isAni: 1, anix: 300, aniy: 1100 },
  { display: true, x: 0, y: 500, width: 346, height: 220, tip: "", tipx: 215, tipy: 650, text: "拖动合成更高级的角色", isAni: 2, anix: 10, aniy: 610 },
];

const TAP_FINGER = "effect/shouzhidonghua1.ani";
const DRAG_FINGER = "effect/shouzhihuadong.ani";
const SHADE_ALPHA = 0.5;
const BUBBLE_COLOR = "#FFFFFF";
const BUBBLE_SCALE = 0.7;
const TOP_Z = 100;

/**
 * The tutorial overlay: darkens the screen except the current step's hole, lets taps
 * through only inside the hole, and shows the step's bubble and finger. The darkness
 * is four shades around the hole, which also catch the taps outside it.
 */
export class V_Guide extends V_GuideUI {
  /** The number of the next step to show. */
  guideStep = 0;
  /** The dark overlay, drawn as one bitmap. */
  readonly guideContainer = new Sprite();
  /** Holds the step's optional picture. */
  readonly tipContainer = new Sprite();
  readonly guideAni = new Animation();
  private readonly shades: Sprite[] = [];
  private hole: Rect | null = null;

  constructor() {
    super();
    this.mouseThrough = true;
    this.guideContainer.name = "guideContainer";
    this.guideContainer.cacheAs = "bitmap";
    this.guideContainer.alpha = SHADE_ALPHA;
    for (let i = 0; i < 4; i++) {
      const shade = new Sprite();
      // a listener makes the shade take part in hit tests, so the tap stops here
      shade.on(Event.CLICK, this, this.onShadeTap);
      this.shades.push(shade);
      this.guideContainer.addChild(shade);
    }
    this.tipContainer.name = "tipContainer";
    this.guideAni.visible = false;
  }

  /** Set-up at every opening: resumes at the current progress code. */
  initUI(): void {
    this.guideStep = M_Guide.Ins.GuideId;
    this.jumpBtn.on(Event.CLICK, this, this.onJump);
    this.closeBtn.on(Event.CLICK, this, this.onCloseBtn);
    EventCenter.ins.on(GAME_EVENT.Guide, this, this.nextStep);
    this.hole = null;
    this.layoutShades();
    this.addChild(this.guideContainer);
    this.addChild(this.tipContainer);
    for (const top of [this.closeBtn, this.jumpBtn, this.guideAni]) {
      top.zOrder = TOP_Z;
      if (top.parent !== this) this.addChild(top);
    }
    this.nextStep();
  }

  /** Shows the next step, or the given one; at 3 and above the tutorial ends. */
  nextStep(step?: number): void {
    if (typeof step === "number" && Number.isFinite(step)) this.guideStep = step;
    const guide = M_Guide.Ins;
    guide.GuideId = this.guideStep;
    C_Guide.ins.sendGuide1(this.guideStep);
    if (!guide.isGuide) EventCenter.ins.event(GAME_EVENT.GUIDE_END);

    if (this.guideStep >= guideSteps.length) {
      this.finish();
      return;
    }
    const row = guideSteps[this.guideStep];
    this.guideStep++;
    if (!row.display) return;
    this.hole = { x: row.x, y: row.y, width: row.width, height: row.height };
    this.layoutShades();
    this.showTip(row);
    const dialog = V_Dialog.Ins;
    if (row.text) {
      dialog.showLabelInfo(row.text, BUBBLE_COLOR);
      // the bubble leaves the hole clear: at step 2 both cats to merge stand in it
      dialog.showGuidTips(BUBBLE_SCALE, this.hole);
    } else {
      dialog.onBack();
    }
    this.showFinger(row);
    this.closeBtn.visible = !!row.isBtn;
  }

  /** The hole currently left open, in stage pixels; none before the first shown step. */
  get currentHole(): Rect | null {
    return this.hole ? { ...this.hole } : null;
  }

  private finish(): void {
    this.guideContainer.removeSelf();
    this.tipContainer.removeSelf();
    this.clearTip();
    this.guideAni.stop();
    this.guideAni.visible = false;
    V_Dialog.Ins.onBack();
    EventCenter.ins.off(GAME_EVENT.Guide, this, this.nextStep);
    EventCenter.ins.event(API_EVENT.close_view, ViewConst.Guide);
    EventCenter.ins.event(GAME_EVENT.UPDATE_GUIDE_END, true);
  }

  /** Four shades frame the hole; without a hole one shade covers the whole screen. */
  private layoutShades(): void {
    const stage = engine().stage;
    const w = stage.width || 750;
    const h = stage.height || 1334;
    const top = -stage.y;
    const bottom = top + h;
    const r = this.hole;
    const boxes: [number, number, number, number][] = r
      ? [
          [0, top, w, r.y - top],
          [0, r.y + r.height, w, bottom - (r.y + r.height)],
          [0, r.y, r.x, r.height],
          [r.x + r.width, r.y, w - (r.x + r.width), r.height],
        ]
      : [[0, top, w, h], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]];
    boxes.forEach(([x, y, bw, bh], i) => {
      const shade = this.shades[i];
      bw = Math.max(0, bw);
      bh = Math.max(0, bh);
      shade.pos(x, y).size(bw, bh);
      shade.graphics.clear();
      shade.visible = bw > 0 && bh > 0;
      if (shade.visible) shade.graphics.drawRect(0, 0, bw, bh, "#000000");
    });
  }

  private clearTip(): void {
    for (const c of [...this.tipContainer.children]) c.destroy();
  }

  private showTip(row: GuideStep): void {
    this.clearTip();
    if (!row.tip) return;
    const pic = new Image(row.tip);
    pic.pos(row.tipx, row.tipy);
    this.tipContainer.addChild(pic);
  }

  private showFinger(row: GuideStep): void {
    const ani = this.guideAni;
    if (!row.isAni) {
      ani.stop();
      ani.source = "";
      ani.visible = false;
      return;
    }
    ani.source = row.isAni === 2 ? DRAG_FINGER : TAP_FINGER;
    if (row.isAni === 1) ani.scale(1, 1);
    else if (row.isAni === 3) ani.scale(-1, -1);
    ani.pos(row.anix, row.aniy);
    ani.visible = true;
    ani.play(0, true);
  }

  private onShadeTap(): void {}

  private onJump(): void {
    this.nextStep(GUIDE_SKIPPED);
  }

  private onCloseBtn(): void {
    EventCenter.ins.event(GAME_EVENT.Guide);
  }
}
