// Generated from the scene map by tools/gen-ui.mjs; do not edit.
import { LoginUI } from "./LoginUI";

export { LoginUI };

/** Every generated screen class, by scene name. */
export const SCREEN_CLASSES = {
  "Login": LoginUI,
} as const;
