// One financial month as the home page shows it: the listed bills grouped by day, the month's sums
// in the main currency, the balance with the carried balance of earlier months, and the balance
// as of the end of today.
import { BillType, MoneyAdjustmentRecord, MoneyInOutRecord, type BillModel } from "../../../dao/model";
import { dayKey } from "../../ledger";
import { isSameDay, startOfNextDay } from "./monthPages";

export interface MonthRecords {
  /** Day key → that day's bills; keys and bills in the order read (newest first). */
  readonly dayGroups: ReadonlyMap<string, readonly BillModel[]>;
  readonly monthIncome: number;
  readonly monthExpense: number;
  /** Income − expense, plus the carried balance when there is one. */
  readonly monthBalance: number;
  /** The balance without the money-in and money-out bills dated after today. */
  readonly todayBalance: number;
  /** The month is the current one and none of its listed bills is dated today. */
  readonly showAddTodayRecord: boolean;
}

export interface MonthReading {
  /** The month's bills, newest first. */
  readonly bills: readonly BillModel[];
  /** The cumulative balance of the months before, when cached. */
  readonly carried: number | undefined;
  /** `now` lies in the month. */
  readonly isCurrentMonth: boolean;
  readonly now: Date;
  /** Whether the account cache holds the id (adjustments of other accounts are left out). */
  hasAccount(accountId: string): boolean;
  /** The bill's amount in the main currency. */
  mainAmount(bill: BillModel): number;
}

export const EMPTY_MONTH: MonthRecords = {
  dayGroups: new Map(),
  monthIncome: 0,
  monthExpense: 0,
  monthBalance: 0,
  todayBalance: 0,
  showAddTodayRecord: true,
};

function isListed(bill: BillModel, hasAccount: (accountId: string) => boolean): boolean {
  if (!(bill instanceof MoneyAdjustmentRecord)) return true;
  return bill.accountId !== undefined && hasAccount(bill.accountId);
}

/** +1 for money in, −1 for money out, 0 for transfers and adjustments. */
function direction(bill: BillModel): number {
  if (!(bill instanceof MoneyInOutRecord)) return 0;
  return bill.billType === BillType.moneyIn ? 1 : -1;
}

export function readMonthRecords({ bills, carried, isCurrentMonth, now, hasAccount, mainAmount }: MonthReading): MonthRecords {
  const dayGroups = new Map<string, BillModel[]>();
  let showAddTodayRecord = isCurrentMonth;
  let monthIncome = 0;
  let monthExpense = 0;
  let futureIncome = 0;
  let futureExpense = 0;
  const tomorrow = isCurrentMonth ? startOfNextDay(now).getTime() : Infinity;
  for (const bill of bills) {
    if (!isListed(bill, hasAccount)) continue;
    const date = bill.dateTime.toDate();
    const key = dayKey(date);
    const group = dayGroups.get(key);
    if (group) group.push(bill);
    else dayGroups.set(key, [bill]);
    if (showAddTodayRecord && isSameDay(date, now)) showAddTodayRecord = false;
    const sign = direction(bill);
    if (sign === 0) continue;
    const amount = mainAmount(bill);
    const future = date.getTime() > tomorrow;
    if (sign > 0) {
      monthIncome += amount;
      if (future) futureIncome += amount;
    } else {
      monthExpense += amount;
      if (future) futureExpense += amount;
    }
  }
  const carriedBalance = carried ?? 0;
  return {
    dayGroups,
    monthIncome,
    monthExpense,
    monthBalance: monthIncome - monthExpense + carriedBalance,
    todayBalance: monthIncome - futureIncome - (monthExpense - futureExpense) + carriedBalance,
    showAddTodayRecord,
  };
}
