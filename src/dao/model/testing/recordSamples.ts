// Test fixture: one record of every stored type but the bills, with a value in every field.
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { DateTime } from "../../../vaultbox";
import { AccountModel } from "../account/AccountModel";
import { AccountType } from "../account/AccountType";
import { AssetModel } from "../asset/AssetModel";
import { BudgetModel } from "../budget/BudgetModel";
import { MonthlyBudgetModel } from "../budget/MonthlyBudgetModel";
import { CategoryModel } from "../category/CategoryModel";
import { LedgerModel } from "../ledger/LedgerModel";
import { SavingsPlanItemModel } from "../plan/SavingsPlanItemModel";
import { SavingsPlanModel } from "../plan/SavingsPlanModel";
import { ReminderModel } from "../reminder/ReminderModel";
import { AutoAccountingModel } from "../rule/AutoAccountingModel";
import { BillTagModel } from "../tag/BillTagModel";
import { TodoGroup } from "../todo/TodoGroup";
import { TodoModel } from "../todo/TodoModel";

/**
 * Takes epoch milliseconds. The result is a local time unless the second argument asks for UTC.
 */
export const at = (ms: number, isUtc = false) => new DateTime(ms, isUtc);

/**
 * The times below are shared by the samples. `changed` lies 500 seconds after `created`, and
 * `changedUtc` is the same instant as `changed`, differing only in its UTC flag, so the flag has
 * to be kept as well as the milliseconds.
 */
const created = at(1700000000000);
const changed = at(1700000500000);
const changedUtc = at(1700000500000, true);

/**
 * Each call builds a new model, so a test can change its copy with Object.assign without touching
 * another test's. The payment day and the reminder are JSON held as text, not nested objects.
 */
export const sampleAccount = () =>
  new AccountModel({
    accountId: "1700000000000",
    name: "Visa",
    note: "",
    amount: -120.5,
    includedInTotal: true,
    createTime: created,
    updateTime: changedUtc,
    imageName: "credit_1",
    accountType: AccountType.credits,
    currencyType: QLCurrencyType.eur,
    isDelete: false,
    imageId: "p1",
    creditAmount: 5000,
    creditBillDay: 10,
    creditPaymentDayValue: '{"type":0,"day":10}',
    creditRemindValue: '{"state":1,"remindDay":3,"remindTime":1700028000000}',
    remindNotificationIds: [7, 8],
    archiveState: 1,
  });

export const sampleLedger = () =>
  new LedgerModel({
    ledgerId: "1700000000001",
    name: "Travel",
    imageName: "3@3x.png",
    createTime: created,
    utcUpdateTime: changedUtc,
    isCustomCover: false,
    isDelete: false,
    currencyType: QLCurrencyType.jpy,
  });

/**
 * The level is 2 and a parent id is set, so the sample is a subcategory with its optional link
 * filled.
 */
export const sampleCategory = () =>
  new CategoryModel({
    categoryName: "Snacks",
    categoryId: "1700000000002",
    categoryUsed: true,
    categoryImage: "assets/custom/snacks.png",
    categoryCustom: true,
    utcUpdateTime: changedUtc,
    categoryType: 0,
    isDelete: false,
    level: 2,
    parentId: "out_3",
  });

/**
 * The colour 0x80ff0000 is 2164195328, above the signed 32-bit maximum of 2147483647. Code that
 * passed it through a signed 32-bit integer would give back a negative number.
 */
export const sampleTag = () =>
  new BillTagModel({ tagId: "7", tagName: "a", tagCustom: true, utcUpdateTime: at(1700000000000, true), tagDelete: false, color: 0x80ff0000 });

export const sampleAsset = () =>
  new AssetModel({
    imageId: "img_1",
    updateDate: changed,
    isDelete: false,
    isUploadToICloud: false,
    driveImageId: "d1",
    driveThumbnailImageId: "d2",
  });

/**
 * The id is derived from the category, "b_c1" for "c1", so budgets of different categories can
 * stand in one month without sharing an id.
 */
export const sampleBudget = (categoryId = "c1", amount = 250) =>
  new BudgetModel({ budgetId: `b_${categoryId}`, categoryId, amount, isDelete: false, createTime: created, utcUpdateTime: changedUtc });

/**
 * The month starts at local midnight, and month index 2 is March, matching "2024-3". Its
 * milliseconds therefore depend on the time zone of the run. The second budget is marked deleted
 * and has a fractional amount, so the list holds both states.
 */
