/*
 * Draws each screen case at both ratios on a fresh rig, then requires its share of changed pixels
 * to stay within PIXEL_SHARE.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { compareWithReference, draw, pictureName, pictureRig, RATIOS, PIXEL_SHARE } from "./picture";
import { screens } from "./screens";

afterEach(() => vi.restoreAllMocks());

describe.each(RATIOS)("screens as pictures at ratio %s", (ratio) => {
  it.each(screens.map((c) => [c.name, c] as const))("%s looks as its reference", async (_name, c) => {
    const rig = await pictureRig(ratio);
    await c.build(rig);
    const canvas = await draw(rig, c.settleMs);
    // Checked before the comparison, so a missing image fails by its path and no reference gets
    // written from the incomplete picture.
    expect(rig.missing, "pictures the screen names but public/ lacks").toEqual([]);
    const r = await compareWithReference(pictureName(c.name, ratio), canvas);
    expect(r.share, `differs from ${r.reference}; see ${r.diff}`).toBeLessThanOrEqual(PIXEL_SHARE);
  });
});
