/*
 * Captures the handler that `enableErrorAlert` gives the host and calls it directly, to check the
 * limit on alerts.
 */
import { describe, expect, it } from "vitest";
import { createTestRig } from "../../helpers/testHost";
import { ERROR_ALERT_TEXT, enableErrorAlert } from "../../../src/engine/browser/errorAlert";

describe("the global error alert", () => {
  it("alerts for the first five uncaught errors that carry an error object, then stays silent", () => {
    const rig = createTestRig();
    let handler: ((m: string, e: unknown) => void) | null = null;
    rig.host.onUncaughtError = (h) => (handler = h);
    enableErrorAlert();
    const err = new Error("boom");
    handler!("Uncaught Error: boom", err);
    handler!("Script error.", null); // counted, nothing to show
    // Two errors are already counted, so three of these five fit the limit: 1 + 3 = 4 alerts.
    for (let i = 0; i < 5; i++) handler!("again", new Error("again"));
    expect(rig.alerts).toHaveLength(4);
    expect(rig.alerts[0]).toBe(`${ERROR_ALERT_TEXT}\nUncaught Error: boom\n${err.stack}`);
  });
});
