/*
 * Sets up the dev server and the production build, whose plugin deletes the pictures already
 * packed on sheets once the bundle is written, then clears the folders this empties.
 */
import { defineConfig, type Plugin } from "vite";
import { readdirSync, rmdirSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { PACK_SHEETS } from "./src/consts/ResPack";

// Pictures that lie on sheets are never fetched by the built game: leave them out of it.
function leaveOutPackedPictures(): Plugin {
  return {
    name: "leave-out-packed-pictures",
    apply: "build",
    writeBundle(options) {
      const out = options.dir ?? "dist";
      // With force, a picture absent from the output is passed over.
      for (const pics of Object.values(PACK_SHEETS)) for (const name of Object.keys(pics)) rmSync(join(out, name), { force: true });
      // Children go first, so a folder holding only emptied folders goes too; the output folder
      // itself stays.
      const prune = (dir: string): boolean => {
        let empty = true;
        for (const f of readdirSync(dir)) {
          const p = join(dir, f);
          if (statSync(p).isDirectory() ? !prune(p) : true) empty = false;
        }
        if (empty && dir !== out) rmdirSync(dir);
        return empty;
      };
      prune(out);
    },
  };
}

export default defineConfig({
  publicDir: "public",
  server: { host: "127.0.0.1", strictPort: false },
  build: { outDir: "dist", target: "es2020", chunkSizeWarningLimit: 2048 },
  plugins: [leaveOutPackedPictures()],
});
