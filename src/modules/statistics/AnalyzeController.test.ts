/*
 * Stores bills and categories, lets an AnalyzeController compute one period with updateList, and
 * checks the series, totals, rankings, largest bills and elapsed counts it leaves in its fields.
 * The range and the filter are set on the controller first, because updateList computes with
 * whatever is set at that moment. Elapsed counts depend on the clock, which stands at 10 March
 * 2024 unless a test moves it. Bills made without an amount count as 10, which is where most
 * expected values of 10 come from.
 */
import { describe, expect, test, vi } from "vitest";
import { currencyCodes, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CategoryDao } from "../../dao/CategoryDao";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { CategoryModel } from "../../dao/model";
import { localDateTime } from "../../utils/calendarMath";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { DateTime } from "../../vaultbox";
import { at, freshHomeStores, idsOf, moneyIn, moneyOut, storeBills, transfer, useFinancialMonths } from "../home/testing/homeTestBed";
import { ANALYZE_UPDATE, AnalyzeController } from "./AnalyzeController";

/**
 * Months count from 0 in Date, so this is 10 March; at and localDateTime count months from 1.
 */
const NOW = new Date(2024, 2, 10, 10);
freshHomeStores(NOW);

/**
 * Gives a custom top-level expense category unless told otherwise: the given fields are spread
 * last and so replace the defaults.
 */
function category(categoryId: string, name: string, fields: Partial<CategoryModel> = {}): CategoryModel {
  return new CategoryModel({
    categoryId,
    categoryName: name,
    categoryUsed: true,
    categoryImage: "food",
    categoryCustom: true,
    utcUpdateTime: new DateTime(0, true),
    categoryType: 0,
    ...fields,
  });
}

/** Food (A) with its sub-category Lunch (B), Travel (T), Pay (P, money in). */
async function storeCategories(): Promise<void> {
  // O names a parent that is not stored, which makes it an orphan: it has no top-level category to
  // be counted under.
  const categories = [
    category("A", "Food"),
    category("B", "Lunch", { level: 2, parentId: "A" }),
    category("O", "Orphan", { level: 2, parentId: "gone" }),
    category("T", "Travel"),
    category("P", "Pay", { categoryType: 1 }),
  ];
  // Keyed by category id, the same id that bills carry in categoryId.
  await VaultboxBoxes.categoryModelBox.putAll(new Map(categories.map((each) => [each.categoryId, each])));
}

/**
 * The date is a reference point and any day of the month would do; other tests pass the 31st.
 */
function monthOf(controller: AnalyzeController, year: number, month: number): void {
  controller.updateList(localDateTime(year, month, 1));
}

/**
 * Keeps just the four compared fields, since a rank also carries its bills and toEqual would
 * otherwise demand them in the expected rows.
 */
const rows = (ranks: readonly { categoryId: string; categoryName: string; amount: number; ratio: number }[]) =>
  ranks.map(({ categoryId, categoryName, amount, ratio }) => ({ categoryId, categoryName, amount, ratio }));

