// The pages the home page leads to that other features build: the add-bill screen, the bill
// detail pages, search, the budgets page, the photo viewer and the checklist
// list. Each feature hands its opener in when it lands (`installHomeNavigation`); until then the
// control that would open it is shown disabled, or not at all.
import { useSyncExternalStore } from "react";
import { MoneyInOutRecord, type AssetModel, type BillModel, type MoneyAdjustmentRecord, type MoneyTransferRecord } from "../../dao/model";

export interface HomeNavigation {
  /** The add-bill screen for a new bill. */
  openAddBill?(): void;
  openMoneyInOutDetail?(bill: MoneyInOutRecord): void;
  openTransferDetail?(bill: MoneyTransferRecord): void;
  openAdjustmentDetail?(bill: MoneyAdjustmentRecord): void;
  /** The search page; with a tag id, filtered by that tag. */
  openSearch?(tagId?: string): void;
  /** The budgets page of the financial month of `date`. */
  openBudgets?(date: Date): void;
  /** The photo viewer on `photos`, starting at `index`. */
  openPhotoViewer?(photos: readonly AssetModel[], index: number): void;
  /** The checklist list, as reached from the home page. */
  openChecklists?(): void;
}

let openers: HomeNavigation = {};
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function homeNavigation(): HomeNavigation {
  return openers;
}

/** Adds (or replaces) openers; the home page redraws its controls. */
export function installHomeNavigation(more: HomeNavigation): void {
  openers = { ...openers, ...more };
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The openers, re-rendering the caller when openers are installed. */
export function useHomeNavigation(): HomeNavigation {
  return useSyncExternalStore(subscribe, homeNavigation);
}

/** Forgets every opener (tests). */
export function resetHomeNavigation(): void {
  openers = {};
  changed();
}

/** A money-in or money-out bill's detail page; other kinds have theirs opened by their rows. */
export function toBillDetailPage(bill: BillModel): void {
  if (bill instanceof MoneyInOutRecord) openers.openMoneyInOutDetail?.(bill);
}
