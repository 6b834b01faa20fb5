/*
 * Checks how version texts are ordered, and that malformed ones give undefined instead of an
 * order.
 */
import { expect, test } from "vitest";
import { compareVersions } from "./versionOrder";

test("versions order by their numbers, a pre-release before its release, builds not counted", () => {
  const ascending = ["0.9", "1.0.0-alpha", "1.0.0-alpha.1", "1.0.0-alpha.beta", "1.0.0-beta.2", "1.0.0-beta.11", "1.0.0-rc.1", "1.0.0", "1.0.1", "1.2", "1.10.0"];
  // Reversing first leaves the sort real work; 1.10.0 ending above 1.2 shows that parts compare as
  // numbers, not as text.
  const sorted = [...ascending].reverse().sort((a, b) => compareVersions(a, b)!);
  expect(sorted).toEqual(ascending);
  expect(compareVersions("1.2.3+45", "1.2.3")).toBe(0);
  expect(compareVersions("2", "2.0.0")).toBe(0);
});

test.each(["", "v1.2.3", "1..2", "1.2.3.4", "1.2.x"])("%j is no version", (text) => {
  expect(compareVersions(text, "1.0.0")).toBeUndefined();
});
