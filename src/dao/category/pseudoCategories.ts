// Stand-ins that the category views show as cells but that are never stored: the category of a
// bill whose category is missing, the editor's add-sub-category cell and the grid's edit cell.
import { DateTime } from "../../vaultbox";
import { CategoryModel } from "../model";

/** `categoryType` of the pseudo categories. */
const PSEUDO_TYPE = 2;

export const EMPTY_CATEGORY_ID = "-1";
export const ADD_CELL_ID = "-100000";
export const EDIT_CELL_ID = "100000";

function pseudo(categoryId: string, categoryName: string, categoryImage: string, categoryUsed: boolean, level: number): () => CategoryModel {
  let made: CategoryModel | undefined;
  return () =>
    (made ??= new CategoryModel({
      categoryId,
      categoryName,
      categoryImage,
      categoryUsed,
      level,
      categoryType: PSEUDO_TYPE,
      categoryCustom: false,
      isDelete: false,
      utcUpdateTime: DateTime.fromDate(new Date(), true),
    }));
}

/** Each made on first use and kept for the process. */
export const pseudoCategories = {
  emptyModel: pseudo(EMPTY_CATEGORY_ID, "--", "out_52_", false, 1),
  addModel: pseudo(ADD_CELL_ID, "subCategory", "", true, 2),
  editModel: pseudo(EDIT_CELL_ID, "edit", "", true, 1),
};
