/**
 * Packs a function with its `this` value and leading arguments, to be run later with or without a
 * payload. A one-shot handler empties itself after its call returns, and running an emptied
 * handler does nothing and gives undefined.
 */
export type Fn = (...args: any[]) => unknown;

/** A callback bound to its owner, with optional leading arguments. */
export class Handler {
  constructor(
    public caller: unknown,
    public method: Fn | null,
    public args: unknown[] | null = null,
    public once = false,
  ) {}

  static create(caller: unknown, method: Fn | null, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    if (!this.method) return undefined;
    const r = this.method.apply(this.caller, this.args ?? []);
    if (this.once) this.clear();
    return r;
  }

  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    // A list is spread: [1, 2] arrives as two arguments, and undefined still counts as one.
    const extra = Array.isArray(data) ? data : [data];
    const r = this.method.apply(this.caller, this.args ? [...this.args, ...extra] : extra);
    if (this.once) this.clear();
    return r;
  }

  clear(): void {
    this.method = null;
    this.caller = null;
    this.args = null;
  }
}
