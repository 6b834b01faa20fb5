// The records the add-bill screen stores, built from what the keypad and the screen hold: a
// money-out or money-in bill, a transfer, or a transfer's fee bill, with its id and the exchange
// rates it captures.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { capturedRateCurrencies } from "../../dao/accounts";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { newRecordId } from "../../dao/ids/newRecordId";
import { BillBizType, BillType, MoneyInOutRecord, MoneyTransferRecord, type BillFields, type BillModel } from "../../dao/model";
import { DateTime } from "../../vaultbox";

/** The category of every fee bill. */
export const FEE_CATEGORY_ID = "-100";

export interface GeneralBillInput {
  billType: BillType;
  /** The stored bill this one replaces; none for a new or duplicated bill. */
  edited?: BillModel;
  /** The account; a transfer's paying one; a fee bill's payer. */
  accountId?: string;
  currency: QLCurrencyType;
  /** Units of the bill currency per US dollar, set by hand. */
  exchangeRate?: number;
  /** Undefined: the moment of saving. */
  dateTime?: Date;
  amount: number;
  imageIds?: string[];
  ledgerId: string;
  childBillId?: string;
  /** A fee bill: its id is one above the moment of saving, it has biz type addition, no budget. */
  isFeeBill?: boolean;
  budget?: boolean;
  categoryId?: string;
  note?: string;
  tagIds?: string[];
  receiveAccountId?: string;
  paymentOtherName?: string;
  receiveOtherName?: string;
}

/** The saved kind: a transfer on the transfer page or a transfer-only screen, else by page. */
export function billKind(pageIndex: number, transferOnly: boolean): BillType {
  if (transferOnly || pageIndex === 2) return BillType.transfer;
  return pageIndex === 1 ? BillType.moneyIn : BillType.moneyOut;
}

/** A free id of the bill box, from a moment in milliseconds. */
export function newBillId(milliseconds: number): string {
  return newRecordId(VaultboxBoxes.billRecordBox, milliseconds);
}

/**
 * The rates a bill captures: those of its currencies (bill, base and the accounts' currencies), in
 * force now; a hand-set rate takes the bill currency's place when that is not the base currency.
 */
export function capturedRates(
  billType: BillType,
  currency: QLCurrencyType,
  accounts: { accountId: string | undefined; receiveAccountId?: string },
  exchangeRate: number | undefined,
  baseCurrency: QLCurrencyType = CurrencyDao.currentCurrency,
): Map<string, number> | undefined {
  const currencies = capturedRateCurrencies({ billType, currency, ...accounts }, baseCurrency);
  const rates = ExchangeRateDao.getExchangeRates(currencies);
  if (rates && exchangeRate !== undefined && currency !== baseCurrency) rates.set(CurrencyDao.getCurrencyName(currency), exchangeRate);
  return rates;
}

/** The record to store for `input` at the moment `now`. */
export function buildGeneralBill(input: GeneralBillInput, now: Date): BillModel {
  const { billType, edited, currency } = input;
  const isTransfer = billType === BillType.transfer;
  const common: BillFields = {
    recordId: edited?.recordId ?? newBillId(now.getTime() + (input.isFeeBill ? 1 : 0)),
    billType,
    bizType: input.isFeeBill ? BillBizType.addition : undefined,
    amount: input.amount,
    currencyType: currency,
    dateTime: DateTime.fromDate(input.dateTime ?? now),
    updateDate: DateTime.fromDate(now),
    utcUpdateDate: DateTime.fromDate(now, true),
    isDelete: false,
    isHidden: false,
    baseCurrency: CurrencyDao.currentCurrency,
    tagIds: input.isFeeBill ? undefined : input.tagIds,
    images: input.imageIds && input.imageIds.length > 0 ? input.imageIds : undefined,
    note: input.isFeeBill ? undefined : input.note,
    accountId: input.accountId,
    exchangeRates: capturedRates(billType, currency, isTransfer ? { accountId: input.accountId, receiveAccountId: input.receiveAccountId } : { accountId: input.accountId }, input.exchangeRate),
    childBillId: input.childBillId,
  };
  if (isTransfer) {
    return new MoneyTransferRecord({
      ...common,
      receiveAccountId: input.receiveAccountId,
      paymentOtherName: input.paymentOtherName,
      receiveOtherName: input.receiveOtherName,
      ledgerId: input.ledgerId,
    });
  }
  return new MoneyInOutRecord({
    ...common,
    categoryId: input.isFeeBill ? FEE_CATEGORY_ID : (input.categoryId ?? ""),
    ledgerId: input.ledgerId,
    budget: input.isFeeBill ? false : (input.budget ?? true),
  });
}
