// The user's choices for unmatched references, one stored map per kind and source type.
import { SettingDao } from "../../dao/SettingDao";
import type { CsvSourceType, ReplaceMaps } from "./csvTypes";

export type ReplaceKind = keyof ReplaceMaps;

const KEY_PREFIX: Record<ReplaceKind, string> = { accounts: "csv_accounts_", categories: "csv_category_", ledgers: "csv_ledgers_" };

export function replaceMap(kind: ReplaceKind, sourceType: CsvSourceType): Map<string, string> {
  return SettingDao.csvReplaceIdMap(KEY_PREFIX[kind] + sourceType);
}

/** Stores the whole map in place of the old one. */
export function updateReplaceMap(kind: ReplaceKind, sourceType: CsvSourceType, map: ReadonlyMap<string, string>): Promise<void> {
  return SettingDao.updateCSVReplaceIdMap(KEY_PREFIX[kind] + sourceType, map);
}

export function replaceMaps(sourceType: CsvSourceType): ReplaceMaps {
  return { accounts: replaceMap("accounts", sourceType), categories: replaceMap("categories", sourceType), ledgers: replaceMap("ledgers", sourceType) };
}
