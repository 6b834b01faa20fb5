// The period being chosen in the period picker: its kind, start and end, stepped by the arrows,
// set by the month grid and the start and end rows, and restored to the current period.
import { TranslationService } from "../../lang";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { localDateTime } from "../../utils/calendarMath";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { AnalyzeUtil, weekEnd } from "./analyzePeriods";
import { DateRangeUtil } from "./DateRangeUtil";

export const PERIOD_PICKER_UPDATE = {
  /** The whole dialog. */
  range: "updateRange",
  /** The parts that show dates. */
  date: "updateDate",
} as const;

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export class QLTimePeriodPickerController extends Controller {
  static putControllerIfNeeded(): QLTimePeriodPickerController {
    return putControllerIfNeeded(QLTimePeriodPickerController);
  }

  static get to(): QLTimePeriodPickerController {
    return to(QLTimePeriodPickerController);
  }

  range = DateRange.month;
  startTime = new Date();
  endTime = new Date(this.startTime.getTime());

  /** Takes over the dialog's period; a week always ends seven days after its start. */
  initData(end: Date, range: DateRange, start: Date): void {
    this.range = range;
    this.startTime = start;
    this.endTime = range === DateRange.week ? weekEnd(start) : end;
  }

  /** 1–12 */
  get month(): number {
    return this.startTime.getMonth() + 1;
  }

  get year(): number {
    return this.startTime.getFullYear();
  }

  /** The current period of `range`; for months and years, that of today's financial month. */
  setInitialDate(): void {
    const now = new Date();
    const today = DateHelper.startOfTheDay(now);
    if (this.range === DateRange.week) {
      this.startTime = DateHelper.startDayOfWeek(today);
      this.endTime = weekEnd(this.startTime);
    } else if (this.range === DateRange.month || this.range === DateRange.year) {
      const current = DateHelper.getFinancialMonth(now);
      this.startTime = localDateTime(current.getFullYear(), this.range === DateRange.month ? current.getMonth() + 1 : 1, 1);
      this.endTime = new Date(this.startTime.getTime());
    } else {
      this.startTime = localDateTime(today.getFullYear(), today.getMonth() + 1, today.getDate() - DateRangeUtil.customDay(this.range));
      this.endTime = DateHelper.endOfTheDay(now);
    }
  }

  changeRange(range: DateRange): void {
    if (range === this.range) return;
    this.range = range;
    this.setInitialDate();
    this.update([PERIOD_PICKER_UPDATE.range]);
  }

  /** The next (or previous) week, or the same month of the next (or previous) year; spans do not step. */
  changePeriod(next: boolean): void {
    const step = next ? 1 : -1;
    if (this.range === DateRange.week) {
      const move = (date: Date) =>
        localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + 7 * step, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
      this.changeDate({ startTime: move(this.startTime), endTime: move(this.endTime) });
    } else if (this.range === DateRange.month || this.range === DateRange.year) {
      const date = localDateTime(this.year + step, this.month, 1);
      this.changeDate({ startTime: date, endTime: new Date(date.getTime()) });
    }
  }

  changeDate({ startTime, endTime }: { startTime?: Date; endTime?: Date }): void {
    if (startTime) this.startTime = startTime;
    if (endTime) this.endTime = endTime;
    this.update([PERIOD_PICKER_UPDATE.date]);
  }

  changeMonth(month: number): void {
    const date = localDateTime(this.year, month, 1);
    this.changeDate({ startTime: date, endTime: new Date(date.getTime()) });
  }

  restoreDate(): void {
    this.setInitialDate();
    this.update([PERIOD_PICKER_UPDATE.date]);
  }

  /**
   * The restore button is hidden on the current period and for spans. Months and years are those
   * that name today's financial month, which with a start day after the 1st may be the calendar
   * month before or after.
   */
  get hiddenRestore(): boolean {
    const now = new Date();
    const current = DateHelper.getFinancialMonth(now);
    if (this.range === DateRange.year) return this.year === current.getFullYear();
    if (this.range === DateRange.month) return this.year === current.getFullYear() && this.month === current.getMonth() + 1;
    if (this.range === DateRange.week) return sameDay(this.startTime, DateHelper.startDayOfWeek(now));
    return true;
  }

  /** The text between the arrows. */
  get rangeText(): string {
    if (this.range === DateRange.month || this.range === DateRange.year) return TranslationService.service.isCnLanguage ? `${this.year}年` : String(this.year);
    if (this.range === DateRange.week) return `${AnalyzeUtil.adaptiveDateText(this.startTime)} - ${AnalyzeUtil.adaptiveDateText(this.endTime)}`;
    return "";
  }
}
