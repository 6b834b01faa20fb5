// The three values of the financial month as the start-of-month page changes them, and the worked
// example of today's period it shows.
import { BillDao } from "../../dao/BillDao";
import { UserInfo } from "../../dao/UserInfo";
import { tr, type TranslationKey } from "../../lang";
import { DateHelper } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";

export const WEEKEND_RULE_KEYS: readonly TranslationKey[] = ["no_change", "forward", "backward"];
export const BELONGING_KEYS: readonly TranslationKey[] = ["start_date_month", "start_date_next_month"];

/** The picker position of the stored weekend rule; a rule without a name shows as "no change". */
export function weekendRuleIndex(): number {
  const rule = UserInfo.moveForwardOrBackwardStartDayOnWeekends;
  return rule >= 0 && rule < WEEKEND_RULE_KEYS.length ? rule : 0;
}

export function belongingIndex(): number {
  return UserInfo.startDayBillBelongsToCurrentMonth ? 0 : 1;
}

function announceFinancialMonth(): void {
  DateHelper.updateStartDayOfFinancialSettings();
  BillDao.notificationRecordsUpdated();
  BillDao.notificationStartDayOfMonthUpdate();
}

/**
 * After any of the three values changed: every financial-month view reads them again, and the
 * change is stamped. A failed `write` is reported, announced again and `redraw` shows the old value.
 */
function financialMonthChanged(write: Promise<void>, redraw: () => void): true {
  announceFinancialMonth();
  void UserInfo.setStartDayOfFinancialMonthEditTime(new Date());
  UserInfo.changeUserEditDateAndUploadCloud();
  reportFailedWrite(write, () => {
    announceFinancialMonth();
    redraw();
  });
  return true;
}

const noRedraw = () => {};

/** Each returns whether anything changed; choosing the stored value changes and announces nothing. */
export const startDaySettings = {
  setStartDay(day: number, redraw = noRedraw): boolean {
    if (day === UserInfo.startDayOfFinancialMonth) return false;
    return financialMonthChanged(UserInfo.setStartDayOfFinancialMonth(day), redraw);
  },

  setWeekendRule(rule: number, redraw = noRedraw): boolean {
    if (rule === UserInfo.moveForwardOrBackwardStartDayOnWeekends) return false;
    return financialMonthChanged(UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(rule), redraw);
  },

  setBelongsToCurrentMonth(belongs: boolean, redraw = noRedraw): boolean {
    if (belongs === UserInfo.startDayBillBelongsToCurrentMonth) return false;
    return financialMonthChanged(UserInfo.setStartDayBillBelongsToCurrentMonth(belongs), redraw);
  },
};

/** "Today : Dec 17" and, on the next line, "Dec 1 - Dec 31: Dec" for the period holding `now`. */
export function financialMonthExample(now: Date): string {
  const [label, start, end] = DateHelper.getFinancialDateList(now);
  return (
    `${tr("today")} : ${FormatUtils.monthDayText(now)}\n` +
    `${FormatUtils.monthDayText(start)} - ${FormatUtils.monthDayText(end)}: ${FormatUtils.monthTextForCN(label)}`
  );
}
