// Generated from the scene map by tools/gen-ui.mjs; do not edit.


/** Every generated screen class, by scene name. */
export const SCREEN_CLASSES = {
} as const;
