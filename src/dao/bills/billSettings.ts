// The bill store's keys in the bill box "quillo_bill": the remembered ledger and account ids and
// the recent notes.
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { SettingsBox } from "../settings/SettingsBox";

export const billSettings = new SettingsBox(() => VaultboxBoxes.billBox);

export const BILL_KEYS = {
  /** The ledger the home page shows; none (stored null) for all ledgers. */
  selectLedgerId: "_selectLedgerId",
  /** The ledger of the last bill saved on the add-bill screen. */
  ledgerId: "_ledgerId",
  /** The account of the last money-in or money-out bill saved on the add-bill screen. */
  accountId: "_accountId",
  /** Recently used notes, newest first. */
  recentNotes: "_recentNotes",
} as const;

/** The ledger the home page shows; none for all ledgers. */
export const selectedLedgerId = (): string | undefined => billSettings.optionalText(BILL_KEYS.selectLedgerId);
