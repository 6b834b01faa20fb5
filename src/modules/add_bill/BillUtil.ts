// Display texts of bills shared by the bill screens.
import type { AccountModel } from "../../dao/model";
import { tr } from "../../lang";

/** The outside names a transfer may carry for its two sides. */
export interface OutsideNames {
  paymentOtherName?: string | undefined;
  receiveOtherName?: string | undefined;
}

export const BillUtil = {
  /**
   * One side of a transfer: the account's name; without one "External account", followed by the
   * separator and the side's outside name when the transfer has one (an empty name too).
   */
  getAccountName(account: AccountModel | undefined, isReceive: boolean, bill: OutsideNames | undefined, separator = "-"): string {
    if (account?.name) return account.name;
    const outside = tr("external_account");
    const name = isReceive ? bill?.receiveOtherName : bill?.paymentOtherName;
    return name === undefined ? outside : `${outside} ${separator} ${name}`;
  },
};
