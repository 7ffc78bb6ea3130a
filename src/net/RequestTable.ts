// The requests waiting for their replies: ids, callbacks, reply time-outs and failure answers.
import { engine } from "../engine/Engine";
import { NetCode } from "../consts/NetCode";
import * as log from "./netConsole";

export type ReplyCallback = (reply: any) => unknown;

/** A request waiting for its reply on the current socket. */
export interface Waiting {
  readonly id: number;
  readonly route: string;
  readonly callback: ReplyCallback | undefined;
}

/**
 * The connection's request table. Every callback put in runs exactly once: with the
 * reply, or with the failure answer `{ code: NetCode.NO_REPLY }`.
 */
export class RequestTable {
  private reqId = 0;
  /** Requests waiting for their reply on the current socket, by id. */
  private readonly callbacks = new Map<number, Waiting>();
  /** Ids whose request ended by the reply time-out on the current socket, with their route: a late reply is dropped. */
  private readonly routeMap = new Map<number, string>();
  /** Callbacks owed the failure answer, run on the next frame. */
  private failed: ReplyCallback[] = [];

  /**
   * The id after the last one, 1 to 127, passing over ids whose reply may still
   * come. With all 127 of them busy the next id is taken anyway: its request
   * ends with the failure answer, or its late reply is no longer told apart.
   */
  nextId(): number {
    const after = (n: number) => (n >= 127 ? 1 : n + 1);
    let id = after(this.reqId);
    for (let i = 0; i < 127 && (this.callbacks.has(id) || this.routeMap.has(id)); i++) id = after(id);
    this.routeMap.delete(id);
    const old = this.take(id);
    if (old) this.fail(old.callback);
    this.reqId = id;
    return id;
  }

  /** A sent request waits for its reply at most `timeoutMs`. */
  wait(id: number, route: string, callback: ReplyCallback | undefined, timeoutMs: number): void {
    const waiting: Waiting = { id, route, callback };
    this.callbacks.set(id, waiting);
    engine().timer.once(timeoutMs, waiting, () => this.onReplyTimeout(waiting, timeoutMs));
  }

  /** The request a reply of `id` answers, off the table; a late reply is dropped with a console line. */
  replyTo(id: number): Waiting | undefined {
    const waiting = this.take(id);
    if (waiting) return waiting;
    const late = this.routeMap.get(id);
    if (late === undefined) return undefined;
    this.routeMap.delete(id);
    log.warn(`[Net] late reply dropped: ${late} (id ${id})`);
    return undefined;
  }

  /** Takes a waiting request off the table, with its time-out. */
  private take(id: number): Waiting | undefined {
    const w = this.callbacks.get(id);
    if (!w) return undefined;
    this.callbacks.delete(id);
    engine().timer.clearAll(w);
    return w;
  }

  private onReplyTimeout(w: Waiting, timeoutMs: number): void {
    if (this.callbacks.get(w.id) !== w) return;
    this.take(w.id);
    this.routeMap.set(w.id, w.route);
    log.warn(`[Net] no reply within ${timeoutMs} ms: ${w.route} (id ${w.id})`);
    answer(w.callback, { code: NetCode.NO_REPLY });
  }

  /** Every request waiting on the current socket ends with the failure answer; no late reply can come. */
  failWaiting(): void {
    const all = [...this.callbacks.keys()];
    for (const id of all) this.fail(this.take(id)?.callback);
    this.routeMap.clear();
  }

  /** The failure answer, on the next frame. */
  fail(callback: ReplyCallback | undefined): void {
    if (typeof callback !== "function") return;
    this.failed.push(callback);
    engine().timer.once(0, this, this.runFailed);
  }

  private runFailed(): void {
    const list = this.failed;
    this.failed = [];
    // one callback that throws does not cost the others their answer
    let failure: { error: unknown } | null = null;
    for (const cb of list) {
      try {
        cb({ code: NetCode.NO_REPLY });
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

export function answer(callback: ReplyCallback | undefined, reply: unknown): void {
  if (typeof callback === "function") callback(reply);
}
