/*
 * Merges an imported bill with a stored one through withStoredExtras and checks which side wins
 * for each field named in the expectation. The bills come from the shared fixtures, so a case
 * names just the fields it cares about.
 */
import { expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillBizType } from "../../dao/model";
import { withStoredExtras } from "./storedExtras";
import { moneyIn, moneyOut, transfer } from "./testing/csvFixtures";

const RATES = new Map([["USD", 1], ["JPY", 150]]);

test("a money-in or money-out bill keeps the stored rates, base currency and fee link; the file's fields win", () => {
  // The stored base currency must win over the imported one, because the kept rates belong to it.
  const stored = moneyOut("1", { exchangeRates: RATES, baseCurrency: QLCurrencyType.jpy, childBillId: "2", bizType: BillBizType.none, note: "old" });
  const merged = withStoredExtras(moneyOut("1", { baseCurrency: QLCurrencyType.eur, note: "new" }), stored);
  expect(merged).toMatchObject({ exchangeRates: RATES, baseCurrency: QLCurrencyType.jpy, childBillId: "2", note: "new" });
});

test("a transfer keeps its ledger, outside names, tags and photos", () => {
  const stored = transfer("1", { ledgerId: "trip", receiveOtherName: "Landlord", tagIds: ["t1"], images: ["p1"], exchangeRates: RATES });
  // The explicit undefined must survive the merge; taking the stored "bank" instead would undo the
  // file's outside payee.
  const merged = withStoredExtras(transfer("1", { receiveAccountId: undefined }), stored);
  expect(merged).toMatchObject({ ledgerId: "trip", receiveOtherName: "Landlord", tagIds: ["t1"], images: ["p1"], exchangeRates: RATES, receiveAccountId: undefined });
});

test.each([
  ["no stored bill", undefined],
  ["a stored bill of another kind", transfer("1", { exchangeRates: RATES })],
])("with %s the imported bill is taken as it is", (_, stored) => {
  const imported = moneyIn("1");
  // toBe checks identity: the very object passed in comes back, not a rebuilt copy.
  expect(withStoredExtras(imported, stored)).toBe(imported);
});
