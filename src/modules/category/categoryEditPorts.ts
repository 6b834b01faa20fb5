// What the category editor leads to that another feature builds: the bills of one category (the
// editor's "check bills" entry is left out until it is connected); and the editor itself, which
// the category picker opens.
import type { CategoryModel } from "../../dao/model";
import { slot } from "../../platform/device";
import type { CategoryBills } from "./categoryEditActions";

export interface CategoryEditPorts {
  openCategoryBills?(category: CategoryModel, bills: CategoryBills): void;
}

export const categoryEditPorts = slot<CategoryEditPorts>({ openCategoryBills: undefined });

/**
 * Opens the category editor on the page of `segmentIndex` (0 money out, 1 money in). The editor
 * opens the category picker to choose a parent, so the start-up connects the two.
 */
export const categoryEditorOpener = slot<(segmentIndex: number) => void>(() => {});
