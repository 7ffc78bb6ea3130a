import type { Sprite } from "./display/Sprite";

export const Event = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OUT: "mouseout",
  MOUSE_OVER: "mouseover",
  /** A mouse wheel or touchpad scroll over a node; the event's `delta` is in design pixels. */
  MOUSE_WHEEL: "mousewheel",
  CLICK: "click",
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  FOCUS: "focus",
  BLUR: "blur",
  RESIZE: "resize",
  COMPLETE: "complete",
  ERROR: "error",
  PROGRESS: "progress",
  CHANGE: "change",
  INPUT: "input",
  ENTER: "enter",
  LABEL: "label",
  OPEN: "open",
  MESSAGE: "message",
  CLOSE: "close",
  VISIBILITY_CHANGE: "visibilitychange",
} as const;

/** A pointer event travelling through the display tree. */
export class PointerEvent {
  currentTarget: Sprite | null = null;
  stopped = false;
  /** Of a wheel event: how far to scroll down (up when negative), design pixels. */
  delta = 0;
  constructor(
    public type: string,
    public target: Sprite,
    public stageX: number,
    public stageY: number,
    public touchId = 0,
  ) {}
  stopPropagation(): void {
    this.stopped = true;
  }
}
