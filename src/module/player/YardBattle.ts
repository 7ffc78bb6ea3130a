// The yard scene's battle half: monsters walking the route, hits, drops and the end-of-battle rewards.
import { engine } from "../../engine/Engine";
import { Handler, type Fn } from "../../engine/Handler";
import { HTMLDivElement } from "../../engine/ui/HTMLDivElement";
import { Image } from "../../engine/ui/Image";
import { GAME_EVENT } from "../../consts/EventConst";
import { CommonUtils } from "../../util/CommonUtils";
import { EventCenter } from "../../util/EventCenter";
import { MusicDirector } from "../../util/MusicDirector";
import { MusicName } from "../../util/MusicName";
import { TipsBattle } from "../common/TipsBattle";
import { TipsManager } from "../common/TipsManager";
import { C_Battle } from "../battle/C_Battle";
import { M_Monster } from "../monster/M_Monster";
import { V_MonsterItem } from "../monster/V_MonsterItem";
import type { S_Monster } from "../monster/vo/S_Monster";
import { C_Redpacket } from "../redpacket/C_Redpacket";
import { M_Player } from "./M_Player";
import { V_PlayerItem } from "./V_PlayerItem";
import type { S_Player } from "./vo/S_Player";
import { YardCats } from "./YardCats";
import { Landlevels, type Point } from "./YardLand";

const MONSTER_POOL = "V_MonsterItem";
const REWARD_POOL = "V_rewardImg";
const MONSTER_NAME = "V_Monster";
const FADE_MS = 500;
/** Stage point the drops fly to after a won battle when the main screen has no gold counter. */
const REWARD_TARGET = { x: 440, y: 1260 };

/**
 * The battle drawn on the yard: pooled monster sprites, the attacking cats, damage
 * numbers, a coin where a monster died, and after the battle the drops flying or
 * fading and the level-pass gold.
 */
export class YardBattle extends YardCats {
  /** Monster id to its sprite; an entry stays until a monster with the same id replaces it. */
  readonly v_monsters = new Map<number, V_MonsterItem>();
  /** Drops on the yard, in the order of the deaths. */
  readonly v_rewards: Image[] = [];
  /** Monster sprites fading out after a death or an escape; their fade puts them back. */
  private readonly fading = new Set<V_MonsterItem>();

  protected addMonster(record: S_Monster): void {
    const land = this.playerLand;
    if (!land || !record) return;
    const sprite = engine().pool.getItemByClass(MONSTER_POOL, V_MonsterItem);
    sprite.initUI(record);
    const p = this.landPoint(record.g_x, record.g_y);
    sprite.pos(p.x, p.y);
    sprite.alpha = 1;
    sprite.anchorX = 0.5;
    sprite.anchorY = 1;
    sprite.zOrder = Landlevels.MONSTER;
    sprite.name = MONSTER_NAME + record.id;
    land.addChild(sprite);
    this.v_monsters.set(record.id, sprite);
  }

  protected updateMonsterPosition(record: S_Monster, damage?: number): void {
    const sprite = record ? this.v_monsters.get(record.id) : undefined;
    if (!sprite || sprite.parent !== this.playerLand) return;
    sprite.updateBuff(record);
    const p = this.landPoint(record.g_x, record.g_y);
    sprite.pos(p.x, p.y);
    sprite.update(record);
    if (damage) sprite.flyDamageAni(damage);
    // a record already fading (a poison tick and a step in one frame) ends once
    if (this.fading.has(sprite)) return;
    if (record.isDead) this.fadeOut(sprite, this.onMonsterDead);
    else if (record.isWin) this.fadeOut(sprite, this.onMonsterWin, [record.wave]);
  }

  private fadeOut(sprite: V_MonsterItem, then: Fn, args: unknown[] = []): void {
    this.fading.add(sprite);
    engine().tween.to(sprite, { alpha: 0 }, FADE_MS, null, Handler.create(this, then, [sprite, ...args]));
  }

  /** A coin stays where the monster died. */
  private onMonsterDead(sprite: V_MonsterItem): void {
    const land = this.playerLand;
    if (land) {
      const drop = engine().pool.getItemByClass(REWARD_POOL, Image);
      drop.skin = "home/dby_btn_003.png";
      drop.anchorX = 0.5;
      drop.anchorY = 1;
      drop.zOrder = Landlevels.REWARD;
      drop.scale(1, 1);
      drop.alpha = 1;
      drop.pos(sprite.x, sprite.y);
      land.addChild(drop);
      this.v_rewards.push(drop);
    }
    this.putBackMonster(sprite);
    MusicDirector.ins.playSound(MusicName.dead, 1, true);
  }

  /** An escaped monster: the camp's loss as a battle tip. */
  private onMonsterWin(sprite: V_MonsterItem, wave: number): void {
    this.putBackMonster(sprite);
    TipsBattle.showTips(TipsManager.playLayer(), "HP -" + (M_Monster.ins.cfgLoseHp[wave] ?? 0), "#f63b0d", 25, 247);
  }

