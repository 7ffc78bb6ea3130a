// The whole-yard reload, and the hold of yard actions while one is on its way.
import { engine } from "../../engine/Engine";
import { Net } from "../../net/Net";

/** How long a reload answered 200 waits for its whole-yard push before the yard is given back to the player. */
export const RELOAD_PUSH_WAIT_MS = 1000;
const OK = 200;

interface Reload {
  ended: boolean;
}

/** The roster controller's reloads of the whole yard. */
export class YardReload {
  /** Set while a reload is on its way, so that no yard action is made that the reload's push would erase. */
  held = false;
  /** Reloads on their way, oldest first; one ends with its push, a failure answer, or a 200 whose push is late. */
  private reloads: Reload[] = [];

  /** Asks for the whole yard; until its push (or its failure) the yard is held. */
  send(): void {
    const reload: Reload = { ended: false };
    this.reloads.push(reload);
    this.holdWhileReloading();
    Net.ins.Request("game.npcHandler.loadNpcData", {}, (reply: { code?: number }) => {
      if (reload.ended) return;
      if (reply?.code === OK) engine().timer.once(RELOAD_PUSH_WAIT_MS, this, this.onReloadPushLate, [reload], false);
      else reload.ended = true;
      this.holdWhileReloading();
    });
  }

  /** A whole-yard push arrived: it ends the oldest reload on its way. */
  pushed(): void {
    const reload = this.reloads.find((r) => !r.ended);
    if (reload) reload.ended = true;
    this.holdWhileReloading();
  }

  /** The yard takes actions again once every reload has ended. */
  private holdWhileReloading(): void {
    this.reloads = this.reloads.filter((r) => !r.ended);
    this.held = this.reloads.length > 0;
    if (!this.held) engine().timer.clear(this, this.onReloadPushLate);
  }

  /** A reload answered 200 whose push did not follow in time: it holds the yard no longer. */
  private onReloadPushLate(reload: Reload): void {
    reload.ended = true;
    this.holdWhileReloading();
  }
}
