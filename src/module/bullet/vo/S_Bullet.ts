/** One bullet's straight flight from its start to where the target stood at launch. */
export class S_Bullet {
  id = 0;
  /** The target's record; kept for reference only. */
  monster: unknown = null;
  stx = 0;
  sty = 0;
  endx = 0;
  endy = 0;
  /** Flight parameter per count unit. */
  mainControl = 0.001;
  count = 0;
  /** Count added per frame: 15 px of flight per frame. */
  interval = 100;
  /** Direction of flight in degrees, y pointing down. */
  rotation = 0;
  private readonly point = { x: 0, y: 0 };

  init(stx: number, sty: number, endx: number, endy: number): void {
    this.stx = stx;
    this.sty = sty;
    this.endx = endx;
    this.endy = endy;
    this.count = 0;
    this.interval = (150 / Math.hypot(endx - stx, endy - sty)) * 100;
    this.setRotation();
  }

  /** The next point of the flight (one object, reused), or null once the flight is over. */
  move(): { readonly x: number; readonly y: number } | null {
    const t = this.mainControl * this.count;
    if (t > 1) return null;
    this.count += this.interval;
    // the quadratic curve with its control point halfway is the straight line
    this.point.x = this.stx + t * (this.endx - this.stx);
    this.point.y = this.sty + t * (this.endy - this.sty);
    return this.point;
  }

  setRotation(): void {
    const dx = this.endx - this.stx;
    const dy = this.endy - this.sty;
    if (dx === 0) {
      this.rotation = dy > 0 ? 90 : 270;
      return;
    }
    const a = (Math.atan(Math.abs(dy / dx)) * 180) / Math.PI;
    if (dx > 0) this.rotation = dy > 0 ? a : 0 - a;
    else this.rotation = dy > 0 ? 180 - a : 180 + a;
  }
}
