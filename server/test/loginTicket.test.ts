/*
 * Runs tables of cases against three functions called directly, without a server: the ticket
 * check, the settings check and the origin check. Both problem functions give null when all is
 * well and a reason otherwise, so a row states the reason it expects or null. The clock is passed
 * in as an argument, which keeps the age cases exact.
 */
import { describe, expect, it } from "vitest";
import { signTicket, ticketProblem } from "../src/loginTicket";
import { originAllowed } from "../src/frontend";
import { defaultSettings, settingsProblem } from "../src/settings";

const SECRET = "0123456789abcdef-backend";
const NOW = 1_700_000_000;

describe("login tickets", () => {
  // With NOW at 1700000000 and an allowed age of 300, a ticket signed at 1699999700 still passes
  // and one signed at 1699999699 is too old, so the limit itself is included. The row with a
  // changed time swaps in a fresh time as text and keeps the old signature: it must fail on the
  // signature, not on its age.
  it.each<[string, unknown, string | null]>([
    ["a ticket signed just now", signTicket(SECRET, "oid1", NOW), null],
    ["a ticket at the end of its age", signTicket(SECRET, "oid1", NOW - 300), null],
    ["a ticket signed a little ahead of this clock", signTicket(SECRET, "oid1", NOW + 30), null],
    ["a ticket older than its age", signTicket(SECRET, "oid1", NOW - 301), "too old"],
    ["a ticket signed far ahead", signTicket(SECRET, "oid1", NOW + 600), "issued in the future"],
    ["another account's ticket", signTicket(SECRET, "oid2", NOW), "wrong signature"],
    ["a ticket of another secret", signTicket("another-secret-of-16+", "oid1", NOW), "wrong signature"],
    ["a ticket with its time changed", signTicket(SECRET, "oid1", NOW - 1000).replace(String(NOW - 1000), String(NOW)), "wrong signature"],
    ["a signature in capitals", signTicket(SECRET, "oid1", NOW).toUpperCase(), "not a ticket"],
    ["a cut signature", signTicket(SECRET, "oid1", NOW).slice(0, -2), "not a ticket"],
    ["the browser login's placeholder", "test1", "not a ticket"],
    ["nothing", undefined, "no ticket"],
    ["a number", 12, "no ticket"],
  ])("%s: %s", (_what, ticket, problem) => {
    expect(ticketProblem(SECRET, "oid1", ticket, NOW, 300)).toBe(problem);
  });
});

describe("cluster settings", () => {
  it.each<[string, Partial<ReturnType<typeof defaultSettings>>, RegExp | null]>([
    ["production without a verifier", { mode: "production" }, /production mode needs an account verifier/],
    ["production with a short secret", { mode: "production", loginSecret: "short" }, /shorter than 16/],
    ["production with a secret", { mode: "production", loginSecret: SECRET }, null],
    ["dev with the open login", { mode: "dev" }, null],
    ["test with the open login", { mode: "test" }, null],
  ])("%s", (_what, s, problem) => {
    // The row's fields override the defaults, so the first row depends on the defaults naming no
    // verifier.
    const found = settingsProblem({ ...defaultSettings(), ...s });
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe("page origins of the client WebSockets", () => {
  const own = ["https://game.example.com"];
  // A listed origin must match whole, apart from letter case and a closing slash: the row that
  // merely starts with the listed address is refused. A missing origin passes even in production,
  // and loopback pages on unlisted ports pass in test and dev.
  it.each<[string | undefined, "test" | "dev" | "production", boolean]>([
    [undefined, "production", true],
    ["https://game.example.com", "production", true],
    ["https://GAME.example.com/", "production", true],
    ["https://evil.example.net", "production", false],
    ["https://game.example.com.evil.example.net", "production", false],
    ["http://game.example.com", "production", false],
    ["null", "production", false],
    ["http://127.0.0.1:5173", "production", false],
    ["http://127.0.0.1:5173", "test", true],
    ["http://localhost:4000", "dev", true],
    ["https://evil.example.net", "dev", false],
    ["http://127.0.0.1.evil.example.net", "test", false],
  ])("%s in %s mode: %s", (origin, mode, allowed) => {
    expect(originAllowed(origin, { mode, pageOrigins: own })).toBe(allowed);
  });
});
