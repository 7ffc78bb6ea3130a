/*
 * Shows one frame of an image strip and can step through the frames on the engine timer. Each tick
 * goes through the index setter, which wraps, so playback repeats until stop is called.
 */
import { UIComponent } from "./UIComponent";
import { requestSkin, skinSize } from "./Image";
import { engine } from "../Engine";

/** An image strip cut into clipX × clipY frames, one shown at a time. */
export class Clip extends UIComponent {
  private _skin = "";
  clipX = 1;
  clipY = 1;
  private _index = 0;
  interval = 50;
  private _playing = false;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    requestSkin(this._skin, () => this.sizeChanged(), this);
  }

  get total(): number {
    return Math.max(1, this.clipX * this.clipY);
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = Math.floor(Number(v) || 0);
    // Wraps both ways, as the second modulo lifts negative results: with 6 frames, 7 gives 1 and
    // -1 gives 5.
    this._index = ((n % this.total) + this.total) % this.total;
  }

  get autoPlay(): boolean {
    return this._playing;
  }
  set autoPlay(v: boolean) {
    if (v) this.play();
    else this.stop();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  play(): void {
    this._playing = true;
    // The interval is read here, so a later change takes effect at the next play.
    engine().timer.loop(this.interval, this, this.next);
  }

  stop(): void {
    this._playing = false;
    engine().timer.clear(this, this.next);
  }

  private next(): void {
    this.index = this._index + 1;
  }

  protected override measureWidth(): number {
    const s = skinSize(this._skin);
    // One column's share of the strip: 200 wide with clipX 4 gives 50, or 0 while the skin is not
    // loaded.
    return s ? s.width / Math.max(1, this.clipX) : 0;
  }

  protected override measureHeight(): number {
    const s = skinSize(this._skin);
    return s ? s.height / Math.max(1, this.clipY) : 0;
  }

  protected override setMainValue(v: unknown): void {
    this.index = Number(v) || 0;
  }

  override destroy(destroyChildren = true): void {
    // Clears the timer first, so it does not keep calling next on a destroyed clip.
    this.stop();
    super.destroy(destroyChildren);
  }
}
