/*
 * Checks the real tables: their match with English, the completeness of English, and loading by
 * key.
 */
import { expect, test } from "vitest";
import { checkTranslations } from "../../scripts/check-translations";
import { TABLE_KEYS } from "./languages";
import { loadTable } from "./tableLoader";
import en from "./tables/en";

test("every table present matches the English one", async () => {
  const report = await checkTranslations();
  // A table not yet written is only logged; the test fails on problems alone.
  if (report.missing.length > 0) console.info(`tables not written yet: ${report.missing.join(", ")}`);
  expect(report.problems).toEqual({});
});

test("English has every key, with text", () => {
  // The app's 633 texts, the accessible names of icon buttons and the reminder note, and the
  // texts features add with scripts/add-texts.ts.
  expect(Object.keys(en).length).toBeGreaterThanOrEqual(642);
  // Whitespace alone counts as empty.
  expect(Object.values(en).filter((text) => text.trim() === "")).toEqual([]);
});

test("every table file present loads by its table key", async () => {
  const report = await checkTranslations();
  for (const key of report.checked) expect(await loadTable(key)).toBeDefined();
  // toBe asks for the same object, so the loader and the direct import must share one module.
  expect(await loadTable("en")).toBe(en);
  // An unknown key resolves to undefined instead of rejecting.
  expect(await loadTable("xx")).toBeUndefined();
  expect(TABLE_KEYS).toHaveLength(23);
});
