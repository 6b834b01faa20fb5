// A category page of the add-bill screen: the money-out or money-in grid with the page's chosen
// category, read again whenever the category store announces a change of that kind.
import { CategoryDao } from "../../dao/CategoryDao";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { CategoryGridView } from "../category/screens";
import { ADD_BILL_UPDATE, type AddBillController } from "./AddBillController";

const EDIT_CELL_ID = "100000";

export function CategoryBillPage({ controller, isMoneyOut }: { controller: AddBillController; isMoneyOut: boolean }) {
  useUpdate(CategoryDao.putControllerIfNeeded(), isMoneyOut ? "updateMoneyOutCategoryData" : "updateMoneyInCategoryData");
  useUpdate(controller, isMoneyOut ? ADD_BILL_UPDATE.outCategory : ADD_BILL_UPDATE.inCategory);
  controller.updateCategoryData(isMoneyOut);
  const tap = (_index: number, categoryId: string) => {
    if (categoryId === EDIT_CELL_ID) controller.showCategoryEditPage();
    else controller.changeCategory(categoryId, isMoneyOut);
  };
  return (
    <CategoryGridView
      categories={isMoneyOut ? controller.outCategoryList : controller.inCategoryList}
      selectedCategory={isMoneyOut ? controller.selectedOutCategory : controller.selectedInCategory}
      showEditItem={!controller.editModel}
      onItemTap={tap}
      label={tr(isMoneyOut ? "money_out" : "money_in")}
    />
  );
}
