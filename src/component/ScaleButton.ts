import { Button } from "../engine/ui/Button";
import { Event } from "../engine/Event";
import { engine } from "../engine/Engine";
import { Ease } from "../engine/Ease";
import type { Tween } from "../engine/Tween";

/** A button that shrinks while pressed and springs back when released. */
export class ScaleButton extends Button {
  /** Duration of the shrink and of the restore, ms. */
  scaleTime = 100;
  private scaleTween: Tween | null = null;

  constructor(skin = "", label = "") {
    super(skin, label);
    this.scaleTime = 100;
    // one skin image for every state, unless the scene says otherwise
    this.stateNum = 1;
    this.once(Event.DISPLAY, this, this.centreAnchor);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  // Once, on first display: scale about the centre without moving the button.
  private centreAnchor(): void {
    if (this.anchorX !== 0.5) {
      const ax = isNaN(this.anchorX) ? 0 : this.anchorX;
      this.x += this.width * (0.5 - ax);
    }
    if (this.anchorY !== 0.5) {
      const ay = isNaN(this.anchorY) ? 0 : this.anchorY;
      this.y += this.height * (0.5 - ay);
    }
    this.anchorX = 0.5;
    this.anchorY = 0.5;
  }

  private onPress(): void {
    this.off(Event.MOUSE_DOWN, this, this.onPress);
    this.scaleTo(0.8);
    this.on(Event.MOUSE_UP, this, this.onRestore);
    this.on(Event.MOUSE_OUT, this, this.onRestore);
  }

  private onRestore(): void {
    this.scaleTo(1);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  // A running scale tween jumps to its end before the next one starts.
  private scaleTo(s: number): void {
    const running = this.scaleTween;
    this.scaleTween = null;
    if (running && !running.done) running.complete_();
    this.scaleTween = engine().tween.to(this, { scaleX: s, scaleY: s }, this.scaleTime, Ease.linearNone);
  }
}
