/** The registry of runtime classes by registration name. */
const classes = new Map<string, new () => unknown>();

export const ClassUtils = {
  /** Binds a name to a class for the whole run; the same pair again changes nothing. */
  regClass(name: string, cls: new () => unknown): void {
    classes.set(name, cls);
  },
  getClass(name: string): (new () => unknown) | undefined {
    return classes.get(name);
  },
  has(name: string): boolean {
    return classes.has(name);
  },
  names(): string[] {
    return [...classes.keys()];
  },
};
