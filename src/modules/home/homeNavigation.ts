// The pages the home page leads to that other features build: the add-bill screen, the bill
// detail pages, search, the budgets page, the photo viewer and the checklist
// list. Each feature hands its opener in when it lands (`installHomeNavigation`); until then the
// control that would open it is shown disabled, or not at all.
import { MoneyInOutRecord, type AssetModel, type BillModel, type MoneyAdjustmentRecord, type MoneyTransferRecord } from "../../dao/model";
import { openerRegistry } from "../../platform/state";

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

const registry = openerRegistry<HomeNavigation>();

export const homeNavigation = registry.current;
/** Adds (or replaces) openers; the home page redraws its controls. */
export const installHomeNavigation = registry.install;
/** The openers, re-rendering the caller when openers are installed. */
export const useHomeNavigation = registry.use;
/** Forgets every opener (tests). */
export const resetHomeNavigation = registry.reset;

/** A money-in or money-out bill's detail page; other kinds have theirs opened by their rows. */
export function toBillDetailPage(bill: BillModel): void {
  if (bill instanceof MoneyInOutRecord) homeNavigation().openMoneyInOutDetail?.(bill);
}
