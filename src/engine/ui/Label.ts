import { Text } from "./Text";

/** A text label. */
export class Label extends Text {
  constructor(text = "") {
    super();
    if (text) this.text = text;
  }
}
