/*
 * Compares the handler sources on disk with the route dictionary, so that a handler method added
 * without a dictionary entry fails the test. The sources are scanned as text and not loaded.
 */
import * as fs from "fs";
import * as path from "path";
import { describe, expect, it } from "vitest";
import routes from "../config/dictionary.json";

const SERVERS = path.resolve(__dirname, "../app/servers");

/** Routes of the handler files: <server type>.<file name>.<async method>. */
function handlerRoutes(): string[] {
  const out: string[] = [];
  for (const type of fs.readdirSync(SERVERS)) {
    const dir = path.join(SERVERS, type, "handler");
    // A server type without a handler folder has no client routes.
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith(".ts"))) {
      const text = fs.readFileSync(path.join(dir, file), "utf8");
      // The pattern asks for indentation, so async functions at the top level don't count. The
      // method login in connector/handler/entryHandler.ts gives connector.entryHandler.login.
      for (const m of text.matchAll(/^\s+async (\w+)\(/gm)) out.push(`${type}.${file.slice(0, -3)}.${m[1]}`);
    }
  }
  return out;
}

describe("route dictionary", () => {
  it("holds every handler route, so that each can travel as a code", () => {
    const missing = handlerRoutes().filter((r) => !routes.includes(r));
    expect(missing).toEqual([]);
    // Guards the scan itself: if it found nothing, the list of missing routes would be empty and
    // the check above would pass.
    expect(handlerRoutes()).toContain("connector.entryHandler.login");
  });
});
