// The user's order of the ledgers: the sort list "ledger_sort" of the app settings store with its
// change time, the reorder tip flag beside it, and the list operations on it.
import { settleAll } from "../boxes/settleAll";
import type { LedgerModel } from "../model";
import { SettingDao } from "../SettingDao";
import { sortByStoredOrder } from "../settings/sortOrder";

export { movedOnto, withoutFirst } from "../settings/sortOrder";

export const LEDGER_SORT_KEY = "ledger_sort";

export const ledgerOrder = {
  /** A new list, empty when none is stored. */
  ids(): string[] {
    return SettingDao.sortListForKey(LEDGER_SORT_KEY);
  },

  /** 1 January 1970, local time, while the order was never stamped. */
  time(): Date {
    return SettingDao.sortListUpdateDateForKey(LEDGER_SORT_KEY);
  },

  /** Stores the order and leaves its change time. */
  writeIds(ids: readonly string[]): Promise<void> {
    return SettingDao.updateSortListForKey(LEDGER_SORT_KEY, ids);
  },

  /** Stores the order with `time` (now by default) as its change time. */
  write(ids: readonly string[], time = new Date()): Promise<void> {
    return settleAll([ledgerOrder.writeIds(ids), SettingDao.updateSortListUpdateDateForKey(LEDGER_SORT_KEY, time)]);
  },

  needShowTip(): boolean {
    return SettingDao.needShowTipForKey(LEDGER_SORT_KEY);
  },

  writeNeedShowTip(needShow: boolean): Promise<void> {
    return SettingDao.updateNeedShowTipForKey(LEDGER_SORT_KEY, needShow);
  },
};

/**
 * Sorts `ledgers` in place by their places in `order` (an id listed twice takes its later place);
 * unlisted ledgers follow the listed ones in their given order. Returns `ledgers`.
 */
export function sortByOrder(ledgers: LedgerModel[], order: readonly string[]): LedgerModel[] {
  return sortByStoredOrder(ledgers, order, (ledger) => ledger.ledgerId);
}
