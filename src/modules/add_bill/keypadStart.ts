// What the add-bill screen hands its keypad at the start, from the way it was opened: the amount,
// note, account, date, tags, photos, bill currency, a hand-set rate kept from an edited bill, and an
// edited transfer's fee.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { MoneyTransferRecord, type AccountModel, type BillModel } from "../../dao/model";
import { FormatUtils } from "../../utils/FormatUtils";
import type { QLKeyboardInit } from "../../widgets/keyboard";
import { feeBillOf } from "./billSave";

/** How the add-bill screen was opened; every value may be left out. */
export interface AddBillOpening {
  /** A new bill's account, and the paying side of its transfer page. */
  account?: AccountModel;
  /** The starting amount; else the edited bill's. */
  amount?: number;
  /** With `editModel`: prefilled from it, saved as a new bill. */
  duplicate?: boolean;
  /** The keypad opens the transfer-fee dialog at once. */
  editAddition?: boolean;
  /** A copy of the bill to edit or duplicate. */
  editModel?: BillModel;
  note?: string;
  /** Opens a transfer-only screen towards this account. */
  receiveAccount?: AccountModel;
  /** The date of a new or duplicated bill; none: the moment of saving. */
  selectedDateTime?: Date;
  /** Called with the saved bill just before the screen closes. */
  successCallback?: (bill: BillModel) => void;
}

export type KeypadStart = Omit<QLKeyboardInit, "addBillController" | "services" | "onSave">;

/**
 * The rate of an edited bill in a foreign currency that keeps its stored ratio to the base
 * currency, in units of the bill currency per US dollar; none when its rates lack either currency.
 */
export function prefilledExchangeRate(bill: BillModel, base: QLCurrencyType = CurrencyDao.currentCurrency): number | undefined {
  if (bill.currencyType === base || !bill.isCurrentBaseCurrency(base)) return undefined;
  const relative = bill.getRelativeExchangeRate(bill.currencyType, base);
  return relative === undefined ? undefined : ExchangeRateDao.getExchangeRate(base) * relative;
}

export function keypadStart({ account, amount, duplicate = false, editModel, note, selectedDateTime }: AddBillOpening): KeypadStart {
  const startAmount = amount ?? editModel?.amount;
  // A duplicate's fee is only the one handed along as its `childBill`, never looked up by a kept id.
  const fee = editModel instanceof MoneyTransferRecord ? (duplicate ? editModel.childBill : feeBillOf(editModel)) : undefined;
  return {
    numText: startAmount === undefined ? undefined : FormatUtils.formatInputNum(startAmount),
    amount: startAmount,
    note: note ?? editModel?.note,
    accountId: editModel ? editModel.accountId : (account?.accountId ?? BillDao.accountId),
    tagIds: editModel?.tagIds && [...editModel.tagIds],
    dateTime: editModel && !duplicate ? editModel.dateTime.toDate() : selectedDateTime,
    currency: editModel?.currencyType,
    exchangeRate: editModel && prefilledExchangeRate(editModel),
    images: editModel?.images ? AssetDao.modelsFromIds(editModel.images) : undefined,
    additionBill: fee,
  };
}
