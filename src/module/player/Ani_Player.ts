import { Animation } from "../../engine/ui/Animation";

/** A cat's frame animation; nothing makes one. */
export class Ani_Player extends Animation {
  /** Plays an attack unless one is playing already. */
  playatkAni(start = 0, loop = false): void {
    if (this.isPlaying) return;
    this.play(start, loop);
  }
}
