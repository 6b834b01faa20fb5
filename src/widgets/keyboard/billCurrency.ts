// The keypad's bill currency: chosen from the bill's accounts or its ledger, and whether the bill
// needs an exchange rate (more than one currency takes part).
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { KeyboardAccounts, KeyboardLedgers } from "./keyboardPorts";

export interface BillAccounts {
  isTransfer: boolean;
  /** The account of a money-out or money-in bill. */
  accountId: string | undefined;
  paymentAccountId: string | undefined;
  receiveAccountId: string | undefined;
  ledgerId: string | undefined;
}

function accountIdsOf(bill: BillAccounts): string[] {
  const ids = bill.isTransfer ? [bill.paymentAccountId, bill.receiveAccountId] : [bill.accountId];
  return ids.filter((id): id is string => id !== undefined);
}

/**
 * The first account currency that differs from the base currency; without accounts, the
 * ledger's currency. Missing accounts and ledgers are skipped; the base currency is the fallback.
 */
export function chooseBillCurrency(
  bill: BillAccounts,
  base: QLCurrencyType,
  accounts: KeyboardAccounts,
  ledgers: KeyboardLedgers,
): QLCurrencyType {
  const ids = accountIdsOf(bill);
  if (ids.length === 0) {
    const ledger = bill.ledgerId === undefined ? undefined : ledgers.getLedgerById(bill.ledgerId);
    return ledger?.currencyType ?? base;
  }
  for (const id of ids) {
    const currency = accounts.getAccountById(id)?.currencyType;
    if (currency !== undefined && currency !== base) return currency;
  }
  return base;
}

/** Two or more currencies among a transfer's accounts, the bill currency and the base currency. */
export function needsExchangeRate(
  bill: BillAccounts,
  currency: QLCurrencyType,
  base: QLCurrencyType,
  accounts: KeyboardAccounts,
): boolean {
  const currencies = new Set<QLCurrencyType>([currency, base]);
  if (bill.isTransfer) {
    for (const id of accountIdsOf(bill)) {
      const accountCurrency = accounts.getAccountById(id)?.currencyType;
      if (accountCurrency !== undefined) currencies.add(accountCurrency);
    }
  }
  return currencies.size >= 2;
}
