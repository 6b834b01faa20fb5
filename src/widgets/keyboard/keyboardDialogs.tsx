// The dialogs and sheets the keypad opens itself: the date editor, the photo source sheet, the
// cloud upload question and the confirmation before a note suggestion is forgotten.
import { tr } from "../../lang";
import { back, showBottomSheet, showDialog } from "../../platform/nav";
import { PXAlert } from "../alert/PXAlert";
import { shiftDays } from "../datetime/editTime";
import { DATE_REACH_DAYS, PXDateTimeEditView } from "../datetime/PXDateTimeEditView";
import { BottomActionSheetView } from "../sheet/BottomActionSheetView";

export function showDateEditor(dateTime: Date, onConfirm: (dateTime: Date) => void): void {
  const title = tr("select_date");
  void showDialog(
    <PXDateTimeEditView title={title} dateTime={dateTime} maxDate={shiftDays(new Date(), DATE_REACH_DAYS)} onConfirm={onConfirm} />,
    { label: title },
  );
}

/** "Camera", "Select from gallery" and "Cancel"; each closes the sheet first. */
export function showPhotoSourceSheet(onCamera: () => void, onGallery: () => void): void {
  const closingFirst = (action?: () => void) => () => {
    back();
    action?.();
  };
  const actions = new Map([
    ["camera", closingFirst(onCamera)],
    ["pick_image_from_assets", closingFirst(onGallery)],
    ["cancel", closingFirst()],
  ]);
  void showBottomSheet(<BottomActionSheetView actions={actions} />, { label: tr("add_image") });
}

export function showUploadToCloudQuestion(onYes: () => void): void {
  const title = tr("upload_image_to_cloud_tip");
  void showDialog(<PXAlert title={title} subTitle={tr("upload_image_to_cloud_des")} showClose={false} onConfirm={onYes} />, {
    label: title,
  });
}

export function confirmNoteRemoval(onConfirm: () => void): void {
  const title = tr("delete_sure");
  void showDialog(<PXAlert title={title} showClose={false} onConfirm={onConfirm} />, { label: title });
}
