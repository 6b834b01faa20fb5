// What the category editor leads to that another feature builds: the bills of one category. The
// editor's "check bills" entry is left out until it is connected.
import type { CategoryModel } from "../../dao/model";
import { slot } from "../../platform/device";
import type { CategoryBills } from "./categoryEditActions";

export interface CategoryEditPorts {
  openCategoryBills?(category: CategoryModel, bills: CategoryBills): void;
}

export const categoryEditPorts = slot<CategoryEditPorts>({});
