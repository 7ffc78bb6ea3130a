import type { Sprite } from "../../engine/display/Sprite";
import { registerReset } from "../../engine/resettable";
import { E_MainHome } from "../player/E_MainHome";

// The yard scene draws the monsters and owns the sprites the bullets fly between; a test may
// put a fixture in its place.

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

let replaced: YardLink | null = null;

/** The yard scene, or null while there is none. */
export function yardScene(): YardLink | null {
  return replaced ?? E_MainHome.ins;
}

/** Puts another yard in place of the scene (a test's fixture); null gives the scene back. */
export function setYardScene(yard: YardLink | null): void {
  replaced = yard;
}

registerReset(() => {
  replaced = null;
});
