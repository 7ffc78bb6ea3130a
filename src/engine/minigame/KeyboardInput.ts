import { Event } from "../Event";
import { setTextInputFocusHook, type TextInput } from "../ui/TextInput";
import type { MgRuntime } from "./wxRuntime";

/**
 * Text input through the runtime's keyboard: a focused TextInput opens it with its text,
 * what is typed goes back into the widget, confirm fires ENTER, and the keyboard's
 * closing ends the editing.
 */
export class KeyboardInput {
  private current: TextInput | null = null;

  constructor(private readonly wx: MgRuntime) {
    wx.onKeyboardInput((res) => this.current?.input(String(res?.value ?? "")));
    wx.onKeyboardConfirm((res) => {
      const t = this.current;
      if (!t) return;
      t.input(String(res?.value ?? t.text));
      t.event(Event.ENTER);
      t.focus = false;
    });
    wx.onKeyboardComplete(() => {
      if (this.current) this.current.focus = false;
    });
    setTextInputFocusHook((input, focused) => (focused ? this.show(input) : this.hide(input)));
  }

  get active(): TextInput | null {
    return this.current;
  }

  private show(input: TextInput): void {
    if (this.current && this.current !== input) this.current.focus = false;
    this.current = input;
    try {
      this.wx.showKeyboard({
        defaultValue: input.text,
        maxLength: input.maxChars > 0 ? input.maxChars : 524288,
        multiple: input.multiline,
        confirmHold: false,
        confirmType: "done",
        fail: (e) => {
          console.warn("keyboard failed", e);
          if (this.current === input) input.focus = false;
        },
      });
    } catch (e) {
      console.error("keyboard failed", e);
      input.focus = false;
    }
  }

  private hide(input: TextInput): void {
    if (this.current !== input) return;
    this.current = null;
    try {
      this.wx.hideKeyboard({});
    } catch {
      /* the keyboard is gone already */
    }
  }

  /** Ends editing of an input that left the stage. */
  check(): void {
    const t = this.current;
    if (t && (!t.visibleOnStage || t.destroyed)) t.focus = false;
  }

  dispose(): void {
    setTextInputFocusHook(null);
  }
}
