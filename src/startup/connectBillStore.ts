// Connects the bill store to what it sets off above its layer (the app-wide events, the home-screen
// widgets, the account balances) and to the stores that read bills through ports of their own.
import { connectBalanceUpkeep } from "../dao/accounts";
import { BillBalance } from "../dao/BillBalance";
import { BILL_UPDATE_IDS, BillDao } from "../dao/BillDao";
import { billStoreEvents } from "../dao/bills/billStoreLinks";
import { budgetBills } from "../dao/budget/budgetBills";
import { categoryAnnouncements } from "../dao/category/categoryAnnouncements";
import { roundedCurrencyAmount } from "../dao/bills/monthBalance";
import { currencyAnnouncements } from "../dao/currency";
import type { BillModel } from "../dao/model/bill/BillModel";
import { settingsAnnouncements } from "../dao/settings/settingsLinks";
import { UserInfo } from "../dao/UserInfo";
import { EventPublisher } from "../service/EventPublisher";
import { homeWidgetData, HomeWidgetService } from "../service/HomeWidgetService";
import { PXLogUtils } from "../utils/PXLogUtils";

const logFailure = (what: string) => (error: unknown) => PXLogUtils.d(`${what} failed`, error);

export function connectBillStore(): void {
  billStoreEvents.set({
    billRecordsChanged: () => EventPublisher.notifyBillRecordUpdate(),
    billTagsChanged: () => EventPublisher.notifyBillTagUpdate(),
    selectedLedgerChanged: () => EventPublisher.notifyLedgerUpdate(),
    refreshHomeWidgets: (record) => HomeWidgetService.sendAndUpdateBillWidgets(record),
  });
  connectBalanceUpkeep();
  budgetBills.set({ allBillRecords: () => BillDao.allBillRecords() });
  categoryAnnouncements.set({ billRecordsChanged: () => BillDao.putControllerIfNeeded().update([BILL_UPDATE_IDS.recordsUpdate]) });
  currencyAnnouncements.set({
    ...currencyAnnouncements.get(),
    billRecordsChanged: () => BillDao.onRecordUpdate(),
    rebuildMonthBalances: () => BillBalance.handleBalanceUpdate(),
  });
  settingsAnnouncements.set({
    ...settingsAnnouncements.get(),
    monthBalanceSwitched: (enabled) => void BillBalance.setBalanceEnabled(enabled).catch(logFailure("Switching the month balances")),
    financialMonthChanged: () => {
      BillDao.notificationRecordsUpdated();
      BillDao.notificationStartDayOfMonthUpdate();
    },
  });
  homeWidgetData.set({
    todayMoneyInOutRecords: () => BillDao.todayMoneyInOutRecords(),
    monthlyRecords: (date) => BillDao.monthlyRecords(date),
    // The widget service hands back the bills the two queries above gave it.
    baseCurrencyAmount: (bill) => roundedCurrencyAmount(bill as BillModel),
    previousMonthBalance: (date) => BillBalance.getPreviousMonthBalance(date),
    currentLanguage: () => UserInfo.currentLanguage,
  });
}
