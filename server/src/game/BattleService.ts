// Battles and camp levels, the rampage speed-up and the tutorial code.
import { CODE } from "../codes";
import { demand, type Account, type Reply } from "./Account";
import { countTask, grantPacket, refreshP30, takeCredit, TASK } from "./progress";
import { RED, STATE, VIDEO, type CampGift } from "./records";
import { GUIDE_CODES, type Rules } from "./rules";

export interface BattleHooks {
  /** A rampage of this player ends at this game-clock moment. */
  rampageEnds(id: number, atMs: number): void;
}

export class BattleService {
  constructor(
    private readonly rules: Rules,
    private readonly hooks: BattleHooks,
  ) {}

  start(acc: Account): Reply {
    acc.play.battleFrom = acc.now;
    return { camp_lev: acc.user.camp_lev };
  }

  /**
   * The result of the running battle. A win pays the level-pass gold (claimed
   * with drawCrossReward), raises the camp level and may hold a red packet.
   */
  finish(acc: Account, m: { passed: number }): Reply {
    const play = acc.play;
    const user = acc.user;
    demand(play.battleFrom > 0, CODE.NOT_ALLOWED, "no battle runs");
    if (m.passed === 1) {
      const took = acc.now - play.battleFrom;
      demand(took >= this.rules.minWinMs(user.camp_lev), CODE.TOO_EARLY, `a battle cannot be won in ${took} ms`);
    }
    play.battleFrom = 0;
    if (m.passed !== 1) return { passed: 0, redpacket_id: 0 };

    const passedLevel = user.camp_lev;
    play.wins += 1;
    play.crossGold += this.rules.passGold(passedLevel);
    countTask(acc, TASK.WIN);
    acc.note("kill_boss_num", play.wins);
    const redpacket_id = this.rules.campHasPacket(passedLevel) ? grantPacket(acc, RED.PASS_CROSS) : 0;

    if (passedLevel < this.rules.campMax()) {
      const level = passedLevel + 1;
      user.camp_lev = level;
      user.add_ack = this.rules.attackBonus(level);
      user.battle_mapid = this.rules.mapId(level);
      acc.changed("camp_lev", "add_ack", "battle_mapid");
      // The level's gift is paid at once, so its record goes out claimed.
      acc.addMoney(this.rules.campGiftGold(level));
      const res: CampGift = { camp_level: level, flag: 1 };
      acc.doc<CampGift[]>(STATE.camp, () => []).push(res);
      acc.push("onCampData", { res, cur_max_level: level });
      refreshP30(acc);
    }
    return { passed: 1, camp_lev: user.camp_lev, redpacket_id };
  }

  /** Starts a rampage: a free speed-up of today, or a watched video. */
  speedUp(acc: Account, m: { speed_type: number }): Reply {
    const grade = this.rules.speedGrade(m.speed_type);
    demand(grade, CODE.BAD_REQUEST, `unknown speed type ${m.speed_type}`);
    demand(!acc.rampageAt(), CODE.NOT_ALLOWED, "a rampage already runs");
    const user = acc.user;
    if (user.speed_num > 0) {
      user.speed_num -= 1;
      acc.changed("speed_num");
    } else {
      demand(takeCredit(acc, VIDEO.Speed), CODE.LIMIT_REACHED, "no free speed-up and no video watched");
    }
    const npc = acc.npc;
    npc.speed_multiple = grade.id;
    npc.speed_time = acc.sec + grade.seconds;
    acc.play.rampageFrom = acc.sec;
    countTask(acc, TASK.RAMPAGE);
    const endMs = npc.speed_time * 1000;
    const id = acc.id;
    acc.later.push(() => this.hooks.rampageEnds(id, endMs));
    return { npc: { ...npc } };
  }

  guide(acc: Account, m: { guide: number }): Reply {
    demand((GUIDE_CODES as readonly number[]).includes(m.guide), CODE.BAD_REQUEST, `unknown tutorial code ${m.guide}`);
    acc.user.guide = m.guide;
    return { guide: m.guide };
  }
}
