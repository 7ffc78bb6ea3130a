/*
 * Runs the game's and the server's tests in Node, leaving out test/e2e.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts", "server/test/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    setupFiles: ["test/setup.ts"],
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
