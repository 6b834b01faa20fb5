// What the recurring-rule form holds, its defaults, how it loads a stored rule, and the rule its
// save builds. Plain data and functions, so the form's logic is tested without a screen.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { newRecordId } from "../../dao/ids/newRecordId";
import { AutoAccountingModel, BillType, MoneyTransferRecord } from "../../dao/model";
import { initialBillDate, isoWeekday, PeriodType } from "../../dao/recurring";
import { tr } from "../../lang";
import { positiveAmountWarning } from "../../utils/amountRange";
import { DateHelper } from "../../utils/DateHelper";
import { typedAmountText } from "../../utils/typedAmount";
import { DateTime } from "../../vaultbox";

const MAX_TIMES = 366;

/** 0 money in or out, 1 transfer. */
export type AutoAccountType = 0 | 1;

export interface RuleFormState {
  autoAccountType: AutoAccountType;
  categoryId: string | undefined;
  /** 0 money out, 1 money in. */
  categoryType: number;
  budget: boolean;
  note: string;
  periodAmount: number;
  startTime: Date;
  /** Only its clock time counts. */
  periodTime: Date;
  ledgerId: string;
  accountId: string | undefined;
  receiveAccountId: string | undefined;
  paymentOtherName: string | undefined;
  receiveOtherName: string | undefined;
  /** Days of the month 1 to 31, in the order chosen. */
  monthDays: number[];
  /** Weekdays 1 Monday to 7 Sunday, in the order chosen. */
  weekDays: number[];
  /** 0 without end. */
  times: number;
  periodType: number;
  periodInterval: number;
  tagIds: string[];
  currencyType: QLCurrencyType;
}

/** A new rule: monthly on today's day, 12 times, at 08:00, from today, in the default ledger. */
export function defaultRuleForm(now: Date, currencyType: QLCurrencyType): RuleFormState {
  const today = DateHelper.startOfTheDay(now);
  return {
    autoAccountType: 0,
    categoryId: undefined,
    categoryType: 0,
    budget: true,
    note: "",
    periodAmount: 0,
    startTime: now,
    periodTime: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8),
    ledgerId: "0",
    accountId: undefined,
    receiveAccountId: undefined,
    paymentOtherName: undefined,
    receiveOtherName: undefined,
    monthDays: [now.getDate()],
    weekDays: [isoWeekday(now)],
    times: 12,
    periodType: PeriodType.monthly,
    periodInterval: 1,
    tagIds: [],
    currencyType,
  };
}

/** The form of a stored rule; its outside names too, so that saving keeps them. */
export function ruleFormOf(rule: AutoAccountingModel, defaults: RuleFormState): RuleFormState {
  const days = rule.periodDateList.map((date) => date.toDate());
  return {
    ...defaults,
    autoAccountType: rule.isTransfer ? 1 : 0,
    categoryId: rule.categoryId === "-1" ? undefined : rule.categoryId,
    categoryType: rule.categoryType,
    budget: rule.budget,
    note: rule.note,
    periodAmount: rule.periodAmount,
    startTime: rule.startTime.toDate(),
    periodTime: rule.periodTime.toDate(),
    ledgerId: rule.ledgerId,
    accountId: rule.accountId,
    receiveAccountId: rule.receiveAccountId,
    paymentOtherName: rule.paymentOtherName,
    receiveOtherName: rule.receiveOtherName,
    weekDays: rule.periodType === PeriodType.weekly ? days.map(isoWeekday) : defaults.weekDays,
    monthDays: rule.periodType === PeriodType.monthly ? days.map((date) => date.getDate()) : defaults.monthDays,
    times: rule.times,
    periodType: rule.periodType,
    periodInterval: rule.periodInterval,
    tagIds: [...rule.tagIds],
    currencyType: rule.currencyType,
  };
}

/** The warning of the form, or none when it can be saved. */
export function ruleFormWarning(form: RuleFormState): string | undefined {
  if (form.autoAccountType === 0 && !form.categoryId) return tr("please_choose_category");
  return positiveAmountWarning(form.periodAmount);
}

const ascending = (days: readonly number[]) => [...days].sort((a, b) => a - b);

