/*
 * Follows an error from the fake page through CrashReporter to the HTTP request it causes, and
 * reads the request back from page.httpRequests. Each test starts from reset singletons, a new
 * page and a fresh CrashReporter.init(), with console.log silenced but still recorded. Posting is
 * asynchronous, so the tests await page.flush() before they count or read requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashReporter } from "../../src/util/CrashReporter";
import { createFakePage, FAKE_USER_AGENT, type FakePage } from "../fakes/fakePage";
import { resetSingletons } from "../helpers/reset";

let page: FakePage;

/**
 * Puts a fixed stack in place of the engine's own, so that the whole posted text can be compared
 * exactly.
 */
function boom(message: string): Error {
  const e = new Error(message);
  e.stack = "Error: " + message + "\n    at f (game.js:1:2)";
  return e;
}

/** The log entry as the server reads the form field "text". */
function posted(i = 0): string {
  const body = page.httpRequests[i].body!;
  expect(body.startsWith("text=")).toBe(true);
  return new URLSearchParams(body).get("text")!;
}

beforeEach(() => {
  resetSingletons();
  page = createFakePage({ query: "openid=u1", http: async () => ({ status: 200, text: "ok" }) });
  vi.spyOn(console, "log").mockImplementation(() => {});
  CrashReporter.init();
});

afterEach(() => vi.restoreAllMocks());

describe("CrashReporter", () => {
  it("posts an uncaught error with its stack as a form field", async () => {
    // These characters have a meaning in form data: a bare & would end the field early and a bare
    // + would come back as a space.
    const err = boom("x & y = 100% + z");
    page.raiseError("Uncaught x & y = 100% + z", err);
    await page.flush();
    expect(page.httpRequests).toHaveLength(1);
    const req = page.httpRequests[0];
    expect(req).toMatchObject({ url: CrashReporter.CRASH_REPORT_URL, method: "POST" });
    expect(req.url.endsWith("/clientlog.php")).toBe(true);
    expect(req.headers?.["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(posted()).toBe("咪魁 PLATFORM =  \nDEVICE_INFO = " + FAKE_USER_AGENT + " \nUncaught x & y = 100% + z\n" + err.stack);
    expect(console.log).toHaveBeenCalledWith("window onerror!!!");
  });

  it("posts once per error, with no merging", async () => {
    for (let i = 0; i < 10; i++) page.raiseError("same", boom("same"));
    await page.flush();
    expect(page.httpRequests).toHaveLength(10);
  });

  it("posts nothing for an error report without an error object", async () => {
    // With no second argument there is no Error object, hence no stack to send.
    page.raiseError("Script error.");
    await page.flush();
    expect(page.httpRequests).toHaveLength(0);
  });

  it("marks entries that are not crashes and skips empty ones", async () => {
    CrashReporter.log("note");
    CrashReporter.log("");
    await page.flush();
    expect(page.httpRequests).toHaveLength(1);
    expect(posted().endsWith(" \n非崩溃: note")).toBe(true);
  });

  it("loses a failed post quietly, without a retry", async () => {
    // Set after init(), so the reporter has to look up host.http at the time of posting.
    page.host.http = async () => {
      throw new Error("unreachable");
    };
    const calls = vi.spyOn(page.host, "http");
    // The post fails later than this call; the flush below gives a retry the chance to show up in
    // the count.
    expect(() => page.raiseError("e", boom("e"))).not.toThrow();
    await page.flush();
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it("goes idle after close", async () => {
    CrashReporter.close();
    page.raiseError("e", boom("e"));
    await page.flush();
    expect(page.httpRequests).toHaveLength(0);
  });
});
