// One player inside one request: the record, the documents it touches, the
// gold settled up to now, and the pushes the request produces. Services change
// an account; the player service saves it in the request's transaction and
// hands out the pushes after the reply.
import { CODE } from "../codes";
import type { PlayerStore } from "./PlayerStore";
import type { Rules } from "./rules";
import {
  STATE,
  type BuyHistory,
  type DailyState,
  type NpcData,
  type PlayState,
  type UserInfo,
} from "./records";

/** A push to send after the reply: [route, body]. */
export type Push = [string, unknown];

export type Reply = Record<string, unknown>;

export interface Outcome {
  reply: Reply & { code: number };
  pushes: Push[];
  /** Why the action was refused, for the log. */
  refused?: string;
}

/** A refused action: the transaction is dropped and the client gets `code`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    reason: string,
    /** Also push the server's gold, so that the client shows the true amount. */
    readonly resync = false,
  ) {
    super(reason);
  }
}

/** Throws a refusal unless `ok`. */
export function demand(ok: unknown, code: number, reason: string): asserts ok {
  if (!ok) throw new Refusal(code, reason);
}

export function newPlay(nowMs: number): PlayState {
  return {
    moneyAt: nowMs,
    online: false,
    gen: 0,
    rampageFrom: 0,
    maxLevelAt: Math.floor(nowMs / 1000),
    battleFrom: 0,
    wins: 0,
    autoComposeUntil: 0,
    crossGold: 0,
    packets: [],
    nextPacketId: 1,
    triedApps: 0,
    p30Draws: 0,
  };
}

export class Account {
  private readonly docs = new Map<string, unknown>();
  private readonly changedKeys = new Set<keyof UserInfo>();
  /** Keys the record never holds but an update may carry (e.g. `kill_boss_num`). */
  private readonly extras: Record<string, unknown> = {};
  private readonly pushes: Push[] = [];
  /** Work to do once the transaction is committed (timers). */
  readonly later: (() => void)[] = [];

  constructor(
    private readonly store: PlayerStore,
    readonly rules: Rules,
    readonly id: number,
    readonly user: UserInfo,
    /** Game-clock ms of this request. */
    readonly now: number,
  ) {}

  /** Server time in whole seconds. */
  get sec(): number {
    return Math.floor(this.now / 1000);
  }

  /** The game's day of this request. */
  get today(): number {
    return this.rules.dayKey(this.now);
  }

  /** A stored document, loaded once per request; saved with the account. */
  doc<T>(name: string, fallback: () => T): T {
    if (!this.docs.has(name)) this.docs.set(name, this.store.getState<T>(this.id, name) ?? fallback());
    return this.docs.get(name) as T;
  }

  setDoc(name: string, value: unknown): void {
    this.docs.set(name, value);
  }

  get npc(): NpcData {
    return this.doc(STATE.npc, () => this.rules.newYard(this.now));
  }

  get history(): BuyHistory {
    return this.doc<BuyHistory>(STATE.npcBuy, () => ({}));
  }

  get play(): PlayState {
    if (!this.docs.has(STATE.play)) {
      // Fields added later start at their defaults.
      this.docs.set(STATE.play, { ...newPlay(this.now), ...(this.store.getState<Partial<PlayState>>(this.id, STATE.play) ?? {}) });
    }
    return this.docs.get(STATE.play) as PlayState;
  }

  /** Today's counters (a new day starts them again). */
  get daily(): DailyState {
    const d = this.doc<DailyState>(STATE.daily, () => this.freshDaily());
    if (d.day !== this.today) {
      const fresh = this.freshDaily();
      this.setDoc(STATE.daily, fresh);
      return fresh;
    }
    return d;
  }

  private freshDaily(): DailyState {
    return { day: this.today, videos: {}, credits: {}, rains: 0, p30VideoAt: 0 };
  }

  /** Marks record fields for the `onUserAttr` push. */
  changed(...keys: (keyof UserInfo)[]): void {
    for (const k of keys) this.changedKeys.add(k);
  }

  /** A key of the update that the record does not hold. */
  note(key: string, value: unknown): void {
    this.extras[key] = value;
  }

  push(route: string, body: unknown): void {
    this.pushes.push([route, body]);
  }

  // ---- gold ----

  /** A rampage runs at this server second. */
  rampageAt(sec: number = this.sec): boolean {
    return this.npc.speed_time > sec;
  }

  /** Gold per second of the yard and camp, without a rampage. */
  baseSpeed(): number {
    return this.rules.produceSpeed(this.npc, this.user.camp_lev);
  }

  /** Gold per second at this moment, with a running rampage's multiplier. */
  speed(): number {
    const base = this.baseSpeed();
    return this.rampageAt() ? Math.floor(base * this.rules.goldMultiplier(this.npc.speed_multiple)) : base;
  }

  /** Adds the gold produced online since the last settlement (an offline player's time away stays for the offline income). */
  settle(): void {
    const play = this.play;
    const from = play.moneyAt;
    const to = this.now;
    if (!play.online || to <= from) return;
    const base = this.baseSpeed();
    let gold = (base * (to - from)) / 1000;
    const overlap = Math.min(to, this.npc.speed_time * 1000) - Math.max(from, play.rampageFrom * 1000);
    if (overlap > 0) gold += (base * (this.rules.goldMultiplier(this.npc.speed_multiple) - 1) * overlap) / 1000;
    this.user.money = Number(this.user.money) + gold;
    play.moneyAt = to;
  }

  addMoney(gold: number): void {
    if (!(gold > 0)) return;
    this.user.money = Number(this.user.money) + gold;
    this.changed("money");
  }

  spendMoney(gold: number): void {
    demand(Number(this.user.money) >= gold, CODE.NOT_ENOUGH, `gold ${this.user.money} below price ${gold}`);
    this.user.money = Number(this.user.money) - gold;
    this.changed("money");
  }

  // ---- end of the request ----

  /** Refreshes the gold rate and writes the record and the documents. */
  save(): void {
    const speed = this.speed();
    if (speed !== this.user.produce_money_speed) {
      this.user.produce_money_speed = speed;
      this.changed("produce_money_speed");
    }
    this.store.saveUser(this.id, this.user);
    for (const [name, value] of this.docs) this.store.setState(this.id, name, value);
  }

  /** The reply with code 200 and the pushes, the record update first. */
  outcome(reply: Reply): Outcome {
    const pushes: Push[] = [];
    if (this.changedKeys.size || Object.keys(this.extras).length) {
      const attr: Record<string, unknown> = {};
      for (const k of this.changedKeys) attr[k] = this.user[k];
      pushes.push(["onUserAttr", { ...attr, ...this.extras }]);
    }
    return { reply: { code: CODE.OK, ...reply }, pushes: [...pushes, ...this.pushes] };
  }
}
