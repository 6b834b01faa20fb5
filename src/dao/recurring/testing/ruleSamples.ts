// A recurring rule for tests: a money-out rule of 50 in US dollars without account, monthly on
// the start's day, without end, unless the fields say otherwise. Dates are local.
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { DateTime } from "../../../vaultbox";
import { AutoAccountingModel, type AutoAccountingFields } from "../../model";
import { initialBillDate } from "../recurringSchedule";

export const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  DateTime.fromDate(new Date(year, month - 1, day, hours, minutes, seconds));

/** `nextBillingDate` defaults to the rule's first due instant. */
export function newRule(fields: Partial<AutoAccountingFields> & Pick<AutoAccountingFields, "startTime">): AutoAccountingModel {
  const start = fields.startTime;
  const rule = new AutoAccountingModel({
    autoId: String(start.millisecondsSinceEpoch),
    categoryId: "1",
    createTime: start,
    updateTime: start,
    note: "rent",
    periodAmount: 50,
    periodDateList: [start],
    periodType: 2,
    periodInterval: 1,
    times: 0,
    ledgerId: "0",
    recordedAmount: 0,
    recordedCount: 0,
    recordedBillIds: [],
    currencyType: QLCurrencyType.usd,
    nextBillingDate: start,
    tagIds: [],
    savedTimes: 0,
    categoryType: 0,
    budget: true,
    periodTime: local(2025, 1, 1, 8, 0, 0),
    totalBillTimes: 0,
    isDelete: false,
    ...fields,
  });
  if (!fields.nextBillingDate) rule.nextBillingDate = DateTime.fromDate(initialBillDate(rule));
  return rule;
}
