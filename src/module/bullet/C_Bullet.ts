import { engine } from "../../engine/Engine";
import { registerReset } from "../../engine/resettable";
import type { Node } from "../../engine/display/Node";
import { Sprite } from "../../engine/display/Sprite";
import { Animation } from "../../engine/ui/Animation";
import { JsonUtils } from "../../util/JsonUtils";
import { C_Home } from "../home/C_Home";
import { C_Battle } from "../battle/C_Battle";
import { entryOf, yardScene } from "../battle/battleLinks";
import { M_Player } from "../player/M_Player";
import type { S_CatCfg } from "../player/vo/S_CatCfg";
import { S_Bullet } from "./vo/S_Bullet";

const POOL = "bulletAni";
const PREFIX = "bullet";

/**
 * The bullets of the battle: each shows one shot flying from the attacker to where its
 * target stood; the damage was dealt when it started.
 */
export class C_Bullet {
  private static _ins: C_Bullet | null = null;

  static get ins(): C_Bullet {
    if (!C_Bullet._ins) C_Bullet._ins = new C_Bullet();
    return C_Bullet._ins;
  }

  /** The yard box the bullets fly on. */
  land: Sprite | null = null;
  /** Bullets in flight in ascending id; an id is never given twice in a run. */
  readonly s_bullets: S_Bullet[] = [];
  /** Bullet id to its animation, once its atlas has arrived. */
  readonly v_bullets = new Map<number, Animation>();
  _maxId = 0;

  init(land: Sprite): void {
    this.land = land;
  }

  /** Launches one bullet from an attacker (slot, or 0 for the king) to a monster's sprite. */
  add(index: number, monsterId: number, monster: unknown): void {
    const land = this.land;
    const yard = yardScene();
    if (!C_Battle.ins.bstart || !land || !yard) return;
    const target = entryOf(yard.v_monsters, monsterId);
    if (!target) return;
    let stx: number;
    let sty: number;
    let lv: number;
    if (index === 0) {
      const king = (C_Home.ins.uiHome as unknown as { catKing?: Sprite } | null)?.catKing;
      if (!king) return;
      // the king's position is in its parent's (the main screen's) pixels, not global ones
      const from = (king.parent instanceof Sprite ? king.parent : engine().stage).localToGlobal(king.x - 150, king.y - 50);
      const p = land.globalToLocal(from.x, from.y);
      stx = p.x;
      sty = p.y;
      lv = M_Player.ins.maxLv;
    } else {
      const cat = entryOf(yard.v_players, index);
      if (!cat) return;
      stx = cat.x;
      sty = cat.y;
      lv = Number(cat.lv) || 0;
    }
    const b = new S_Bullet();
    b.monster = monster;
    b.init(stx, sty, target.x, target.y - 74);
    this.s_bullets.push(b);
    b.id = ++this._maxId;

    const cfg = JsonUtils.ins.getCfg<S_CatCfg>("cat_config", lv);
    if (!cfg || !cfg.bullet_effect) return;
    const atlas = "res/atlas/effect/" + cfg.bullet_effect + ".atlas";
    const show = () => this.showBullet(b, cfg);
    const loader = engine().loader;
    if (loader.hasRes(atlas)) show();
    else loader.loadOne(atlas, "atlas").then(show, () => undefined);
  }

  /** The animation of a bullet, unless its battle or its flight ended while its atlas loaded. */
  private showBullet(b: S_Bullet, cfg: S_CatCfg): void {
    const land = this.land;
    if (!land || !C_Battle.ins.bstart || !this.s_bullets.includes(b)) return;
    const ani = engine().pool.getItemByClass(POOL, Animation);
    const scale = (Number(cfg.bullet_effect_scale) || 0) / 100;
    ani.name = PREFIX + b.id;
    ani.source = "effect/" + cfg.bullet_effect + ".ani";
    ani.scale(scale, scale);
    ani.rotation = b.rotation;
    ani.alpha = 1;
    ani.visible = true;
    ani.pos(b.stx, b.sty);
    ani.play(0, true);
    land.addChild(ani);
    this.v_bullets.set(b.id, ani);
  }

  /** One frame of every bullet in flight; a finished flight takes its animation off. */
  move(): void {
    const list = this.s_bullets;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      const pt = b.move();
      if (pt) {
        this.v_bullets.get(b.id)?.pos(pt.x, pt.y);
        list[kept++] = b;
      } else {
        this.removeUIById(b.id);
        this.v_bullets.delete(b.id);
      }
    }
    list.length = kept;
  }

  /** Clears every bullet and every bullet animation on the yard. */
  removeAll(): void {
    this.s_bullets.length = 0;
    this.v_bullets.clear();
    const land = this.land;
    if (!land) return;
    for (let i = land.numChildren - 1; i >= 0; i--) {
      const c = land.getChildAt(i);
      if (c && c.name.startsWith(PREFIX) && c instanceof Animation) this.recover(c);
    }
  }

  /** Takes the bullet's animations off the yard and back to their pool. */
  removeUIById(id: number): void {
    const land = this.land;
    if (!land) return;
    const name = PREFIX + id;
    for (let i = land.numChildren - 1; i >= 0; i--) {
      const c = land.getChildAt(i);
      if (c && c.name === name) this.recover(c);
    }
  }

  private recover(c: Node): void {
    if (c instanceof Animation) c.stop();
    c.removeSelf();
    engine().pool.recover(POOL, c);
  }
}

registerReset(() => {
  (C_Bullet as unknown as { _ins: C_Bullet | null })._ins = null;
});
