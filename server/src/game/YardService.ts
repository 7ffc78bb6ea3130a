// The yard: merges, swaps and moves, purchases, sales, air drops, the gold
// sync, the offline claim and the automatic-merge start.
import { CODE } from "../codes";
import { demand, Refusal, type Account, type Reply } from "./Account";
import { countP30, countTask, countVideo, grantPacket, P30, refreshP30, takeCredit, TASK } from "./progress";
import { MAX_CAT_LEVEL, MONEY_TYPE, NPC_BAG_SIGN, RED, VIDEO } from "./records";
import type { Rules } from "./rules";

/** Tutorial codes below this hold back swaps, moves and air drops (as the client does). */
const GUIDE_DONE = 2;

/** Seconds of clock difference allowed between client and server for due times. */
export const CLOCK_SLACK_SECONDS = 2;

/** Seconds of production the client's gold may run ahead of the server's. */
const SYNC_SLACK_SECONDS = 5;

export class YardService {
  constructor(private readonly rules: Rules) {}

  /** A cat dropped on a slot: merge (same level), swap (other level) or move (empty slot). */
  compose(acc: Account, m: { npc_pos_1: number; npc_pos_2: number }): Reply {
    const from = m.npc_pos_1;
    const to = m.npc_pos_2;
    demand(from !== to, CODE.NOT_ALLOWED, "both slots are the same");
    const npc = acc.npc;
    const dragged = npc.pos_level[from - 1] ?? 0;
    const target = npc.pos_level[to - 1] ?? 0;
    demand(dragged > 0, CODE.NOT_ALLOWED, `slot ${from} is empty`);
    demand(dragged < NPC_BAG_SIGN && target < NPC_BAG_SIGN, CODE.NOT_ALLOWED, "an air-drop bag cannot be moved");

    if (target === 0 || target !== dragged) {
      demand(acc.user.guide >= GUIDE_DONE, CODE.NOT_ALLOWED, "no swaps or moves during the tutorial");
      npc.pos_level[to - 1] = dragged;
      npc.pos_level[from - 1] = target;
      return {};
    }

    // Two cats of 48 are sold by the client, two of 49 cannot merge.
    demand(dragged < MAX_CAT_LEVEL - 1, CODE.NOT_ALLOWED, `level ${dragged} does not merge`);
    const level = dragged + 1;
    npc.pos_level[to - 1] = level;
    npc.pos_level[from - 1] = 0;
    countTask(acc, TASK.MERGE);
    countP30(acc, P30.MERGE);
    let redpacket_id = 0;
    if (level > npc.max_level) {
      npc.max_level = level;
      acc.play.maxLevelAt = acc.sec;
      acc.push("onNpcData", { ...npc });
      redpacket_id = grantPacket(acc, RED.UP_CAT_LVL);
      refreshP30(acc);
    }
    return { redpacket_id };
  }

  /** The whole yard again (after a refused yard request), with the buy history and the gold. */
  load(acc: Account): Reply {
    acc.push("onLoadNpcData", { ...acc.npc });
    acc.push("onLoadNpcBuyData", { ...acc.history });
    acc.changed("money", "produce_money_speed");
    return {};
  }

  buy(acc: Account, m: { npc_pos: number; npc_level: number; buy_money: number }): Reply {
    const npc = acc.npc;
    const slot = m.npc_pos;
    const level = m.npc_level;
    demand(npc.pos_level[slot - 1] === 0, CODE.NOT_ALLOWED, `slot ${slot} is not free`);
    demand(this.rules.canBuy(level, npc.max_level), CODE.NOT_ALLOWED, `level ${level} is not for sale at highest level ${npc.max_level}`);
    const history = acc.history;
    if (m.buy_money === MONEY_TYPE.Money) {
      acc.spendMoney(this.rules.goldPrice(level, history));
    } else {
      const price = this.rules.diamondPrice(level, history);
      demand(acc.user.emoney >= price, CODE.NOT_ENOUGH, `diamonds ${acc.user.emoney} below price ${price}`);
      acc.user.emoney -= price;
      acc.changed("emoney");
    }
    const item = history[String(level)];
    history[String(level)] = item ? { level, buy_num: item.buy_num + 1 } : { level, buy_num: 0 };
    npc.pos_level[slot - 1] = level;
    npc[`buy_time_pos_${slot}`] = acc.now;
    return {};
  }