export const sampleMonthlyBudget = () =>
  new MonthlyBudgetModel({
    modelId: "2024-3",
    totalBudget: 3000,
    monthDate: at(new Date(2024, 2, 1).getTime()),
    updateDate: changed,
    items: [sampleBudget("c1"), Object.assign(sampleBudget("c2", 80.25), { isDelete: true })],
  });

/**
 * The given fields are spread last and win over the defaults, even when they are undefined:
 * passing `billId: undefined` clears the bill id instead of keeping the default.
 */
export const sampleDeposit = (fields: Partial<SavingsPlanItemModel> = {}) =>
  new SavingsPlanItemModel({
    planId: "1700000000003",
    itemType: 0,
    createTime: created,
    updateTime: changed,
    note: "",
    outAccountId: "a1",
    inAccountId: "a2",
    amount: 100,
    saved: true,
    savedTime: changed,
    planSavedTime: created,
    planAmount: 100,
    billId: "1700000500000",
    currencyType: QLCurrencyType.cny,
    isDelete: false,
    ...fields,
  });

/**
 * The totals agree with the list: one saved deposit of 100 on a start amount of 0 gives a saved
 * amount of 100 and a saved count of 1. The second deposit is unsaved and has neither a paying
 * account nor a bill.
 */
export const sampleSavingsPlan = () =>
  new SavingsPlanModel({
    planId: "1700000000003",
    name: "Bike",
    imageIndex: 4,
    createTime: created,
    updateTime: changed,
    note: "red one",
    targetAmount: 1200,
    startTime: created,
    endTime: at(1730000000000),
    periodType: 2,
    times: 12,
    perTimeAmountList: [sampleDeposit(), sampleDeposit({ itemType: 1, saved: false, outAccountId: undefined, billId: undefined })],
    openReminder: true,
    reminderTime: at(1700028000000),
    startAmount: 0,
    savedAmount: 100,
    savedCount: 1,
    planType: 0,
    currencyType: QLCurrencyType.cny,
    isDelete: false,
    saveAccountId: "a2",
  });

/**
 * The progress fields agree with each other: two bill ids, a count of 2, and 2 × 900 = 1800
 * recorded. Keep them in step when changing one.
 */
export const sampleRule = () =>
  new AutoAccountingModel({
    autoId: "1700000000004",
    categoryId: "-1",
    createTime: created,
    updateTime: changed,
    note: "rent",
    startTime: created,
    periodAmount: 900,
    periodDateList: [at(1699804800000), at(1700064000000)],
    periodType: 1,
    periodInterval: 1,
    times: 0,
    ledgerId: "0",
    accountId: "a1",
    recordedAmount: 1800,
    recordedCount: 2,
    recordedBillIds: ["1700000600000", "1700000700000"],
    currencyType: QLCurrencyType.usd,
    nextBillingDate: at(1700600000000),
    tagIds: ["t1"],
    savedTimes: 2,
    categoryType: 0,
    budget: false,
    periodTime: at(1700031600000),
    totalBillTimes: 0,
    isDelete: false,
    receiveAccountId: "a2",
    isTransfer: true,
    paymentOtherName: "me",
    receiveOtherName: "landlord",
  });

export const sampleReminder = () =>
  new ReminderModel({
    id: "1700000000005",
    name: "Evening",
    title: "",
    content: "",
    createTime: created,
    updateTime: created,
    time: at(1700049600000),
    days: [1, 4],
    notificationIds: [11, 12],
    repeatType: 1,
    isCustom: false,
    isDelete: false,
  });

/**
 * The item id and group id match those in `sampleTodoGroup`, so the two samples can be used
 * together.
 */
export const sampleTodo = () =>
  new TodoModel({
    itemId: "1700000000006",
    value: "milk",
    done: true,
    createTime: created,
    updateTime: changed,
    doneTime: changed,
    groupId: "g_1700000000007",
    isDelete: false,
  });

/**
 * The constructor takes no bill links and starts with an empty map, so the links are assigned
 * afterwards.
 */
export const sampleTodoGroup = () => {
  const group = new TodoGroup({ groupId: "g_1700000000007", name: "Shopping", createTime: created, updateTime: changed, isDelete: false });
  // One bill covers an item and the other covers none, which lets tests check that an empty list
  // and the order of the entries are kept.
  group.billMap = new Map([
    ["1700000900000", ["1700000000006"]],
    ["1700000900001", []],
  ]);
  return group;
};
