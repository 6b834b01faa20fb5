// The budget store over "quillo__monthly_budget_model" (one record per calendar month: its total and
// its category budgets), "quillo_budget_dao" (the feature switch, the total tip flag and the older
// total) and "quillo_budget_model" (category budgets of the older scheme, read once by the
// migration); carrying an edit into later months, sub-category budgets that raise their parent's,
// reorder, and the sync document "budget.json".
import { Controller, putControllerIfNeeded, to } from "../platform/state";
import { isAmountInRange } from "../utils/amountRange";
import { PXLogUtils } from "../utils/PXLogUtils";
import { DateTime, DoubleValue, IntValue, type Box } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { isBudgetAmount, isBudgetTotal } from "./budget/budgetAmount";
import { newerRemoteMonths } from "./budget/budgetDocument";
import { carriesAnything, migratedMonths } from "./budget/budgetMigration";
import { budgetOfCategory, liveBudgets, subBudgetsOf } from "./budget/budgetQueries";
import { budgetBills } from "./budget/budgetBills";
import { planCategoryBudget } from "./budget/categoryBudgetPlan";
import { carryInto, monthsToCarryInto } from "./budget/laterMonths";
import { newMonthFor, storedMonthOf } from "./budget/monthLookup";
import { MonthSnapshot } from "./budget/MonthSnapshot";
import type { BudgetModel, CategoryModel, JsonObject, MonthlyBudgetModel } from "./model";
import { SettingDao } from "./SettingDao";
import { isEmptyDocument, type SyncDocument } from "./settings/documentMembers";
import { SettingsBox } from "./settings/SettingsBox";

/** The store's update ids. */
export const BudgetUpdate = {
  /** The budgets of some month changed. */
  budgets: "updateBudgets",
  /** The feature was switched on or off. */
  enable: "_updateBudgetEnable",
  /** The reorder hint was turned off; also the hint's tip key. */
  sortTip: "key_budget_NeedShowSortTip",
  /** Announced by the budgets page when it turns the total tip off. */
  totalAmountTip: "updateTotalAmountTipEnable",
} as const;

const ENABLE_KEY = "_keyEnableBudget";
const TOTAL_TIP_KEY = "totalAmountTipEnable";
const LEGACY_TOTAL_KEY = "_keyMonthlyBudgetAmount";

const budgetSettings = new SettingsBox(() => VaultboxBoxes.budgetBox);
const monthBox = (): Box<MonthlyBudgetModel> => VaultboxBoxes.monthBudgetModelBox;
const storedMonths = (): MonthlyBudgetModel[] => [...monthBox().values];
const byModelId = (months: readonly MonthlyBudgetModel[]) => new Map(months.map((month) => [month.modelId, month]));

function logFailedWrite(what: string): (error: unknown) => void {
  return (error) => PXLogUtils.d(`Budget store: writing ${what} failed`, error);
}

function announce(id: string): void {
  BudgetDao.putControllerIfNeeded().update([id]);
}

function legacyTotal(): number {
  const value = budgetSettings.box.get(LEGACY_TOTAL_KEY);
  const total = value instanceof DoubleValue || value instanceof IntValue ? value.value : 0;
  return Number.isFinite(total) ? total : 0;
}

/**
 * Writes `changed` and the later months that `month` carries into, in one write. When it fails,
 * the carried months and what `before` holds are put back, and it rejects.
 */
async function storeCarryingOver(month: MonthlyBudgetModel, changed: readonly MonthlyBudgetModel[], before: MonthSnapshot, now: Date): Promise<void> {
  const later = monthsToCarryInto(month, monthBox().values, now);
  const laterBefore = new MonthSnapshot(later);
  carryInto(later, month, now);
  try {
    await monthBox().putAll(byModelId([...changed, ...later]));
  } catch (error) {
    laterBefore.restore();
    before.restore();
    throw error;
  }
}

/**
 * Applies `change` to the month, stamps its update date, stores it with the later months and
 * announces "updateBudgets". `touched` are further budgets the change sets fields of.
 */
async function changeMonth(month: MonthlyBudgetModel, change: () => void, touched: readonly BudgetModel[] = [], onStored?: () => void): Promise<void> {
  const before = new MonthSnapshot([month], touched);
  const now = new Date();
  change();
  month.updateDate = DateTime.fromDate(now);
  await storeCarryingOver(month, [month], before, now);
  onStored?.();
  announce(BudgetUpdate.budgets);
}

/** `changeMonth` for a change of category budgets, which also offers the total tip again. */
async function changeCategoryBudgets(month: MonthlyBudgetModel, change: () => void, touched: readonly BudgetModel[] = []): Promise<void> {
  // The tip flag is set before the announcement, so that the views it wakes show the tip.
  await changeMonth(month, change, touched, () => BudgetDao.changeTotalAmountTipEnable(true));
}

