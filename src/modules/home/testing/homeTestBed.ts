// Test helpers for the home page: the bill store on fresh in-memory files with the clock fixed,
// English texts, the budget store reading the bill store, the financial-month settings, and
// accounts put straight into the account cache.
import { afterEach, beforeEach, vi } from "vitest";
import { BillDao } from "../../../dao/BillDao";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { at, freshBillStore, moneyIn, moneyOut } from "../../../dao/bills/testing/billStoreTestBed";
import { budgetBills } from "../../../dao/budget/budgetBills";
import { CurrencyDao, installCurrencyLinks, resetCurrencyData } from "../../../dao/currency";
import { AccountModel, AccountType, type MoneyInOutRecord } from "../../../dao/model";
import { UserInfo } from "../../../dao/UserInfo";
import { DateHelper } from "../../../utils/DateHelper";
import { MemoryDisplayPreferences } from "../../../utils/preferences";
import { installMemoryLanguage } from "../../../widgets/memoryLanguage";
import { DateTime } from "../../../vaultbox";
import { AccountController } from "../../accounts";
import { resetHomeNavigation } from "../homeNavigation";

export * from "../../../dao/bills/testing/billStoreTestBed";

/** The bill store's test bed with `now` as the clock's time for each test (changeable with `vi.setSystemTime`). */
export function freshHomeStores(now: Date) {
  const bed = freshBillStore();
  const originalBudgetBills = budgetBills.get();
  beforeEach(() => {
    budgetBills.set({ allBillRecords: () => BillDao.allBillRecords() });
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    // English texts; the display preferences stay those of the settings stores.
    installMemoryLanguage(new MemoryDisplayPreferences());
    installCurrencyLinks();
    // The base currency and rates are cached process-wide; each test's store is a new one.
    resetCurrencyData();
  });
  afterEach(() => {
    budgetBills.set(originalBudgetBills);
    AccountController.accountCache.clear();
    resetHomeNavigation();
  });
  return bed;
}

export function useFinancialMonths(startDay: number, namedByStart: boolean, weekendRule = 0): void {
  void UserInfo.setStartDayOfFinancialMonth(startDay);
  void UserInfo.setStartDayBillBelongsToCurrentMonth(namedByStart);
  void UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(weekendRule);
  DateHelper.updateStartDayOfFinancialSettings();
}

/**
 * A month of euro and dollar bills whose converted amounts, summed unrounded, come to a balance
 * a cent off the shown income − expenses: income $2,153.08, expenses $65.52, balance $2,087.56.
 */
export function euroAndDollarMonth(year: number, month: number): MoneyInOutRecord[] {
  const euro = { currencyType: QLCurrencyType.eur, exchangeRates: new Map([["USD", 1], ["EUR", 0.928904]]) };
  return [
    moneyIn(`salary ${month}`, at(year, month, 1), { ...euro, amount: 2000 }),
    moneyOut(`dinner ${month}`, at(year, month, 2), { ...euro, amount: 45.9 }),
    moneyOut(`coffee ${month}`, at(year, month, 3), { ...euro, amount: 3.5 }),
    moneyOut(`book ${month}`, at(year, month, 4), { amount: 12.34 }),
  ];
}

/** Puts an account into the account cache (not the store). */
export function cacheAccount(accountId: string, name: string, fields: Partial<AccountModel> = {}): AccountModel {
  const account = new AccountModel({
    accountId,
    name,
    note: "",
    amount: 0,
    includedInTotal: true,
    createTime: new DateTime(0),
    updateTime: new DateTime(0),
    imageName: "cash",
    accountType: AccountType.cash,
    currencyType: CurrencyDao.currentCurrency,
    isDelete: false,
    archiveState: 0,
    ...fields,
  });
  AccountController.accountCache.set(accountId, account);
  return account;
}
