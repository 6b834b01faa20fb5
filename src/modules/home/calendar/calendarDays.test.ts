import { afterEach, describe, expect, test } from "vitest";
import { at, freshBillStore, moneyIn, moneyOut, transfer } from "../../../dao/bills/testing/billStoreTestBed";
import { UserInfo } from "../../../dao/UserInfo";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { dayKey } from "../../ledger";
import { calendarLastDay, calendarWeeks, cellTexts, dayKeys, financialMonthKeys, firstWeekday, monthKey } from "./calendarDays";

freshBillStore();

describe("day cells", () => {
  const amount = (value: number) => FormatUtils.currencyFormatter(value);

  test.each<[string, number, number, boolean]>([
    ["12.5 keeps its decimals", 12.5, 12.5, false],
    ["1,234.56 (8 characters) keeps its decimals", 1234.56, 1234.56, false],
    ["12,345.67 (9 characters) is cut to 12,345", 12345.67, 12345, false],
    ["above 10,000,000 the large-number unit is used", 20_000_000.5, 20_000_000, true],
  ])("an expense of %s", (_, value, shown, needUnit) => {
    const text = FormatUtils.currencyFormatter(shown, { needUnit });
    expect(cellTexts([moneyOut("o", at(2024, 3, 5), { amount: value })])).toEqual({ expense: `-${text}`, income: undefined });
  });

  test("income shows with a plus, a negative sum with the opposite sign; transfers add nothing", () => {
    const bills = [moneyIn("i", at(2024, 3, 5), { amount: 30 }), moneyOut("o", at(2024, 3, 5), { amount: -5 }), transfer("t", at(2024, 3, 5))];
    expect(cellTexts(bills)).toEqual({ expense: `+${amount(5)}`, income: `+${amount(30)}` });
    expect(cellTexts([transfer("t", at(2024, 3, 5))])).toEqual({ expense: undefined, income: undefined });
  });
});

describe("the week start", () => {
  test.each([
    [1, 1],
    [6, 6],
    [7, 0],
    [0, 1],
    [9, 0],
  ])("setting %i starts weeks on weekday %i", (setting, weekday) => {
    expect(firstWeekday(setting)).toBe(weekday);
  });
});

describe("the grid", () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  test.each(["Asia/Shanghai", "Europe/Berlin", "America/New_York"])("March 2024 in %s: whole weeks from Monday or Sunday, midnight days", (zone) => {
    process.env.TZ = zone;
    const monday = calendarWeeks(2024, 2, 1);
    expect(monday[0]!.map((day) => day?.getDate() ?? null)).toEqual([null, null, null, null, 1, 2, 3]);
    expect(monday.at(-1)!.map((day) => day?.getDate() ?? null)).toEqual([25, 26, 27, 28, 29, 30, 31]);
    const sunday = calendarWeeks(2024, 2, 0);
    expect(sunday).toHaveLength(6);
    expect(sunday.at(-1)![0]!.getDate()).toBe(31);
    expect(sunday.flat().filter((day) => day !== null).every((day) => day!.getHours() === 0)).toBe(true);
  });

  test("reaches to the newest bill when it lies in the future, else to now", () => {
    const now = new Date(2024, 2, 5);
    expect(calendarLastDay(moneyOut("f", at(2024, 8, 1)), now)).toEqual(at(2024, 8, 1).toDate());
    expect(calendarLastDay(moneyOut("p", at(2024, 1, 1)), now)).toBe(now);
    expect(calendarLastDay(undefined, now)).toBe(now);
  });
});

describe("keys of bill times", () => {
  // Every 5 h 17 min through two years, newest first, then each financial month's first and last
  // moments and the 10 ms after its last, and a few jumps back and forth.
  const HOUR = 3_600_000;
  const times: number[] = [];
  for (let ms = new Date(2025, 0, 1).getTime(); ms > new Date(2023, 0, 1).getTime(); ms -= 5 * HOUR + 17 * 60_000) times.push(ms);
  const edges = () =>
    times.flatMap((ms) => {
      const [, start, end] = DateHelper.getFinancialDateList(new Date(ms));
      return [start.getTime(), end.getTime(), end.getTime() + 5, start.getTime() - 1];
    });
  const jumps = [new Date(2024, 2, 10).getTime(), new Date(2023, 5, 1).getTime(), new Date(2024, 2, 10, 23, 59).getTime(), new Date(2024, 2, 11).getTime()];

  test.each<[string, number, boolean, number]>([
    ["calendar months", 1, true, 0],
    ["months from the 25th, named by their start", 25, true, 0],
    ["months from the 25th, named by their end", 25, false, 0],
    ["months from the 31st", 31, true, 0],
    ["months from the 15th, moved back off weekends", 15, true, 1],
    ["months from the 15th, moved forward off weekends", 15, false, 2],
  ])("%s: the same keys as working each time out alone", async (_name, startDay, namedByStart, weekendRule) => {
    await UserInfo.setStartDayOfFinancialMonth(startDay);
    await UserInfo.setStartDayBillBelongsToCurrentMonth(namedByStart);
    await UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(weekendRule);
    expect([DateHelper.startDayOfMonth, DateHelper.startDayBillBelongsToCurrentMonth, DateHelper.moveForwardOrBackwardStartDayOnWeekends]).toEqual([startDay, namedByStart, weekendRule]);
    const dayOf = dayKeys();
    const monthOf = financialMonthKeys();
    for (const ms of [...times, ...edges(), ...jumps]) {
      expect([dayOf(ms), monthOf(ms)]).toEqual([dayKey(new Date(ms)), monthKey(DateHelper.getFinancialMonth(new Date(ms)))]);
    }
  });
});
