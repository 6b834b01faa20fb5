// The action sheet of a category in the editor's panel: edit, change level, check bills, delete
// and cancel. Refused actions show a warning and change nothing.
import { CategoryDao } from "../../dao/CategoryDao";
import type { CategoryModel } from "../../dao/model";
import { tr } from "../../lang";
import { back, showBottomSheet, showDialog } from "../../platform/nav";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { categoryBills, isTopLevel, moveUnder, raiseToTopLevel, refusalOf, reportFailedEdit } from "./categoryEditActions";
import { categoryEditPorts } from "./categoryEditPorts";
import { showChooseCategoryPage } from "./ChooseCategoryPage";
import { showAddCategoryPage } from "./QLAddCategoryPage";

/**
 * Turns the entries of a category's sheet into edits. An entry closes the sheet before its action
 * runs; giving a category a parent and deleting it are checked with `refusalOf` first, and a write
 * starts only after a confirmed question or a chosen parent. Every write's promise goes to
 * `reportFailedEdit`.
 */
function ask(question: string, onYes: () => void): void {
  void showDialog(<PXAlert title={question} showClose onConfirm={onYes} />, { label: question });
}

function changeLevel(category: CategoryModel, onLevelChange: () => void): void {
  const label = category.displayName;
  if (!isTopLevel(category)) {
    ask(tr("change_to_sub_category_tip", label), () => {
      onLevelChange();
      reportFailedEdit(raiseToTopLevel(category));
    });
    return;
  }
  // A parent that still has sub-categories would leave them hanging below a category that is
  // itself a sub-category.
  if (refusalOf(category)) {
    UIUtil.showWarningSnackBar(tr("have_subtypes"), tr("can_not_change"));
    return;
  }
  void showChooseCategoryPage({
    title: tr("choose_parent_category_tip", label),
    billType: category.categoryType,
    topLevelOnly: true,
    onSelected: (parentId) => {
      if (!parentId) return;
      // `moveUnder` would answer "self" by resolving normally, and `reportFailedEdit` reacts only
      // to rejections, so the warning has to come from here.
      if (parentId === category.categoryId) {
        UIUtil.showWarningSnackBar("", tr("can_not_change"));
        return;
      }
      // Runs before the write starts, as on the way up, so the callback cannot count on the new
      // level being stored.
      onLevelChange();
      reportFailedEdit(moveUnder(category, parentId));
    },
  });
}

function deleteCategory(category: CategoryModel): void {
  if (refusalOf(category)) {
    UIUtil.showWarningSnackBar(tr("have_subtypes"), tr("can_not_delete"));
    return;
  }
  ask(tr("delete_sure"), () => reportFailedEdit(CategoryDao.deleteCategory(category.categoryId)));
}

/** Opens the sheet of `category`, found in the panel of `parent`, on the editor page of `segmentIndex`. */
export function showCategoryActions(category: CategoryModel, parent: CategoryModel, segmentIndex: number, onLevelChange: () => void): void {
  // `back()` has to come first: called after the action, it would act on the dialog or page just
  // opened instead of the sheet.
  const then = (action: () => void) => () => {
    back();
    action();
  };
  // Read once as the sheet opens and later called without its ports object, so an implementation
  // cannot rely on `this`. The bills themselves are gathered only on the tap.
  const openBills = categoryEditPorts.get().openCategoryBills;
  const actions = new Map<string, (() => void) | undefined>([
    ["edit", then(() => void showAddCategoryPage({ category, level: category.level ?? 1, segmentIndex, parentCategory: parent }))],
    [isTopLevel(category) ? "change_to_sub_category" : "change_to_first_category", then(() => changeLevel(category, onLevelChange))],
    ["check_bills", openBills && then(() => openBills(category, categoryBills(category)))],
    ["delete_category", then(() => deleteCategory(category))],
    ["cancel", () => back()],
  ]);
  void showBottomSheet(<BottomActionSheetView title={category.displayName} actions={actions} />, { label: category.displayName });
}
