// The add action of the ledger list and picker app bars: opens the editor for a new ledger.
import { tr } from "../../lang";
import { push } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./art/ledgerArt";
import { LedgerAddPage } from "./LedgerAddPage";
import { AssetImage } from "../../widgets/assets/AssetImage";

export function AddLedgerButton() {
  return (
    <button
      type="button"
      className="ledger-icon-button ledger-bar-add"
      aria-label={tr("add_new_ledger")}
      onClick={() => tapFeedback(() => void push(<LedgerAddPage />, { name: "LedgerAddPage", label: tr("ledger") }))}
    >
      <AssetImage name="assets/images/ledger_add@3x.png" width="100%" tint={ThemeUtil.currentThemeData.iconColor} />
    </button>
  );
}
