// What the account store sets off above its layer: the announcements of the account lists and the
// credit payment reminders. They are connected at start-up; until then the announcements reach
// nobody and no reminder is touched.
import { slot } from "../../platform/device";
import type { AccountModel } from "../model/account/AccountModel";

export interface AccountAnnouncements {
  /** "updateAccounts" on the account controller. */
  accountsChanged(): void;
  /** The bill-info event: what bill rows show of their accounts changed. */
  billInfoChanged(): void;
}

export interface CreditReminders {
  /** Cancels the account's scheduled payment reminders without storing it. */
  removeReminder(account: AccountModel): Promise<void>;
  /** Schedules every live credit account's reminders afresh from the stored records. */
  resetCreditAccountReminder(): Promise<void>;
}

export const accountAnnouncements = slot<AccountAnnouncements>({ accountsChanged: () => {}, billInfoChanged: () => {} });

export const creditReminders = slot<CreditReminders>({ removeReminder: async () => {}, resetCreditAccountReminder: async () => {} });
