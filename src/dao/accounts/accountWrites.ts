// Accounts are changed in place: the box and the account cache hold the very objects the screens
// read, so a write that the box takes back still leaves the object's fields changed. A change
// written here is undone in memory when its write fails, and the account is written again as it
// then is, so that what the views show and what is on file agree.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime, type Box } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { AccountModel } from "../model/account/AccountModel";
import { accountAnnouncements } from "./accountLinks";

export const accountsBox = (): Box<AccountModel> => VaultboxBoxes.accountsBox;

/** The current time in UTC, as every change of an account is stamped. */
export const nowUtc = (): DateTime => DateTime.fromDate(new Date(), true);

/**
 * Writes a stored account that has just been changed in memory. When the write fails, `undo`
 * takes the change back, the account is written again, "updateAccounts" tells the views, and the
 * failure is rethrown. Undos must commute with the other changes made meanwhile.
 */
export async function storeChange(account: AccountModel, undo: () => void): Promise<void> {
  try {
    await accountsBox().put(account.accountId, account);
  } catch (error) {
    undo();
    accountsBox()
      .put(account.accountId, account)
      .catch((repairError: unknown) => PXLogUtils.d(`Writing account ${account.accountId} back failed`, repairError));
    accountAnnouncements.get().accountsChanged();
    throw error;
  }
}
