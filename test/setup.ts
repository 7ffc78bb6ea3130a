// Fixed time zone for every test run, whatever the machine says. A test may move
// the device to another zone (process.env.TZ); it is put back after each test.
import { afterEach } from "vitest";

export const TEST_ZONE = "Asia/Shanghai";
process.env.TZ = TEST_ZONE;
afterEach(() => {
  process.env.TZ = TEST_ZONE;
});
