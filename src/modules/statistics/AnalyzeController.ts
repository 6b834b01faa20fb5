// The one statistics controller: the period kind and page, the span, the filter, the shown bill
// type and the ranking switches, and the statistics of the period computed last. It lives as long
// as the app, so the tab keeps its state while the user is elsewhere.
import { createElement } from "react";
import { BillDao } from "../../dao/BillDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { roundedCurrencyAmount } from "../../dao/bills/monthBalance";
import { BillType, type MoneyInOutRecord } from "../../dao/model";
import { UserInfo } from "../../dao/UserInfo";
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { daysInMonth, localDateTime } from "../../utils/calendarMath";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { PreferenceController } from "../preference/screens";
import { dateFromPageIndex, pageIndexFromDate, periodBounds, periodTexts } from "./analyzePeriods";
import { analyzeStatistics, EMPTY_STATISTICS, type PeriodStatistics, type TypeStatistics } from "./analyzeStatistics";
import type { CategoryRankModel } from "./CategoryRankModel";
import { DateRangeUtil } from "./DateRangeUtil";
import { periodBuckets } from "./periodBuckets";
import { QLTimePeriodPicker } from "./QLTimePeriodPicker";
import { QLTimePeriodPickerController } from "./QLTimePeriodPickerController";

export const ANALYZE_UPDATE = {
  range: "updateRange",
  dateTime: "updateDateTime",
  content: "updateContent",
  billType: "updateBillType",
  filterCondition: "updateFilterCondition",
  categoryLevel: "updateCategoryLevel",
  categoryFold: "updateCategoryFold",
} as const;

/** A filter list as stored: absent when it holds nothing. */
const nonEmpty = (ids: readonly string[] | undefined) => (ids && ids.length > 0 ? [...ids] : undefined);

