// Red packets, the wallet, the level-pass gold claim, the red-packet rain and
// the promoted apps. Every cash amount is in fen.
import { CODE } from "../codes";
import { demand, type Account, type Reply } from "./Account";
import { bookCash, moneyLog, randomInt, takePacket } from "./progress";
import { RED } from "./records";
import type { Rules } from "./rules";
import { CLOCK_SLACK_SECONDS } from "./YardService";

export class CashService {
  constructor(
    private readonly rules: Rules,
    private readonly random: () => number,
  ) {}

  /** Fen of an ordinary packet. */
  packetValue(): number {
    const [lo, hi] = this.rules.packetRange();
    return randomInt(this.random, lo, hi);
  }

  /** Opens a granted packet (id 0: the oldest stored one). */
  open(acc: Account, m: { redpacket_id: number }): Reply {
    const packet = takePacket(acc, m.redpacket_id);
    const fen = this.packetValue();
    bookCash(acc, packet.type, fen);
    return { redpacket_id: packet.id, redpacket_val: fen };
  }

  /** The first-login packet: once per player, the top of the packet range. */
  firstLogin(acc: Account): Reply {
    const user = acc.user;
    demand(user.first_login_red === 0, CODE.NOT_ALLOWED, "the first-login packet was drawn");
    const fen = this.rules.packetRange()[1];
    user.first_login_red = 1;
    acc.changed("first_login_red");
    bookCash(acc, RED.FIRST_LOGIN, fen);
    return { redpacket_val: fen };
  }

  /** Counts a tried promoted app; enough of them make the promoted-apps packet ready. */
  triedApp(acc: Account): Reply {
    const play = acc.play;
    play.triedApps += 1;
    if (play.triedApps >= this.rules.trialGames() && acc.user.mutual_recommd_red === 0) {
      acc.user.mutual_recommd_red = 1;
      acc.changed("mutual_recommd_red");
    }
    return {};
  }

  mutualPacket(acc: Account): Reply {
    const user = acc.user;
    demand(user.mutual_recommd_red === 1, CODE.NOT_ALLOWED, "the promoted-apps packet is not ready");
    user.mutual_recommd_red = 2;
    acc.changed("mutual_recommd_red");
    const fen = this.packetValue();
    bookCash(acc, RED.MUTUAL_RECOMMD, fen);
    return { redpacket_val: fen };
  }

  /** The one cash-out the client offers: the first-cash-out amount, once. */
  cashOut(acc: Account): Reply {
    const user = acc.user;
    demand(user.rmb_cash_id === 0, CODE.NOT_ALLOWED, "the first cash-out was made");
    const fen = this.rules.firstCashOut();
    demand(Number(user.rmb) >= fen, CODE.NOT_ENOUGH, `cash ${user.rmb} below ${fen}`);
    bookCash(acc, RED.CASH_OUT, fen, true);
    user.rmb_cash_id = moneyLog(acc).filter((e) => e.red_type === RED.CASH_OUT).length;
    acc.changed("rmb_cash_id");
    return { rmb: fen };
  }

  /** Pays the level-pass and wheel gold waiting. */
  crossReward(acc: Account): Reply {
    const play = acc.play;
    const gold = play.crossGold;
    demand(gold > 0, CODE.NOT_ALLOWED, "no level-pass gold waiting");
    play.crossGold = 0;
    acc.addMoney(gold);
    return { cross_gift_gold: gold };
  }

  /** A red-packet rain: a free use of today after the cool-down; pays cash and gold. */
  rain(acc: Account): Reply {
    const user = acc.user;
    demand(user.rainCnt > 0, CODE.LIMIT_REACHED, "no red-packet rain left today");
    demand(acc.sec + CLOCK_SLACK_SECONDS >= user.preRainTm + this.rules.rainCooldown(), CODE.TOO_EARLY, "the rain cools down");
    user.rainCnt -= 1;
    user.preRainTm = acc.sec;
    acc.changed("rainCnt", "preRainTm");
    const daily = acc.daily;
    daily.rains += 1;
    const [lo, hi] = this.rules.rainRange(daily.rains);
    const fen = randomInt(this.random, lo, hi);
    const gold = this.rules.rainGold(acc.baseSpeed());
    bookCash(acc, RED.REDPACKET_RAIN, fen);
    acc.addMoney(gold);
    return { rainPacketVal: fen, rainMoney: gold };
  }

  moneyRecord(acc: Account): Reply {
    return { redpacket_list: moneyLog(acc).map((e) => ({ ...e })) };
  }
}
