/*
 * Drives the widget refresh on a fake clock and records what reaches the platform bridge: key and
 * value pairs in writes, providers in redraws. The data source reads the bills and the carried
 * balance at the moment of the refresh, so a test can change them after the set-up. Most tests
 * trigger a send, move the clock 500 ms past it and then look at the records. Preferences, bridge
 * and data source are renewed before each test because the service reaches them through shared
 * slots.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { BillType } from "../dao/model/bill/BillType";
import { homeWidgetBridge, type WidgetProvider } from "../platform/device";
import { installIntl } from "../platform/intl";
import { PlatformError } from "../platform/native";
import { DateHelper } from "../utils/DateHelper";
import { FormatUtils } from "../utils/FormatUtils";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../utils/preferences";
import { DateTime } from "../vaultbox";
import { HomeWidgetService, homeWidgetData, MONTH_PROVIDERS, TODAY_PROVIDERS, type WidgetBill } from "./HomeWidgetService";

/**
 * Both lists follow the order in which the service issues its writes, since the tests compare them
 * with the recorded keys in sequence.
 */
const TODAY_KEYS = ["todayMoneyIn", "todayMoneyOut", "todayDate", "todayTitle", "moneyOutTitle", "moneyInTitle"];
const MONTH_KEYS = ["monthMoneyInText", "monthMoneyOutText", "monthMoneyBalanceText", "monthTitle", "monthOutTitle", "monthInTitle", "monthBalanceTitle", "monthStartDate", "monthEndDate"];

interface Bill extends WidgetBill {
  amount: number;
}

let writes: Array<[string, string]>;
let redraws: WidgetProvider[];
let bills: Bill[];
let carried: number | undefined;
let preferences: MemoryDisplayPreferences;

const bill = (type: BillType, amount: number, date: Date): Bill => ({ billType: type, amount, dateTime: DateTime.fromDate(date) });
const written = (key: string) => writes.filter(([k]) => k === key).map(([, v]) => v);
/**
 * Undefined when the key was never written, so a missing write fails the comparison too.
 */
const lastWritten = (key: string) => written(key).at(-1);

