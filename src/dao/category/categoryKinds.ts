// The two kinds of category, each with its stored order, its update id and its members in
// "category.json".
import type { CategoryModel } from "../model";
import { defaultMoneyInSorts, defaultMoneyOutSorts } from "./builtInCategories";

export type CategoryKind = "moneyOut" | "moneyIn";

export const CATEGORY_KINDS: readonly CategoryKind[] = ["moneyOut", "moneyIn"];

export interface KindSettings {
  /** Key of the order in the category box. */
  readonly sortKey: string;
  /** Key of the order's change time in the category box. */
  readonly sortTimeKey: string;
  readonly defaultSort: readonly string[];
  /** The update id that redraws the views of this kind. */
  readonly updateId: string;
  /** The order's member in "category.json". */
  readonly documentSort: string;
  /** The order time's member in "category.json". */
  readonly documentSortTime: string;
}

export const KIND_SETTINGS: Readonly<Record<CategoryKind, KindSettings>> = {
  moneyOut: {
    sortKey: "_moneyOutCategorySort",
    sortTimeKey: "_moneyOutCategorySortTime",
    defaultSort: defaultMoneyOutSorts,
    updateId: "updateMoneyOutCategoryData",
    documentSort: "outSort",
    documentSortTime: "outSortTime",
  },
  moneyIn: {
    sortKey: "_moneyInCategorySort",
    sortTimeKey: "_moneyInCategorySortTime",
    defaultSort: defaultMoneyInSorts,
    updateId: "updateMoneyInCategoryData",
    documentSort: "inSort",
    documentSortTime: "inSortTime",
  },
};

export const UPDATE_CATEGORY_DATA = "updateCategoryData";

export const kindOf = (category: CategoryModel): CategoryKind => (category.categoryType === 0 ? "moneyOut" : "moneyIn");

export const kindFor = (isOut: boolean): CategoryKind => (isOut ? "moneyOut" : "moneyIn");

/** A level 2 category is a sub-category; one without a level is top-level. */
export const isSubCategory = (category: CategoryModel): boolean => category.level === 2;
