import { UIComponent } from "./UIComponent";

/** A plain container. */
export class Box extends UIComponent {
  bgColor = "";
}
