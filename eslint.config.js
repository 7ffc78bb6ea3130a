/*
 * Builds the flat lint configuration that keeps browser and host globals out of shared and
 * mini-game code. Two ban lists are made first, one for host objects and a wider one for page
 * globals, and the exported blocks then apply them by file pattern. Later blocks win where
 * patterns overlap.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// Page and host globals are reached only through the engine's host seam.
const hostGlobals = ["window", "document", "localStorage", "sessionStorage", "WebSocket", "wx", "AppExt", "wkbridge", "BK", "XMLHttpRequest", "fetch", "location", "navigator", "alert"].map((name) => ({
  name,
  message: "Reach host objects through src/engine/host.ts.",
}));

// The mini-game runtime has no page: of the browser's globals it offers only the timers, the frame call and the console.
const runtimeGlobals = new Set(["console", "setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"]);
/**
 * The Set drops names found in both sources, so document is listed once; setTimeout is filtered
 * out as a runtime global, while fetch stays banned.
 */
const pageGlobals = [...new Set([...Object.keys(globals.browser), ...hostGlobals.map((g) => g.name)])]
  .filter((name) => !runtimeGlobals.has(name) && !(name in globals.es2021))
  .map((name) => ({ name, message: "The mini-game runtime has no page: reach the host through the wx runtime." }));

/**
 * Options of a repeated rule are replaced, not merged: under src/engine/minigame the last block's
 * list supersedes hostGlobals, which is why pageGlobals includes those names too.
 */
export default tseslint.config(
  { ignores: ["node_modules/**", "dist/**", "dist-wx/**", "server/dist/**", "public/**", "src/ui/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unsafe-function-type": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
      "prefer-const": "error",
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/engine/browser/**", "src/boot.ts"],
    rules: { "no-restricted-globals": ["error", ...hostGlobals] },
  },
  {
    files: ["src/engine/minigame/**/*.ts", "src/wxgame.ts", "src/opendata/**/*.ts"],
    rules: { "no-restricted-globals": ["error", ...pageGlobals] },
  },
);
