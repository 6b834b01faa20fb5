// What the ledger pages call in features that are built apart from them. The app shell hands
// over the ones that exist; a control whose feature is missing is shown disabled, a missing view
// is left out.
import type { ReactNode } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { BillModel } from "../../dao/model";
import { slot } from "../../platform/device";

export interface LedgerFeatures {
  /** Opens the currency picker for one choice with `selected` marked; resolves with the choice, or undefined. */
  chooseCurrency?(selected: QLCurrencyType): Promise<QLCurrencyType | undefined>;
  /** The home page's day card of one day's bills (newest first), its day sums in `currency`. */
  billDayCard?(bills: readonly BillModel[], currency: QLCurrencyType): ReactNode;
}

export const ledgerFeatures = slot<LedgerFeatures>({});
