// Daily rewards and activities: the lucky wheel and the video report, the luck
// box, the sign-in, the daily tasks, the phone-prize draw and the share report.
import { CODE } from "../codes";
import { demand, type Account, type Reply } from "./Account";
import {
  addCredit,
  bookCash,
  countP30,
  countVideo,
  creditCount,
  P30,
  p30Of,
  pickWeighted,
  randomInt,
  takeCredit,
  tasksOf,
  turnOf,
} from "./progress";
import { RED, VIDEO } from "./records";
import type { Rules } from "./rules";
import { CLOCK_SLACK_SECONDS } from "./YardService";

/** Kinds the general video report takes; the other kinds have routes of their own. */
const REPORTED_KINDS: readonly number[] = [VIDEO.Turn, VIDEO.Speed, VIDEO.Combine, VIDEO.BuyGold];

/** Phone-prize `reward_id`s. */
const PRIZE = { NOTHING: 0, PIECES: 1, PHONE: 2, SPEED: 3, GOLD: 4 } as const;

/** Seconds of clock difference allowed for the phone-prize video spacing. */
const P30_VIDEO_SLACK_SECONDS = 5;

export interface Broadcast {
  /** Sends a push to every player online but `except`. */
  toAll(route: string, body: unknown, except: number): void;
}

export class ActivityService {
  constructor(
    private readonly rules: Rules,
    private readonly random: () => number,
    private readonly broadcast: Broadcast,
  ) {}

  // ---- lucky wheel and videos ----

  /** A spin: gold waits for drawCrossReward, a red packet is paid at once. */
  luckDraw(acc: Account): Reply {
    const user = acc.user;
    demand(user.luckyDrawCnt > 0, CODE.LIMIT_REACHED, "no spins left");
    user.luckyDrawCnt -= 1;
    acc.changed("luckyDrawCnt");
    const slot = pickWeighted(this.random, this.rules.wheelSlots());
    let rainPacketVal = 0;
    let rainMoney = 0;
    if (slot.kind === 2) {
      const [lo, hi] = this.rules.packetRange();
      rainPacketVal = randomInt(this.random, lo, hi);
      bookCash(acc, RED.LUCKY_DRAW, rainPacketVal);
    } else {
      rainMoney = this.rules.prizeGold(slot.amount, acc.baseSpeed());
      acc.play.crossGold += rainMoney;
    }
    return { luckyDrawId: slot.slot, rainPacketVal, rainMoney };
  }

  turn(acc: Account): Reply {
    return { turn: turnOf(acc) };
  }

  /** The report of a watched video: a spin, gold, or a credit for the rampage or the automatic merge. */
  reportVideo(acc: Account, m: { bill_type: number; share_video_id: number }): Reply {
    const kind = m.share_video_id;
    demand(REPORTED_KINDS.includes(kind), CODE.BAD_REQUEST, `video kind ${kind} has its own route`);
    const turn = countVideo(acc, kind);
    switch (kind) {
      case VIDEO.Turn:
        acc.user.luckyDrawCnt += 1;
        acc.changed("luckyDrawCnt");
        break;
      case VIDEO.BuyGold:
        acc.addMoney(this.rules.videoGold(acc.npc.max_level, acc.history));
        break;
      default:
        addCredit(acc, kind);
    }
    return { turn };
  }

  // ---- luck box ----

  private boxDue(acc: Account): boolean {
    return acc.sec + CLOCK_SLACK_SECONDS >= acc.user.box_time + this.rules.boxSeconds();
  }

  /** The video of a due box; the box claim follows. */
  boxVideo(acc: Account, m: { adv_type: number; share_video_id: number }): Reply {
    demand(m.adv_type === 3 && m.share_video_id === VIDEO.FlyBox, CODE.BAD_REQUEST, "not a luck-box video");
    demand(this.boxDue(acc), CODE.TOO_EARLY, "the luck box is not due");
    demand(creditCount(acc, VIDEO.FlyBox) === 0, CODE.NOT_ALLOWED, "the box's video was watched already");
    const turn = countVideo(acc, VIDEO.FlyBox);
    addCredit(acc, VIDEO.FlyBox);
    return { turn };
  }

  /** Claims a due box after its video: the video gold. */
  box(acc: Account, m: { adv_type: number }): Reply {
    demand(m.adv_type === 0, CODE.BAD_REQUEST, "the box claim sends adv_type 0");
    demand(this.boxDue(acc), CODE.TOO_EARLY, "the luck box is not due");
    demand(takeCredit(acc, VIDEO.FlyBox), CODE.NOT_ALLOWED, "no luck-box video watched");
    acc.addMoney(this.rules.videoGold(acc.npc.max_level, acc.history));
    acc.user.box_time = acc.sec;
    acc.changed("box_time");
    return { cur_time: acc.sec };
  }

  // ---- sign-in ----

