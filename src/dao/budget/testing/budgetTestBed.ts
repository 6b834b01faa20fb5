// Test helpers for the budget store: the app's boxes on a fresh in-memory file system that can be
// made to fail, the clock fixed at 17 March 2024 10:00, bills held in a list, categories in the
// category store, and records built field by field.
import { afterEach, beforeEach, vi } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { FaultyFileSystem } from "../../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../../platform/files/files.memory";
import { resetControllers } from "../../../platform/state";
import { DateTime } from "../../../vaultbox";
import { VaultboxBoxes } from "../../boxes/VaultboxBoxes";
import { BillType, BudgetModel, CategoryModel, MoneyInOutRecord, MonthlyBudgetModel, type BillModel, type MoneyInOutFields } from "../../model";
import { openBoxesOn, restartBoxes } from "../../settings/testing/settingsTestBed";
import { budgetBills } from "../budgetBills";

export const NOW = new Date(2024, 2, 17, 10);

export const local = (year: number, month: number, day = 1, hours = 0) => DateTime.fromDate(new Date(year, month - 1, day, hours));

/** Stores a category in the category store; a top-level one unless `fields` say otherwise. */
export function addCategory(categoryId: string, fields: Partial<CategoryModel> = {}): CategoryModel {
  const category = new CategoryModel({
    categoryId,
    categoryName: categoryId,
    categoryUsed: true,
    categoryImage: "out_0_",
    categoryCustom: true,
    utcUpdateTime: new DateTime(0, true),
    categoryType: 0,
    ...fields,
  });
  void VaultboxBoxes.categoryModelBox.put(categoryId, category);
  return category;
}

/** Stores a live sub-category of `parentId`. */
export function addSubCategory(categoryId: string, parentId: string, fields: Partial<CategoryModel> = {}): CategoryModel {
  return addCategory(categoryId, { level: 2, parentId, ...fields });
}

export interface BudgetTestBed {
  files(): FaultyFileSystem;
  bills(): BillModel[];
  /** Lets pending writes land, then reads every box again from its files. */
  restart(): Promise<void>;
}

/** Registers the set-up of each test of the budget store. */
export function freshBudgetStore(): BudgetTestBed {
  let files = new FaultyFileSystem(new MemoryFileSystem());
  let bills: BillModel[] = [];
  const original = budgetBills.get();
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    files = new FaultyFileSystem(new MemoryFileSystem());
    bills = [];
    budgetBills.set({ allBillRecords: () => bills });
    await openBoxesOn(files);
  });
  afterEach(() => {
    vi.useRealTimers();
    budgetBills.set(original);
    resetControllers();
  });
  return { files: () => files, bills: () => bills, restart: () => restartBoxes(files) };
}

export function budget(categoryId: string, amount: number, fields: Partial<BudgetModel> = {}): BudgetModel {
  return new BudgetModel({
    budgetId: `b_${categoryId}`,
    categoryId,
    amount,
    isDelete: false,
    createTime: local(2024, 1),
    utcUpdateTime: new DateTime(0, true),
    ...fields,
  });
}

/** A month record dated on its first day, updated at `updateDate` (default 1 January 2024). */
export function month(year: number, monthNumber: number, items: BudgetModel[] = [], fields: Partial<MonthlyBudgetModel> = {}): MonthlyBudgetModel {
  return new MonthlyBudgetModel({
    modelId: `${year}-${monthNumber}`,
    totalBudget: 1000,
    monthDate: local(year, monthNumber),
    updateDate: local(2024, 1),
    items,
    ...fields,
  });
}

export async function storeMonths(...months: MonthlyBudgetModel[]): Promise<void> {
  await VaultboxBoxes.monthBudgetModelBox.putAll(new Map(months.map((each) => [each.modelId, each])));
}

export function storedMonth(modelId: string): MonthlyBudgetModel | undefined {
  return VaultboxBoxes.monthBudgetModelBox.get(modelId);
}

/** A money-out bill on the given day. */
export function bill(recordId: string, dateTime: DateTime, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord {
  return new MoneyInOutRecord({
    recordId,
    billType: BillType.moneyOut,
    amount: 10,
    dateTime,
    updateDate: dateTime,
    utcUpdateDate: dateTime,
    currencyType: QLCurrencyType.usd,
    isDelete: false,
    isHidden: false,
    baseCurrency: QLCurrencyType.usd,
    categoryId: "0",
    ledgerId: "0",
    budget: true,
    ...fields,
  });
}

/** "categoryId:amount" of each item in stored order, "~" marking a deleted one. */
export function itemsOf(model: MonthlyBudgetModel | undefined): string[] {
  return (model?.items ?? []).map((item) => `${item.isDelete ? "~" : ""}${item.categoryId}:${item.amount}`);
}
