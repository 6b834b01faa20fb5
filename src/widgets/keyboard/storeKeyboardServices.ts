// The keypad's services read from the app's stores; the add-bill screen adds the parts that are
// screens of its own (pickers, dialogs, its publishers).
import { AccountDao } from "../../dao/AccountDao";
import { BillDao } from "../../dao/BillDao";
import { BillNoteRecorder } from "../../dao/BillNoteRecorder";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { LedgerDao } from "../../dao/LedgerDao";
import { SettingDao } from "../../dao/SettingDao";
import type { KeyboardServices } from "./QLKeyboardController";
import { reportFailedWrite } from "../ui/reportFailedWrite";

/**
 * This union drives both the `Pick` and the `Omit` below, so a name added here must be supplied by
 * `storeKeyboardParts` and is no longer asked of the screen.
 */
export type StoreKeyboardParts = "accounts" | "ledgers" | "currencies" | "tags" | "notes" | "settings";

export const storeKeyboardParts: Pick<KeyboardServices, StoreKeyboardParts> = {
  accounts: {
    getAccountById: (accountId) => AccountDao.getAccountById(accountId),
    getAccountNameById: (accountId) => AccountDao.getAccountNameById(accountId),
  },
  ledgers: { getLedgerById: (ledgerId) => LedgerDao.getLedgerById(ledgerId) },
  currencies: {
    // Read inside a function so that each call gets the currency of that moment, not the one set
    // when the module loaded.
    currentCurrency: () => CurrencyDao.currentCurrency,
    getCurrencyName: (currency) => CurrencyDao.getCurrencyName(currency),
    getExchangeRate: (currency) => ExchangeRateDao.getExchangeRate(currency),
  },
  tags: { mapTagWithIds: (tagIds) => BillDao.mapTagWithIds(tagIds ?? []) },
  notes: BillNoteRecorder.shared,
  settings: {
    // A function for the same reason: switching the setting takes effect on a keypad that is
    // already open.
    noteRecommendEnable: () => SettingDao.noteRecommendEnable,
    haveShowImageToCloudTip: () => SettingDao.haveShowImageToCloudTip,
    setHaveShowImageToCloudTip: () => {
      void SettingDao.markImageToCloudTipShown();
    },
    // Switches on both the general cloud upload and the Google Drive upload, and returns without
    // waiting for either write.
    enableImageUploadToCloud: () => {
      void SettingDao.setUploadImageToCloudEnable(true);
      reportFailedWrite(SettingDao.setUploadImageToGoogleDriveEnable(true));
    },
  },
};

/** The stores' parts together with the screen's own. */
export function storeKeyboardServices(screenParts: Omit<KeyboardServices, StoreKeyboardParts>): KeyboardServices {
  // The later spread wins. `Omit` rejects a store part written in an object literal, but a
  // variable carrying extra properties still passes the type check and would override the store's
  // part.
  return { ...storeKeyboardParts, ...screenParts };
}
