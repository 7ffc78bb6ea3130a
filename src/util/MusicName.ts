/** File names of the game's sounds, played from the folder "music/". */
export class MusicName {
  static readonly BG = "bg.mp3";
  static readonly lack = "ao.mp3";
  static readonly violent = "baozou.mp3";
  static readonly dialog = "tanchuang.mp3";
  static readonly dead = "flycoin.mp3";
  /** "%" stands for a digit 0 to 8, see `attackOf`. */
  static readonly attack = "attack%.mp3";
  static readonly coming = "monster_incoming.mp3";
  static readonly invade = "monster_invade.mp3";
  static readonly compose = "compose.mp3";
  static readonly newKing = "compose_newcat.mp3";
  static readonly reward = "reward.mp3";
  static readonly turn = "turn.mp3";
  static readonly win = "win.mp3";
  static readonly fail = "fail.mp3";
  static readonly getRedPacket = "compose_newcat.mp3";
  static readonly levelUp = "level_up.mp3";
  static readonly task = "UI_Getting_things.mp3";
  static readonly money = "money.mp3";
  static readonly buy = "soul.mp3";
  static readonly p30Draw = "p30Draw.mp3";

  /** The attack sound of the cat in yard slot `slot`: slots 1-8 and 16-9 give 1-8, the king (0) gives 0. */
  static attackOf(slot: number): string {
    const digit = slot < 9 ? slot : 17 - slot;
    return MusicName.attack.replace("%", String(digit));
  }
}
