// The home page's controller: which month page is shown, the figures and day groups of the month
// read last, the today-balance tip and the month picker. One instance serves every month page;
// each page reads the figures right after its own `updateMonthRecords`.
import { createElement } from "react";
import { BillBalance } from "../../dao/BillBalance";
import { BillDao } from "../../dao/BillDao";
import { calculateMonthBalance, roundedCurrencyAmount } from "../../dao/bills/monthBalance";
import type { BillModel } from "../../dao/model";
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { DateHelper } from "../../utils/DateHelper";
import { AccountController } from "../accounts";
import { billItem, categoryImageWidget, singleBillItem } from "./bills/billViews";
import { homeNavigation, toBillDetailPage } from "./homeNavigation";
import { dateFromPageIndex, isSameDay, pageIndexFromDate, pageIndexOfDate } from "./month/monthPages";
import { EMPTY_MONTH, readMonthRecords, type MonthRecords } from "./month/monthRecords";

export const HOME_UPDATE = {
  /** The shown month page changed. */
  month: "monthUpdate",
  /** The today-balance tip was opened or closed. */
  todayBalanceTip: "todayBalanceTipUpdate",
} as const;

export class HomeController extends Controller {
  /** The registered controller; a new one (not permanent) when there is none. */
  static putControllerIfNeeded(): HomeController {
    return putControllerIfNeeded(HomeController);
  }

  static get to(): HomeController {
    return to(HomeController);
  }

  static readonly pageIndexFromDate = pageIndexFromDate;
  static readonly dateFromPageIndex = dateFromPageIndex;

  /** Income − expense of the financial month of `date`, of one ledger or (none) all; no carried balance. */
  static calculateMonthBalance(date: Date, ledgerId?: string): number {
    return calculateMonthBalance(date, ledgerId);
  }

  static toAddBillPage(): void {
    homeNavigation().openAddBill?.();
  }

  static readonly toBillDetailPage = toBillDetailPage;
  static readonly billItem = billItem;
  static readonly singleBillItem = singleBillItem;
  static readonly categoryImageWidget = categoryImageWidget;

  /** The month page last reported by the pager; none until then or until `currentPageIndex` is read. */
  pageIndex: number | undefined;
  showTodayBalanceTip = true;
  #month: MonthRecords | undefined;
  /** When the month read last was read: its "today" is that day's. */
  #readAt: Date | undefined;

  get showAddTodayRecord(): boolean {
    return (this.#month ?? EMPTY_MONTH).showAddTodayRecord;
  }

  get monthIncome(): number {
    return (this.#month ?? EMPTY_MONTH).monthIncome;
  }

  get monthExpense(): number {
    return (this.#month ?? EMPTY_MONTH).monthExpense;
  }

  get monthBalance(): number {
    return (this.#month ?? EMPTY_MONTH).monthBalance;
  }

  get todayBalance(): number {
    return (this.#month ?? EMPTY_MONTH).todayBalance;
  }

  /** The day groups of the month read last; reads the current month first when none was read. */
  get monthlyRecords(): ReadonlyMap<string, readonly BillModel[]> {
    return (this.#month ?? this.updateMonthRecords(new Date())).dayGroups;
  }

  /** The shown page: the one last reported, else (stored from now on) the financial month of now. */
  get currentPageIndex(): number {
    return (this.pageIndex ??= pageIndexOfDate(new Date()));
  }

  /**
   * The home shows what it shows on a fresh start now: the month of now, read today, with the
   * today-balance tip as it starts.
   */
  get showsStartState(): boolean {
    const now = new Date();
    return this.currentPageIndex === pageIndexOfDate(now) && this.#readAt !== undefined && isSameDay(this.#readAt, now) && this.showTodayBalanceTip;
  }

  get pageDate(): Date {
    return dateFromPageIndex(this.currentPageIndex);
  }

  changePageMonthWithIndex(index: number): void {
    if (index === this.currentPageIndex) return;
    this.pageIndex = index;
    this.update([HOME_UPDATE.month]);
  }

  /** Reads the financial month that holds `date` for the selected ledger; every month field follows it. */
  updateMonthRecords(date: Date): MonthRecords {
    const now = new Date();
    this.#readAt = now;
    this.#month = readMonthRecords({
      bills: BillDao.monthlyRecords(date, { ledgerId: BillDao.selectLegerId }) ?? [],
      // The carried balance is keyed by the label month, which is the page's month.
      carried: BillBalance.getPreviousMonthBalance(DateHelper.getFinancialMonth(date)),
      isCurrentMonth: DateHelper.isAsSameFinancialMonthAs(date, now),
      now,
      hasAccount: (accountId) => AccountController.accountCache.has(accountId),
      mainAmount: (bill) => roundedCurrencyAmount(bill),
    });
    return this.#month;
  }

  toggleTodayBalanceTip(): void {
    this.showTodayBalanceTip = !this.showTodayBalanceTip;
    this.update([HOME_UPDATE.todayBalanceTip]);
  }

  /** The month picker at the shown month (its code loads on first use); `onChange` gets the index of another month picked. */
  showTimeEditAlert(onChange: (pageIndex: number) => void): void {
    const shown = this.currentPageIndex;
    void Promise.all([import("../../widgets/monthpicker/QLMonthPicker"), import("../../widgets/monthpicker/QLMonthPickerController")]).then(
      ([{ QLMonthPicker }, { QLMonthPickerController }]) => {
        const picker = createElement(QLMonthPicker, {
          controller: QLMonthPickerController.putControllerIfNeeded(),
          date: DateHelper.getFinancialMonth(dateFromPageIndex(shown)),
          // The picker hands over the 1st of the picked month; any day of it names the same page.
          onConfirm: (picked: Date) => {
            const index = pageIndexFromDate(picked);
            if (index !== shown) onChange(index);
          },
        });
        return showDialog(picker, { label: tr("month"), placement: "top" });
      },
    );
  }

}

