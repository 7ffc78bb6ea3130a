import { host } from "./host";

/** Key-value storage on the host's store; never throws. */
export const LocalStorage = {
  getItem(key: string): string | null {
    try {
      return host().storage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      host().storage.setItem(key, String(value));
    } catch {
      /* a full or refused store loses the value, not the game */
    }
  },
  removeItem(key: string): void {
    try {
      host().storage.removeItem(key);
    } catch {
      /* ignored */
    }
  },
  getJSON<T = unknown>(key: string): T | null {
    const s = LocalStorage.getItem(key);
    if (s == null) return null;
    try {
      return JSON.parse(s) as T;
    } catch {
      return null;
    }
  },
  setJSON(key: string, value: unknown): void {
    LocalStorage.setItem(key, JSON.stringify(value));
  },
};
