/*
 * Checks the two ways of filling placeholders and the listing that table checks compare.
 * fillPlaceholders hands out its arguments from the left, while fillEvery repeats one value at
 * every "%s".
 */
import { describe, expect, test } from "vitest";
import { fillEvery, fillPlaceholders, placeholdersOf, type PlaceholderValue } from "./placeholders";

describe("fillPlaceholders", () => {
  // Numbered placeholders may stand in any order or repeat, and one without a value stays visible.
  // In "100% sure" the space after the percent sign keeps it from matching.
  test.each<[string, PlaceholderValue[], string]>([
    ["%s bills", [3], "3 bills"],
    ["Line: %s, %s parsing failed", [12, "Date"], "Line: 12, Date parsing failed"],
    ["changed from %1s to %2s!", ["€10", "€20"], "changed from €10 to €20!"],
    ["%2s days left for %1s", ["Visa", 5], "5 days left for Visa"],
    ["%1s and again %1s", ["x"], "x and again x"],
    ["%s and %s", ["only one"], "only one and %s"],
    ["no placeholder", ["unused"], "no placeholder"],
    ["%s", [], "%s"],
    ["100% sure, %s", ["ok"], "100% sure, ok"],
  ])("%s with %j", (text, args, result) => {
    expect(fillPlaceholders(text, args)).toBe(result);
  });

  test("an inserted value is not scanned for placeholders again", () => {
    // Both placeholders take the first argument, since "%1s" counts from the start of the list
    // whatever "%s" has used; "second" stays unused.
    expect(fillPlaceholders("%s then %1s", ["%1s", "second"])).toBe("%1s then %1s");
  });
});

describe("fillEvery", () => {
  test("puts one value at every %s and numbered values by number", () => {
    const template = "out [%1s], in [%2s], limit %3s, now %4s: %s / %s";
    const filled = fillEvery(template, { every: "lunch 20 %2s", numbered: ["Dining,Fruit", "Salary", 30, "2024-01-05:12:00:00"] });
    expect(filled).toBe("out [Dining,Fruit], in [Salary], limit 30, now 2024-01-05:12:00:00: lunch 20 %2s / lunch 20 %2s");
  });
});

test("placeholdersOf lists each occurrence, sorted", () => {
  // Digits sort before "s", so numbered placeholders come first.
  expect(placeholdersOf("%s, %2s, %s and %1s")).toEqual(["%1s", "%2s", "%s", "%s"]);
});
