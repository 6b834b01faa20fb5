/*
 * Checks that asset names resolve to drawings through the shared asset table and that flag codes
 * turn into the right badge letters. Importing badgeLetters also runs the drawing module's
 * registration, which the table lookups here depend on.
 */
import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import { badgeLetters } from "./currencyArt";

test.each(["assets/country/us@3x.png", "assets/country/eu@3x.png", "assets/images/currency_check_1@3x.png", "assets/images/currency_check_no_0@3x.png", "assets/images/exchange_rate_update@3x.png"])(
  "the currency pages draw %s",
  (name) => {
    expect(assetArt(name)).toBeTypeOf("function");
  },
);

test("a flag's badge is named by its code", () => {
  expect(assetArt("assets/country/country@3x.png")).toBeTypeOf("function");
  // Flag names match in lower case only, so "US" finds no drawing.
  expect(assetArt("assets/country/US@3x.png")).toBeUndefined();
});

test.each([
  ["en", "GB"],
  ["ja", "JP"],
  ["ko", "KR"],
  ["us", "US"],
  ["eu", "EU"],
  ["nl", "NL"],
  ["cn_tw", "TW"],
])("the badge of flag code %s reads %s", (flagCode, letters) => {
  expect(badgeLetters(flagCode)).toBe(letters);
});
