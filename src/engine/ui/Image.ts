import { UIComponent } from "./UIComponent";
import { engine, hasEngine } from "../Engine";
import type { Loader } from "../Loader";

// Skins being loaded, per loader: one wait per skin, one callback per owner, however often
// a node asks again while the file is on its way (an animation asks every frame).
const waiting = new WeakMap<Loader, Map<string, Map<object, () => void>>>();
const anyOwner = {};

/**
 * Starts loading a skin that is not in the cache yet; failures leave it blank. `onLoaded`
 * runs once the skin is in; a later ask by the same owner replaces its earlier callback.
 */
export function requestSkin(skin: string, onLoaded?: () => void, owner: object = anyOwner): void {
  if (!skin || !hasEngine()) return;
  const loader = engine().loader;
  if (loader.hasRes(skin)) return;
  let bySkin = waiting.get(loader);
  if (!bySkin) waiting.set(loader, (bySkin = new Map()));
  let owners = bySkin.get(skin);
  if (!owners) {
    bySkin.set(skin, (owners = new Map()));
    const done = (ok: boolean) => {
      const list = bySkin.get(skin);
      bySkin.delete(skin);
      if (ok) for (const fn of list?.values() ?? []) fn();
    };
    loader.loadOne(skin, "image").then(() => done(true), () => done(false));
  }
  if (onLoaded) owners.set(owner, onLoaded);
}

export function skinSize(skin: string): { width: number; height: number } | null {
  if (!skin || !hasEngine()) return null;
  return engine().loader.getImage(skin) ?? null;
}

/** An image from a skin, optionally drawn as a nine-slice grid "top,right,bottom,left[,repeat]". */
export class Image extends UIComponent {
  private _skin = "";
  private _sizeGrid = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? "";
    if (this._skin === v) return;
    this._skin = v;
    requestSkin(v, () => this.sizeChanged(), this);
    this.sizeChanged();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? "";
  }

  /** The grid as [top, right, bottom, left], or null. */
  get grid(): [number, number, number, number] | null {
    if (!this._sizeGrid) return null;
    const n = this._sizeGrid.split(",").map(Number);
    return n.length >= 4 && n.slice(0, 4).every((x) => !isNaN(x)) ? [n[0], n[1], n[2], n[3]] : null;
  }

  protected override measureWidth(): number {
    return skinSize(this._skin)?.width ?? super.measureWidth();
  }

  protected override measureHeight(): number {
    return skinSize(this._skin)?.height ?? super.measureHeight();
  }

  protected override setMainValue(v: unknown): void {
    this.skin = v == null ? "" : String(v);
  }
}
