/** Object pools by name. */
export class Pool {
  private pools = new Map<string, unknown[]>();

  /**
   * Hands back the most recently returned object as it was left; the constructor runs only when
   * the pool is empty.
   */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    const list = this.pools.get(sign);
    if (list && list.length) return list.pop() as T;
    return new cls();
  }

  getItem<T>(sign: string): T | null {
    const list = this.pools.get(sign);
    return list && list.length ? (list.pop() as T) : null;
  }

  recover(sign: string, item: unknown): void {
    if (!item) return;
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    // An object already in the pool is not added twice, or two takers would share it.
    if (!list.includes(item)) list.push(item);
  }

  clearBySign(sign: string): void {
    this.pools.delete(sign);
  }

  size(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }

  reset(): void {
    this.pools.clear();
  }
}
