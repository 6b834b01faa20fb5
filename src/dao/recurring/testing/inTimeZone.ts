// Runs the tests of the calling describe block in another time zone; dates made outside a test
// body (in a test.each table) are made in the zone of the whole run.
import { afterAll, beforeAll } from "vitest";

export function inTimeZone(zone: string): void {
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = original;
  });
}
