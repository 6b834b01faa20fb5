/*
 * Exercises the recurring-rule form at two levels. Plain form states go straight through the
 * functions that warn about, build and load a rule, while the controller tests change a form step
 * by step and save it to the store. Both take the same fixed Friday as the current moment, so
 * default days, due dates and seconds are predictable. The store is opened before each test, which
 * lets the save tests count the stored rules.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { openAccountStore } from "../../dao/accounts/testing/accountStore";
import { RecurringDao } from "../../dao/recurring";
import { local, newRule } from "../../dao/recurring/testing/ruleSamples";
import { installIntl } from "../../platform/intl";
import { currentSnackBar, resetNavigation } from "../../platform/nav";
import { AutoAccountingEditController, RULE_FORM_UPDATE } from "./AutoAccountingEditController";
import { amountFieldText, defaultRuleForm, ruleFormOf, ruleFormWarning, ruleFromForm, timesChoices, type RuleFormState } from "./ruleForm";
import { typedAmountOf } from "../../utils/typedAmount";

beforeAll(() => installIntl());

beforeEach(async () => {
  await openAccountStore();
});

/**
 * Friday 17 January 2025 at 15:30:12.345 (months count from 0). Day 17, weekday 5, second 12 and
 * millisecond 345 come back in the expectations below.
 */
const friday = new Date(2025, 0, 17, 15, 30, 12, 345);
/**
 * The defaults alone would be refused, having no category and an amount of 0; these two fields
 * make a form that can be saved, and a case then overrides what it tests.
 */
const form = (fields: Partial<RuleFormState>): RuleFormState => ({ ...defaultRuleForm(friday, QLCurrencyType.usd), categoryId: "1", periodAmount: 5, ...fields });
/**
 * Compares calendar days only, leaving out the clock time.
 */
const days = (rule: { periodDateList: { toDate(): Date }[] }) => rule.periodDateList.map((date) => date.toDate().toDateString());

describe("the rule a save builds", () => {
  test("month days are sorted and built in January of the start year", () => {
    // January has 31 days, so day 31 stays in its month; in a shorter month the Date constructor
    // would roll it over into the next one.
    expect(days(ruleFromForm(form({ monthDays: [31, 5] }), undefined, friday))).toEqual([new Date(2025, 0, 5).toDateString(), new Date(2025, 0, 31).toDateString()]);
  });

  test("weekly on Sunday and Wednesday from a Friday: the week's Wednesday and Sunday, first due on Sunday", () => {
    // The week of the start has its Monday on the 13th, so weekday 3 falls on 13 + 3 − 1 = 15 and
    // weekday 7 on 19. The 15th lies before the start on the 17th, which leaves the 19th as the
    // first due date. The start itself loses its clock time of 15:30.
    const rule = ruleFromForm(form({ periodType: 1, weekDays: [7, 3] }), undefined, friday);
    expect(days(rule)).toEqual([new Date(2025, 0, 15).toDateString(), new Date(2025, 0, 19).toDateString()]);
    expect(rule.nextBillingDate.toDate()).toEqual(new Date(2025, 0, 19));
    expect(rule.startTime.toDate()).toEqual(new Date(2025, 0, 17));
  });

  // `times` counts rounds, not bills: 4 rounds over 3 weekdays make 12. A rule without end keeps
  // 0, whatever its number of days.
  test.each([
    [4, [1, 3, 5], 12],
    [0, [1, 3, 5], 0],
  ])("%i times over %j weekdays make %i bills in all", (times, weekDays, total) => {
    expect(ruleFromForm(form({ periodType: 1, times, weekDays }), undefined, friday).totalBillTimes).toBe(total);
  });

  test("the clock time keeps its hour and minute and takes the save's second and millisecond", () => {
    const time = ruleFromForm(form({}), undefined, friday).periodTime.toDate();
    expect([time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds()]).toEqual([8, 0, 12, 345]);
  });

  test("a money-in rule drops the receiving side and outside names left from a transfer; a transfer keeps them", () => {
    const leftovers = { receiveAccountId: "b", paymentOtherName: "me", receiveOtherName: "shop" };
    const moneyIn = ruleFromForm(form({ ...leftovers, categoryType: 1 }), undefined, friday);
    expect([moneyIn.receiveAccountId, moneyIn.paymentOtherName, moneyIn.receiveOtherName, moneyIn.isTransfer]).toEqual([undefined, undefined, undefined, false]);
    // A transfer has no category and is stored with the id "-1", which ruleFormOf turns back into
    // undefined on loading.
    const transfer = ruleFromForm(form({ ...leftovers, autoAccountType: 1, categoryId: undefined }), undefined, friday);
    expect([transfer.receiveAccountId, transfer.paymentOtherName, transfer.categoryId, transfer.isTransfer]).toEqual(["b", "me", "-1", true]);
  });

  // The category is checked before the amount, and only for type 0, so the transfer passes on the
  // helper's amount of 5. 1e12 is the smallest number with 13 integer digits, while
  // 999,999,999,999.99 still has 12.
  test.each<[string, Partial<RuleFormState>, string | undefined]>([
    ["no category", { categoryId: undefined }, "Please choose category"],
    ["a zero amount", { periodAmount: 0 }, "Amount cannot be zero"],
    ["a negative amount", { periodAmount: -3 }, "Amount cannot be zero"],
    ["an amount of 13 integer digits", { periodAmount: 1e12 }, "An amount can have at most 12 digits before the decimal point"],
    ["the largest amount kept", { periodAmount: 999_999_999_999.99 }, undefined],
    ["a transfer without category or accounts", { autoAccountType: 1, categoryId: undefined }, undefined],
  ])("%s", (_name, fields, warning) => {
    expect(ruleFormWarning(form(fields))).toBe(warning);
  });
});

