import { UIComponent } from "./UIComponent";
import { Event } from "../Event";
import { engine, hasEngine } from "../Engine";
import { requestSkin, skinSize } from "./Image";

/**
 * Animation file format (".ani"): { "interval": ms per frame, "frames": [skins],
 * "labels": { name: [first, last] } }. `source` may also be a comma-separated list of skins.
 */
export interface AniData {
  interval?: number;
  frames: string[];
  labels?: Record<string, [number, number]>;
}

/** A frame animation played from an animation file or a list of skins. */
export class Animation extends UIComponent {
  private _source = "";
  frames: string[] = [];
  labels: Record<string, [number, number]> = {};
  interval = 50;
  index = 0;
  loop = true;
  private _autoPlay = false;
  private _playing = false;
  private first = 0;
  private last = 0;
  private _wantPlay: [number, boolean, string] | null = null;

  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this._source = v ?? "";
    if (!this._source) {
      this.frames = [];
      return;
    }
    if (/\.(ani|json)$/i.test(this._source)) {
      const loader = engine().loader;
      const apply = (d: AniData | undefined) => {
        if (!d || !Array.isArray(d.frames) || d.frames.length === 0) return this.noFrames();
        this.frames = d.frames.slice();
        this.labels = d.labels ?? {};
        if (d.interval) this.interval = d.interval;
        for (const f of this.frames) requestSkin(f);
        if (this._wantPlay) this.play(...this._wantPlay);
        else if (this._autoPlay) this.play();
      };
      const cached = loader.getRes<AniData>(this._source);
      if (cached) apply(cached);
      else {
        const source = this._source;
        loader.loadOne(source, "json").then((d) => this._source === source && apply(d as AniData), () => this._source === source && this.noFrames());
      }
    } else {
      this.frames = this._source.split(",").map((s) => s.trim()).filter(Boolean);
      for (const f of this.frames) requestSkin(f);
    }
  }

  /** A file that cannot be read: a play-once waiting for it ends at once, so nothing waits for ever. */
  private noFrames(): void {
    const wanted = this._wantPlay;
    if (!wanted || wanted[1]) return;
    this._wantPlay = null;
    this._playing = false;
    this.event(Event.COMPLETE);
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (v && this.frames.length) this.play();
    else if (!v) this.stop();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get count(): number {
    return this.frames.length;
  }

  get currentSkin(): string {
    return this.frames[this.index] ?? "";
  }

  /** Plays from a frame index (or a label's range when `name` is given), once or looping. */
  play(start: number | string = 0, loop = true, name = ""): void {
    this.loop = loop;
    if (!this.frames.length) {
      this._wantPlay = [typeof start === "number" ? start : 0, loop, name || (typeof start === "string" ? start : "")];
      this._playing = true;
      return;
    }
    this._wantPlay = null;
    const label = name || (typeof start === "string" ? start : "");
    const range = label ? this.labels[label] : undefined;
    this.first = range ? range[0] : 0;
    this.last = range ? range[1] : this.frames.length - 1;
    this.index = Math.max(this.first, Math.min(this.last, typeof start === "number" && !range ? start : this.first));
    this._playing = true;
    if (hasEngine()) engine().timer.loop(this.interval, this, this.tick);
  }

  stop(): void {
    this._playing = false;
    this._wantPlay = null;
    if (hasEngine()) engine().timer.clear(this, this.tick);
  }

  gotoAndStop(i: number): void {
    this.stop();
    this.index = Math.max(0, Math.min(this.frames.length - 1, i));
  }

  private tick(): void {
    if (this.index < this.last) {
      this.index++;
      this.reportLabel();
      return;
    }
    if (this.loop) {
      this.index = this.first;
      this.reportLabel();
    } else {
      this.stop();
      this.event(Event.COMPLETE);
    }
  }

  /** LABEL with the label's name when the shown frame is the first frame of a label. */
  private reportLabel(): void {
    for (const name in this.labels) if (this.labels[name][0] === this.index) this.event(Event.LABEL, name);
  }

  protected override measureWidth(): number {
    return skinSize(this.currentSkin)?.width ?? 0;
  }

  protected override measureHeight(): number {
    return skinSize(this.currentSkin)?.height ?? 0;
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}
