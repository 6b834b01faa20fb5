// Checks a language table against the English one: the same keys (with the few keys some tables
// leave out or add), the same placeholders in every text, and no empty text.
import { placeholdersOf } from "./placeholders";
import type { Table } from "./TranslationLookup";

/** Keys that stand only in the listed tables. */
const ONLY_IN: Readonly<Record<string, readonly string[]>> = {
  ai_bill_image: ["en", "zh_CN"],
};

/** Keys a table leaves out; lookups fall through to the next table on the path. */
const LEFT_OUT: Readonly<Record<string, readonly string[]>> = {
  zh_CN: ["long_press_bill", "not_visible"],
};

/** The keys the table under `tableKey` must hold. */
export function expectedKeys(tableKey: string, english: Table): Set<string> {
  const keys = new Set(Object.keys(english));
  for (const [key, tables] of Object.entries(ONLY_IN)) if (!tables.includes(tableKey)) keys.delete(key);
  for (const key of LEFT_OUT[tableKey] ?? []) keys.delete(key);
  return keys;
}

/** What is wrong with a table, one line per fault; empty when it is sound. */
export function checkTable(tableKey: string, table: Table, english: Table): string[] {
  const expected = expectedKeys(tableKey, english);
  const problems: string[] = [];
  for (const key of expected) if (!Object.hasOwn(table, key)) problems.push(`missing key "${key}"`);
  for (const [key, text] of Object.entries(table)) {
    if (!expected.has(key)) {
      problems.push(`unexpected key "${key}"`);
    } else if (typeof text !== "string" || text.trim() === "") {
      problems.push(`empty text for "${key}"`);
    } else {
      const want = placeholdersOf(english[key]!).join(" ");
      const have = placeholdersOf(text).join(" ");
      if (want !== have) problems.push(`placeholders of "${key}" are [${have}], English has [${want}]`);
    }
  }
  return problems;
}
