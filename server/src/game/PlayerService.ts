// Login and logout, offline income, the daily reset, and the transaction every
// game request runs in.
import { CODE } from "../codes";
import { Account, Refusal, type Outcome, type Push, type Reply } from "./Account";
import { Online } from "./Online";
import type { PlayerStore } from "./PlayerStore";
import { countTask, p30Of, tasksOf, TASK, turnOf } from "./progress";
import { DAILY_FREE, OFFLINE_MIN_SECONDS, Rules } from "./rules";
import { STATE, type BuyHistory, type CampGift, type NpcData, type UserInfo } from "./records";
import { pictureAllowed } from "../../../src/util/pictureRule";

export type { Push };

export interface LoginRequest {
  account: string;
  name?: string;
  face?: string;
  sex?: number;
  /** Id of the player whose invitation brought a new account. */
  inviting_uid?: number;
  /** Connector of the session, for pushes outside a request. */
  frontendId?: string;
}

export interface LoginResult {
  user: UserInfo;
  pushes: Push[];
  /** Game-clock ms of the login (the reply's `server_time`). */
  serverTime: number;
  /** The game's time zone, minutes ahead of UTC (the reply's `tz_offset`). */
  tzOffset: number;
  /** Login generation, handed back at logout. */
  gen: number;
}

/** A row of the world rank. */
export interface RankRow {
  uid: number;
  name: string;
  face: string;
  level: number;
  cur_time: number;
}

/** Longest nickname kept, in characters. */
export const NAME_MAX = 32;

/** A nickname as it is kept: control characters removed, at most NAME_MAX characters. */
export function cleanName(name: string): string {
  return Array.from(name.replace(/\p{Cc}/gu, "")).slice(0, NAME_MAX).join("");
}

/** Rows of the world rank. */
const RANK_SIZE = 50;

/** Milliseconds after a rampage's end at which its timer refreshes the gold rate. */
const TIMER_LATE_MS = 50;

export class PlayerService {
  constructor(
    readonly store: PlayerStore,
    readonly rules: Rules,
    private readonly clock: () => number = Date.now,
    readonly online: Online = new Online(clock),
  ) {}

  login(req: LoginRequest): LoginResult {
    const now = this.clock();
    const today = this.rules.dayKey(now);
    const others: [number, Push[]][] = [];
    const result = this.store.atomic(() => {
      let created = false;
      const row =
        this.store.byAccount(req.account) ??
        ((created = true),
        this.store.create(req.account, (id) => ({
          user: this.rules.newUser(id, req.account, now),
          state: { [STATE.npc]: this.rules.newYard(now), [STATE.npcBuy]: {}, [STATE.camp]: [{ camp_level: 1, flag: 1 }], [STATE.day]: today },
        })));
      const id = row.id;
      const user = this.filled(id, row.account, row.user, now);
      if (typeof req.name === "string") user.name = cleanName(req.name);
      // a face the client would not load is not kept: every viewer of the rank would fetch it
      if (typeof req.face === "string" && (req.face === "" || pictureAllowed(req.face))) user.face = req.face;
      if (req.sex !== undefined) user.sex = req.sex;
      user.login_time = Math.floor(now / 1000);

      const acc = new Account(this.store, this.rules, id, user, now);
      const play = acc.play;
      // A second connection while one is open: the gold kept growing. A login
      // that no open connection knows of (the server stopped without a logout)
      // counts the time since the last settlement as time away.
      if (play.online && this.online.isOnline(id)) acc.settle();
      else this.addOfflineIncome(acc);
      play.online = true;
      play.gen += 1;
      play.moneyAt = now;
      this.dailyReset(acc, false);
      user.add_ack = this.rules.attackBonus(user.camp_lev);
      user.battle_mapid = this.rules.mapId(user.camp_lev);
      const tasks = tasksOf(acc);
      const login = tasks.find((t) => t.task_type === TASK.LOGIN);
      if (login && login.cur_num < 1) login.cur_num = 1;

      if (created && req.inviting_uid && req.inviting_uid !== id && this.store.byId(req.inviting_uid)) {
        const inviter = this.open(req.inviting_uid, now);
        countTask(inviter, TASK.INVITE);
        inviter.save();
        others.push([req.inviting_uid, inviter.outcome({}).pushes]);
      }

      const pushes: Push[] = [
        ["onLoadNpcData", acc.npc],
        ["onLoadNpcBuyData", acc.doc<BuyHistory>(STATE.npcBuy, () => ({}))],
        ["onLoadCampData", acc.doc<CampGift[]>(STATE.camp, () => [])],
        ["onLoadTurnData", turnOf(acc)],
        ["onLoadTask", tasks],
        ["onLoadP30Task", p30Of(acc)],
      ];
      acc.save();
      return { user, pushes, serverTime: now, tzOffset: this.rules.tzOffset, gen: play.gen, npc: acc.npc };
    });
    const { npc, ...out } = result;
    if (req.frontendId) this.online.enter(out.user.id, req.frontendId, out.gen);
    this.watchRampage(out.user.id, npc);
    for (const [id, pushes] of others) this.online.deliver(id, pushes);
    return out;
  }

