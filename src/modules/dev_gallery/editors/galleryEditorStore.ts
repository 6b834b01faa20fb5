// The stores behind the bill editors' gallery samples: the app's boxes on an in-memory file
// system, opened on first use, with a few accounts of every kind, archived ones too.
import { currencyCodes, QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { BillDao } from "../../../dao/BillDao";
import { VaultboxBoxes } from "../../../dao/boxes/VaultboxBoxes";
import { AccountModel, AccountType, type AccountFields, type BillModel } from "../../../dao/model";
import { SettingDao } from "../../../dao/SettingDao";
import { MemoryFileSystem } from "../../../platform/files/files.memory";
import { DateTime, VaultboxImpl } from "../../../vaultbox";
import { AccountController } from "../../accounts";

/**
 * The five picked fields are compulsory for a sample; any other account field may be added to
 * replace a default set in account().
 */
type SampleAccount = Pick<AccountFields, "accountId" | "name" | "accountType" | "currencyType" | "amount"> & Partial<AccountFields>;

/**
 * Listed in the order they should appear. The loop that saves them reverses a copy, because
 * reverse() works in place and this list is shared. The id "cash" is also the one the account
 * picker sample passes as its current account.
 */
const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  { accountId: "cash", name: "Wallet", accountType: AccountType.cash, currencyType: QLCurrencyType.usd, amount: 320 },
  { accountId: "euro", name: "Euro card", accountType: AccountType.cash, currencyType: QLCurrencyType.eur, amount: 1500, note: "Travel money" },
  { accountId: "visa", name: "Visa", accountType: AccountType.credits, currencyType: QLCurrencyType.usd, amount: -1200, creditAmount: 5000 },
  { accountId: "old", name: "Old savings", accountType: AccountType.cash, currencyType: QLCurrencyType.usd, amount: 10, archiveState: 1 },
];

function account(sample: SampleAccount): AccountModel {
  // The sample is spread last, so its fields win over the defaults: "old" ends with archiveState 1
  // instead of 0, and "euro" with its own note.
  const now = DateTime.fromDate(new Date());
  return new AccountModel({
    note: "",
    includedInTotal: true,
    createTime: now,
    updateTime: DateTime.fromDate(new Date(), true),
    imageName: "cash",
    isDelete: false,
    archiveState: 0,
    ...sample,
  });
}

let opened: Promise<void> | undefined;

export function openEditorStore(): Promise<void> {
  // Every editor button goes through this promise, so the sample accounts are saved once and later
  // taps reuse the same store with whatever was changed in it.
  opened ??= (async () => {
    const vaultbox = new VaultboxImpl();
    vaultbox.init("/documents", new MemoryFileSystem());
    await VaultboxBoxes.openBoxes(vaultbox);
    SettingDao.clearCaches();
    await AccountController.prepare();
    BillDao.putControllerIfNeeded();
    BillDao.prepare();
    // Saved oldest first: each new account goes to the front of its type's order.
    for (const sample of [...SAMPLE_ACCOUNTS].reverse()) await AccountController.saveOrUpdateAccount(account(sample), false);
  })();
  return opened;
}

/**
 * An amount of 12 with code USD, account "cash" and one rate of 0.5 for EUR gives "12 USD from
 * cash at EUR 0.5". Without rates the " at" part is dropped, and without an account the text says
 * "outside".
 */
function billText({ amount, currencyType, accountId, exchangeRates }: BillModel): string {
  const rates = [...(exchangeRates ?? [])].map(([code, rate]) => `${code} ${rate}`).join(", ");
  return `${amount} ${currencyCodes.get(currencyType)} from ${accountId ?? "outside"}${rates ? ` at ${rates}` : ""}`;
}

/** The saved bill and its fee bill as the store holds them. */
export function savedBillText(bill: BillModel): string {
  // The record is looked up by id so that the text shows what was stored; the bill passed in is
  // used only when the box has no such record.
  const stored = VaultboxBoxes.billRecordBox.get(bill.recordId) ?? bill;
  // A bill without a child id has no fee, and a child id with no record behind it also leaves the
  // fee out of the text.
  const fee = stored.childBillId === undefined ? undefined : VaultboxBoxes.billRecordBox.get(stored.childBillId);
  return `saved ${billText(stored)}${fee ? `; fee ${billText(fee)}` : ""}`;
}