beforeAll(() => installIntl());

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on 3 March 2024, local time: month numbers start at 0. The bills and month limits below
  // are chosen around this day.
  vi.setSystemTime(new Date(2024, 2, 3, 12, 0));
  writes = [];
  redraws = [];
  bills = [];
  carried = undefined;
  preferences = new MemoryDisplayPreferences();
  setDisplayPreferences(preferences);
  // These calls renew static state of the helpers and come after the new preferences are
  // installed, so nothing from an earlier test's currency or start day is carried on.
  FormatUtils.updateCurrentNumberFormat();
  DateHelper.clearFinancialSettings();
  homeWidgetBridge.set({
    setAppGroupId: async () => {},
    saveWidgetData: async (key, value) => {
      writes.push([key, value]);
      return true;
    },
    updateWidget: async (provider) => {
      redraws.push(provider);
      return true;
    },
  });
  homeWidgetData.set({
    // sendTodayData adds whatever is not money in to money out, so this source must itself leave
    // out the other types. The month source need not, as sendMonthlyData checks for both types.
    todayMoneyInOutRecords: () => bills.filter((b) => b.billType.index <= 1 && DateHelper.isToday(b.dateTime.toDate())),
    monthlyRecords: (date) => bills.filter((b) => DateHelper.isAsSameFinancialMonthAs(date, b.dateTime.toDate())),
    baseCurrencyAmount: (b) => (b as Bill).amount,
    previousMonthBalance: () => carried,
    currentLanguage: () => "fr",
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test("ten saves within 0.5 s write each key once, 0.5 s after the last", async () => {
  for (let i = 0; i < 10; i++) {
    // Nine steps of 40 ms put the last call at 360 ms. Each call restarts the 500 ms wait, so the
    // refresh is due at 860 ms.
    if (i > 0) await vi.advanceTimersByTimeAsync(40);
    bills.push(bill(BillType.moneyOut, 10, new Date()));
    HomeWidgetService.sendAndUpdateBillWidgets(bills.at(-1));
  }
  await vi.advanceTimersByTimeAsync(499);
  expect(writes).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  // Writes are issued without waiting for replies, today's group before the month's, so the order
  // is fixed. Ten bills of 10 give the $100 below.
  expect(writes.map(([key]) => key)).toEqual([...TODAY_KEYS, ...MONTH_KEYS]);
  expect(lastWritten("todayMoneyOut")).toBe("$100");
  expect(redraws.map((p) => p.name)).toEqual([...TODAY_PROVIDERS, ...MONTH_PROVIDERS]);
  expect(redraws[0]).toEqual({ name: "QLWidgetProvider", androidName: "QLWidgetProvider", qualifiedAndroidName: "com.nimbo.quillo.QLWidgetProvider" });
});

// A transfer is neither money in nor money out, and yesterday's bill fails the date check, so both
// leave the today flag down; the month keys are written regardless.
test.each<[string, () => Bill, boolean]>([
  ["a transfer", () => bill(BillType.transfer, 5, new Date()), false],
  ["a bill dated yesterday", () => bill(BillType.moneyOut, 5, new Date(2024, 2, 2, 9)), false],
  ["a money-out bill dated today", () => bill(BillType.moneyOut, 5, new Date()), true],
])("deleting %s (today keys refreshed: %s) redraws both groups", async (_name, deleted, today) => {
  HomeWidgetService.sendAndUpdateBillWidgets(deleted());
  await vi.advanceTimersByTimeAsync(500);
  expect(writes.map(([key]) => key)).toEqual(today ? [...TODAY_KEYS, ...MONTH_KEYS] : MONTH_KEYS);
  // Three today providers and three month providers: the today widgets are redrawn even when their
  // keys were not rewritten.
  expect(redraws).toHaveLength(6);
});

test("a burst refreshes today when any of its calls touched today, not only the last", async () => {
  HomeWidgetService.sendAndUpdateBillWidgets(bill(BillType.moneyIn, 5, new Date()));
  // The transfer does not lower the flag the first call raised; the refresh does that when it
  // starts.
  HomeWidgetService.sendAndUpdateBillWidgets(bill(BillType.transfer, 5, new Date()));
  await vi.advanceTimersByTimeAsync(500);
  expect(written("todayMoneyIn")).toHaveLength(1);

  HomeWidgetService.sendAndUpdateBillWidgets(bill(BillType.transfer, 5, new Date()));
  await vi.advanceTimersByTimeAsync(500);
  expect(written("todayMoneyIn")).toHaveLength(1); // the flag does not outlive its burst
});

// The unit appears strictly above 10,000,000: 12,000,000 / 10,000 gives 1,200万, while exactly
// 10,000,000 keeps its full digits.
test.each<[number, string]>([
  [12_000_000, "¥1,200万"],
  [9_000_000, "¥9,000,000"],
  [10_000_000, "¥10,000,000"],
])("a money-in total of %d in yuan reads %s", async (amount, text) => {
  preferences.currency = QLCurrencyType.cny;
  bills.push(bill(BillType.moneyIn, amount, new Date()));
  // A call without a record counts as touching today, so the today keys are written along with the
  // month keys.
  HomeWidgetService.initAllData();
  await vi.advanceTimersByTimeAsync(500);
  expect(lastWritten("todayMoneyIn")).toBe(text);
  expect(lastWritten("monthMoneyInText")).toBe(text);
});

test("the month balance adds the carried balance only while there is one", async () => {
  // 300 - 120 = 180: the adjustment of 999 enters neither sum. With 50 carried over the balance
  // becomes 230.
  bills.push(bill(BillType.moneyIn, 300, new Date(2024, 2, 1)), bill(BillType.moneyOut, 120, new Date()), bill(BillType.adjustment, 999, new Date()));
  HomeWidgetService.initAllData();
  await vi.advanceTimersByTimeAsync(500);
  expect(lastWritten("monthMoneyBalanceText")).toBe("$180");
  carried = 50;
  HomeWidgetService.initAllData();
  await vi.advanceTimersByTimeAsync(500);
  expect(lastWritten("monthMoneyBalanceText")).toBe("$230");
});

test("with months starting on the 25th, 3 March lies in the month from 25 February", async () => {
  preferences.startDay = 25;
  HomeWidgetService.initAllData();
  await vi.advanceTimersByTimeAsync(500);
  expect(lastWritten("monthStartDate")).toBe(String(new Date(2024, 1, 25).getTime()));
  // The end is 10 ms before the next month starts, so the two months do not overlap.
  expect(lastWritten("monthEndDate")).toBe(String(new Date(2024, 2, 25).getTime() - 10));
  expect(lastWritten("todayDate")).toBe(String(Date.now()));
});

test("months named after the month they end in: the month sums are those of the month holding today", async () => {
  preferences.belongsToCurrentMonth = false;
  // The month is labelled by a date in April here, yet the records are asked for with today's
  // date. Asking with the label date would pick the April bill of 7 instead of the 40.
  bills.push(bill(BillType.moneyOut, 40, new Date()), bill(BillType.moneyOut, 7, new Date(2024, 3, 2)));
  HomeWidgetService.initAllData();
  await vi.advanceTimersByTimeAsync(500);
  expect(lastWritten("monthMoneyOutText")).toBe("$40");
  expect(lastWritten("monthStartDate")).toBe(String(new Date(2024, 2, 1).getTime()));
});

test("after a language change the language is written first, the captions 0.5 s later", async () => {
  await HomeWidgetService.sendAndUpdateForLanguageChanged();
  // The language is saved directly and awaited before the debounced refresh is scheduled, so it is
  // the sole write so far.
  expect(writes).toEqual([["language", "fr"]]);
  await vi.advanceTimersByTimeAsync(500);
  // One language write, six today keys and nine month keys make 16.
  expect(writes.length).toBe(1 + TODAY_KEYS.length + MONTH_KEYS.length);
});

test("platform errors are logged with their step's text and the refresh goes on", async () => {
  const log = vi.spyOn(console, "debug").mockImplementation(() => {});
  homeWidgetBridge.set({
    setAppGroupId: async () => {},
    // Each write and redraw carries its own catch, so one rejection does not stop those after it.
    saveWidgetData: async (key) => Promise.reject(new PlatformError("storage", `full at ${key}`)),
    updateWidget: async () => Promise.reject(new PlatformError("gone", "no widget host")),
  });
  HomeWidgetService.initAllData();
  await vi.advanceTimersByTimeAsync(500);
  // Cuts the logger's prefix up to "] " and keeps the first line, which leaves the step's label.
  // The set then folds the many failures of one step into one entry.
  const lines = log.mock.calls.map(([line]) => String(line).replace(/^.*\] /, "").split("\n")[0]);
  expect(new Set(lines)).toEqual(new Set(["Error Sending Data. ", "Error Sending Month Data. ", "Error Updating Widget. ", "Error Updating Month Widget. "]));
});

test("a redraw without data asks the three today providers", () => {
  // This path skips the debounce, so the redraws are there without moving the clock.
  HomeWidgetService.updateHomeWidgets();
  expect(redraws.map((p) => p.name)).toEqual([...TODAY_PROVIDERS]);
  expect(writes).toEqual([]);
});
