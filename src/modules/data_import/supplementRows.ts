// The rows of the mapping page: for each reference a file names but this device lacks, the
// file's label and the local item chosen for it (or "- -" and the edit icon while there is none).
import { AccountDao } from "../../dao/AccountDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { coverAsset } from "../../dao/ledger/ledgerCovers";
import { LedgerDao } from "../../dao/LedgerDao";
import type { ReplaceKind, UnmatchedMap } from "../../service/csv";
import { ThemeUtil } from "../../utils/ThemeUtil";

export interface SupplementRow {
  mapKey: string;
  leftName: string;
  /** Categories only: the part of the key after "###". */
  billType?: string;
  /** The chosen local item's id, or "". */
  replaceId: string;
  replaceName: string;
  replaceImage: string;
}

export interface ChosenItem {
  name: string;
  image: string;
}

export const NOT_CHOSEN = "- -";

export const defaultEditIcon = (themeIndex: number) => `assets/category/edit_${themeIndex}@3x.png`;

/** `find` looks up a chosen id among the local items of the kind. */
export function supplementRows(
  kind: ReplaceKind,
  unmatched: UnmatchedMap,
  stored: ReadonlyMap<string, string>,
  find: (id: string) => ChosenItem | undefined,
  themeIndex: number,
): SupplementRow[] {
  return [...unmatched].flatMap(([mapKey, label]) => {
    let billType: string | undefined;
    if (kind === "categories") {
      const parts = mapKey.split("###");
      if (parts.length < 2) return [];
      billType = parts[parts.length - 1];
    }
    const storedId = stored.get(mapKey) ?? "";
    const chosen = storedId === "" ? undefined : find(storedId);
    return [{
      mapKey,
      leftName: label,
      billType,
      replaceId: chosen ? storedId : "",
      replaceName: chosen?.name ?? NOT_CHOSEN,
      replaceImage: chosen?.image ?? defaultEditIcon(themeIndex),
    }];
  });
}

/** The local item of each kind with an id, as the mapping page names and pictures it. */
export function findChosenItem(kind: ReplaceKind, id: string, themeIndex = ThemeUtil.themeIndex): ChosenItem | undefined {
  if (kind === "categories") {
    const category = CategoryDao.categoryData.find((each) => each.categoryId === id);
    return category && { name: category.displayName, image: category.fullImageName(themeIndex) };
  }
  if (kind === "accounts") {
    const account = AccountDao.getAccountById(id);
    return account && { name: account.name, image: AccountDao.accountFullImageName(account.imageName, themeIndex) };
  }
  const ledger = LedgerDao.getLedgerById(id);
  return ledger && { name: ledger.displayName, image: coverAsset("row", ledger.imageName) };
}

/** Money in for a key part "1", money out for anything else. */
export function pickerBillType(row: SupplementRow): 0 | 1 {
  return row.billType === "1" ? 1 : 0;
}
