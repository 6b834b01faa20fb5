// What the category editor does to a category, as plain functions over the category and budget
// stores: the refusals of a level change or a delete, the level changes, and the bills of a
// category with their signed total. Each write returns its promise; the caller reports a failure.
import { BudgetDao } from "../../dao/BudgetDao";
import { BillDao } from "../../dao/BillDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import type { CategoryModel, MoneyInOutRecord } from "../../dao/model";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";

export const isTopLevel = (category: CategoryModel) => (category.level ?? 1) === 1;

export const hasSubtypes = (category: CategoryModel) => CategoryDao.getSubtypesById(category.categoryId).length > 0;

/** The cells of the editor's panel: the category, its live sub-categories, then the add cell. */
export function editPanelCells(category: CategoryModel): CategoryModel[] {
  return [category, ...CategoryDao.getSubtypesById(category.categoryId), CategoryDao.addModel];
}

export const isAddCell = (category: CategoryModel) => category.categoryId === CategoryDao.addModel.categoryId;

/** Why the category cannot be given a parent or be deleted: it has sub-categories. */
export function refusalOf(category: CategoryModel): "have_subtypes" | undefined {
  return isTopLevel(category) && hasSubtypes(category) ? "have_subtypes" : undefined;
}

/** Raises a sub-category to the top level. */
export function raiseToTopLevel(category: CategoryModel): Promise<void> {
  return CategoryDao.changeCategoryLevel(category);
}

/**
 * Makes a top-level category a sub-category of `parentId`, then moves its budgets under the new
 * parent. Refused ("self") for its own id; nothing for an empty choice.
 */
export async function moveUnder(category: CategoryModel, parentId: string | undefined): Promise<"self" | undefined> {
  if (!parentId) return undefined;
  if (parentId === category.categoryId) return "self";
  await CategoryDao.changeCategoryLevel(category, parentId);
  BudgetDao.putControllerIfNeeded();
  await BudgetDao.updateBudgetByCategoryChangeToSub(category);
  return undefined;
}

export interface CategoryBills {
  bills: MoneyInOutRecord[];
  /** In the current currency. */
  total: number;
  /** The total signed the way the category's kind reads it. */
  amountText: string;
}

/** The category's bills (its sub-categories' too) and their total in the current currency. */
export function categoryBills(category: CategoryModel): CategoryBills {
  const bills = BillDao.recordsByCategory(category.categoryId) ?? [];
  const currency = CurrencyDao.currentCurrency;
  const total = bills.reduce((sum, bill) => sum + ExchangeRateDao.currencyAmount(bill, currency), 0);
  const moneyOut = category.categoryType === 0;
  const sign = (total >= 0) === moneyOut ? "-" : "+";
  return { bills, total, amountText: sign + FormatUtils.currencyFormatter(Math.abs(total), { needSymbol: true }) };
}

/** Reports a failed edit; the store has already put the old state back and redrawn it. */
export function reportFailedEdit(edit: Promise<unknown>): void {
  edit.catch((error: unknown) => {
    PXLogUtils.d("A category edit failed", error);
    UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
  });
}