function putEach(month: MonthlyBudgetModel, budgets: readonly BudgetModel[]): void {
  for (const budget of budgets) month.updateWithCategoryBudget(budget);
}

function markDeleted(budget: BudgetModel, utcNow: DateTime): void {
  budget.isDelete = true;
  budget.utcUpdateTime = utcNow;
}

/** Moves the older budgets into month records; the writes are not awaited but seen at once. */
function migrate(date: Date): void {
  const budgets = [...VaultboxBoxes.budgetModelBox.values].filter((budget) => !budget.isDelete);
  const legacy = { budgets, total: legacyTotal() };
  // Walking every bill at start-up is only worth it when there is something to carry into their months.
  const bills = carriesAnything(legacy) ? budgetBills.get().allBillRecords() : [];
  const months = migratedMonths(date, legacy, bills);
  monthBox().putAll(byModelId(months)).catch(logFailedWrite("the migrated months"));
}

/**
 * One controller in the registry, registered permanently; the operations are static and the
 * instance only carries the update ids. Month records handed out are the box's own objects.
 * Writes that change budgets resolve once on file; when one fails, the in-memory records are put
 * back as they were and the promise rejects. Changes made to a record's fields by a caller before
 * handing it to a save are the caller's: pass changed copies to have them put back too.
 */
export class BudgetDao extends Controller {
  static putControllerIfNeeded(): BudgetDao {
    return putControllerIfNeeded(BudgetDao, { permanent: true });
  }

  static to(): BudgetDao {
    return to(BudgetDao);
  }

  // Month records.

  /**
   * The record of `date`'s calendar month: the stored one, else a new one stored now (write not
   * awaited): a copy of the latest earlier month, or an empty month. While the monthly box is
   * empty, the older budgets are migrated first.
   */
  static monthlyBudgetModel(date: Date): MonthlyBudgetModel {
    if (monthBox().length === 0) migrate(date);
    const stored = storedMonthOf(date, monthBox().values);
    if (stored) return stored;
    const month = newMonthFor(date, monthBox().values);
    monthBox().put(month.modelId, month).catch(logFailedWrite(`month ${month.modelId}`));
    return month;
  }

  /** Every stored month, in key order. */
  static monthlyBudgetsContainDelete(): MonthlyBudgetModel[] {
    return storedMonths();
  }

  /** Sets the month's total (an amount in range, 0 or more) and carries it into later months. */
  static updateMonthlyBudget(month: MonthlyBudgetModel, amount: number): Promise<void> {
    if (!isBudgetTotal(amount)) return Promise.reject(new RangeError(`A month total must be an amount in range of 0 or more, not ${amount}`));
    return changeMonth(month, () => {
      month.totalBudget = amount;
    });
  }

  /**
   * When `month` is the current calendar month or later, overwrites every stored month after it
   * with its total and copies of its category budgets, stamped now.
   */
  static updateLaterMonthBudgetIfNeeded(month: MonthlyBudgetModel): Promise<void> {
    return storeCarryingOver(month, [], new MonthSnapshot([]), new Date());
  }

  static saveAllMonthlyBudgetFromMap(months: ReadonlyMap<string, MonthlyBudgetModel>): Promise<void> {
    return monthBox().putAll(months);
  }

  // Category budgets.

  /** The live budgets, newest first; undefined when the month has none. */
  static budgets(month: MonthlyBudgetModel): BudgetModel[] | undefined {
    return liveBudgets(month);
  }

  static getBudgetWithCategoryId(categoryId: string, month: MonthlyBudgetModel): BudgetModel | undefined {
    return budgetOfCategory(month, categoryId);
  }

  /** The live budgets, newest first, of the category's live sub-categories. */
  static getSubBudgetsWithCategoryId(categoryId: string, month: MonthlyBudgetModel): BudgetModel[] {
    return subBudgetsOf(month, categoryId);
  }

  /**
   * Puts each budget in place of the month's item of its category (or appends it) and saves the
   * month. A budget whose amount is out of range is refused, with nothing changed.
   */
  static saveOrUpdateBudgets(budgets: readonly BudgetModel[], month: MonthlyBudgetModel): Promise<void> {
    const unfit = budgets.find((budget) => !isAmountInRange(budget.amount));
    if (unfit) return Promise.reject(new RangeError(`A budget must be an amount in range, not ${unfit.amount}`));
    return changeCategoryBudgets(month, () => putEach(month, budgets), budgets);
  }

  static saveOrUpdateBudgetModel(budget: BudgetModel, month: MonthlyBudgetModel): Promise<void> {
    return BudgetDao.saveOrUpdateBudgets([budget], month);
  }

