// The user's order of the ledgers: the sort list "ledger_sort" of the app settings store with its
// change time, the reorder tip flag beside it, and the list operations on it.
import { settleAll } from "../boxes/settleAll";
import type { LedgerModel } from "../model";
import { SettingDao } from "../SettingDao";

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
  if (order.length === 0) return ledgers;
  const places = new Map(order.map((id, place) => [id, place]));
  return ledgers.sort((a, b) => {
    const placeA = places.get(a.ledgerId);
    const placeB = places.get(b.ledgerId);
    if (placeA !== undefined && placeB !== undefined) return placeA - placeB;
    if (placeA !== undefined) return -1;
    return placeB !== undefined ? 1 : 0;
  });
}

/** A copy of `ids` without the first occurrence of `id`. */
export function withoutFirst(ids: readonly string[], id: string): string[] {
  const place = ids.indexOf(id);
  return place < 0 ? [...ids] : [...ids.slice(0, place), ...ids.slice(place + 1)];
}

/**
 * `movedId` put at the place `targetId` had before the move (the front when it had none): a ledger
 * dragged down lands just after the target, one dragged up just before it.
 */
export function movedOnto(ids: readonly string[], targetId: string, movedId: string): string[] {
  const place = Math.max(ids.indexOf(targetId), 0);
  const rest = withoutFirst(ids, movedId);
  return [...rest.slice(0, place), movedId, ...rest.slice(place)];
}
