/*
 * Checks how MusicDirector drives the engine's sound: one looping music track, plain effects, and
 * limited effects that are thinned out while copies of the same name play. The host's audio is
 * replaced by one that records each start in rig.played and hands the test a Copy, which it can
 * end like a finished sound. The limiting flags live in d.sounds by name, so singletons and rig
 * are rebuilt for each test. The last tests pin file names.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRig, type TestRig } from "../helpers/testHost";
import { resetSingletons } from "../helpers/reset";
import { MusicDirector } from "../../src/util/MusicDirector";
import { MusicName } from "../../src/util/MusicName";
import { SoundState } from "../../src/util/SoundState";

/**
 * One started playback. The engine's handle writes volume and stopped; end() is the callback the
 * engine passed in, so calling it reports the sound as finished.
 */
interface Copy {
  url: string;
  volume: number;
  stopped: boolean;
  end(): void;
}

/** The rig's recording audio, plus handles that a test can end and whose volume it can read. */
function withHandles(rig: TestRig, failing: string[] = []): Copy[] {
  const copies: Copy[] = [];
  rig.host.audio = {
    play(url, loops, volume, onEnd) {
      // Thrown before anything is recorded, so a failed start appears neither in rig.played nor in
      // copies.
      if (failing.includes(url)) throw new Error("cannot decode " + url);
      rig.played.push({ url, loops, volume });
      const copy: Copy = { url, volume, stopped: false, end: onEnd };
      copies.push(copy);
      return {
        stop: () => void (copy.stopped = true),
        setVolume: (v) => void (copy.volume = v),
      };
    },
  };
  return copies;
}