  /** Ends the gold growth of a connection; an older connection's logout leaves a newer login alone. */
  logout(id: number, gen?: number): void {
    const now = this.clock();
    if (gen !== undefined) this.online.leave(id, gen);
    this.store.atomic(() => {
      const row = this.store.byId(id);
      if (!row) return;
      const acc = new Account(this.store, this.rules, id, row.user, now);
      const play = acc.play;
      if (gen !== undefined && play.gen !== gen) return;
      acc.settle();
      play.online = false;
      row.user.logout_time = Math.floor(now / 1000);
      acc.save();
    });
  }

  /** A connector is gone: every player connected through it is logged out at this moment. */
  frontendLost(frontendId: string): number[] {
    const gone = this.online.through(frontendId);
    for (const [id, gen] of gone) this.logout(id, gen);
    return gone.map(([id]) => id);
  }

  /**
   * A request of a connected player this server does not know (it was
   * restarted since the login): the player is known again, for pushes and for
   * the loss of its connector.
   */
  rejoin(id: number, frontendId: string): void {
    if (this.online.isOnline(id)) return;
    const row = this.store.byId(id);
    if (!row) return;
    const acc = new Account(this.store, this.rules, id, row.user, this.clock());
    if (!acc.play.online) return;
    this.online.enter(id, frontendId, acc.play.gen);
    this.watchRampage(id, acc.npc);
  }

  /**
   * Runs one request of a player in a transaction: the account is opened
   * (gold settled, a new day started), the action changes it, and it is saved.
   * A refusal drops every change. The reply gets code 200 unless refused.
   */
  run(id: number, action: (acc: Account) => Reply): Outcome {
    const later: (() => void)[] = [];
    let out: Outcome;
    try {
      out = this.store.atomic(() => {
        const acc = this.open(id, this.clock());
        const reply = action(acc);
        acc.save();
        later.push(...acc.later);
        return acc.outcome(reply);
      });
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      const pushes = e.resync && e.code !== CODE.NOT_LOGGED_IN ? this.run(id, (acc) => (acc.changed("money", "produce_money_speed"), {})).pushes : [];
      return { reply: { code: e.code }, pushes, refused: e.message };
    }
    for (const fn of later) fn();
    return out;
  }

