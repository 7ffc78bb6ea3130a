/*
 * Each call creates a new directory, which nothing here removes.
 */
import * as fs from "fs";
import * as os from "os";
import * as path from "path";

export function tmpDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `catyard-${prefix}-`));
}
