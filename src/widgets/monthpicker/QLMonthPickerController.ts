// State of the month picker: the year and month being chosen, announced on one update id per
// part of the dialog.

import { TranslationService } from "../../lang";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { localDateTime } from "../../utils/calendarMath";

export const MonthPickerUpdate = {
  style: "updateStyle",
  year: "updateYear",
  month: "updateMonth",
  date: "updateDate",
} as const;

export class QLMonthPickerController extends Controller {
  static putControllerIfNeeded(): QLMonthPickerController {
    return putControllerIfNeeded(QLMonthPickerController);
  }

  static get to(): QLMonthPickerController {
    return to(QLMonthPickerController);
  }

  date = new Date();
  year = this.date.getFullYear();
  /** 1–12 */
  month = this.date.getMonth() + 1;

  initData(date: Date): void {
    this.date = date;
    this.year = date.getFullYear();
    this.month = date.getMonth() + 1;
  }

  /** Day 1 of the chosen month at 00:00. */
  get selectedDateTime(): Date {
    return localDateTime(this.year, this.month, 1);
  }

  changeMonth(month: number): void {
    this.month = month;
    this.update([MonthPickerUpdate.month, MonthPickerUpdate.date]);
  }

  changeYear(next: boolean): void {
    this.year += next ? 1 : -1;
    this.update([MonthPickerUpdate.year, MonthPickerUpdate.date]);
  }

  /** The restore button is hidden while the current month is chosen. */
  get hiddenRestore(): boolean {
    const now = new Date();
    return this.year === now.getFullYear() && this.month === now.getMonth() + 1;
  }

  restoreDate(): void {
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    this.update([MonthPickerUpdate.year, MonthPickerUpdate.month, MonthPickerUpdate.date]);
  }

  get yearText(): string {
    return TranslationService.service.isCnLanguage ? `${this.year}年` : String(this.year);
  }
}
