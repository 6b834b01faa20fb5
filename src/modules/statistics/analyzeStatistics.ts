// The statistics of one period from its money-in and money-out bills: per-bucket series, totals,
// elapsed bucket counts for the averages, rankings by own and by top-level category, and the ten
// largest bills. Plain functions over what the stores handed in, so they are tested without one.
import { BillType, type CategoryModel, type MoneyInOutRecord } from "../../dao/model";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { categoriesById } from "../search";
import { CategoryRankModel } from "./CategoryRankModel";
import type { PeriodBuckets } from "./periodBuckets";

const TOP_BILL_COUNT = 10;

export interface TypeStatistics {
  /** Per-bucket totals in bucket order. */
  values: number[];
  /** The type's bills, largest converted amount first. */
  records: MoneyInOutRecord[];
  total: number;
  topLevelRanks: CategoryRankModel[];
  allLevelRanks: CategoryRankModel[];
  topBills: MoneyInOutRecord[];
  /** Buckets that have begun by now (or by the earliest bill of a future period); the average's divisor. */
  elapsedCount: number;
}

export interface PeriodStatistics {
  xTitles: string[];
  moneyIn: TypeStatistics;
  moneyOut: TypeStatistics;
}

export const EMPTY_TYPE_STATISTICS: TypeStatistics = Object.freeze({
  values: [],
  records: [],
  total: 0,
  topLevelRanks: [],
  allLevelRanks: [],
  topBills: [],
  elapsedCount: 0,
}) as TypeStatistics;

export const EMPTY_STATISTICS: PeriodStatistics = { xTitles: [], moneyIn: EMPTY_TYPE_STATISTICS, moneyOut: EMPTY_TYPE_STATISTICS };

export interface StatisticsInput {
  range: DateRange;
  /** The page's reference date (its year names the year's buckets). */
  date: Date;
  first: Date;
  buckets: PeriodBuckets;
  /** Money in and out of the period, newest first. */
  bills: readonly MoneyInOutRecord[];
  categories: readonly CategoryModel[];
  /** A bill's amount in the base currency. */
  amountOf: (bill: MoneyInOutRecord) => number;
  /** Stands in for a category that is gone. */
  emptyCategory: CategoryModel;
  now: Date;
}

/** The id a bill ranks under at the top level: its category's parent when that is a sub-category with a parent still there. */
function topLevelKeys(categories: ReadonlyMap<string, CategoryModel>): (categoryId: string) => string {
  return (categoryId) => {
    const category = categories.get(categoryId);
    if (!category || (category.level ?? 1) === 1 || category.parentId === undefined) return categoryId;
    return categories.has(category.parentId) ? category.parentId : categoryId;
  };
}

/** Rows sorted by amount, largest first, with their shares of `total` (0 when the total is 0). */
export function makeCategoryRank(rows: Iterable<CategoryRankModel>, total: number): CategoryRankModel[] {
  const ranked = [...rows].sort((a, b) => b.amount - a.amount);
  for (const row of ranked) row.ratio = total === 0 ? 0 : Math.max(0, row.amount / total);
  return ranked;
}

function elapsedCount(input: StatisticsInput, earliest: Date, count: number): number {
  const reference = earliest > input.now ? earliest : input.now;
  // Calendar days, so that a 23-hour day of a clock change still counts as a day.
  const elapsed = input.range === DateRange.year ? monthsBegun(input.date.getFullYear(), reference) : DateHelper.getDeltaDay(input.first, reference) + 1;
  return Math.min(elapsed, count);
}

/** The financial months of `year` begun by `reference`: counted by their labels, as the year's buckets are. */
function monthsBegun(year: number, reference: Date): number {
  const label = DateHelper.getFinancialMonth(reference);
  return Math.max(1, (label.getFullYear() - year) * 12 + label.getMonth() + 1);
}

function typeStatistics(input: StatisticsInput, bills: readonly MoneyInOutRecord[], categories: ReadonlyMap<string, CategoryModel>): TypeStatistics {
  if (bills.length === 0) return { ...EMPTY_TYPE_STATISTICS, values: input.buckets.keys.map(() => 0) };
  const buckets = new Map(input.buckets.keys.map((key) => [key, 0]));
  const allLevel = new Map<string, CategoryRankModel>();
  const topLevel = new Map<string, CategoryRankModel>();
  const topLevelKey = topLevelKeys(categories);
  const addTo = (rows: Map<string, CategoryRankModel>, key: string, bill: MoneyInOutRecord, amount: number) => {
    let row = rows.get(key);
    if (!row) {
      row = new CategoryRankModel(key, (categories.get(key) ?? input.emptyCategory).displayName);
      rows.set(key, row);
    }
    row.amount += amount;
    row.records.push(bill);
  };
  const amounts = new Map<MoneyInOutRecord, number>();
  let total = 0;
  for (const bill of bills) {
    const amount = input.amountOf(bill);
    amounts.set(bill, amount);
    const key = input.buckets.keyOf(bill.dateTime.toDate());
    const sum = buckets.get(key);
    if (sum !== undefined) buckets.set(key, sum + amount);
    addTo(allLevel, bill.categoryId, bill, amount);
    addTo(topLevel, topLevelKey(bill.categoryId), bill, amount);
    total += amount;
  }
  const records = [...bills].sort((a, b) => amounts.get(b)! - amounts.get(a)!);
  return {
    values: [...buckets.values()],
    records,
    total,
    allLevelRanks: makeCategoryRank(allLevel.values(), total),
    topLevelRanks: makeCategoryRank(topLevel.values(), total),
    topBills: records.slice(0, TOP_BILL_COUNT),
    elapsedCount: elapsedCount(input, bills[bills.length - 1]!.dateTime.toDate(), input.buckets.keys.length),
  };
}

export function analyzeStatistics(input: StatisticsInput): PeriodStatistics {
  if (input.bills.length === 0) return EMPTY_STATISTICS;
  const categories = categoriesById(input.categories);
  const ofType = (type: BillType) => input.bills.filter((bill) => bill.billType === type);
  return {
    xTitles: [...input.buckets.titles],
    moneyIn: typeStatistics(input, ofType(BillType.moneyIn), categories),
    moneyOut: typeStatistics(input, ofType(BillType.moneyOut), categories),
  };
}
