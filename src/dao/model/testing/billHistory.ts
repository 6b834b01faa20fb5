// Tests and benchmarks: years of bills shaped like those the app stores — mostly money out, some
// money in, transfers with their fee bills, balance adjustments; notes (some not ASCII), tags,
// photos, captured rates, other currencies, a few deleted and hidden bills. Bill `i` is always the
// same bill; ids ascend with `i`, and dates run a little behind the ids, as bills entered late do.
// The user keeps yuan as the base currency and one account in US dollars.
import { currencyCodes, QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { DateTime } from "../../../vaultbox";
import { BillBizType } from "../bill/BillBizType";
import type { BillFields, BillModel } from "../bill/BillModel";
import { BillType } from "../bill/BillType";
import { MoneyAdjustmentRecord } from "../bill/MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "../bill/MoneyInOutRecord";
import { MoneyTransferRecord } from "../bill/MoneyTransferRecord";

const FIRST_ID = 1_580_000_000_000;
/** About nine bills a day. */
const ID_STEP_MS = 9_600_000;
const NOTES = ["lunch", "coffee", "groceries", "bus", "rent", "午饭", "taxi home", "gift for Mia 🎁", "dinner with the team", "gym", "", "books", "Café Noir"];
const ACCOUNTS = ["1580000000101", "1580000000102", "1580000000103", "1580000000104", "1580000000105"];
const TAGS = ["1580000000201", "1580000000202", "1580000000203", "1580000000204"];
const LEDGERS = ["0", "0", "0", "1580000000301"];
const FEE_CATEGORY_ID = "-100";
const RATES = new Map([[QLCurrencyType.eur, 0.92], [QLCurrencyType.jpy, 149.5], [QLCurrencyType.gbp, 0.79]]);
const OTHER_CURRENCIES = [...RATES.keys()];

/** The paying account of bill `i`; the last account is kept in US dollars, the others in yuan. */
const accountOf = (i: number) => (i % 6 === 5 ? undefined : ACCOUNTS[i % ACCOUNTS.length]);
const DOLLAR_ACCOUNT = ACCOUNTS[ACCOUNTS.length - 1];

/**
 * The rates a bill captures, as the add-bill screen leaves them: units per US dollar of the
 * bill's, the base and the account's currencies, when they are not all one currency.
 */
function capturedRates(i: number, currency: QLCurrencyType, accountId: string | undefined): Map<string, number> | undefined {
  const rates = new Map<string, number>();
  if (currency !== QLCurrencyType.cny) rates.set(currencyCodes.get(currency)!, RATES.get(currency)!);
  if (currency !== QLCurrencyType.cny || accountId === DOLLAR_ACCOUNT) rates.set("CNY", 7.1 + (i % 30) / 1000);
  if (accountId === DOLLAR_ACCOUNT) rates.set("USD", 1);
  return rates.size > 0 ? rates : undefined;
}

function commonFields(i: number, billType: BillType): BillFields {
  const idTime = FIRST_ID + i * ID_STEP_MS;
  const dateTime = new DateTime(idTime - (i % 7 === 0 ? (i % 5) * 86_400_000 : 0));
  const currencyType = i % 17 === 0 ? OTHER_CURRENCIES[i % OTHER_CURRENCIES.length]! : QLCurrencyType.cny;
  const note = NOTES[i % NOTES.length]!;
  const accountId = accountOf(i);
  return {
    recordId: String(idTime),
    billType,
    amount: i % 9 === 0 ? (i % 300) + 1 : ((i * 37) % 100_000) / 100,
    note: i % 4 === 3 ? undefined : note,
    dateTime,
    updateDate: new DateTime(idTime + 1500),
    utcUpdateDate: new DateTime(idTime + 1500, true),
    images: i % 29 === 0 ? [`img_${idTime}`] : undefined,
    currencyType,
    accountId,
    tagIds: i % 5 === 0 ? [TAGS[i % TAGS.length]!] : i % 13 === 0 ? [TAGS[0]!, TAGS[2]!] : undefined,
    isDelete: i % 53 === 0,
    isHidden: i % 211 === 0,
    exchangeRates: capturedRates(i, currencyType, accountId),
    baseCurrency: i % 23 === 0 ? undefined : QLCurrencyType.cny,
  };
}

/**
 * Bill `i` of a history: a transfer every 16th bill, whose fee is the next bill (same time plus one
 * millisecond would clash with the id step, so the fee takes the next id), an adjustment every 41st.
 */
export function historyBill(i: number): BillModel {
  if (i % 41 === 40) {
    return new MoneyAdjustmentRecord({ ...commonFields(i, BillType.adjustment), beforeAmount: i % 1000, afterAmount: (i % 1000) + 12.25 });
  }
  if (i % 16 === 0) {
    return new MoneyTransferRecord({
      ...commonFields(i, BillType.transfer),
      receiveAccountId: i % 48 === 0 ? undefined : ACCOUNTS[(i + 1) % ACCOUNTS.length],
      receiveOtherName: i % 48 === 0 ? "landlord" : undefined,
      ledgerId: i % 32 === 0 ? undefined : LEDGERS[i % LEDGERS.length],
      childBillId: String(FIRST_ID + (i + 1) * ID_STEP_MS),
    });
  }
  const isFee = i % 16 === 1;
  const fields = commonFields(i, i % 7 === 2 ? BillType.moneyIn : BillType.moneyOut);
  return new MoneyInOutRecord({
    ...fields,
    bizType: isFee ? BillBizType.addition : undefined,
    note: isFee ? undefined : fields.note,
    tagIds: isFee ? undefined : fields.tagIds,
    categoryId: isFee ? FEE_CATEGORY_ID : i % 3 === 0 ? `out_${i % 20}` : String(1580000000400 + (i % 12)),
    ledgerId: LEDGERS[i % LEDGERS.length]!,
    budget: !isFee,
  });
}

/** Bills `from` to `to` (exclusive) of the history. */
export function billHistory(from: number, to: number): BillModel[] {
  return Array.from({ length: to - from }, (_, at) => historyBill(from + at));
}
