// Data rows of an import as maps from column key to cell text: the header removed, missing cells
// read as "", cells beyond the keys ignored, the apostrophe that guards formula-like cells taken off.
import { unsafeCell } from "./safeCell";

export type RowMap<K extends string> = Record<K, string>;

export function rowMaps<K extends string>(rows: readonly (readonly string[])[], keys: readonly K[]): RowMap<K>[] {
  return rows.map((row) => Object.fromEntries(keys.map((key, index) => [key, unsafeCell(row[index] ?? "")])) as RowMap<K>);
}

/** The note with `text` and a blank put in front. */
export function prefixed(note: string, text: string): string {
  return `${text} ${note}`;
}
