// The game server's clock: the machine's clock plus an offset that the test
// controls can move forward, so that due times and new days can be reached in tests.
export class GameClock {
  private offset = 0;

  readonly now = (): number => Date.now() + this.offset;

  /** Moves the clock by `ms` (0 or more); answers the whole offset. */
  advance(ms: number): number {
    this.offset += Math.max(0, ms);
    return this.offset;
  }

  reset(): void {
    this.offset = 0;
  }

  get offsetMs(): number {
    return this.offset;
  }
}
