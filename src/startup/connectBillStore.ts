// Connects the bill store to what it sets off above its layer (the app-wide events, the home-screen
// widgets, the account balances) and to the stores that read bills through ports of their own.
// What the settings and currency stores set off in it is connected with their other announcements
// (`connectStores.ts`).
import { connectBalanceUpkeep } from "../dao/accounts";
import { BillBalance } from "../dao/BillBalance";
import { BILL_UPDATE_IDS, BillDao } from "../dao/BillDao";
import { billStoreEvents } from "../dao/bills/billStoreLinks";
import { budgetBills } from "../dao/budget/budgetBills";
import { categoryAnnouncements } from "../dao/category/categoryAnnouncements";
import { roundedCurrencyAmount } from "../dao/bills/monthBalance";
import type { BillModel } from "../dao/model/bill/BillModel";
import { UserInfo } from "../dao/UserInfo";
import { EventPublisher } from "../service/EventPublisher";
import { homeWidgetData, HomeWidgetService } from "../service/HomeWidgetService";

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
  homeWidgetData.set({
    todayMoneyInOutRecords: () => BillDao.todayMoneyInOutRecords(),
    monthlyRecords: (date) => BillDao.monthlyRecords(date),
    // The widget service hands back the bills the two queries above gave it.
    baseCurrencyAmount: (bill) => roundedCurrencyAmount(bill as BillModel),
    previousMonthBalance: (date) => BillBalance.getPreviousMonthBalance(date),
    currentLanguage: () => UserInfo.currentLanguage,
  });
}
