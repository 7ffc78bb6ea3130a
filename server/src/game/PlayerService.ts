// Login, logout and the start-up records of a player, on the game server.
import type { PlayerStore } from "./PlayerStore";
import { DAILY_FREE, dayKey, Rules } from "./rules";
import {
  STATE,
  type BuyHistory,
  type CampGift,
  type NpcData,
  type P30TaskInfo,
  type TaskInfo,
  type TurnRecord,
  type UserInfo,
} from "./records";

export interface LoginRequest {
  account: string;
  name?: string;
  face?: string;
  sex?: number;
}

/** A push to send after the login reply: [route, body]. */
export type Push = [string, unknown];

export interface LoginResult {
  user: UserInfo;
  pushes: Push[];
}

/** Daily task of a login, counted at every login. */
const LOGIN_TASK = 1;
/** Phone-prize task kinds whose progress the server derives from the record. */
const P30_LEVEL_PASSES = 100;
const P30_TOP_CAT = 101;
export const P30_SHARE = 102;

export class PlayerService {
  constructor(
    readonly store: PlayerStore,
    readonly rules: Rules,
    private readonly clock: () => number = Date.now,
  ) {}

  login(req: LoginRequest): LoginResult {
    const now = this.clock();
    const today = dayKey(now);
    return this.store.atomic(() => {
      const row =
        this.store.byAccount(req.account) ??
        this.store.create(req.account, (id) => ({
          user: this.rules.newUser(id, req.account, now),
          state: { [STATE.npc]: this.rules.newYard(now), [STATE.npcBuy]: {}, [STATE.camp]: [{ camp_level: 1, flag: 1 }], [STATE.day]: today },
        }));
      const id = row.id;
      // Fill fields that an older record lacks, so that no field is ever missing or null.
      const user: UserInfo = { ...this.rules.newUser(id, row.account, now) };
      for (const [key, value] of Object.entries(row.user)) if (value !== null && value !== undefined) (user as any)[key] = value;
      user.id = id;
      user.account = row.account;
      if (req.name !== undefined) user.name = req.name;
      if (req.face !== undefined) user.face = req.face;
      if (req.sex !== undefined) user.sex = req.sex;
      user.login_time = Math.floor(now / 1000);

      if (this.store.getState<number>(id, STATE.day) !== today) {
        user.rainCnt = DAILY_FREE.rainCnt;
        user.speed_num = DAILY_FREE.speed_num;
        user.auto_compose_times = DAILY_FREE.auto_compose_times;
        user.videoTimes = this.rules.dailyVideos();
        this.store.setState(id, STATE.day, today);
      }

      const npc = this.store.getState<NpcData>(id, STATE.npc) ?? this.rules.newYard(now);
      user.produce_money_speed = this.rules.produceSpeed(npc, user.camp_lev);
      user.add_ack = this.rules.attackBonus(user.camp_lev);
      user.battle_mapid = this.rules.mapId(user.camp_lev);
      this.store.saveUser(id, user);

      const tasks = this.tasks(id, today);
      const login = tasks.find((t) => t.task_type === LOGIN_TASK);
      if (login && login.cur_num < 1) login.cur_num = 1;
      this.store.setState(id, STATE.tasks, tasks);

      const pushes: Push[] = [
        ["onLoadNpcData", npc],
        ["onLoadNpcBuyData", this.store.getState<BuyHistory>(id, STATE.npcBuy) ?? {}],
        ["onLoadCampData", this.store.getState<CampGift[]>(id, STATE.camp) ?? []],
        ["onLoadTurnData", this.turn(id)],
        ["onLoadTask", tasks],
        ["onLoadP30Task", this.p30Tasks(id, user, npc, today)],
      ];
      return { user, pushes };
    });
  }

  logout(id: number): void {
    const row = this.store.byId(id);
    if (!row) return;
    row.user.logout_time = Math.floor(this.clock() / 1000);
    this.store.saveUser(id, row.user);
  }

  /** Today's turn record (a new day starts a new one). */
  turn(id: number): TurnRecord {
    const today = dayKey(this.clock());
    const stored = this.store.getState<TurnRecord & { day: number }>(id, STATE.turn);
    if (stored && stored.day === today) return { adv_num: stored.adv_num, id: stored.id, turn_num: stored.turn_num, uid: stored.uid };
    const fresh = { adv_num: 0, id, turn_num: 0, uid: id };
    this.store.setState(id, STATE.turn, { ...fresh, day: today });
    return fresh;
  }

  /** Counts a share for today's share task; answers the changed task, if any. */
  share(id: number): P30TaskInfo | null {
    const today = dayKey(this.clock());
    return this.store.atomic(() => {
      const task = this.rules.p30Tasks().find((t) => t.type === P30_SHARE);
      if (!task) return null;
      const list = this.storedP30(id, today);
      let info = list.find((t) => t.task_id === task.id);
      if (!info) list.push((info = { task_id: task.id, cur_num: 0, flag: 0, cur_date: today }));
      if (info.cur_num >= task.goal) return null;
      info.cur_num += 1;
      this.store.setState(id, STATE.p30tasks, list);
      return { ...info };
    });
  }

  private tasks(id: number, today: number): TaskInfo[] {
    const stored = this.store.getState<TaskInfo[]>(id, STATE.tasks) ?? [];
    return this.rules.tasks().map(({ id: type }) => {
      const info = stored.find((t) => t.task_type === type);
      return info && info.cur_date === today ? { ...info } : { task_type: type, cur_num: 0, flag: 0, cur_date: today };
    });
  }

  /** Stored phone-prize progress, of today only. */
  private storedP30(id: number, today: number): P30TaskInfo[] {
    const stored = this.store.getState<P30TaskInfo[]>(id, STATE.p30tasks) ?? [];
    return stored.filter((t) => t.cur_date === today);
  }

  private p30Tasks(id: number, user: UserInfo, npc: NpcData, today: number): P30TaskInfo[] {
    const stored = this.storedP30(id, today);
    return this.rules.p30Tasks().map((task) => {
      const info = stored.find((t) => t.task_id === task.id) ?? { task_id: task.id, cur_num: 0, flag: 0, cur_date: today };
      if (task.type === P30_LEVEL_PASSES) info.cur_num = Math.min(task.goal, user.camp_lev - 1);
      if (task.type === P30_TOP_CAT) info.cur_num = Math.min(task.goal, npc.max_level);
      return { ...info };
    });
  }
}
