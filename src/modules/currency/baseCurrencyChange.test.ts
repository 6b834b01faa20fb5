import { afterEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { openCurrencyStore } from "../../dao/currency/testing/currencyStore";
import { changeBaseCurrency } from "./baseCurrencyChange";

afterEach(() => vi.useRealTimers());

test("the new base currency takes over only after its rates are downloaded", async () => {
  await openCurrencyStore();
  await CurrencyDao.setCurrencyType(QLCurrencyType.usd);
  const download = vi.fn(async () => true);
  // Only Date is frozen; real timers keep running, which the polling below needs. Month 4 is May.
  vi.useFakeTimers({ now: new Date(2025, 4, 6, 9, 30), toFake: ["Date"] });
  expect(await changeBaseCurrency(QLCurrencyType.eur, download)).toBe("changed");
  expect(download).toHaveBeenCalledWith(QLCurrencyType.eur, true);
  expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.eur);
  // The edit time is written without being awaited by the change, so it may land after "changed"
  // is returned and has to be polled for.
  await vi.waitFor(() => expect(CurrencyDao.currencyEditTime).toEqual(new Date(2025, 4, 6, 9, 30)));
});

test("a failed download changes nothing", async () => {
  await openCurrencyStore();
  await CurrencyDao.setCurrencyType(QLCurrencyType.usd);
  expect(await changeBaseCurrency(QLCurrencyType.eur, async () => false)).toBe("ratesFailed");
  expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.usd);
  // In a new store the edit time reads as the start of 1970 in local time, so this value shows
  // that nothing was stamped.
  expect(CurrencyDao.currencyEditTime.getTime()).toBe(new Date(1970, 0, 1).getTime());
});

test("a failed write of the base currency is reported and the old one stays", async () => {
  const store = await openCurrencyStore();
  await CurrencyDao.setCurrencyType(QLCurrencyType.usd);
  // Armed only after the dollar setup has been written, so the failure hits the write of the new
  // base currency.
  store.files.arm({ operation: "write", nth: 1 });
  expect(await changeBaseCurrency(QLCurrencyType.eur, async () => true)).toBe("storeFailed");
  expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.usd);
});
