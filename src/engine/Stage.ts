import { Sprite } from "./display/Sprite";
import { Event } from "./Event";

export type ScaleMode = "showall" | "exactfit" | "fitauto" | "noscale";

export interface StageLayout {
  /** Design-pixel size of the stage after the mode's adjustment. */
  width: number;
  height: number;
  /** CSS pixels per design pixel, per axis. */
  scaleX: number;
  scaleY: number;
  /** Where the stage's top-left sits in the client area, CSS pixels. */
  offsetX: number;
  offsetY: number;
}

/** The arithmetic of the scale modes for a client area of w × h. */
export function computeLayout(mode: ScaleMode, designW: number, designH: number, w: number, h: number, alignH: "left" | "center" | "right" = "left", alignV: "top" | "middle" | "bottom" = "top"): StageLayout {
  let sx = 1, sy = 1, sw = designW, sh = designH;
  if (mode === "showall") {
    sx = sy = Math.min(w / designW, h / designH);
  } else if (mode === "exactfit") {
    sx = w / designW;
    sy = h / designH;
  } else if (mode === "fitauto") {
    if (w / h < designW / designH) {
      sx = sy = w / designW;
      sh = Math.round(h / sx);
    } else {
      sx = sy = h / designH;
      sw = Math.round(w / sx);
    }
  }
  const cw = sw * sx, ch = sh * sy;
  const offsetX = alignH === "center" ? (w - cw) / 2 : alignH === "right" ? w - cw : 0;
  const offsetY = alignV === "middle" ? (h - ch) / 2 : alignV === "bottom" ? h - ch : 0;
  return { width: sw, height: sh, scaleX: sx, scaleY: sy, offsetX, offsetY };
}

/** The root of the display tree, in design pixels. */
export class Stage extends Sprite {
  designWidth = 750;
  designHeight = 1334;
  scaleMode: ScaleMode = "noscale";
  alignH: "left" | "center" | "right" = "left";
  alignV: "top" | "middle" | "bottom" = "top";
  layout: StageLayout = { width: 750, height: 1334, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  renderingEnabled = true;
  isFocused = true;
  frameRate: "fast" | "slow" = "fast";
  antialias = true;
  multiTouch = false;
  clientWidth = 750;
  clientHeight = 1334;

  constructor() {
    super();
    this._isStage = true;
    this.name = "stage";
  }

  init(designW: number, designH: number): void {
    this.designWidth = designW;
    this.designHeight = designH;
    this.applyLayout();
  }

  setClientSize(w: number, h: number): void {
    this.clientWidth = w;
    this.clientHeight = h;
    this.applyLayout();
  }

  applyLayout(): void {
    this.layout = computeLayout(this.scaleMode, this.designWidth, this.designHeight, this.clientWidth, this.clientHeight, this.alignH, this.alignV);
    this._width = this.layout.width;
    this._height = this.layout.height;
    this._widthSet = this._heightSet = true;
    this.event(Event.RESIZE);
  }

  override get width(): number {
    return this.layout.width;
  }
  override set width(_v: number) {}
  override get height(): number {
    return this.layout.height;
  }
  override set height(_v: number) {}

  /** Client-area point (CSS pixels) to design pixels of the screen (before the stage offset). */
  clientToStage(cx: number, cy: number): { x: number; y: number } {
    const l = this.layout;
    return { x: (cx - l.offsetX) / l.scaleX, y: (cy - l.offsetY) / l.scaleY };
  }

  setFocus(focused: boolean): void {
    if (this.isFocused === focused) return;
    this.isFocused = focused;
    this.event(focused ? Event.FOCUS : Event.BLUR);
  }
}
