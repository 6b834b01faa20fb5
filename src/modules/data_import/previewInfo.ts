// The second line of a money-in or money-out card on the import preview: the ledger's name and,
// when the bill's account lives here, " - " and the account's name.
import { AccountDao } from "../../dao/AccountDao";
import { LedgerDao } from "../../dao/LedgerDao";
import { MoneyInOutRecord } from "../../dao/model";
import type { CsvBill } from "../../service/csv";

export function recordPreviewInfo(bill: CsvBill): string | undefined {
  if (!(bill instanceof MoneyInOutRecord)) return undefined;
  const ledger = LedgerDao.ledgerNameById(bill.ledgerId);
  const account = AccountDao.getAccountNameById(bill.accountId);
  return account === undefined ? ledger : `${ledger} - ${account}`;
}
