// An account's bills grouped by calendar day and, for a credit account, by statement period with
// the sums of each period. Rebuilt from the bills every time the list is drawn.
import { ExchangeRateDao } from "../../../dao/currency";
import { BillType, CreditBillPeriod, MoneyTransferRecord, type AccountModel, type BillModel } from "../../../dao/model";
import { groupByDay } from "../../ledger";
import { monthBillDate } from "./creditDates";

/** The statement period that holds `date`, for statement day `billDay`. */
export function periodOf(billDay: number, date: Date): CreditBillPeriod {
  let start = monthBillDate(billDay, date);
  if (date.getDate() < start.getDate()) start = monthBillDate(billDay, date, -1);
  return new CreditBillPeriod(start, new Date(monthBillDate(billDay, start, 1).getTime() - 1));
}

const holds = (period: CreditBillPeriod, ms: number) => period.startDate.getTime() <= ms && ms <= period.endDate.getTime();

/** Adds one period's money out and in, each bill in the account's currency; adjustments count in neither. */
function sumPeriod(period: CreditBillPeriod, account: AccountModel): void {
  for (const bill of period.dayGroups.flat()) {
    const amount = ExchangeRateDao.currencyAmount(bill, account.currencyType);
    if (bill.billType === BillType.moneyOut) period.outAmount += amount;
    else if (bill.billType === BillType.moneyIn) period.inAmount += amount;
    else if (bill instanceof MoneyTransferRecord) {
      if (bill.receiveAccountId === account.accountId) period.inAmount += amount;
      else period.outAmount += amount;
    }
  }
}

/** The periods that hold the account's bills, newest first, with their sums; none without a statement day. */
export function groupByPeriod(account: AccountModel, bills: readonly BillModel[]): CreditBillPeriod[] {
  const billDay = account.creditBillDay;
  if (billDay === undefined) return [];
  const periods: CreditBillPeriod[] = [];
  for (const day of groupByDay(bills).values()) {
    const first = day[0]!.dateTime.toDate();
    const time = first.getTime();
    // The days come newest first, so a day mostly lies in the oldest period found so far.
    const oldest = periods.at(-1);
    let period = oldest && holds(oldest, time) ? oldest : periods.find((candidate) => holds(candidate, time));
    if (!period) {
      period = periodOf(billDay, first);
      periods.push(period);
    }
    period.dayGroups.push(day);
  }
  let older: CreditBillPeriod | undefined;
  for (const period of periods.toReversed()) {
    sumPeriod(period, account);
    if (older) {
      period.carriedAmount = older.carriedAmount - older.inAmount + older.outAmount;
      if (CreditBillPeriod.getDelta(older, period) === 1) older.nextInAmount = period.inAmount;
    }
    older = period;
  }
  const current = periods.find((period) => period.isBillReady);
  if (current) current.isCurrentBill = true;
  return periods;
}

/** Each period followed by its day groups. */
export function flatternPeriodList(periods: readonly CreditBillPeriod[]): (CreditBillPeriod | BillModel[])[] {
  return periods.flatMap((period) => [period, ...period.dayGroups]);
}