describe("a month's statistics", () => {
  test("series, totals, rankings at both levels and the elapsed days of the current month", async () => {
    await storeCategories();
    // Stored out of date order on purpose. The transfer of 999 and the February bill must appear
    // in none of March's figures.
    await storeBills(
      moneyOut("b1", at(2024, 3, 2), { categoryId: "B", amount: 30 }),
      moneyOut("a1", at(2024, 3, 1), { categoryId: "A", amount: 10 }),
      moneyOut("t1", at(2024, 3, 5), { categoryId: "T", amount: 60 }),
      moneyIn("p1", at(2024, 3, 4), { categoryId: "P", amount: 500 }),
      transfer("x1", at(2024, 3, 4), { amount: 999 }),
      moneyOut("feb", at(2024, 2, 29), { categoryId: "A", amount: 7 }),
    );
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 3);

    expect(controller.xTitles).toHaveLength(31);
    expect(controller.xTitles.slice(0, 3)).toEqual(["1", "2", "3"]);
    // A day's bucket is its number less one: 1 March gives index 0 with 10, 2 March index 1 with
    // 30 and 5 March index 4 with 60.
    expect(controller.outValues.slice(0, 6)).toEqual([10, 30, 0, 0, 60, 0]);
    expect(controller.inValues[3]).toBe(500);
    // Records run from the newest to the oldest, whatever the order of storing.
    expect(idsOf(controller.outRecords)).toEqual(["t1", "b1", "a1"]);
    // Lunch counts towards its parent here: Food has 10 + 30 = 40 of the 100 spent, a share of
    // 0.4, and Travel has 60, a share of 0.6.
    expect(rows(controller.outTopLevelRanks)).toEqual([
      { categoryId: "T", categoryName: "Travel", amount: 60, ratio: 0.6 },
      { categoryId: "A", categoryName: "Food", amount: 40, ratio: 0.4 },
    ]);
    // The merged row holds the sub-category's bill as well as the parent's own, newest first.
    expect(idsOf(controller.outTopLevelRanks[1]!.records)).toEqual(["b1", "a1"]);
    // At this level Lunch and Food stand apart, with 30 and 10, so the order by amount is T, B, A.
    expect(rows(controller.outAllLevelRanks).map((row) => row.categoryId)).toEqual(["T", "B", "A"]);
    // 10 March is the current month's 10th day.
    expect([controller.outElapsedCount, controller.inElapsedCount]).toEqual([10, 10]);
  });

  test("amounts are converted by each bill's captured rates while its base currency is still the base currency", async () => {
    const base = CurrencyDao.currentCurrency;
    // Picks a currency that differs from the base one whatever that is, so that a conversion
    // really takes place.
    const eur = base === QLCurrencyType.eur ? QLCurrencyType.usd : QLCurrencyType.eur;
    // A rate says how much of the currency one unit of the base currency is worth, so an amount is
    // divided by it.
    const rates = (eurRate: number) => new Map([[currencyCodes.get(eur)!, eurRate], [currencyCodes.get(base)!, 1]]);
    const foreign = { currencyType: eur, baseCurrency: base, amount: 10 };
    await storeBills(
      moneyOut("r1", at(2024, 3, 1), { ...foreign, exchangeRates: rates(0.5) }),
      moneyOut("r2", at(2024, 3, 2), { ...foreign, exchangeRates: rates(0.8) }),
      moneyOut("r3", at(2024, 3, 3), { amount: 4 }),
    );
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 3);
    // 10 / 0.5 = 20 and 10 / 0.8 = 12.5, while the third bill is in the base currency and stays 4.
    // Together they make 36.5.
    expect(controller.outValues.slice(0, 3)).toEqual([20, 12.5, 4]);
    expect(controller.outStatistics.total).toBe(36.5);
    expect(idsOf(controller.outTopBills)).toEqual(["r1", "r2", "r3"]);
  });

  test("a bill of a missing category ranks under its own id as the empty category; an orphaned sub-category ranks by itself", async () => {
    await storeCategories();
    await storeBills(moneyOut("m1", at(2024, 3, 1), { categoryId: "nowhere" }), moneyOut("o1", at(2024, 3, 2), { categoryId: "O", amount: 20 }));
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 3);
    // The orphan comes first with 20 against the default 10. The unknown id is kept as the row's
    // id, and just its name is taken from the empty category.
    expect(controller.outTopLevelRanks.map((row) => [row.categoryId, row.categoryName])).toEqual([
      ["O", "Orphan"],
      ["nowhere", CategoryDao.emptyModel.displayName],
    ]);
  });

  test("bills of one type only: the other type has zeros, no rankings and no elapsed count; no bills: nothing at all", async () => {
    await storeBills(moneyOut("o1", at(2024, 2, 3)));
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 2);
    // February 2024 has 29 days. The expense bill gives the period its buckets, so the income
    // series is filled with zeros instead of being empty.
    expect(controller.inValues).toEqual(Array.from({ length: 29 }, () => 0));
    expect([controller.inTopLevelRanks, controller.inTopBills, controller.inElapsedCount]).toEqual([[], [], 0]);
    // A past month has elapsed as a whole.
    expect(controller.outElapsedCount).toBe(29);

    // The same controller is used again: a period without bills must also clear what February left
    // behind.
    monthOf(controller, 2024, 4);
    expect([controller.xTitles, controller.outValues, controller.inValues, controller.outElapsedCount]).toEqual([[], [], [], 0]);
  });

  test("the elapsed days of a month with a clock change count calendar days", async () => {
    const zone = process.env.TZ;
    process.env.TZ = "America/New_York";
    try {
      // Clocks went forward on 10 March; 20 March 00:30 is less than 19 × 24 hours after 1 March.
      vi.setSystemTime(new Date(2024, 2, 20, 0, 30));
      await storeBills(moneyOut("d1", at(2024, 3, 2)));
      const controller = new AnalyzeController();
      monthOf(controller, 2024, 3);
      // With the lost hour, just 18 days and 23.5 hours have passed since 1 March, so counting
      // whole 24-hour spans and adding one would give 19.
      expect(controller.outElapsedCount).toBe(20);
    } finally {
      process.env.TZ = zone;
    }
  });

  test("a future month counts its elapsed days up to its earliest bill", async () => {
    await storeBills(moneyOut("f1", at(2024, 5, 3)), moneyOut("f2", at(2024, 5, 20)));
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 5);
    // In March 2024 all of May lies ahead; the earlier of the two bills falls on the 3rd, so three
    // days count.
    expect(controller.outElapsedCount).toBe(3);
  });

  test("start day 25: buckets run from the 25th to the 24th and the 1st is written with its month", async () => {
    // With start day 25 and months named by their start, March runs from 25 March to 24 April. The
    // reference date 31 March lies within it.
    useFinancialMonths(25, true);
    // The second bill falls in the period's last minute, and the third on the first day of the
    // next period, so it must be left out.
    await storeBills(moneyOut("s1", at(2024, 3, 25)), moneyOut("s2", at(2024, 4, 24, 23, 59)), moneyOut("s3", at(2024, 4, 25)));
    const controller = new AnalyzeController();
    controller.updateList(localDateTime(2024, 3, 31));
    expect(controller.xTitles).toHaveLength(31);
    // Seven days from the 25th to the 31st fill indexes 0 to 6, so index 7 is 1 April, written
    // with its month to mark the change.
    expect([controller.xTitles[0], controller.xTitles[6], controller.xTitles[7]]).toEqual(["25", "31", "Apr 1"]);
    expect([controller.outValues[0], controller.outValues[30]]).toEqual([10, 10]);
    expect(idsOf(controller.outRecords)).toEqual(["s2", "s1"]);
  });

  test("start day 31 in February: the period starts on its last day and each day keeps its own bucket", async () => {
    // February 2024 has no 31st, so the period starts on the 29th. It runs to 30 March: 1 day plus
    // 30 gives 31 buckets.
    useFinancialMonths(31, true);
    await storeBills(moneyOut("d1", at(2024, 2, 29, 9)), moneyOut("d2", at(2024, 3, 1, 9)), moneyOut("d3", at(2024, 3, 30, 9)));
    const controller = new AnalyzeController();
    controller.updateList(localDateTime(2024, 2, 29));
    expect(controller.xTitles[0]).toBe("29");
    expect(controller.xTitles).toHaveLength(31);
    // Three separate values of 10 show that no two days were put in the same bucket, which would
    // have given a 20.
    expect(controller.outValues.filter((value) => value !== 0)).toEqual([10, 10, 10]);
    expect([controller.outValues[0], controller.outValues[1], controller.outValues[30]]).toEqual([10, 10, 10]);
  });

  test("the ten largest bills of twelve, largest first", async () => {
    // Amounts run from 1 to 12, so the bills of 1 and 2 are the ones to drop out.
    await storeBills(...Array.from({ length: 12 }, (_, i) => moneyOut(`n${String(i).padStart(2, "0")}`, at(2024, 3, 1 + i), { amount: i + 1 })));
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 3);
    expect(controller.outTopBills.map((bill) => bill.amount)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  test("bills that sum to 0 get shares of 0, not an undefined share", async () => {
    await storeCategories();
    // 5 and -5 sum to 0, and dividing either by that total would not give a finite share.
    await storeBills(moneyOut("z1", at(2024, 3, 1), { categoryId: "A", amount: 5 }), moneyOut("z2", at(2024, 3, 2), { categoryId: "T", amount: -5 }));
    const controller = new AnalyzeController();
    monthOf(controller, 2024, 3);
    expect(controller.outTopLevelRanks.map((row) => row.ratio)).toEqual([0, 0]);
  });
});

