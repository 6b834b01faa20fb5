/*
 * Checks the table checker with a small made-up English table, so the results do not depend on the
 * real texts. expectedKeys first decides which keys a table must hold, and checkTable then reports
 * each departure from them as one line.
 */
import { describe, expect, test } from "vitest";
import { checkTable, expectedKeys } from "./tableCheck";
import type { Table } from "./TranslationLookup";

/**
 * Includes the three keys that have exceptions: ai_bill_image, which only some tables hold, and
 * the two that simplified Chinese leaves out.
 */
const english: Table = {
  today: "Today",
  x_bills: "%s bills",
  changed: "From %1s to %2s",
  ai_bill_image: "Picture: %1s",
  long_press_bill: "Long press",
  not_visible: "Hidden",
};

describe("expectedKeys", () => {
  test("most tables leave out the picture template", () => {
    // Spreading the set keeps the key order of the English table, so the order here matters.
    expect([...expectedKeys("de", english)]).toEqual(["today", "x_bills", "changed", "long_press_bill", "not_visible"]);
  });

  test("simplified Chinese keeps the picture template and leaves out two keys", () => {
    expect([...expectedKeys("zh_CN", english)]).toEqual(["today", "x_bills", "changed", "ai_bill_image"]);
  });
});

describe("checkTable", () => {
  // A faultless German table; the failing cases below each change one entry of it.
  const sound: Table = { today: "Heute", x_bills: "%s Buchungen", changed: "Von %1s auf %2s", long_press_bill: "Lange drücken", not_visible: "Verborgen" };

  test("a sound table has no problems", () => {
    expect(checkTable("de", sound, english)).toEqual([]);
  });

  // Placeholders are sorted before they are compared, so both texts give "%1s %2s".
  test("numbered placeholders may change places", () => {
    expect(checkTable("de", { ...sound, changed: "%2s statt %1s" }, english)).toEqual([]);
  });

  test.each<[string, Table, string]>([
    ["a missing key", Object.fromEntries(Object.entries(sound).filter(([key]) => key !== "today")), 'missing key "today"'],
    ["an unexpected key", { ...sound, ai_bill_image: "Bild: %1s" }, 'unexpected key "ai_bill_image"'],
    ["an empty text", { ...sound, today: "  " }, 'empty text for "today"'],
    ["a lost placeholder", { ...sound, x_bills: "Buchungen" }, 'placeholders of "x_bills" are [], English has [%s]'],
    ["a changed placeholder", { ...sound, changed: "Von %1s auf %s" }, 'placeholders of "changed" are [%1s %s], English has [%1s %2s]'],
  ])("reports %s", (_, table, problem) => {
    // Comparing the whole list also proves that one fault is not reported twice.
    expect(checkTable("de", table, english)).toEqual([problem]);
  });
});