describe("MusicDirector", () => {
  let rig: TestRig;
  let copies: Copy[];
  beforeEach(() => {
    resetSingletons();
    rig = createTestRig();
    // Must follow createTestRig, since it swaps the audio on the new rig's host.
    copies = withHandles(rig);
  });

  it("is one instance and refuses a second construction", () => {
    const d = MusicDirector.ins;
    expect(MusicDirector.ins).toBe(d);
    expect(() => new MusicDirector()).toThrow("已经实例化过了::MusicDirector");
    expect(d.musicState).toBe(SoundState.Open);
    expect(d.volumeState).toBe(SoundState.Open);
  });

  it("loops the music at 0.2, replacing what played, and stops it at 0.5", () => {
    const d = MusicDirector.ins;
    d.playMusic(MusicName.BG);
    d.playMusic(MusicName.win);
    // A loops value of 0 means repeat without end.
    expect(rig.played).toEqual([
      { url: "music/bg.mp3", loops: 0, volume: 0.2 },
      { url: "music/win.mp3", loops: 0, volume: 0.2 },
    ]);
    expect(copies[0].stopped).toBe(true);
    d.stopMusic();
    expect(copies[1].stopped).toBe(true);
    expect(rig.engine.sound.musicVolume).toBe(0.5);
  });

  it("plays the music again after destroyMusic, looped at 0.2", () => {
    const d = MusicDirector.ins;
    d.playMusic(MusicName.BG);
    d.destroyMusic(MusicName.BG);
    expect(rig.engine.sound.musicVolume).toBe(0.5);
    // destroyMusic left the volume at 0.5, so playMusic has to set 0.2 on each start, or the track
    // would come back louder.
    d.playMusic(MusicName.BG);
    expect(rig.played.map((p) => [p.url, p.loops, p.volume])).toEqual([
      ["music/bg.mp3", 0, 0.2],
      ["music/bg.mp3", 0, 0.2],
    ]);
    expect(rig.engine.sound.musicVolume).toBe(0.2);
  });

  it("plays sounds under their versioned names", () => {
    // The key includes the folder, so the music/ prefix has to be added to the name before the
    // version is looked up.
    rig.engine.loader.setVersionMap({ "music/compose.mp3": "music/compose-1a2b.mp3" });
    MusicDirector.ins.playSound(MusicName.compose);
    expect(rig.played[0].url).toBe("music/compose-1a2b.mp3");
  });

  it("alternates a limited effect while its copies keep playing", () => {
    const d = MusicDirector.ins;
    // Requests 1, 3 and 5 play. No copy ends here, so what lets the next request through is the
    // skipped one before it.
    for (let i = 0; i < 5; i++) d.playSound(MusicName.dead, 1, true);
    expect(rig.played.map((p) => p.url)).toEqual(["music/flycoin.mp3", "music/flycoin.mp3", "music/flycoin.mp3"]);
  });

  it("plays a limited effect at once after a copy has finished", () => {
    const d = MusicDirector.ins;
    d.playSound(MusicName.dead, 1, true);
    // The end of the copy clears the flag, so the next request is not the one to be skipped.
    copies[0].end();
    d.playSound(MusicName.dead, 1, true);
    d.playSound(MusicName.attack.replace("%", "3"), 1, true);
    expect(rig.played.map((p) => p.url)).toEqual(["music/flycoin.mp3", "music/flycoin.mp3", "music/attack3.mp3"]);
  });

  it("keeps the flags of different limited names apart and forgets them all on focus loss", () => {
    const d = MusicDirector.ins;
    d.playSound(MusicName.dead, 1, true);
    d.playSound(MusicName.attackOf(1), 1, true);
    // Neither copy has been ended by the test, so without the reset both repeats would be skipped
    // and only two sounds would play.
    rig.engine.stage.setFocus(false);
    d.playSound(MusicName.dead, 1, true);
    d.playSound(MusicName.attackOf(1), 1, true);
    expect(rig.played).toHaveLength(4);
  });

  it("thins a limited effect by the copies still playing, on the clock", () => {
    // every copy lasts 300 ms
    rig.host.audio = {
      play(url, loops, volume, onEnd) {
        rig.played.push({ url, loops, volume });
        rig.engine.timer.once(300, {}, onEnd);
        return { stop() {}, setVolume() {} };
      },
    };
    const d = MusicDirector.ins;
    const heard: number[] = [];
    const t0 = rig.engine.now();
    // At 400 the copy from 200 is still running, until 500. The end of one copy is enough to clear
    // the flag, even while another plays.
    for (const at of [0, 100, 200, 400, 450, 800]) {
      // advance takes a step, not a point in time: the target less the time already passed, such
      // as 400 - 200 = 200.
      rig.engine.advance(at - (rig.engine.now() - t0));
      const before = rig.played.length;
      d.playSound(MusicName.dead, 1, true);
      if (rig.played.length > before) heard.push(at);
    }
    // 100 is skipped; the copy of 0 ends at 300, so 400 plays; 450 is skipped; 800 follows an ended copy
    expect(heard).toEqual([0, 200, 400, 800]);
  });

  it("plays an unlimited effect every time", () => {
    const d = MusicDirector.ins;
    for (let i = 0; i < 3; i++) d.playSound(MusicName.compose);
    expect(rig.played).toHaveLength(3);
  });

  // A volume of 0 counts as not given and plays at full volume, so it cannot be used to silence an
  // effect.
  it.each([
    [undefined, 1],
    [0, 1],
    [0.6, 0.6],
  ])("playSound with volume %s plays at %d", (volume, expected) => {
    MusicDirector.ins.playSound(MusicName.p30Draw, volume as number);
    expect(copies[0].volume).toBe(expected);
    expect(rig.engine.sound.soundVolume).toBe(expected);
  });

  it("sets every playing effect to the volume of the latest playSound", () => {
    const d = MusicDirector.ins;
    d.playSound(MusicName.p30Draw, 0.6);
    expect(copies[0].volume).toBe(0.6);
    // No volume is given, so 1 applies, and it also raises the copy that started at 0.6: effects
    // share one volume.
    d.playSound(MusicName.compose);
    expect(copies.map((c) => c.volume)).toEqual([1, 1]);
  });

  it("plays no effect while effects are closed, but still counts a limited request", () => {
    const d = MusicDirector.ins;
    d.setVolumeState(SoundState.Close);
    d.playSound(MusicName.dead, 1, true);
    d.playSound(MusicName.compose);
    expect(rig.played).toEqual([]);
    // The flag is set although nothing sounded. The check after reopening uses an unlimited
    // effect, on which the flag has no bearing.
    expect(d.sounds[MusicName.dead]).toBe(true);
    d.setVolumeState(SoundState.Open);
    expect(d.getVolumeState()).toBe(SoundState.Open);
    d.playSound(MusicName.compose);
    expect(rig.played).toHaveLength(1);
  });

  it("mutes and resumes the music", () => {
    const d = MusicDirector.ins;
    d.playMusic(MusicName.BG);
    d.setMusicState(SoundState.Close);
    expect(copies[0].stopped).toBe(true);
    expect(d.getMusicState()).toBe(SoundState.Close);
    // Opening starts the remembered track anew, which is why the list shows a second start.
    d.setMusicState(SoundState.Open);
    expect(rig.played.map((p) => p.url)).toEqual(["music/bg.mp3", "music/bg.mp3"]);
  });

  it("stopSound stops the copies of a name and forgets its flag", () => {
    const d = MusicDirector.ins;
    d.playSound(MusicName.dead, 1, true);
    d.playSound(MusicName.compose);
    d.stopSound(MusicName.dead);
    // Only the copy of the named sound is stopped. With its flag gone too, the next request plays
    // at once: dead, compose, dead.
    expect(copies.map((c) => c.stopped)).toEqual([true, false]);
    d.playSound(MusicName.dead, 1, true);
    expect(rig.played).toHaveLength(3);
  });

  it("survives a sound that cannot play, and does not hold its limited flag", () => {
    // Replaces the audio from beforeEach. dead plays flycoin.mp3, so both of its requests below
    // fail.
    copies = withHandles(rig, ["music/flycoin.mp3", "music/bg.mp3"]);
    const d = MusicDirector.ins;
    expect(() => {
      d.playMusic(MusicName.BG);
      d.playSound(MusicName.dead, 1, true);
      d.playSound(MusicName.dead, 1, true);
    }).not.toThrow();
    // A copy that never started cannot report its end, so a flag kept for it would hold back a
    // later request for no reason.
    expect(d.sounds).toEqual({});
    d.playSound(MusicName.compose);
    expect(rig.played.map((p) => p.url)).toEqual(["music/compose.mp3"]);
  });

  it("a copy that ends inside its own start leaves no flag behind", () => {
    rig.host.audio = {
      play(url, loops, volume, onEnd) {
        rig.played.push({ url, loops, volume });
        // Runs before play() has returned. A flag set only after the return would outlive the
        // copy, and the second request would be skipped.
        onEnd();
        return { stop() {}, setVolume() {} };
      },
    };
    const d = MusicDirector.ins;
    d.playSound(MusicName.dead, 1, true);
    d.playSound(MusicName.dead, 1, true);
    expect(rig.played).toHaveLength(2);
  });
});

describe("MusicName", () => {
  // Past slot 8 the tested numbers run backwards: 9 gives 8 and 16 gives 1, which fits 17 - slot.
  it.each([
    [0, "attack0.mp3"],
    [1, "attack1.mp3"],
    [8, "attack8.mp3"],
    [9, "attack8.mp3"],
    [16, "attack1.mp3"],
  ])("the cat in slot %d attacks with %s", (slot, file) => {
    expect(MusicName.attackOf(slot)).toBe(file);
  });

  it("shares one file between the new king and the red packet", () => {
    // Flags and stopSound go by name, so these two effects also share their limit and stop
    // together.
    expect(MusicName.getRedPacket).toBe(MusicName.newKing);
  });
});
