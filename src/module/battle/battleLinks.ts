/// <reference types="vite/client" />
import type { Sprite } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";

// The yard scene draws the monsters and owns the sprites the bullets fly between. It is looked
// up by its module path, so that the battle runs (without sprites or bullets) while it is absent.

/** A cat sprite on the yard: its position and the level it shows. */
export interface YardCatSprite extends Sprite {
  readonly lv?: number;
}

/** A table by number: a map or a plain object. */
export type ByNumber<T> = ReadonlyMap<number, T | null | undefined> | { readonly [key: number]: T | null | undefined };

/** What the battle uses of the yard scene. */
export interface YardLink {
  /** Slot to the cat sprite standing on it. */
  readonly v_players: ByNumber<YardCatSprite>;
  /** Monster id to its sprite. */
  readonly v_monsters: ByNumber<Sprite>;
  removeVMonsterId(id: number): void;
}

/** The entry of a table by number, or null. */
export function entryOf<T>(table: ByNumber<T> | null | undefined, key: number): T | null {
  if (!table) return null;
  return (table instanceof Map ? table.get(key) : (table as { readonly [key: number]: T | null | undefined })[key]) ?? null;
}

type YardModule = { E_MainHome?: { readonly ins: YardLink } };
const yardModules = import.meta.glob<YardModule>("../*/E_MainHome.ts", { eager: true });

let replaced: YardLink | null = null;

/** The yard scene, or null while there is none. */
export function yardScene(): YardLink | null {
  if (replaced) return replaced;
  for (const m of Object.values(yardModules)) if (m.E_MainHome) return m.E_MainHome.ins;
  return null;
}

/** Puts another yard in place of the scene (a test's fixture); null gives the scene back. */
export function setYardScene(yard: YardLink | null): void {
  replaced = yard;
}

registerReset(() => {
  replaced = null;
});
