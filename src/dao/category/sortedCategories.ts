import type { CategoryModel } from "../model";
import { isHiddenCategory } from "./builtInCategories";
import { isSubCategory } from "./categoryKinds";

/** The categories in use, then those not in use. */
export type SortedCategories = [inUse: CategoryModel[], notInUse: CategoryModel[]];

/**
 * The top-level categories that `ids` names, in its order, split by use. Each id stands for the
 * first live, listed category with that id; ids without one, and repeats, are skipped.
 */
export function sortedByIds(ids: readonly string[], categories: Iterable<CategoryModel>): SortedCategories {
  const listed = new Map<string, CategoryModel>();
  for (const category of categories) {
    if (category.isDelete || isHiddenCategory(category) || listed.has(category.categoryId)) continue;
    listed.set(category.categoryId, category);
  }
  const sorted: SortedCategories = [[], []];
  for (const id of new Set(ids)) {
    const category = listed.get(id);
    if (!category || isSubCategory(category)) continue;
    sorted[category.categoryUsed ? 0 : 1].push(category);
  }
  return sorted;
}
