/*
 * Checks which currencies a bill captures rates for, with the US dollar as the base currency. Each
 * row pairs a bill with the exact list expected, order included, and runs against a freshly opened
 * account store, because the function under test looks up account currencies there.
 */
import { expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillType } from "../model/bill/BillType";
import { capturedRateCurrencies, type RatedBill } from "./capturedRateCurrencies";
import { newAccount, openAccountStore, putAccounts } from "./testing/accountStore";

const C = QLCurrencyType;

// For the dollar transfer from "eur" to "jpy", the bill currency equals the base and is dropped,
// leaving euro, yen, then the base dollar. The outside payee contributes no currency, so there the
// yen comes from the bill itself.
test.each<[string, RatedBill, QLCurrencyType[]]>([
  ["money out in the base currency on a base-currency account", { billType: BillType.moneyOut, currency: C.usd, accountId: "usd" }, []],
  ["money out in the base currency on a euro account", { billType: BillType.moneyOut, currency: C.usd, accountId: "eur" }, [C.usd, C.eur]],
  ["money in in yen on a euro account", { billType: BillType.moneyIn, currency: C.jpy, accountId: "eur" }, [C.jpy, C.usd, C.eur]],
  ["money in in yen without an account", { billType: BillType.moneyIn, currency: C.jpy, accountId: undefined }, [C.jpy, C.usd]],
  ["money out on a deleted account", { billType: BillType.moneyOut, currency: C.usd, accountId: "gone" }, []],
  ["a transfer between accounts, in the base currency", { billType: BillType.transfer, currency: C.usd, accountId: "eur", receiveAccountId: "jpy" }, [C.eur, C.jpy, C.usd]],
  ["a transfer in yen from a euro account to an outside payee", { billType: BillType.transfer, currency: C.jpy, accountId: "eur" }, [C.eur, C.jpy, C.usd]],
  ["a transfer all in the base currency", { billType: BillType.transfer, currency: C.usd, accountId: "usd", receiveAccountId: "usd" }, []],
])("%s", async (_name, bill, currencies) => {
  await openAccountStore();
  // "usd" is given no currency, so the rows expecting an empty list rely on the helper's default
  // being the dollar. "gone" holds euros: if look-ups returned deleted accounts, its row would
  // yield dollar and euro instead of nothing.
  await putAccounts(
    newAccount("usd"),
    newAccount("eur", { currencyType: C.eur }),
    newAccount("jpy", { currencyType: C.jpy }),
    newAccount("gone", { currencyType: C.eur, isDelete: true }),
  );
  expect(capturedRateCurrencies(bill, C.usd)).toEqual(currencies);
});
