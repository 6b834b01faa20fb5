// The question a detail page asks before it deletes its bill.
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { PXAlert } from "../../widgets/alert/PXAlert";

/** Shows `question` (a translation key) with its close button, "no" and "yes"; "yes" runs `onYes`. */
export function confirmDelete(question: "delete_sure" | "delete_addition_tip", onYes: () => void): void {
  void showDialog(<PXAlert title={tr(question)} showClose onConfirm={onYes} />, { label: tr(question) });
}