describe("years, weeks and spans", () => {
  test("a year has twelve month buckets by the bills' financial months; a bill at the next year's first instant is not in it", async () => {
    // The third bill is dated exactly at midnight on 1 January 2025, so the year's end must be
    // exclusive.
    await storeBills(moneyOut("y1", at(2024, 1, 5)), moneyOut("y2", at(2024, 3, 9, 8)), moneyOut("y3", at(2025, 1, 1, 0)));
    const controller = new AnalyzeController();
    controller.range = DateRange.year;
    controller.updateList(localDateTime(2024, 3, 31));
    expect(controller.xTitles).toEqual(["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
    expect(controller.outValues).toEqual([10, 0, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // On 10 March, January and February are over and March has begun, which makes three months of
    // the current year.
    expect(controller.outElapsedCount).toBe(3);

    controller.updateList(localDateTime(2023, 3, 31));
    expect(controller.outValues).toEqual([]);
  });

  test("start day 25 with end-month labels: the year runs from the December 25 before it, January first", async () => {
    // Named by its end, the month from 25 December 2023 to 24 January 2024 is January 2024, so the
    // year 2024 ends on 24 December.
    useFinancialMonths(25, false);
    // Two bills lie just inside the year's edges and two just outside: the one named before is an
    // hour too early, and next falls on the first day of the following year.
    await storeBills(moneyOut("j", at(2023, 12, 26)), moneyOut("d", at(2024, 12, 24, 23)), moneyOut("next", at(2024, 12, 25)), moneyOut("before", at(2023, 12, 24, 23)));
    const controller = new AnalyzeController();
    controller.range = DateRange.year;
    controller.updateList(localDateTime(2024, 3, 1));
    expect(controller.outValues).toEqual([10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10]);
    // Sorted because membership is what matters here, not order.
    expect(idsOf(controller.outRecords)?.sort()).toEqual(["d", "j"]);
  });

  // On 10 March the running month is the one begun on 25 February, the second of the year. On 28
  // December the running month began on the 25th and is named January 2025, so the count is 1.
  test.each<[string, boolean, Date, number]>([
    ["start-month labels on 10 March: January and February have begun", true, new Date(2024, 2, 10, 10), 2],
    ["end-month labels on 28 December: only the next year's January has begun", false, new Date(2024, 11, 28, 10), 1],
  ])("start day 25, %s", async (_, namedByStart, now, elapsed) => {
    // The clock is moved first, since the year, the bill's date and the elapsed count are all
    // worked out from it.
    vi.setSystemTime(now);
    useFinancialMonths(25, namedByStart);
    // The financial year may differ from the calendar one: in the second case it is 2025 although
    // the date is in 2024.
    const year = DateHelper.getFinancialMonth(now).getFullYear();
    // A year without bills has an elapsed count of 0, so one bill is placed at the start of the
    // running month.
    await storeBills(moneyOut("b", DateTime.fromDate(DateHelper.financialStartDayOfMonth(now))));
    const controller = new AnalyzeController();
    controller.range = DateRange.year;
    controller.updateList(localDateTime(year, 3, 1));
    expect(controller.outElapsedCount).toBe(elapsed);
  });

  test("a past year has elapsed as a whole", async () => {
    await storeBills(moneyOut("y1", at(2023, 6, 5)));
    const controller = new AnalyzeController();
    controller.range = DateRange.year;
    controller.updateList(localDateTime(2023, 3, 31));
    expect(controller.outElapsedCount).toBe(12);
  });

  test("a week starting on a Sunday is labelled Sunday to Saturday and sums by weekday", async () => {
    // 3 March 2024 is a Sunday. The bills sit at the week's first instant, in its last minute and
    // at the first instant of the next week, which must not count.
    await storeBills(moneyOut("w1", at(2024, 3, 3, 0)), moneyOut("w2", at(2024, 3, 9, 23, 59)), moneyOut("w3", at(2024, 3, 10, 0)));
    const controller = new AnalyzeController();
    controller.range = DateRange.week;
    controller.updateList(localDateTime(2024, 3, 3));
    expect(controller.xTitles).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
    expect(controller.outValues).toEqual([10, 0, 0, 0, 0, 0, 10]);
  });

  test.each([
    ["a span over a month's end", localDateTime(2024, 2, 27), localDateTime(2024, 3, 2, 23, 59, 59, 999), ["27", "28", "29", "Mar 1", "2"]],
    ["a span starting on a 1st", localDateTime(2024, 3, 1), localDateTime(2024, 3, 2, 23, 59, 59, 999), ["Mar 1", "2"]],
  ])("%s labels each day, and a 1st with its month", async (_, start, end, titles) => {
    // A period without bills has no titles, so one bill is stored on a day that both spans
    // contain.
    await storeBills(moneyOut("c1", at(2024, 3, 1)));
    const controller = new AnalyzeController();
    // The end comes first and the start last. The end is given as the last millisecond of its day,
    // so that the whole day belongs to the span.
    controller.changeRangeTime(end, DateRange.custom, start);
    controller.updateList(start);
    expect(controller.xTitles).toEqual(titles);
  });

  test("a span whose end lies before its start has no buckets", async () => {
    // The bill lies between the two dates, so a span with its ends swapped would have found it;
    // the reversed span must come out empty instead.
    await storeBills(moneyOut("c1", at(2024, 3, 1)));
    const controller = new AnalyzeController();
    controller.changeRangeTime(localDateTime(2024, 2, 1), DateRange.custom, localDateTime(2024, 3, 5));
    controller.updateList(controller.startTime);
    expect([controller.xTitles, controller.outValues]).toEqual([[], []]);
  });
});

describe("the filter", () => {
  test("a ledger and a tag: only bills of that ledger carrying that tag; the lists are counted and announced", async () => {
    // Just the first bill meets both conditions: the second has no tag and the third is in another
    // ledger.
    await storeBills(
      moneyOut("f1", at(2024, 3, 1), { ledgerId: "L", tagIds: ["t", "u"] }),
      moneyOut("f2", at(2024, 3, 1), { ledgerId: "L" }),
      moneyOut("f3", at(2024, 3, 1), { ledgerId: "0", tagIds: ["t"] }),
    );
    const controller = new AnalyzeController();
    // Watches the controller before the filter changes, to record both the calls and their order:
    // the content is announced first, then the condition.
    const announced = vi.spyOn(controller, "update");
    controller.updateFilter(undefined, ["L"], ["t", "v"]);
    expect(announced.mock.calls).toEqual([[[ANALYZE_UPDATE.content]], [[ANALYZE_UPDATE.filterCondition]]]);
    // One ledger and two tags make 3. No bill carries the tag v, yet the first bill is still
    // found, so one matching tag is enough.
    expect(controller.conditionCount).toBe(3);
    monthOf(controller, 2024, 3);
    expect(idsOf(controller.outRecords)).toEqual(["f1"]);

    // An empty list means no filter at all: it is kept as undefined and adds nothing to the count,
    // so bills are not narrowed to none.
    controller.updateFilter([], [], undefined);
    expect([controller.ledgerIds, controller.conditionCount]).toEqual([undefined, 0]);
  });
});

test("a large store is read through the period's index and each bill converted once, with one category list per computation", async () => {
  // Odd indexes fall in 2024 and even ones in 2023, which puts half of the 20,000 bills in March
  // 2024. Days stay within 1 to 28, so no date runs over into April.
  const many = Array.from({ length: 20_000 }, (_, i) => moneyOut(`${1_700_000_000_000 + i}`, at(2023 + (i % 2), 3, 1 + (i % 28)), { categoryId: String(i % 40) }));
  await storeBills(...many);
  const controller = new AnalyzeController();
  // The spies are set after storing, so that just the computation is counted; they still call the
  // real code.
  const converted = vi.spyOn(ExchangeRateDao, "currencyAmount");
  const categoryReads = vi.spyOn(CategoryDao, "categoryData", "get");
  monthOf(controller, 2024, 3);
  expect(controller.outRecords).toHaveLength(10_000);
  // 10,000 calls mean that the bills of 2023 were never converted, and that the series, rankings
  // and largest bills share one conversion per bill.
  expect(converted).toHaveBeenCalledTimes(10_000);
  // Reading the category list once per bill or per ranking would give a higher count here.
  expect(categoryReads).toHaveBeenCalledTimes(1);
});
