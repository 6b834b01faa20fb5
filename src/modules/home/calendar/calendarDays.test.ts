/*
 * Checks the calendar's pure date and text functions without rendering anything. The cell cases go
 * from bills through the sums to the signed text, and compare it with what the shared currency
 * formatter gives, so they hold the choice of decimals, unit and sign rather than the formatter's
 * own style. The grid cases switch the process's time zone and put it back after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { at, freshBillStore, moneyIn, moneyOut, transfer } from "../../../dao/bills/testing/billStoreTestBed";
import { FormatUtils } from "../../../utils/FormatUtils";
import { calendarLastDay, calendarWeeks, cellTexts, firstWeekday } from "./calendarDays";

freshBillStore();

describe("day cells", () => {
  const amount = (value: number) => FormatUtils.currencyFormatter(value);

  // The length counts separators and the decimal point. 20,000,000.5 is too long as well, so it is
  // first cut to 20,000,000, and that cut value is then above the unit's limit.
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
  // The setting is clamped before it is turned into a `getDay` number: 9 becomes 7, Sunday, hence
  // 0; 0 becomes 1, Monday.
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

  // Berlin and New York change their clocks in March, so days made by adding 24 hours would drift
  // off midnight. 1 March 2024 is a Friday: weeks from Monday begin with 4 empty cells, weeks from
  // Sunday with 5, and 5 + 31 = 36 cells need 6 rows.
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
    // `toBe` asks for the very `now` passed in, not a copy.
    expect(calendarLastDay(moneyOut("p", at(2024, 1, 1)), now)).toBe(now);
    expect(calendarLastDay(undefined, now)).toBe(now);
  });
});
