/*
 * Checks that joined path parts end up with single separators, even where both sides bring a
 * slash.
 */
import { describe, expect, test } from "vitest";
import { joinPath } from "./files";

describe("joinPath", () => {
  test.each([
    [["/documents", "bills.vaultbox"], "/documents/bills.vaultbox"],
    [["/documents/", "/bills.vaultbox"], "/documents/bills.vaultbox"],
  ])("%j → %s", (parts, expected) => {
    expect(joinPath(...parts)).toBe(expected);
  });
});