  private putBackMonster(sprite: V_MonsterItem): void {
    this.fading.delete(sprite);
    engine().tween.clearAll(sprite);
    sprite.alpha = 1;
    sprite.clearExplode();
    sprite.removeSelf();
    engine().pool.recover(MONSTER_POOL, sprite);
  }

  /** Takes a monster's sprites off the yard and back to their pool; one fading out goes back when its fade ends. */
  removeVMonsterId(id: number): void {
    const land = this.playerLand;
    if (!land) return;
    const name = MONSTER_NAME + id;
    for (let i = land.numChildren - 1; i >= 0; i--) {
      const c = land.getChildAt(i);
      if (!c || c.name !== name) continue;
      if (c instanceof V_MonsterItem) {
        if (!this.fading.has(c)) this.putBackMonster(c);
      } else c.removeSelf();
    }
  }

  protected updateMonsterBuff(record: S_Monster): void {
    const sprite = record ? this.v_monsters.get(record.id) : undefined;
    if (sprite && sprite.parent === this.playerLand) sprite.updateBuff(record);
  }

  /** The attacker turns to its target and plays its attack; the king keeps its facing. */
  protected attackAction(record: S_Player, cell: number, hits: number): void {
    if (!record) return;
    const sprite = this.v_players.get(record.index);
    if (sprite) {
      sprite.updateAtkCube(cell);
      sprite.updateSpeed(hits);
      sprite.state = 1;
    }
    if (record.index === M_Player.king_index) {
      const king = this.home()?.catKing;
      if (king instanceof V_PlayerItem) {
        king.updateSpeed(hits);
        king.state = 1;
      }
    }
  }

  /** Drops fly off after a win, and the level-pass gold is claimed; after a loss they fade. */
  protected endBattle(result?: number): void {
    const timer = engine().timer;
    // every battle keeps its own timers, however close the next one ends
    if (Number(result) === 1) {
      timer.once(600, this, this.flyRewards, null, false);
      timer.once(1600, this, this.drawCrossReward, null, false);
    } else {
      C_Battle.ins.isSendBattleMsg = false;
      timer.once(1600, this, this.fadeRewards, null, false);
    }
  }

  /** Where the drops fly: the middle of the main screen's gold counter, in yard pixels. */
  rewardTarget(): Point {
    const gold = this.home()?.labMoney;
    const land = this.playerLand;
    if (!gold || !land || !gold.displayedInStage) return this.landPoint(REWARD_TARGET.x, REWARD_TARGET.y);
    const g = gold.localToGlobal(gold.width / 2, gold.height / 2);
    return land.globalToLocal(g.x, g.y);
  }

  private flyRewards(): void {
    const to = this.rewardTarget();
    const tween = engine().tween;
    for (const drop of this.v_rewards.splice(0)) {
      tween.to(drop, { x: to.x, y: to.y, scaleX: 0.5, scaleY: 0.5 }, 1000, null, Handler.create(this, this.putBackReward, [drop]));
    }
  }

  private fadeRewards(): void {
    const tween = engine().tween;
    for (const drop of this.v_rewards.splice(0)) {
      tween.to(drop, { alpha: 0 }, 1000, null, Handler.create(this, this.putBackReward, [drop]));
    }
  }

  private putBackReward(drop: Image): void {
    drop.scale(1, 1);
    drop.removeSelf();
    drop.alpha = 1;
    engine().pool.recover(REWARD_POOL, drop);
  }

  private drawCrossReward(): void {
    // without the rising gold the label would wait for it until the next battle
    C_Redpacket.ins.sendMsgDrawCrossReward(() => this.releaseGoldLabel());
  }

  /** The gold label follows the gold again. */
  private releaseGoldLabel(): void {
    C_Battle.ins.isSendBattleMsg = false;
    EventCenter.ins.event(GAME_EVENT.UPDATE_USER_INFO);
  }

  /** The level-pass gold rises from the king box; then the gold label follows the gold again. */
  addBattleRewardAni(): void {
    const home = this.home();
    const btn = home?.btnSelf2;
    if (!home || !btn) {
      // nowhere to rise from: the claim is paid all the same
      this.releaseGoldLabel();
      return;
    }
    const html = new HTMLDivElement();
    const st = html.style;
    st.color = "#ffffff";
    st.fontSize = 25;
    st.bold = true;
    st.align = "center";
    st.stroke = 2;
    st.strokeColor = "#59bc16";
    html.width = 160;
    const gold = CommonUtils.convertNum(C_Redpacket.ins.gift_gold, 4, true);
    html.innerHTML = `<img src="common/common_img_01.png" width="30" height="30"/>&nbsp;+${gold}`;
    const at = this.positionOnHome(home, btn);
    html.pos(at.x - 70, at.y);
    home.addChild(html);
    const tween = engine().tween;
    tween.to(html, { y: at.y - 65 }, 300, null, Handler.create(this, this.releaseGoldLabel));
    tween.to(html, { alpha: 0 }, 1000, null, Handler.create(this, () => html.destroy()), 300);
  }
}
