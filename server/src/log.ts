// Log lines of the server processes (log4js through the framework's logger).
import { getLogger } from "./pinus";

export function logger(name: string) {
  return getLogger("cat-yard", name);
}
