// The editors the keypad's tool bar and labels open: the bill currency and rate editor, the
// transfer fee dialog, and, from the accounts and tags features, the account picker and the tag page.
import type { KeyboardScreens } from "../../widgets/keyboard";
import { showAccountChoosePage } from "../accounts/screens";
import { showBillTagEditPage } from "../tags/screens";
import { showBillCurrencyRateEditor, type BillCurrencyRateEditorDeps } from "./BillCurrencyRateEditor";
import { showBillAdditionDialog } from "./TransferFeeDialog";

export { BillCurrencyRateView, showBillCurrencyRateEditor, type BillCurrencyRateEditorDeps, type BillCurrencyRateViewProps } from "./BillCurrencyRateEditor";
export { BillCurrencyRateEditorModel } from "./BillCurrencyRateEditorModel";
export { BillAdditionDialog, showBillAdditionDialog } from "./TransferFeeDialog";
export { MIN_ADDITION_AMOUNT } from "./TransferFeeDialogState";

export type BillEditorScreens = Pick<KeyboardScreens, "chooseAccount" | "chooseTags" | "showCurrencyRate" | "showAddition">;

/** The keypad's screens that these editors serve; the add-bill screen adds the bill-currency picker and the photo sheet. */
export function billEditorScreens(deps: BillCurrencyRateEditorDeps): BillEditorScreens {
  return {
    chooseAccount: (accountId) => showAccountChoosePage({ accountId }),
    chooseTags: (selectedTagIds, onSelectedChanged) => showBillTagEditPage({ isSelectMode: true, selectedTagIds, onSelectedChanged }),
    showCurrencyRate: (keyboard) => showBillCurrencyRateEditor(keyboard, deps),
    showAddition: (keyboard) => showBillAdditionDialog(keyboard),
  };
}