  sell(acc: Account, m: { npc_pos: number }): Reply {
    const npc = acc.npc;
    const level = npc.pos_level[m.npc_pos - 1];
    demand(level > 0 && level < NPC_BAG_SIGN, CODE.NOT_ALLOWED, `slot ${m.npc_pos} holds no cat`);
    npc.pos_level[m.npc_pos - 1] = 0;
    acc.addMoney(this.rules.saleValue(level));
    return {};
  }

  airdrop(acc: Account, m: { npc_pos: number }): Reply {
    const npc = acc.npc;
    const user = acc.user;
    demand(user.guide >= GUIDE_DONE, CODE.NOT_ALLOWED, "no air drops during the tutorial");
    demand(npc.max_level >= this.rules.airdropUnlockLevel(), CODE.NOT_ALLOWED, "air drops are locked");
    demand(npc.pos_level[m.npc_pos - 1] === 0, CODE.NOT_ALLOWED, `slot ${m.npc_pos} is not free`);
    // A rampage since the last drop shortens the wait, as the client's countdown does.
    const wait = this.rules.airdropSeconds(npc.speed_time > user.airdrop_cat_time);
    demand(acc.sec + CLOCK_SLACK_SECONDS >= user.airdrop_cat_time + wait, CODE.TOO_EARLY, "the next air drop is not due");
    const level = this.rules.airdropLevel(npc.max_level);
    npc.pos_level[m.npc_pos - 1] = level;
    user.airdrop_cat_time = acc.sec;
    return { airdrop_cat_time: user.airdrop_cat_time, pos_index: m.npc_pos, pos_level: level };
  }

  /**
   * The client's gold against the server's: more than the server's (beyond a
   * few seconds of production) is refused; less gets the server's amount pushed.
   */
  sync(acc: Account, m: { money: number; timestamp: number }): Reply {
    const slack = SYNC_SLACK_SECONDS * acc.speed() + 1;
    const server = Number(acc.user.money);
    if (m.money > server + slack) throw new Refusal(CODE.GOLD_MISMATCH, `client gold ${m.money} above ${server}`, true);
    if (m.money < server - slack) acc.changed("money");
    return {};
  }

  /** Starts the 150-second automatic merge: a free use of today, or a watched video. */
  autoCompose(acc: Account): Reply {
    const play = acc.play;
    demand(acc.npc.max_level >= this.rules.autoComposeUnlockLevel(), CODE.NOT_ALLOWED, "automatic merge is locked");
    demand(acc.now >= play.autoComposeUntil, CODE.NOT_ALLOWED, "automatic merge already runs");
    if (acc.user.auto_compose_times > 0) {
      acc.user.auto_compose_times -= 1;
      acc.changed("auto_compose_times");
    } else {
      demand(takeCredit(acc, VIDEO.Combine), CODE.LIMIT_REACHED, "no free automatic merge and no video watched");
    }
    play.autoComposeUntil = acc.now + this.rules.autoComposeMs();
    return {};
  }

  /** Claims the offline gold once, or three times after a watched video. */
  offline(acc: Account, m: { multiple: number; share_video_id?: number; bill_type?: number }): Reply {
    const user = acc.user;
    const pending = Number(user.produce_money_login);
    demand(pending > 0, CODE.NOT_ALLOWED, "no offline gold waiting");
    if (m.multiple === 3) {
      demand(m.bill_type === 1 && m.share_video_id === VIDEO.OffLine, CODE.NOT_ALLOWED, "the triple claim needs a watched video");
      countVideo(acc, VIDEO.OffLine);
    }
    acc.addMoney(pending * m.multiple);
    user.produce_money_login = 0;
    acc.changed("produce_money_login");
    return {};
  }
}
