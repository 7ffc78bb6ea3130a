import { host } from "./host";

type Playing = { stop(): void; setVolume(v: number): void };

/** One looping music channel and any number of effects, with volumes and mute switches. */
export class SoundManager {
  musicVolume = 1;
  soundVolume = 1;
  musicMuted = false;
  soundMuted = false;
  private music: Playing | null = null;
  private musicUrl = "";
  private effects = new Set<Playing>();
  /** Maps a sound path to the address it is played from (the loader's base path and version map). */
  resolve: (url: string) => string = (url) => url;

  playMusic(url: string, loops = 0): void {
    this.stopMusic();
    this.musicUrl = url;
    if (this.musicMuted) return;
    this.music = this.start(url, loops, this.musicVolume, () => {
      this.music = null;
    });
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
    this.musicUrl = "";
  }

  get currentMusic(): string {
    return this.musicUrl;
  }

  playSound(url: string, loops = 1, onEnd?: () => void): Playing | null {
    if (this.soundMuted) return null;
    let p: Playing | null = null;
    p = this.start(url, loops, this.soundVolume, () => {
      if (p) this.effects.delete(p);
      onEnd?.();
    });
    if (p) this.effects.add(p);
    return p;
  }

  stopAllSound(): void {
    for (const e of this.effects) e.stop();
    this.effects.clear();
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllSound();
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    this.music?.setVolume(v);
  }

  setSoundVolume(v: number): void {
    this.soundVolume = v;
    for (const e of this.effects) e.setVolume(v);
  }

  // A sound that cannot be fetched or decoded is skipped; it never throws into the game.
  private start(url: string, loops: number, volume: number, onEnd: () => void): Playing | null {
    try {
      return host().audio.play(this.resolve(url), loops, volume, onEnd);
    } catch {
      return null;
    }
  }
}
