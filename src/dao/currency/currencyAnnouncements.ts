// What a change of the base currency or of the rates in force sets off in the bill store, the
// month balances and the home-screen widgets. The app shell connects them at start-up; until
// then the announcements reach nobody.
import { slot } from "../../platform/device";

export interface CurrencyAnnouncements {
  /** `BillDao`'s "recordsUpdate" and the bill-records event. */
  billRecordsChanged(): void;
  /** The carried month balances cleared whole and refilled (`BillBalance.handleBalanceUpdate()`). */
  rebuildMonthBalances(): Promise<void>;
  /** `HomeWidgetService.sendAndUpdateBillWidgets()`. */
  refreshHomeWidgets(): void;
}

export const currencyAnnouncements = slot<CurrencyAnnouncements>({
  billRecordsChanged: () => {},
  rebuildMonthBalances: async () => {},
  refreshHomeWidgets: () => {},
});
