import { registerReset } from "../engine/resettable";

// Console lines of the connection and its codec. On a console without grouping
// (checked when the connection is made) every line is a plain log line and a
// group ends with the line "----".
let plain = false;

/** Chooses plain lines when the console has no grouping. */
export function detectGrouping(): void {
  plain = !(typeof console.group === "function" && typeof console.groupEnd === "function");
}

export function warn(...args: unknown[]): void {
  if (plain) console.log(...args);
  else console.warn(...args);
}

export function error(...args: unknown[]): void {
  if (plain) console.log(...args);
  else console.error(...args);
}

export function group(title: string, lines: unknown[][]): void {
  if (plain) console.log(title);
  else console.group(title);
  for (const l of lines) console.log(...l);
  if (plain) console.log("----");
  else console.groupEnd();
}

registerReset(() => {
  plain = false;
});
