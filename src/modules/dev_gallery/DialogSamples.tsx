// Alerts, the input dialog, action sheets, snack bars and the loading overlay.

import { tr } from "../../lang";
import { back, showBottomSheet, showDialog } from "../../platform/nav";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { GalleryButton, GallerySection, type Report } from "./GallerySection";

const DELETE_RED = 0xffe26650;
const LOADING_MS = 1500;

export function DialogSamples({ report }: { report: Report }) {
  // Sheet rows close the sheet themselves.
  const closeThen = (result: string) => () => {
    // The sheet is closed before the result is reported. The outer call only stores the text; the
    // function it returns is what a row runs when tapped.
    back();
    report(result);
  };
  // These callbacks only report and do not call back(), unlike the sheet rows built with
  // closeThen.
  const openAlert = () =>
    showDialog(
      <PXAlert title="Delete this bill?" showClose onConfirm={() => report("alert: yes")} onCancel={() => report("alert: no")} />,
      { label: "Delete this bill?" },
    );
  // Both confirm callbacks are given, each with its own text, so the result line tells which of
  // them the alert ran and, for the second, how the switch stood.
  const openToggleAlert = () =>
    showDialog(
      <PXAlert
        title="Delete this recurring rule?"
        toggleTitle={tr("Keep_generated_bills")}
        showClose={false}
        onConfirm={() => report("alert: onConfirm")}
        onConfirmWithToggle={(on) => report(`alert: yes, switch ${on ? "on" : "off"}`)}
      />,
      { label: "Delete this recurring rule?" },
    );
  const openInput = () =>
    showDialog(
      <QLInputAlert
        title="Monthly budget"
        initialText="12.5"
        isNumberInput
        shouldConfirm={(text) => {
          // Number("12.5") is 12.5 and passes. Empty text converts to 0, and text that is no
          // number to NaN; neither is above 0, so both are refused along with zero and negative
          // amounts.
          const accepted = Number(text) > 0;
          if (!accepted) UIUtil.showWarningSnackBar("The budget must be above 0", tr("qv_tip"));
          return accepted;
        }}
        onConfirm={(text) => report(`input: ${text}`)}
      />,
      { label: "Monthly budget" },
    );
  // Gives the sheet both a map of actions and a list of items. The "delete" entry has null for its
  // action, and the camera row reports without closing, so a "sheet: camera" result would show
  // that the items were used.
  const openBothSheet = () =>
    showBottomSheet(
      <BottomActionSheetView
        title="Actions win over items"
        actions={
          new Map([
            ["edit", closeThen("sheet: edit")],
            ["delete", null],
            ["cancel", () => back()],
          ])
        }
        items={[{ title: "Camera", action: () => report("sheet: camera") }]}
      />,
      { label: "Actions win over items" },
    );
  // The same sheet with items alone and no title; one row has its own colour, and the cancel row
  // closes without reporting, which leaves the last result in place.
  const openItemSheet = () =>
    showBottomSheet(
      <BottomActionSheetView
        items={[
          { title: tr("edit"), action: closeThen("sheet: edit") },
          { title: tr("delete"), color: DELETE_RED, action: closeThen("sheet: delete") },
          { title: tr("cancel"), action: () => back() },
        ]}
      />,
      { label: "Account actions" },
    );
  const showLoading = () => {
    UIUtil.showLoading();
    // No work is awaited here: the overlay is ended by a plain back() 1500 ms after it was shown.
    setTimeout(() => back(), LOADING_MS);
  };
  return (
    <GallerySection title="Dialogs and sheets">
      <GalleryButton label="Delete alert" onClick={openAlert} />
      <GalleryButton label="Alert with switch" onClick={openToggleAlert} />
      <GalleryButton label="Budget input" onClick={openInput} />
      <GalleryButton label="Sheet with actions and items" onClick={openBothSheet} />
      <GalleryButton label="Sheet with items" onClick={openItemSheet} />
      <GalleryButton label="Warning snack bar" onClick={() => UIUtil.showWarningSnackBar("Enter a name for the account", tr("qv_tip"))} />
      <GalleryButton label="Success snack bar" onClick={() => UIUtil.showSuccessSnackBar("The bill was saved", tr("done"))} />
      <GalleryButton label="Loading" onClick={showLoading} />
    </GallerySection>
  );
}
