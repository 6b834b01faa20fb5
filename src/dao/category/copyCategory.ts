import { CategoryModel, type CategoryFields } from "../model";

/**
 * A new, unstored category with the fields of `category` and `changes` over them. Edits store
 * such a copy rather than change the stored object, so a failed write leaves the old one in force.
 */
export function copyCategory(category: CategoryModel, changes: Partial<CategoryFields> = {}): CategoryModel {
  const fields: CategoryFields = {
    categoryName: category.categoryName,
    categoryId: category.categoryId,
    categoryUsed: category.categoryUsed,
    categoryImage: category.categoryImage,
    categoryCustom: category.categoryCustom,
    utcUpdateTime: category.utcUpdateTime,
    categoryType: category.categoryType,
    isDelete: category.isDelete,
    level: category.level,
    parentId: category.parentId,
    ...changes,
  };
  // The constructor makes a category without a level top-level; a copy keeps it absent.
  return Object.assign(new CategoryModel(fields), { level: fields.level });
}
