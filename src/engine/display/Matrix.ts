/** 2D affine matrix [a c tx; b d ty]. */
export class Matrix {
  /**
   * The defaults form the identity, which hit testing uses as the parent matrix of the root.
   */
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}

  static fromTransform(x: number, y: number, scaleX: number, scaleY: number, rotation: number, skewX: number, skewY: number, pivotX: number, pivotY: number): Matrix {
    // Angles arrive in degrees, while Math.cos and Math.sin take radians.
    const r = (Math.PI / 180);
    const sx = (rotation + skewX) * r;
    const sy = (rotation + skewY) * r;
    // rotation folded into skew: x axis turns by sy, y axis by sx
    const a = Math.cos(sy) * scaleX;
    const b = Math.sin(sy) * scaleX;
    const c = -Math.sin(sx) * scaleY;
    const d = Math.cos(sx) * scaleY;
    // Offsets the translation so that the pivot point lands exactly on x, y. With x 100, scaleX 2,
    // pivotX 10 and no rotation, tx is 80, and 2 * 10 + 80 gives 100 again.
    const tx = x - (a * pivotX + c * pivotY);
    const ty = y - (b * pivotX + d * pivotY);
    return new Matrix(a, b, c, d, tx, ty);
  }

  /** this × m: apply m first, then this. */
  multiply(m: Matrix): Matrix {
    return new Matrix(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  invert(): Matrix {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis has no inverse; the zero matrix sends every point to 0, 0
    // instead of producing NaN or Infinity.
    if (det === 0) return new Matrix(0, 0, 0, 0, 0, 0);
    const a = this.d / det, b = -this.b / det, c = -this.c / det, d = this.a / det;
    // Undoes the translation in inverted axes: a 2 and tx 80 become 0.5 and -40, so 100 maps back
    // to 10.
    return new Matrix(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }
}