function periodDates(form: RuleFormState, start: Date): Date[] {
  switch (form.periodType) {
    case PeriodType.daily:
    case PeriodType.yearly:
      return [start];
    case PeriodType.weekly: {
      const monday = DateHelper.mondayInWeek(start);
      return ascending(form.weekDays).map((weekday) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + weekday - 1));
    }
    case PeriodType.monthly:
      return ascending(form.monthDays).map((day) => new Date(start.getFullYear(), 0, day));
    default:
      return [];
  }
}

/**
 * The rule the form saves, new (no progress) with its first due date; an edit keeps `autoId`, and
 * the store puts back the stored rule's progress. Only a transfer keeps a receiving side and outside
 * names: left over from a switch of kind they must not reach a money-in or money-out rule.
 */
export function ruleFromForm(form: RuleFormState, editing: AutoAccountingModel | undefined, now: Date): AutoAccountingModel {
  const start = DateHelper.startOfTheDay(form.startTime);
  const periodDateList = periodDates(form, start).map((date) => DateTime.fromDate(date));
  const time = form.periodTime;
  const periodTime = new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes(), now.getSeconds(), now.getMilliseconds());
  const isTransfer = form.autoAccountType === 1;
  const rule = new AutoAccountingModel({
    autoId: editing?.autoId ?? newRecordId(VaultboxBoxes.autoAccountingBox, now.getTime()),
    categoryId: !isTransfer && form.categoryId ? form.categoryId : "-1",
    createTime: DateTime.fromDate(now),
    updateTime: DateTime.fromDate(now),
    note: form.note,
    startTime: DateTime.fromDate(start),
    periodAmount: form.periodAmount,
    periodDateList,
    periodType: form.periodType,
    periodInterval: form.periodInterval,
    times: form.times,
    ledgerId: form.ledgerId,
    accountId: form.accountId,
    recordedAmount: 0,
    recordedCount: 0,
    recordedBillIds: [],
    currencyType: form.currencyType,
    nextBillingDate: DateTime.fromDate(start),
    tagIds: [...form.tagIds],
    savedTimes: 0,
    categoryType: form.categoryType,
    budget: form.budget,
    periodTime: DateTime.fromDate(periodTime),
    totalBillTimes: form.times > 0 ? form.times * periodDateList.length : 0,
    isDelete: false,
    receiveAccountId: isTransfer ? form.receiveAccountId : undefined,
    isTransfer,
    paymentOtherName: isTransfer ? form.paymentOtherName : undefined,
    receiveOtherName: isTransfer ? form.receiveOtherName : undefined,
  });
  rule.nextBillingDate = DateTime.fromDate(initialBillDate(rule));
  return rule;
}

/** Whether a side of a transfer is set: an account or an outside name. */
export function holdsTransferSides(form: RuleFormState): boolean {
  return [form.accountId, form.receiveAccountId, form.paymentOtherName, form.receiveOtherName].some((side) => side !== undefined);
}

/** A stand-in transfer that carries the form's two sides, to start the transfer selector on them. */
export function transferSides(form: RuleFormState): MoneyTransferRecord {
  const zero = new DateTime(0);
  return new MoneyTransferRecord({
    recordId: "",
    billType: BillType.transfer,
    amount: 0,
    currencyType: form.currencyType,
    dateTime: zero,
    updateDate: zero,
    utcUpdateDate: zero,
    isDelete: false,
    isHidden: false,
    baseCurrency: undefined,
    accountId: form.accountId,
    receiveAccountId: form.receiveAccountId,
    paymentOtherName: form.paymentOtherName,
    receiveOtherName: form.receiveOtherName,
  });
}

/** The amount as it starts in the field: empty for 0, else in the current decimal mark without trailing zeros. */
export const amountFieldText = (amount: number) => (amount === 0 ? "" : typedAmountText(amount));

/**
 * The picker's rows: the numbers from the least allowed (the bills made so far) to 366, or to that
 * least number when a rule without end has made more, then infinity (the row of 0 times).
 */
export function timesChoices(savedTimes: number): { first: number; items: string[] } {
  const first = savedTimes > 1 ? savedTimes : 1;
  const items = Array.from({ length: Math.max(MAX_TIMES, first) - first + 1 }, (_, index) => String(first + index));
  return { first, items: [...items, tr("infinity")] };
}
