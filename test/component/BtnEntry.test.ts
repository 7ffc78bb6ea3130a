/*
 * Checks that BtnEntry derives its width and height from its caption and font size, and that an
 * empty caption leaves a size set earlier, here 33 x 44, untouched.
 */
import { describe, expect, it } from "vitest";
import { BtnEntry } from "../../src/component/BtnEntry";

describe("BtnEntry", () => {
  it("sizes itself to its caption, and leaves the size alone without one", () => {
    const b = new BtnEntry();
    b.size(33, 44);
    b.labelSize = 20;
    b.setLabel("", "#fff");
    expect([b.width, b.height]).toEqual([33, 44]);
    b.setLabel("领取ab", "#fff,#000");
    // two Chinese characters full width, two letters narrow: 4 × 20 + 20 − 2 × 10
    expect([b.width, b.height]).toEqual([80, 40]);
    expect(b.labelColors).toBe("#fff,#000");
  });
});
