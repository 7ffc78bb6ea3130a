import { host } from "../host";

export const ERROR_ALERT_TEXT = "出错啦，请把此信息截图给研发商";

/**
 * The global error alert: of the first five uncaught errors of the run, each one that
 * carries an error object shows a modal alert with the text, the message and the stack.
 * Works on any host; a later onUncaughtError handler (the crash reporter) replaces it.
 */
export function enableErrorAlert(limit = 5): void {
  let count = 0;
  host().onUncaughtError((message, error) => {
    count++;
    if (count > limit || !error) return;
    const stack = error instanceof Error ? (error.stack ?? "") : String((error as { stack?: unknown }).stack ?? "");
    host().alert(`${ERROR_ALERT_TEXT}\n${message}\n${stack}`);
  });
}