  /** Signs today's day of the seven-day cycle (a missed day neither resets nor skips). */
  sign(acc: Account): Reply {
    const user = acc.user;
    const today = acc.today;
    demand(!(user.sign_date === today && user.sign % 10 === 1), CODE.NOT_ALLOWED, "signed today already");
    const last = Math.floor(user.sign / 100);
    let day = user.sign === 0 ? 1 : user.sign_date === today ? last : last + 1;
    if (day > this.rules.signDays() || day < 1) day = 1;
    user.sign = day * 100 + 1;
    user.sign_date = today;
    acc.changed("sign", "sign_date");
    // the sign-in popup shows kind 1 as gold and any other kind as a red packet of that many fen
    const reward = this.rules.signReward(day);
    if (reward.kind === 1) acc.addMoney(reward.amount);
    else bookCash(acc, RED.SIGN_IN, reward.amount);
    return { sign: user.sign, cur_date: today };
  }

  // ---- daily tasks ----

  /** Claims a finished task: gold by the camp level, or a red packet for the invite task. */
  claimTask(acc: Account, m: { task_type: number }): Reply {
    const task = this.rules.task(m.task_type);
    demand(task, CODE.BAD_REQUEST, `no task ${m.task_type}`);
    const info = tasksOf(acc).find((t) => t.task_type === m.task_type)!;
    demand(info.cur_num >= task.goal, CODE.NOT_ALLOWED, `task ${m.task_type} is not finished`);
    demand(info.flag === 0, CODE.NOT_ALLOWED, `task ${m.task_type} was claimed`);
    info.flag = 1;
    if (task.redPacket) {
      const [lo, hi] = this.rules.packetRange();
      bookCash(acc, RED.INVITE, randomInt(this.random, lo, hi));
    } else {
      acc.addMoney(this.rules.taskGold(acc.user.camp_lev));
    }
    return { task: { ...info } };
  }

  // ---- phone-prize draw ----

  /** Claims a finished phone-prize task: its pieces and draw chances. */
  claimP30(acc: Account, m: { task_id: number }): Reply {
    const task = this.rules.p30Task(m.task_id);
    demand(task, CODE.BAD_REQUEST, `no phone-prize task ${m.task_id}`);
    demand(task.type !== P30.VIDEO, CODE.NOT_ALLOWED, "the video task pays per video");
    const info = p30Of(acc).find((t) => t.task_id === m.task_id)!;
    demand(info.cur_num >= task.goal, CODE.NOT_ALLOWED, `phone-prize task ${m.task_id} is not finished`);
    demand(info.flag === 0, CODE.NOT_ALLOWED, `phone-prize task ${m.task_id} was claimed`);
    info.flag = 1;
    const user = acc.user;
    user.p30parts += task.pieces;
    user.drawP30Times += task.chances;
    acc.changed("p30parts", "drawP30Times");
    acc.push("onP30TaskAttr", { ...info });
    return { p30parts: user.p30parts };
  }

  /** A watched video of the video task: one more draw chance, five a day, ten minutes apart. */
  p30Video(acc: Account): Reply {
    const task = this.rules.p30Tasks().find((t) => t.type === P30.VIDEO);
    demand(task, CODE.NOT_ALLOWED, "no phone-prize video task");
    const info = p30Of(acc).find((t) => t.task_id === task.id)!;
    demand(info.cur_num < task.goal, CODE.LIMIT_REACHED, "the video task is done for today");
    const daily = acc.daily;
    const gap = (this.rules.p30VideoSeconds() - P30_VIDEO_SLACK_SECONDS) * 1000;
    demand(daily.p30VideoAt === 0 || acc.now - daily.p30VideoAt >= gap, CODE.TOO_EARLY, "the video task cools down");
    countVideo(acc, VIDEO.p30, task.goal);
    daily.p30VideoAt = acc.now;
    countP30(acc, P30.VIDEO);
    acc.user.drawP30Times += this.rules.p30Task(task.id)!.chances;
    acc.changed("drawP30Times");
    return {};
  }

  /** One draw: the band of the player's draw count chooses the prizes and their weights. */
  drawP30(acc: Account): Reply {
    const user = acc.user;
    demand(user.drawP30Times > 0, CODE.LIMIT_REACHED, "no draw chances left");
    user.drawP30Times -= 1;
    acc.changed("drawP30Times");
    const play = acc.play;
    const band = this.rules.p30Band(play.p30Draws);
    demand(band.length > 0, CODE.NOT_ALLOWED, "no phone-prize rows");
    play.p30Draws += 1;
    const prize = pickWeighted(this.random, band);
    const reply: Reply = { order_id: prize.slot };
    switch (prize.kind) {
      case PRIZE.PIECES:
        user.p30parts += prize.amount;
        acc.changed("p30parts");
        reply.p30_parts = prize.amount;
        break;
      case PRIZE.SPEED:
        user.speed_num += prize.amount;
        acc.changed("speed_num");
        reply.speed_num = prize.amount;
        break;
      case PRIZE.GOLD: {
        const gold = this.rules.prizeGold(prize.amount, acc.baseSpeed());
        acc.addMoney(gold);
        reply.money = gold;
        break;
      }
    }
    if (prize.kind === PRIZE.PIECES || prize.kind === PRIZE.PHONE) {
      const notice = { uid: acc.id, name: user.name, face: user.face, prize: prize.name, num: prize.amount, time: acc.sec };
      const id = acc.id;
      acc.later.push(() => this.broadcast.toAll("onLipstickPrize", notice, id));
    }
    return reply;
  }

  /** The share report: counts the share task of the phone-prize draw. */
  share(acc: Account): Reply {
    countP30(acc, P30.SHARE);
    return {};
  }
}
