import { defineConfig } from "vite";

export default defineConfig({
  publicDir: "public",
  server: { host: "127.0.0.1", strictPort: false },
  build: { outDir: "dist", target: "es2020", chunkSizeWarningLimit: 2048 },
});
