// The statistics filter being edited in its sheet: the chosen ledger, account and tag ids. Each
// toggle replaces a list by a changed copy, so the lists the statistics hold stay as they are
// until the sheet is confirmed.
import { Controller, putControllerIfNeeded, to } from "../../platform/state";

/**
 * Each toggle sends the id of its own list plus `filter`, so the rows of that section and the
 * title redraw while the other two sections stay untouched.
 */
export const ANALYZE_FILTER_UPDATE = {
  ledger: "ledgerUpdate",
  account: "accountUpdate",
  tag: "tagUpdate",
  filter: "filterUpdate",
} as const;

/** A copy with `id` removed when present, else appended. */
function toggled(ids: readonly string[] | undefined, id: string): string[] {
  // Spreading makes the copy, and an undefined list starts as an empty one.
  const list = [...(ids ?? [])];
  const at = list.indexOf(id);
  // Taking out the last id leaves an empty array, not undefined; `result` evens that out.
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  return list;
}

/**
 * Maps an empty list to undefined, so ["a"] with "a" unticked becomes [] here and undefined for
 * the receiver.
 */
const result = (ids: readonly string[] | undefined) => (ids && ids.length > 0 ? ids : undefined);

export class AnalyzeFilterController extends Controller {
  static putControllerIfNeeded(): AnalyzeFilterController {
    return putControllerIfNeeded(AnalyzeFilterController);
  }

  static get to(): AnalyzeFilterController {
    return to(AnalyzeFilterController);
  }

  ledgerIds: readonly string[] | undefined;
  accountIds: readonly string[] | undefined;
  tagIds: readonly string[] | undefined;

  /**
   * Keeps the given arrays without copying and sends no update, so it has to run before the sheet
   * is shown. Calling it at each opening overwrites whatever an earlier sheet left behind.
   */
  initValue(accountIds: readonly string[] | undefined, ledgerIds: readonly string[] | undefined, tagIds: readonly string[] | undefined): void {
    this.accountIds = accountIds;
    this.ledgerIds = ledgerIds;
    this.tagIds = tagIds;
  }

  get resultLedgerIds(): readonly string[] | undefined {
    return result(this.ledgerIds);
  }

  get resultAccountIds(): readonly string[] | undefined {
    return result(this.accountIds);
  }

  get resultTagIds(): readonly string[] | undefined {
    return result(this.tagIds);
  }

  get conditionCount(): number {
    return (this.tagIds?.length ?? 0) + (this.ledgerIds?.length ?? 0) + (this.accountIds?.length ?? 0);
  }

  toggleLedger(ledgerId: string): void {
    this.ledgerIds = toggled(this.ledgerIds, ledgerId);
    this.update([ANALYZE_FILTER_UPDATE.ledger, ANALYZE_FILTER_UPDATE.filter]);
  }

  toggleAccount(accountId: string): void {
    this.accountIds = toggled(this.accountIds, accountId);
    this.update([ANALYZE_FILTER_UPDATE.account, ANALYZE_FILTER_UPDATE.filter]);
  }

  toggleTag(tagId: string): void {
    this.tagIds = toggled(this.tagIds, tagId);
    this.update([ANALYZE_FILTER_UPDATE.tag, ANALYZE_FILTER_UPDATE.filter]);
  }

  /**
   * Clears to no filter at all, not back to the lists given to `initValue`. Sending all four ids
   * redraws every section and the title.
   */
  revert(): void {
    this.ledgerIds = undefined;
    this.accountIds = undefined;
    this.tagIds = undefined;
    this.update([ANALYZE_FILTER_UPDATE.tag, ANALYZE_FILTER_UPDATE.ledger, ANALYZE_FILTER_UPDATE.account, ANALYZE_FILTER_UPDATE.filter]);
  }
}
