// The yard scene: its one instance and the wiring of its listeners; the cats and the battle are in its base classes.
import { Event } from "../../engine/Event";
import { registerReset } from "../../engine/resettable";
import type { Sprite } from "../../engine/display/Sprite";
import { GAME_EVENT } from "../../consts/EventConst";
import { EventCenter } from "../../util/EventCenter";
import { YardBattle } from "./YardBattle";

export { Landlevels } from "./YardLand";

/**
 * The yard scene: one cat sprite per occupied cell, dragging a cat onto another
 * cat, an empty cell or the recycle button, the automatic merge, the air-drop
 * bags, and the battle drawn on the yard: monsters, hits, drops and the
 * level-pass gold. Its halves are base classes, one per file: YardLand (fields and
 * geometry), YardDrag (drag and drop), YardCats (placing, roster views, automatic
 * merge, bags) and YardBattle (monsters, hits, rewards), so that every listener
 * and timer keeps this one object as its owner.
 */
export class E_MainHome extends YardBattle {
  private static _ins: E_MainHome | null = null;

  static get ins(): E_MainHome {
    if (!E_MainHome._ins) E_MainHome._ins = new E_MainHome();
    return E_MainHome._ins;
  }

  /** Takes the yard box, listens to the roster and battle events and builds the yard. */
  initEvent(land: Sprite): void {
    if (this.playerLand && this.playerLand !== land) this.playerLand.off(Event.MOUSE_DOWN, this, this.onLandDown);
    this.playerLand = land;
    const bus = EventCenter.ins;
    bus.on(GAME_EVENT.ADD_PLAYER, this, this.onAddPlayer);
    bus.on(GAME_EVENT.UPDATE_PLAYERS, this, this.initPlayers);
    bus.on(GAME_EVENT.UPDATE_PLAYER, this, this.updatePlayer);
    bus.on(GAME_EVENT.COMBINE_PLAYER, this, this.combinePlayer);
    bus.on(GAME_EVENT.EXCHANGE_PLAYER, this, this.playerExchange);
    bus.on(GAME_EVENT.MOVE_PLACE, this, this.moveToNewPlace);
    bus.on(GAME_EVENT.TIME_ADD_NOC, this, this.playAirDrop);
    bus.on(GAME_EVENT.AIRDROP_TO_NPC, this, this.changeAirdropToNpc);
    bus.on(GAME_EVENT.RECOVER_PLAYER, this, this.recoverPlayer);
    bus.on(GAME_EVENT.ADD_MONSTER, this, this.addMonster);
    bus.on(GAME_EVENT.UPDATE_MONSTER_POSITION, this, this.updateMonsterPosition);
    bus.on(GAME_EVENT.UPDATE_MONSTER_BUFF, this, this.updateMonsterBuff);
    bus.on(GAME_EVENT.ATTACK_ACTION, this, this.attackAction);
    bus.on(GAME_EVENT.END_BATTLE, this, this.endBattle);
    land.on(Event.MOUSE_DOWN, this, this.onLandDown);
    this.initPlayers();
  }
}

registerReset(() => {
  (E_MainHome as unknown as { _ins: E_MainHome | null })._ins = null;
});