  /** The world rank: players by highest cat level, then by the time they reached it. */
  rank(): RankRow[] {
    const rows = this.store.db
      .prepare(
        `SELECT p.id AS uid,
                COALESCE(json_extract(p.user_info, '$.name'), '') AS name,
                COALESCE(json_extract(p.user_info, '$.face'), '') AS face,
                COALESCE(json_extract(n.value, '$.max_level'), 1) AS level,
                COALESCE(json_extract(g.value, '$.maxLevelAt'), json_extract(p.user_info, '$.register_time'), 0) AS cur_time
           FROM players p
           LEFT JOIN player_state n ON n.player_id = p.id AND n.name = ?
           LEFT JOIN player_state g ON g.player_id = p.id AND g.name = ?
          ORDER BY level DESC, cur_time ASC, uid ASC
          LIMIT ?`,
      )
      .all(STATE.npc, STATE.play, RANK_SIZE) as RankRow[];
    return rows.map((r) => ({ ...r, name: String(r.name), face: String(r.face) }));
  }

  private open(id: number, now: number): Account {
    const row = this.store.byId(id);
    if (!row) throw new Refusal(CODE.NOT_LOGGED_IN, `no player ${id}`);
    const acc = new Account(this.store, this.rules, id, this.filled(id, row.account, row.user, now), now);
    acc.settle();
    this.dailyReset(acc, true);
    return acc;
  }

  /** The stored record with the fields an older record lacks (or holds as null) filled in. */
  private filled(id: number, account: string, stored: UserInfo, now: number): UserInfo {
    const user: UserInfo = { ...this.rules.newUser(id, account, now) };
    for (const [key, value] of Object.entries(stored)) if (value !== null && value !== undefined) (user as any)[key] = value;
    user.id = id;
    user.account = account;
    return user;
  }

  /** Offline gold: the base rate for the time away (from a minute, up to the cap), added to what waits. */
  private addOfflineIncome(acc: Account): void {
    const user = acc.user;
    const lastSeen = Math.max(user.logout_time, Math.floor(acc.play.moneyAt / 1000));
    const away = acc.sec - lastSeen;
    if (away < OFFLINE_MIN_SECONDS) return;
    const base = acc.baseSpeed();
    const cap = this.rules.offlineCapSeconds();
    user.produce_money_login = Math.min(Number(user.produce_money_login) + Math.floor(base * Math.min(away, cap)), Math.floor(base * cap));
  }

  /**
   * The first request of a new day gives back the daily uses and starts the
   * day's tasks, turn record and phone-prize tasks; outside the login they are pushed.
   */
  private dailyReset(acc: Account, announce: boolean): boolean {
    const today = acc.today;
    if (acc.doc<number | null>(STATE.day, () => null) === today) return false;
    const user = acc.user;
    user.rainCnt = DAILY_FREE.rainCnt;
    user.speed_num = DAILY_FREE.speed_num;
    user.auto_compose_times = DAILY_FREE.auto_compose_times;
    user.videoTimes = this.rules.dailyVideos();
    user.drawP30Times = 0;
    acc.setDoc(STATE.day, today);
    const tasks = tasksOf(acc);
    const login = tasks.find((t) => t.task_type === TASK.LOGIN);
    if (login) login.cur_num = 1;
    if (announce) {
      acc.changed("rainCnt", "speed_num", "auto_compose_times", "videoTimes", "drawP30Times");
      for (const t of tasks) acc.push("onNewTask", { ...t });
      acc.push("onLoadTurnData", turnOf(acc));
      acc.push("onLoadP30Task", p30Of(acc).map((t) => ({ ...t })));
    }
    return true;
  }

  /** Refreshes the gold rate when a running rampage ends (pushed when the player is online). */
  rampageEnds(id: number, atMs: number): void {
    this.online.at(id, atMs + TIMER_LATE_MS, () => {
      if (!this.online.isOnline(id)) return;
      const out = this.run(id, (acc) => (acc.changed("money", "produce_money_speed"), {}));
      this.online.deliver(id, out.pushes);
    });
  }

  private watchRampage(id: number, npc: NpcData): void {
    if (npc.speed_time * 1000 > this.clock()) this.rampageEnds(id, npc.speed_time * 1000);
  }
}