/** The statistics of one bill type. */
export function shownType(statistics: PeriodStatistics, billType: BillType): TypeStatistics {
  return billType === BillType.moneyIn ? statistics.moneyIn : statistics.moneyOut;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export class AnalyzeController extends Controller {
  static putControllerIfNeeded(): AnalyzeController {
    return putControllerIfNeeded(AnalyzeController, { permanent: true });
  }

  static get to(): AnalyzeController {
    return to(AnalyzeController);
  }

  range = DateRange.month;
  #pageIndex: number | undefined;
  startTime = new Date();
  endTime = new Date(this.startTime.getTime());
  ledgerIds: string[] | undefined;
  accountIds: string[] | undefined;
  tagIds: string[] | undefined;
  billType = BillType.moneyOut;
  isTopLevelRank = true;
  isFolded = true;
  #statistics: PeriodStatistics = EMPTY_STATISTICS;

  // The results of the last `updateList`.

  /** Everything computed last; a page keeps its own, since neighbouring pages compute in turn. */
  get statistics(): PeriodStatistics {
    return this.#statistics;
  }

  get xTitles(): readonly string[] {
    return this.#statistics.xTitles;
  }

  get inStatistics(): TypeStatistics {
    return this.#statistics.moneyIn;
  }

  get outStatistics(): TypeStatistics {
    return this.#statistics.moneyOut;
  }

  /** The statistics of the shown bill type. */
  get shown(): TypeStatistics {
    return shownType(this.#statistics, this.billType);
  }

  get inValues(): readonly number[] {
    return this.inStatistics.values;
  }

  get outValues(): readonly number[] {
    return this.outStatistics.values;
  }

  get inRecords(): readonly MoneyInOutRecord[] {
    return this.inStatistics.records;
  }

  get outRecords(): readonly MoneyInOutRecord[] {
    return this.outStatistics.records;
  }

  get inTopLevelRanks(): readonly CategoryRankModel[] {
    return this.inStatistics.topLevelRanks;
  }

  get outTopLevelRanks(): readonly CategoryRankModel[] {
    return this.outStatistics.topLevelRanks;
  }

  get inAllLevelRanks(): readonly CategoryRankModel[] {
    return this.inStatistics.allLevelRanks;
  }

  get outAllLevelRanks(): readonly CategoryRankModel[] {
    return this.outStatistics.allLevelRanks;
  }

  get inTopBills(): readonly MoneyInOutRecord[] {
    return this.inStatistics.topBills;
  }

  get outTopBills(): readonly MoneyInOutRecord[] {
    return this.outStatistics.topBills;
  }

  get inElapsedCount(): number {
    return this.inStatistics.elapsedCount;
  }

  get outElapsedCount(): number {
    return this.outStatistics.elapsedCount;
  }

  /** Computes the statistics of the period of `date` (a paged kind) or of the span. */
  updateList(date: Date): void {
    const span = { start: this.startTime, end: this.endTime };
    const { first, last } = periodBounds(this.range, date, span);
    const bills = BillDao.getMoneyInoutRecords({ start: first, end: last, ledgerIds: this.ledgerIds, accountIds: this.accountIds, tagIds: this.tagIds });
    this.#statistics = analyzeStatistics({
      range: this.range,
      date,
      first,
      buckets: periodBuckets(this.range, date, first, last),
      bills,
      categories: bills.length > 0 ? CategoryDao.categoryData : [],
      amountOf: (bill) => roundedCurrencyAmount(bill),
      emptyCategory: CategoryDao.emptyModel,
      now: new Date(),
    });
  }

  // Filter, type and ranking switches.

  updateFilter(accountIds: readonly string[] | undefined, ledgerIds: readonly string[] | undefined, tagIds: readonly string[] | undefined): void {
    this.accountIds = nonEmpty(accountIds);
    this.ledgerIds = nonEmpty(ledgerIds);
    this.tagIds = nonEmpty(tagIds);
    this.update([ANALYZE_UPDATE.content]);
    this.update([ANALYZE_UPDATE.filterCondition]);
  }

  get conditionCount(): number {
    return (this.tagIds?.length ?? 0) + (this.ledgerIds?.length ?? 0) + (this.accountIds?.length ?? 0);
  }

  toggleBillType(): void {
    this.billType = this.billType === BillType.moneyOut ? BillType.moneyIn : BillType.moneyOut;
    this.update([ANALYZE_UPDATE.billType, ANALYZE_UPDATE.content]);
  }

  toggleCategoryLevel(): void {
    this.isTopLevelRank = !this.isTopLevelRank;
    this.update([ANALYZE_UPDATE.categoryLevel]);
  }

  toggleCategoryFold(): void {
    this.isFolded = !this.isFolded;
    this.update([ANALYZE_UPDATE.categoryFold]);
  }

  // Pages and periods.

  pageIndexFromDate(date: Date, range: DateRange = this.range): number {
    return pageIndexFromDate(date, range);
  }

  dateFromPageIndex(index: number): Date {
    return dateFromPageIndex(index, this.range);
  }

  /** The shown page; at first (and stored from then on) the page of today's financial month. */
  get currentPageIndex(): number {
    return (this.#pageIndex ??= this.pageIndexFromDate(DateHelper.getFinancialMonth(new Date())));
  }

  get pageDate(): Date {
    return this.dateFromPageIndex(this.currentPageIndex);
  }

  changePageWithIndex(index: number, range?: DateRange): void {
    if (index === this.currentPageIndex && range === this.range) return;
    this.#pageIndex = index;
    if (range) {
      this.range = range;
      this.update([ANALYZE_UPDATE.range]);
    }
    this.update([ANALYZE_UPDATE.dateTime]);
  }

  // Made on every read, so that they follow the language and the period settings.
  #dateTexts(): { title: string; subTitle: string } {
    const date = DateRangeUtil.isSpan(this.range) ? this.startTime : this.pageDate;
    return periodTexts(this.range, date, { start: this.startTime, end: this.endTime });
  }

  /** The shown period's title. */
  get dateTitle(): string {
    return this.#dateTexts().title;
  }

  /** The shown financial month's first and last day. */
  get dateSubTitle(): string {
    return this.#dateTexts().subTitle;
  }

  /** Applies a span period. */
  changeRangeTime(end: Date, range: DateRange, start: Date): void {
    const rangeChanged = range !== this.range;
    this.range = range;
    this.startTime = start;
    this.endTime = end;
    this.update([ANALYZE_UPDATE.dateTime]);
    this.update([rangeChanged ? ANALYZE_UPDATE.range : ANALYZE_UPDATE.content]);
  }

  /**
   * A period confirmed in the picker: a span applies at once; a paged period other than the shown
   * one goes to `onChange` with its page index.
   */
  applyPickedPeriod(range: DateRange, start: Date, end: Date, onChange: (index: number, range: DateRange) => void): void {
    if (DateRangeUtil.isSpan(range)) {
      this.changeRangeTime(end, range, start);
      return;
    }
    const shown = this.pageDate;
    const picked = range === DateRange.month && UserInfo.startDayBillBelongsToCurrentMonth ? localDateTime(start.getFullYear(), start.getMonth() + 1, daysInMonth(start.getFullYear(), start.getMonth() + 1)) : start;
    if (range === this.range && (range === DateRange.year ? picked.getFullYear() === shown.getFullYear() : sameDay(picked, shown))) return;
    onChange(this.pageIndexFromDate(picked, range), range);
  }

  /** Opens the period picker on the shown period. */
  showTimeEditAlert(onChange: (index: number, range: DateRange) => void): void {
    const span = DateRangeUtil.isSpan(this.range);
    const shown = this.pageDate;
    const picker = createElement(QLTimePeriodPicker, {
      controller: QLTimePeriodPickerController.putControllerIfNeeded(),
      range: this.range,
      startTime: span ? this.startTime : shown,
      endTime: span ? this.endTime : shown,
      onConfirm: (range: DateRange, start: Date, end: Date) => this.applyPickedPeriod(range, start, end, onChange),
    });
    void showDialog(picker, { label: tr("reports"), placement: "top" });
  }

  /**
   * Follows the financial-month settings while months are shown and the first day of the week
   * while weeks are: the same page again, under the new bounds. Returns the unsubscription.
   */
  initState(): () => void {
    const follow = (range: DateRange) => () => {
      if (this.range !== range) return;
      this.update([ANALYZE_UPDATE.dateTime]);
      this.update([ANALYZE_UPDATE.content]);
    };
    const unsubscribes = [BillDao.onStartDayOfMonthUpdate.subscribe(follow(DateRange.month)), PreferenceController.onFirstDayOfWeekUpdate.subscribe(follow(DateRange.week))];
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }
}
