// The seed box files of the browser benchmarks: an onboarded store in US dollars with three
// accounts and `count` bills running back from now over `years` (money out and in on the built-in
// categories, a transfer every tenth bill, notes, tags, rates, a deleted bill now and then).
// Loaded through Vite (the record types need its transforms).
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import { AccountModel, AccountType } from "../../src/dao/model";
import { BillType } from "../../src/dao/model/bill/BillType";
import type { BillModel } from "../../src/dao/model/bill/BillModel";
import { MoneyInOutRecord } from "../../src/dao/model/bill/MoneyInOutRecord";
import { MoneyTransferRecord } from "../../src/dao/model/bill/MoneyTransferRecord";
import { boxFileBytes, onboardedSettingsFile } from "../../src/startup/testing/seedStore";
import { DateTime } from "../../src/vaultbox";

const ACCOUNT_IDS = ["1500000000001", "1500000000002", "1500000000003"];
const YEAR_MS = 365 * 86_400_000;

function account(accountId: string, i: number): AccountModel {
  return new AccountModel({
    accountId,
    name: ["Cash", "Bank", "Card"][i]!,
    note: "",
    amount: 1000,
    includedInTotal: true,
    createTime: new DateTime(1_500_000_000_000),
    updateTime: new DateTime(1_500_000_000_000, true),
    imageName: "cash",
    accountType: AccountType.cash,
    currencyType: QLCurrencyType.usd,
    isDelete: false,
    archiveState: 0,
  });
}

function bill(i: number, count: number, end: number, years: number): BillModel {
  const time = end - Math.floor((i / count) * years * YEAR_MS) - 60_000;
  const common = {
    recordId: String(1_400_000_000_000 + i),
    amount: ((i * 37) % 20_000) / 100 + 1,
    note: i % 3 === 0 ? undefined : `lunch with the team #${i % 97}`,
    dateTime: new DateTime(time),
    updateDate: new DateTime(time),
    utcUpdateDate: new DateTime(time, true),
    currencyType: QLCurrencyType.usd,
    baseCurrency: QLCurrencyType.usd,
    accountId: ACCOUNT_IDS[i % ACCOUNT_IDS.length],
    tagIds: i % 7 === 0 ? ["t1", "t2"] : undefined,
    exchangeRates: i % 11 === 0 ? new Map([["USD", 1], ["EUR", 0.92]]) : undefined,
    isDelete: i % 101 === 0,
    isHidden: false,
  };
  if (i % 10 === 0) return new MoneyTransferRecord({ ...common, billType: BillType.transfer, receiveAccountId: ACCOUNT_IDS[(i + 1) % ACCOUNT_IDS.length] });
  const moneyIn = i % 6 === 0;
  return new MoneyInOutRecord({
    ...common,
    billType: moneyIn ? BillType.moneyIn : BillType.moneyOut,
    categoryId: moneyIn ? String(10_000 + (i % 11)) : String(i % 55),
    ledgerId: "0",
    budget: true,
  });
}

/** The seed files by name for a store of `count` bills over `years`. */
export async function storeFiles(count: number, years: number): Promise<Record<string, Uint8Array>> {
  const end = Date.now();
  const bills = Array.from({ length: count }, (_, i) => bill(i, count, end, years));
  return {
    "quillo_app_settings.vaultbox": await onboardedSettingsFile(),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", async (box) => {
      await box.put("_currencyType", QLCurrencyType.usd);
      await box.put("_accountId", ACCOUNT_IDS[0]!);
    }),
    "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.putAll(new Map(ACCOUNT_IDS.map((id, i) => [id, account(id, i)])))),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((record) => [record.recordId, record])))),
  };
}
