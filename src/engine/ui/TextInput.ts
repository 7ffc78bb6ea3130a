import { Text } from "./Text";
import { Event } from "../Event";

type FocusHook = (input: TextInput, focused: boolean) => void;
let focusHook: FocusHook | null = null;

/** The page binding shows a native editor over a focused input. */
export function setTextInputFocusHook(h: FocusHook | null): void {
  focusHook = h;
}

/** A one-line text input; the page binding edits it and calls `input` with the new text. */
export class TextInput extends Text {
  prompt = "";
  promptColor = "#A9A9A9";
  maxChars = 0;
  restrict = "";
  type: "text" | "password" | "number" = "text";
  editable = true;
  multiline = false;
  private _focus = false;

  constructor(text = "") {
    super();
    this.text = text;
    this.bgColor = "";
    this.on(Event.CLICK, this, () => {
      if (this.editable) this.focus = true;
    });
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    if (this._focus === !!v) return;
    this._focus = !!v;
    focusHook?.(this, this._focus);
    this.event(this._focus ? Event.FOCUS : Event.BLUR);
  }

  override get displayText(): string {
    return this.type === "password" ? "•".repeat(this.text.length) : this.text;
  }

  /** Text typed by the user: restricted, cut to the limit, then CHANGE and INPUT fire. */
  input(raw: string): void {
    let t = String(raw);
    if (this.restrict) {
      try {
        const re = new RegExp(`[${this.restrict.replace(/[\]\\]/g, "\\$&")}]`);
        t = [...t].filter((c) => re.test(c)).join("");
      } catch {
        /* a bad pattern restricts nothing */
      }
    }
    if (this.maxChars > 0) t = [...t].slice(0, this.maxChars).join("");
    if (t === this.text) return;
    this.text = t;
    this.event(Event.INPUT);
    this.event(Event.CHANGE);
  }
}
