// The user's order of the accounts of one type: a list of account ids in the settings box.
import type { AccountModel } from "../model/account/AccountModel";
import type { AccountType } from "../model/account/AccountType";

/** The settings sort-list key of a type's account order ("accounts_sort_" + type index). */
export function accountSortKey(type: AccountType): string {
  return `accounts_sort_${type.index}`;
}

/**
 * Sorts `accounts` in place by their ids' first positions in `order` and returns it. Accounts the
 * order lacks come after the listed ones, in their incoming order.
 */
export function sortByOrder(accounts: AccountModel[], order: readonly string[]): AccountModel[] {
  const positions = new Map<string, number>();
  order.forEach((id, position) => {
    if (!positions.has(id)) positions.set(id, position);
  });
  const rank = (account: AccountModel) => positions.get(account.accountId) ?? Number.POSITIVE_INFINITY;
  // Infinity − Infinity is NaN, so two unlisted accounts are compared as equal explicitly.
  return accounts.sort((a, b) => {
    const [first, second] = [rank(a), rank(b)];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}

/**
 * `ids` with `movedId` put where `targetId` stood before `movedId` was taken out (at the front
 * when `targetId` is missing): dragged down, it lands just after the target; dragged up, just before.
 */
export function movedOnto(ids: readonly string[], targetId: string, movedId: string): string[] {
  const target = Math.max(0, ids.indexOf(targetId));
  const moved = ids.filter((id) => id !== movedId);
  moved.splice(target, 0, movedId);
  return moved;
}
