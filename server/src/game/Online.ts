// Players connected to this game server (their connector, for pushes outside
// a request) and one timer per player (the end of a rampage), on the game clock.
import type { Push } from "./Account";

export type Sender = (uid: string, frontendId: string, pushes: Push[]) => void;

interface Timer {
  at: number;
  fn: () => void;
  handle: ReturnType<typeof setTimeout> | null;
}

export class Online {
  private readonly players = new Map<number, { frontendId: string; gen: number }>();
  private readonly timers = new Map<number, Timer>();

  constructor(
    private readonly clock: () => number,
    private send: Sender = () => {},
  ) {}

  setSender(send: Sender): void {
    this.send = send;
  }

  enter(id: number, frontendId: string, gen: number): void {
    this.players.set(id, { frontendId, gen });
  }

  /** Forgets a player unless a newer login (another generation) took over. */
  leave(id: number, gen: number): boolean {
    const p = this.players.get(id);
    if (!p || p.gen !== gen) return false;
    this.players.delete(id);
    this.cancel(id);
    return true;
  }

  /** Players connected through one connector, with their login generation. */
  through(frontendId: string): [number, number][] {
    const out: [number, number][] = [];
    for (const [id, p] of this.players) if (p.frontendId === frontendId) out.push([id, p.gen]);
    return out;
  }

  isOnline(id: number): boolean {
    return this.players.has(id);
  }

  ids(): number[] {
    return [...this.players.keys()];
  }

  /** Sends pushes to a player, through the given connector or the one of its login. */
  deliver(id: number, pushes: Push[], frontendId?: string): void {
    if (pushes.length === 0) return;
    const fid = frontendId ?? this.players.get(id)?.frontendId;
    if (!fid) return;
    // After the reply, which the framework sends when the handler returns.
    setImmediate(() => this.send(String(id), fid, pushes));
  }

  /** Runs `fn` at a game-clock moment (one timer per player; a new one replaces it). */
  at(id: number, at: number, fn: () => void): void {
    this.cancel(id);
    const timer: Timer = { at, fn, handle: null };
    this.timers.set(id, timer);
    this.arm(id, timer);
  }

  /** Re-arms every timer after the game clock moved. */
  reschedule(): void {
    for (const [id, timer] of this.timers) {
      if (timer.handle) clearTimeout(timer.handle);
      this.arm(id, timer);
    }
  }

  clear(): void {
    for (const id of [...this.timers.keys()]) this.cancel(id);
    this.players.clear();
  }

  private cancel(id: number): void {
    const t = this.timers.get(id);
    if (t?.handle) clearTimeout(t.handle);
    this.timers.delete(id);
  }

  private arm(id: number, timer: Timer): void {
    const delay = Math.max(0, timer.at - this.clock());
    timer.handle = setTimeout(() => {
      if (this.timers.get(id) !== timer) return;
      this.timers.delete(id);
      timer.fn();
    }, Math.min(delay, 2 ** 31 - 1));
    timer.handle.unref?.();
  }
}
