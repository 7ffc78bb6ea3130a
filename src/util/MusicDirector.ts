import { engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import { registerReset } from "../engine/resettable";
import { SoundState } from "./SoundState";

type Playing = { stop(): void; setVolume(v: number): void };

const FOLDER = "music/";

/** The one place the game plays sound through: the looping music and the effects. */
export class MusicDirector {
  private static _ins: MusicDirector | null = null;

  static get ins(): MusicDirector {
    if (!MusicDirector._ins) MusicDirector._ins = new MusicDirector();
    return MusicDirector._ins;
  }

  musicState = SoundState.Open;
  volumeState = SoundState.Open;
  /** Playing flags of limited effects, by name. */
  sounds: Record<string, boolean> = {};
  private music = "";
  private playing = new Map<string, Set<Playing>>();

  constructor() {
    if (MusicDirector._ins) throw new Error("已经实例化过了::MusicDirector");
    MusicDirector._ins = this;
    // The engine keeps loaded sounds and never pauses music by itself; only the game's handlers do.
    engine().stage.on(Event.BLUR, this, this.reset);
  }

  /** Loops `name` on the music channel at volume 0.2, replacing what played. */
  playMusic(name: string): void {
    const sound = engine().sound;
    this.music = name;
    if (this.musicState === SoundState.Close) return;
    sound.setMusicVolume(0.2);
    sound.playMusic(FOLDER + name, 0);
  }

  stopMusic(): void {
    const sound = engine().sound;
    this.music = "";
    sound.stopMusic();
    sound.setMusicVolume(0.5);
  }

  /** Stops the music and releases its file; the next `playMusic` loads it again. */
  destroyMusic(name: string): void {
    this.stopMusic();
    engine().loader.clearRes(FOLDER + name);
  }

  /**
   * Plays an effect once. A limited effect is skipped (and its flag cleared) while a copy
   * with the flag set plays. The volume (1 when absent or 0) becomes every effect's volume.
   */
  playSound(name: string, volume = 1, limited = false): void {
    if (limited) {
      if (this.sounds[name]) {
        delete this.sounds[name];
        return;
      }
      this.sounds[name] = true;
    }
    if (this.volumeState === SoundState.Close) return;
    const sound = engine().sound;
    let handle: Playing | null = null;
    let ended = false;
    handle = sound.playSound(FOLDER + name, 1, () => {
      ended = true;
      delete this.sounds[name];
      if (handle) this.playing.get(name)?.delete(handle);
    });
    if (handle && !ended) {
      let set = this.playing.get(name);
      if (!set) this.playing.set(name, (set = new Set()));
      set.add(handle);
    } else if (!handle) {
      // nothing could play: it counts as finished
      delete this.sounds[name];
    }
    sound.setSoundVolume(volume || 1);
  }

  /** Forgets every playing flag. */
  reset(): void {
    this.sounds = {};
  }

  clearByName(name: string): void {
    delete this.sounds[name];
  }

  stopSound(name: string): void {
    const set = this.playing.get(name);
    if (set) for (const p of set) p.stop();
    this.playing.delete(name);
    delete this.sounds[name];
  }

  setMusicState(state: SoundState): void {
    this.musicState = state;
    const sound = engine().sound;
    sound.musicMuted = state === SoundState.Close;
    if (state === SoundState.Close) sound.stopMusic();
    else if (this.music) this.playMusic(this.music);
  }

  getMusicState(): SoundState {
    return this.musicState;
  }

  setVolumeState(state: SoundState): void {
    this.volumeState = state;
    const sound = engine().sound;
    sound.soundMuted = state === SoundState.Close;
    if (state === SoundState.Close) {
      sound.stopAllSound();
      this.playing.clear();
    }
  }

  getVolumeState(): SoundState {
    return this.volumeState;
  }
}

registerReset(() => {
  (MusicDirector as unknown as { _ins: MusicDirector | null })._ins = null;
});
