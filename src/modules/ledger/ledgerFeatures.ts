// What the ledger pages call in features that are built apart from them. The app shell hands
// over the ones that exist; a control whose feature is missing is shown disabled, a missing view
// is left out.
import type { ReactNode, RefObject } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { BillModel } from "../../dao/model";
import { slot } from "../../platform/device";

export interface LedgerFeatures {
  /** Opens the currency picker for one choice with `selected` marked; resolves with the choice, or undefined. */
  chooseCurrency?(selected: QLCurrencyType): Promise<QLCurrencyType | undefined>;
  /**
   * The home page's day cards of `days` (day key → that day's bills, newest first), their sums in
   * `currency`, built lazily as they come into view inside `scroller`.
   */
  billDayList?(days: ReadonlyMap<string, readonly BillModel[]>, currency: QLCurrencyType, scroller: RefObject<HTMLElement | null>): ReactNode;
}

export const ledgerFeatures = slot<LedgerFeatures>({ chooseCurrency: undefined, billDayList: undefined });
