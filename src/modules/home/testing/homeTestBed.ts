// Test helpers for the home page: the bill store on fresh in-memory files with the clock fixed,
// the financial-month settings, and accounts put straight into the account cache.
import { afterEach, beforeEach, vi } from "vitest";
import { freshBillStore } from "../../../dao/bills/testing/billStoreTestBed";
import { CurrencyDao } from "../../../dao/currency";
import { AccountModel, AccountType } from "../../../dao/model";
import { UserInfo } from "../../../dao/UserInfo";
import { DateHelper } from "../../../utils/DateHelper";
import { DateTime } from "../../../vaultbox";
import { AccountController } from "../../accounts";
import { resetHomeNavigation } from "../homeNavigation";

export * from "../../../dao/bills/testing/billStoreTestBed";

/** The bill store's test bed with `now` as the clock's time for each test (changeable with `vi.setSystemTime`). */
export function freshHomeStores(now: Date) {
  const bed = freshBillStore();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    AccountController.accountCache.clear();
    resetHomeNavigation();
  });
  return bed;
}

export function useFinancialMonths(startDay: number, namedByStart: boolean, weekendRule = 0): void {
  UserInfo.startDayOfFinancialMonth = startDay;
  UserInfo.startDayBillBelongsToCurrentMonth = namedByStart;
  UserInfo.moveForwardOrBackwardStartDayOnWeekends = weekendRule;
  DateHelper.updateStartDayOfFinancialSettings();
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
