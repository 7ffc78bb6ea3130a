/*
 * Checks when an animation file reports its end, with files supplied from memory and an engine
 * clock moved by hand. Loading is finished by `flush`, and frames pass only through `advance`.
 */
import { describe, expect, it } from "vitest";
import { createTestRig } from "../helpers/testHost";
import { Animation } from "../../src/engine/ui/Animation";
import { Event } from "../../src/engine/Event";

describe("animation files", () => {
  const ANI = JSON.stringify({ interval: 100, frames: ["a.png", "b.png"] });

  it.each([
    ["a missing file", { "fx/x.ani": null }, false, 1],
    ["a file without frames", { "fx/x.ani": '{"frames":[]}' }, false, 1],
    ["a missing file, looping", { "fx/x.ani": null }, true, 0],
    ["a good file, before its frames ran", { "fx/x.ani": ANI }, false, 0],
  ])("%s: a play-once ends at once (%#)", async (_n, files, loop, ended) => {
    // The frame images are missing in each case, so the outcome depends on the `.ani` file alone.
    const rig = createTestRig({ disk: false, files: { ...files, "a.png": null, "b.png": null } });
    const ani = new Animation();
    let done = 0;
    ani.on(Event.COMPLETE, null, () => done++);
    ani.source = "fx/x.ani";
    ani.play(0, loop);
    await rig.flush();
    // A single play that ended must also have stopped, while a looping one keeps playing even
    // without its file.
    expect([done, ani.isPlaying]).toEqual([ended, !ended]);
  });

  it("a good file plays once through its frames, then ends", async () => {
    const rig = createTestRig({ disk: false, files: { "fx/x.ani": ANI, "a.png": null, "b.png": null } });
    const ani = new Animation();
    let done = 0;
    ani.on(Event.COMPLETE, null, () => done++);
    ani.source = "fx/x.ani";
    ani.play(0, false);
    await rig.flush();
    // Two frames at an interval of 100 ms take 200 ms.
    rig.engine.advance(200);
    expect([done, ani.isPlaying]).toEqual([1, false]);
  });

});
