import { M_Guide } from "../guide/M_Guide";

// The yard's one question to the tutorial, kept in one place so that the yard's
// tests can answer it themselves.

/** Whether the tutorial is before its second step. */
export function isGuide(): boolean {
  return M_Guide.Ins.isGuide;
}
