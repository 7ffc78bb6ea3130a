// Singletons register how to forget their instance; tests reset them all at once.
const resets: (() => void)[] = [];

export function registerReset(fn: () => void): void {
  resets.push(fn);
}

export function runResets(): void {
  for (const r of resets) r();
}
