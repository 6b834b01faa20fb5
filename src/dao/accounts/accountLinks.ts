// What the account store needs from above and beside it: the announcements it sends, the bill
// store's latest balance adjustments and the credit payment reminders. The app shell connects
// them at start-up; until then the announcements reach nobody, no bill cuts a balance off and no
// reminder is touched.
import { slot } from "../../platform/device";
import type { AccountModel } from "../model/account/AccountModel";
import type { BillModel } from "../model/bill/BillModel";

export interface AccountAnnouncements {
  /** "updateAccounts" on the account controller. */
  accountsChanged(): void;
  /** The bill-info event: what bill rows show of their accounts changed. */
  billInfoChanged(): void;
}

export interface AdjustmentSource {
  /** The newest by date of the account's balance adjustments that are neither deleted nor hidden. */
  getLatestAccountAdjustmentBill(accountId: string): BillModel | undefined;
}

export interface CreditReminders {
  /** Cancels the account's scheduled payment reminders without storing it. */
  removeReminder(account: AccountModel): Promise<void>;
  /** Schedules every live credit account's reminders afresh from the stored records. */
  resetCreditAccountReminder(): Promise<void>;
}

export const accountAnnouncements = slot<AccountAnnouncements>({ accountsChanged: () => {}, billInfoChanged: () => {} });

export const adjustmentSource = slot<AdjustmentSource>({ getLatestAccountAdjustmentBill: () => undefined });

export const creditReminders = slot<CreditReminders>({ removeReminder: async () => {}, resetCreditAccountReminder: async () => {} });
