// What the budget store reads of the category and bill stores. The app shell connects both at
// start-up; until then every read fails, so that no migration runs on missing bills.
import { slot } from "../../platform/device";
import type { BillModel, CategoryModel } from "../model";

export interface BudgetCategorySource {
  /** `CategoryDao.categoryData`: every category, deleted ones included. */
  categoryData(): readonly CategoryModel[];
  /** `CategoryDao.getParentCategoryById`: the parent of a sub-category; undefined for a top-level one. */
  getParentCategoryById(categoryId: string): CategoryModel | undefined;
  /** `CategoryDao.getSubtypesById`: the live sub-categories of a category. */
  getSubtypesById(categoryId: string): readonly CategoryModel[];
}

export interface BudgetBillSource {
  /** `BillDao.allBillRecords`: every stored bill, deleted and hidden ones included. */
  allBillRecords(): readonly BillModel[];
}

export interface BudgetSources {
  categories: BudgetCategorySource;
  bills: BudgetBillSource;
}

function notConnected(): never {
  throw new Error("The budget store reads categories and bills only once the app shell has connected budgetSources");
}

export const budgetSources = slot<BudgetSources>({
  categories: { categoryData: notConnected, getParentCategoryById: notConnected, getSubtypesById: notConnected },
  bills: { allBillRecords: notConnected },
});