describe("the form state", () => {
  test("an edited transfer loads its outside names, so a save keeps what was not changed", () => {
    const rule = newRule({ startTime: local(2025, 1, 1), isTransfer: true, paymentOtherName: "me", receiveOtherName: "landlord", categoryId: "-1" });
    const loaded = ruleFormOf(rule, defaultRuleForm(friday, QLCurrencyType.usd));
    expect([loaded.autoAccountType, loaded.categoryId, loaded.paymentOtherName, loaded.receiveOtherName]).toEqual([1, undefined, "me", "landlord"]);
  });

  test("the only chosen day or weekday cannot be taken away, and no update is announced", () => {
    const controller = new AutoAccountingEditController(friday);
    const update = vi.spyOn(controller, "update");
    // Day 17 and weekday 5 are the sole choices of a new form, so both taps are refused. Day 3
    // below joins after 17, since the form keeps the order of choosing and the days are sorted
    // only when the rule is built.
    controller.changeMonthlyDay(17);
    controller.changeWeekDay(5);
    expect([controller.form.monthDays, controller.form.weekDays, update.mock.calls.length]).toEqual([[17], [5], 0]);
    controller.changeMonthlyDay(3);
    expect(controller.form.monthDays).toEqual([17, 3]);
    expect(update).toHaveBeenCalledWith([RULE_FORM_UPDATE.monthDays]);
  });

  // The form holds the full moment as its start; it is cut to the start of the day only when the
  // rule is built.
  test("a new form is monthly on today's day, 12 times at 08:00, from today", () => {
    const { periodType, periodInterval, monthDays, times, periodTime, startTime } = new AutoAccountingEditController(friday).form;
    expect([periodType, periodInterval, monthDays, times, periodTime.getHours(), startTime]).toEqual([2, 1, [17], 12, 8, friday]);
  });
});

test("a second tap on done while the rule is being saved, or after, stores no second rule", async () => {
  const controller = new AutoAccountingEditController(friday);
  controller.changeCategoryId("1", 0);
  controller.changePeriodAmount(5);
  // Both saves start before either has settled, so the second must be turned away while the first
  // is still under way. The later call shows that a finished save blocks further ones as well, and
  // the count takes in deleted rules too, so no extra record can hide.
  expect(await Promise.all([controller.save(friday), controller.save(friday)])).toEqual([true, false]);
  expect(await controller.save(friday)).toBe(false);
  expect(RecurringDao.allRecordsContainDelete()).toHaveLength(1);
});

test.each([
  ["1000000000000", "An amount can have at most 12 digits before the decimal point"],
  ["1e308", "Please enter a valid number"],
  ["12,5", "Please enter a valid number"],
  ["abc", "Please enter a valid number"],
])("an amount typed as %s is refused with its warning and stores no rule", async (text, warning) => {
  // Starts each case from a reset navigation state, so the snack bar read below comes from this
  // save and not from an earlier case.
  resetNavigation();
  const controller = new AutoAccountingEditController(friday);
  controller.changeCategoryId("1", 0);
  controller.typePeriodAmount(typedAmountOf(text));
  expect(await controller.save(friday)).toBe(false);
  expect(currentSnackBar()?.message).toBe(warning);
  expect(RecurringDao.allRecordsContainDelete()).toHaveLength(0);
});

// A refused save must not use up the controller's single save: the same controller stores the rule
// once its text is a valid number.
test("an amount text mended after a refusal is stored", async () => {
  const controller = new AutoAccountingEditController(friday);
  controller.changeCategoryId("1", 0);
  controller.typePeriodAmount(typedAmountOf("12.5.0"));
  expect(await controller.save(friday)).toBe(false);
  controller.typePeriodAmount(typedAmountOf("12.5"));
  expect(await controller.save(friday)).toBe(true);
  expect(RecurringDao.allRecordsContainDelete().map((rule) => rule.periodAmount)).toEqual([12.5]);
});

describe("the amount field and the times picker", () => {
  test.each([
    [0, ""],
    [12, "12"],
    [12.5, "12.5"],
  ])("an amount of %d starts the field as %j", (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });

  // The rows are the numbers from the first to 366 plus infinity: from 1 that is 366 + 1 = 367,
  // from 5 it is 362 + 1 = 363. With 500 bills made the upper end moves to 500, leaving that one
  // number and infinity.
  test.each([
    [0, 1, 367],
    [5, 5, 363],
    [500, 500, 2],
  ])("with %i bills made the picker offers %i up to 366 and infinity", (savedTimes, first, rows) => {
    const choices = timesChoices(savedTimes);
    expect([choices.first, choices.items.length, choices.items[0], choices.items.at(-1)]).toEqual([first, rows, String(first), "Infinity"]);
  });
});
