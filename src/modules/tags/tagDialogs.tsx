// The dialogs of the tag page: add a tag, edit one, confirm a deletion, and the action sheet a tap
// on a chip opens in management mode.
import { BillDao } from "../../dao/BillDao";
import type { BillTagModel } from "../../dao/model";
import { tr } from "../../lang";
import { back, showBottomSheet, showDialog } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { ColorPickerDialog } from "../../widgets/colorpicker/ColorPickerDialog";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { editTag } from "./tagEdits";
import { tagBillsPage } from "./tagPagePorts";

/** A new tag goes first in the order; one added while choosing is not chosen. */
export function showAddTagDialog(): void {
  const title = tr("add_a_tag");
  void showDialog(
    <ColorPickerDialog
      title={title}
      hintText={tr("please_enter_a_tag_name")}
      colorValues={ThemeUtil.tagColorValues}
      showNameInput
      name=""
      onConfirm={(name, color) => reportFailedWrite(BillDao.addBillTag(name, color))}
    />,
    { label: title },
  );
}

/** Starts from the name as shown, so a built-in tag keeps the text of the current language. */
export function showEditTagDialog(tag: BillTagModel): void {
  const title = tr("edit");
  void showDialog(
    <ColorPickerDialog
      title={title}
      hintText={tr("please_enter_a_tag_name")}
      colorValues={ThemeUtil.tagColorValues}
      selectedColor={tag.color}
      showNameInput
      name={tag.title}
      onConfirm={(name, color) => reportFailedWrite(editTag(tag, name, color))}
    />,
    { label: title },
  );
}

/** Bills keep the deleted tag's id but no longer show it. */
export function showDeleteTagAlert(tag: BillTagModel): void {
  const title = tr("delete_sure");
  void showDialog(<PXAlert title={title} subTitle={tr("tag_delete_tip")} showClose onConfirm={() => reportFailedWrite(BillDao.removeBillTag(tag.tagId))} />, {
    label: title,
  });
}

export function showTagActionSheet(tag: BillTagModel): void {
  const openBills = tagBillsPage.get();
  const closingFirst = (action?: () => void) => () => {
    back();
    action?.();
  };
  const actions = new Map([
    ["edit", closingFirst(() => showEditTagDialog(tag))],
    ["check_bills", openBills && closingFirst(() => void openBills(tag.tagId))],
    ["delete", closingFirst(() => showDeleteTagAlert(tag))],
    ["cancel", closingFirst()],
  ]);
  void showBottomSheet(<BottomActionSheetView title={tag.title} actions={actions} />, { label: tag.title });
}
