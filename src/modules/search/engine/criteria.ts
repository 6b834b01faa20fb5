// The seven single-choice criteria of the bill filter, combined with AND, and the six preset
// amount ranges scaled to the main currency.
import { belongsToLedger } from "../../../dao/bills/billFilters";
import type { BillModel, CategoryModel } from "../../../dao/model";
import { BillType, MoneyInOutRecord, MoneyTransferRecord } from "../../../dao/model";

/** Both ends included. */
export interface AmountRange {
  lowest: number;
  highest: number;
}

/** The criteria; an absent one does not filter. */
export interface FilterCriteria {
  /** Money out, money in or transfer. */
  billType?: BillType;
  /** A top-level category also selects its sub-categories' bills. */
  categoryId?: string;
  ledgerId?: string;
  /** A transfer passes on either of its accounts. */
  accountId?: string;
  tagId?: string;
  lowestAmount?: number;
  highestAmount?: number;
  /** A preset range of `presetAmountRanges`; when set, the typed bounds are ignored. */
  amountIndex?: number;
  startTime?: Date;
  endTime?: Date;
}

const PRESET_BOUNDS = [0, 200, 500, 1000, 1500, 3000, 10000];

/**
 * The preset ranges for a main currency in which one yuan is worth `yuanWorth`: the yuan ranges
 * 0-199 … 3000-9999, multiplied by 10 × (worth / 10, rounded) when the worth is above 10.
 */
export function presetAmountRanges(yuanWorth: number): AmountRange[] {
  const factor = Number.isFinite(yuanWorth) && yuanWorth > 10 ? 10 * Math.round(yuanWorth / 10) : 1;
  return PRESET_BOUNDS.slice(0, -1).map((bound, index) => ({
    lowest: Math.trunc(bound * factor),
    highest: Math.trunc(PRESET_BOUNDS[index + 1]! * factor - 1),
  }));
}

export function amountRangeLabel({ lowest, highest }: AmountRange): string {
  return `${lowest}-${highest}`;
}

/** Amount bounds; `below` is an upper bound that is itself excluded. */
export interface AmountBounds extends Partial<AmountRange> {
  below?: number;
}

/**
 * The amount bounds the criteria set: a preset range, else the typed bounds; undefined when none is
 * set. A preset's labels are whole numbers, but it reaches up to the next preset's start, so that
 * 199.5 lies in "0-199" rather than in no range at all.
 */
export function amountBounds(criteria: FilterCriteria, presets: readonly AmountRange[]): AmountBounds | undefined {
  if (criteria.amountIndex !== undefined) {
    const preset = presets[criteria.amountIndex];
    return preset ? { lowest: preset.lowest, below: preset.highest + 1 } : {};
  }
  if (criteria.lowestAmount === undefined && criteria.highestAmount === undefined) return undefined;
  return { lowest: criteria.lowestAmount, highest: criteria.highestAmount };
}

function inCategory(bill: BillModel, categoryId: string, categories: ReadonlyMap<string, CategoryModel>): boolean {
  if (!(bill instanceof MoneyInOutRecord)) return false;
  return bill.categoryId === categoryId || categories.get(bill.categoryId)?.parentId === categoryId;
}

function onAccount(bill: BillModel, accountId: string): boolean {
  return bill.accountId === accountId || (bill instanceof MoneyTransferRecord && bill.receiveAccountId === accountId);
}

/** Whether one bill passes every criterion that is set. Amounts compare as stored, in the bill's own currency. */
export function passesCriteria(
  bill: BillModel,
  criteria: FilterCriteria,
  categories: ReadonlyMap<string, CategoryModel>,
  presets: readonly AmountRange[],
): boolean {
  const { billType, categoryId, ledgerId, accountId, tagId, startTime, endTime } = criteria;
  if (categoryId !== undefined && !inCategory(bill, categoryId, categories)) return false;
  if (billType !== undefined && bill.billType !== billType) return false;
  if (accountId !== undefined && !onAccount(bill, accountId)) return false;
  if (ledgerId !== undefined && !belongsToLedger(bill, ledgerId)) return false;
  if (tagId !== undefined && !(bill.tagIds ?? []).includes(tagId)) return false;
  const bounds = amountBounds(criteria, presets);
  if (bounds?.highest !== undefined && !(bill.amount <= bounds.highest)) return false;
  if (bounds?.below !== undefined && !(bill.amount < bounds.below)) return false;
  if (bounds?.lowest !== undefined && !(bill.amount >= bounds.lowest)) return false;
  const at = bill.dateTime.millisecondsSinceEpoch;
  if (startTime !== undefined && at < startTime.getTime()) return false;
  if (endTime !== undefined && at > endTime.getTime()) return false;
  return true;
}

/** A lookup of every category by id; the first of two with one id wins. */
export function categoriesById(categories: readonly CategoryModel[]): Map<string, CategoryModel> {
  const byId = new Map<string, CategoryModel>();
  for (const category of categories) if (!byId.has(category.categoryId)) byId.set(category.categoryId, category);
  return byId;
}

/** The bills, in their order, that pass every criterion that is set. */
export function filterBills<B extends BillModel>(
  bills: readonly B[],
  criteria: FilterCriteria,
  categories: readonly CategoryModel[],
  presets: readonly AmountRange[],
): B[] {
  if (bills.length === 0) return [];
  // Every bill passes when no criterion is set.
  if (Object.values(criteria).every((value) => value === undefined)) return [...bills];
  const byId = categoriesById(categories);
  return bills.filter((bill) => passesCriteria(bill, criteria, byId, presets));
}
