// The seed box files of the start-up benchmark: onboarding finished, and a bill box of realistic
// money-out and money-in bills. Loaded through Vite (the record types need its transforms).
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import { BillType } from "../../src/dao/model/bill/BillType";
import { MoneyInOutRecord } from "../../src/dao/model/bill/MoneyInOutRecord";
import { boxFileBytes } from "../../src/startup/testing/seedStore";
import { DateTime } from "../../src/vaultbox";

export { onboardedSettingsFile } from "../../src/startup/testing/seedStore";

const BASE_TIME = 1_700_000_000_000;

function bill(i: number): MoneyInOutRecord {
  const time = BASE_TIME + i * 600_000;
  return new MoneyInOutRecord({
    recordId: String(time),
    billType: i % 5 === 0 ? BillType.moneyIn : BillType.moneyOut,
    amount: ((i * 37) % 100_000) / 100,
    note: `lunch with the team #${i % 97}`,
    dateTime: new DateTime(time),
    updateDate: new DateTime(time + 1000),
    utcUpdateDate: new DateTime(time + 1000, true),
    currencyType: QLCurrencyType.usd,
    isDelete: false,
    isHidden: false,
    baseCurrency: QLCurrencyType.usd,
    categoryId: String(i % 30),
    ledgerId: "0",
    budget: true,
  });
}

export function billsFile(count: number): Promise<Uint8Array> {
  const bills = Array.from({ length: count }, (_, i) => bill(i));
  return boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((record) => [record.recordId, record]))));
}