  /**
   * Gives the category the budget `amount` (in range, above 0) in the month. For a sub-category,
   * the parent's budget is then created or raised to the sum of its sub-category budgets; a sum
   * out of range refuses the change, with nothing changed.
   */
  static updateCategoryBudget(categoryId: string, month: MonthlyBudgetModel, amount: number): Promise<void> {
    if (!isBudgetAmount(amount)) return Promise.reject(new RangeError(`A budget must be an amount in range above 0, not ${amount}`));
    const parentSum = planCategoryBudget(month.copy(), categoryId, amount, new Date()).find((budget) => !isBudgetAmount(budget.amount));
    if (parentSum) return Promise.reject(new RangeError(`A parent budget would become ${parentSum.amount}, out of range`));
    return changeCategoryBudgets(month, () => putEach(month, planCategoryBudget(month, categoryId, amount, new Date())));
  }

  /** Soft-deletes the budget and the budgets of its live sub-categories, and saves the month. */
  static deleteBudgetModel(budget: BudgetModel, month: MonthlyBudgetModel): Promise<void> {
    const subBudgets = BudgetDao.getSubBudgetsWithCategoryId(budget.categoryId, month);
    return changeCategoryBudgets(
      month,
      () => {
        const utcNow = DateTime.fromDate(new Date(), true);
        for (const each of [budget, ...subBudgets]) markDeleted(each, utcNow);
        month.updateWithCategoryBudget(budget);
      },
      [budget],
    );
  }

  /**
   * After `category` has been given a parent: in every month with a live budget of it, sets that
   * budget again with its own amount, which creates or raises the new parent's budget.
   */
  static updateBudgetByCategoryChangeToSub(category: CategoryModel): Promise<void> {
    const updates: Promise<void>[] = [];
    for (const month of storedMonths()) {
      for (const budget of liveBudgets(month) ?? []) {
        if (budget.categoryId === category.categoryId) updates.push(BudgetDao.updateCategoryBudget(category.categoryId, month, budget.amount));
      }
    }
    return Promise.all(updates).then(() => undefined);
  }

  /**
   * Moves the budget shown at `draggedIndex` of `budgets(month)` to `targetIndex` and saves the
   * month, whose items are then the live budgets only. Indexes outside that list change nothing.
   */
  reorder(month: MonthlyBudgetModel, targetIndex: number, draggedIndex: number): Promise<void> {
    const shown = liveBudgets(month) ?? [];
    const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < shown.length;
    if (!inRange(targetIndex) || !inRange(draggedIndex)) return Promise.resolve();
    const [dragged] = shown.splice(draggedIndex, 1);
    shown.splice(targetIndex, 0, dragged!);
    return changeMonth(month, () => {
      month.items = shown.reverse();
    });
  }

  // Switches and tips.

  /** The budget feature is on; true until switched off. */
  static get enableBudget(): boolean {
    return budgetSettings.bool(ENABLE_KEY, true);
  }

  /** Switches the feature over; announces once the switch is on file, rejects (switch unchanged) when it cannot be. */
  static async toggleBudgetEnableStatus(): Promise<void> {
    await budgetSettings.putBool(ENABLE_KEY, !BudgetDao.enableBudget);
    announce(BudgetUpdate.enable);
  }

  /** Whether the budgets page may offer to make the month total the sum of the category budgets. */
  static get totalAmountTipEnable(): boolean {
    return budgetSettings.bool(TOTAL_TIP_KEY, false);
  }

  static changeTotalAmountTipEnable(enabled: boolean): void {
    budgetSettings.putBool(TOTAL_TIP_KEY, enabled).catch(logFailedWrite(TOTAL_TIP_KEY));
  }

  /** Turns the reorder hint off for good. */
  async changeNeedShowTipForKey(): Promise<void> {
    await SettingDao.updateNeedShowTipForKey(BudgetUpdate.sortTip, false);
    this.update([BudgetUpdate.sortTip]);
  }

  // Sync.

  /** The body of "budget.json": each month's record JSON under its month key. */
  static allDataToJson(): Record<string, JsonObject> {
    return Object.fromEntries(storedMonths().map((month) => [month.modelId, month.toJson()]));
  }

  /**
   * Merges a downloaded "budget.json": a remote month wins when the device lacks it or holds it
   * with an older update date; the winners are stored in one write and announced. A member that
   * cannot be read is logged and skipped; nothing is removed.
   */
  static async mergeToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return;
    const local = new Map<string, MonthlyBudgetModel>();
    for (const month of monthBox().values) if (!local.has(month.modelId)) local.set(month.modelId, month);
    const winners = newerRemoteMonths(document, local);
    if (winners.size === 0) return;
    await BudgetDao.saveAllMonthlyBudgetFromMap(winners);
    announce(BudgetUpdate.budgets);
  }
}
