import { host } from "../engine/host";
import { HttpRequest } from "../engine/HttpRequest";
import { registerReset } from "../engine/resettable";
import { sdkSettings } from "../sdk/sdkSettings";

/** Posts every uncaught script error to the operators' crash log (Android app only). */
export class CrashReporter {
  static CRASH_REPORT_URL = sdkSettings.crashReportUrl;
  private static installed = false;

  /** Installs the page's handler of uncaught errors, in place of any earlier one. */
  static init(): void {
    CrashReporter.installed = true;
    host().onUncaughtError((message, error) => {
      if (!CrashReporter.installed) return;
      CrashReporter.onError(message, error);
    });
  }

  /** Stops reporting (the host seam has no way to uninstall, so the handler goes idle). */
  static close(): void {
    CrashReporter.installed = false;
  }

  private static onError(message: string, error: unknown): void {
    console.log("window onerror!!!");
    if (error == null) return;
    const stack = typeof error === "object" && typeof (error as Error).stack === "string" ? (error as Error).stack : String(error);
    CrashReporter.log(message + "\n" + stack, false);
  }

  /** Posts one entry; notCrash marks a log line that is not a crash. */
  static log(err: string, notCrash = true): void {
    if (!err) return;
    const text = notCrash ? "非崩溃: " + err : err;
    const entry = "咪魁 PLATFORM = " + " \nDEVICE_INFO = " + userAgent() + " \n" + text;
    // form body, percent-encoded so "&", "+" and "%" of a stack trace arrive intact
    new HttpRequest().send(CrashReporter.CRASH_REPORT_URL, "text=" + encodeURIComponent(entry), "post", "text", [
      "Content-Type",
      "application/x-www-form-urlencoded",
    ]);
  }
}

function userAgent(): string {
  const nav = host().globals.navigator as { userAgent?: unknown } | undefined;
  return typeof nav?.userAgent === "string" ? nav.userAgent : "";
}

registerReset(() => {
  (CrashReporter as unknown as { installed: boolean }).installed = false;
});
