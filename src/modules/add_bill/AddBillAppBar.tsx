// The add-bill screen's app bar: a close button, the "duplicate" title when duplicating (else a
// heading for assistive technology only, saying whether a bill is added or edited), and the ledger
// chip, which opens the ledger picker.
import { Copy } from "lucide-react";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { VISUALLY_HIDDEN } from "../../widgets/text/visuallyHidden";
import { unitPx } from "../../widgets/units";
import { LedgerController, LedgerImage, showChooseLedgerPage } from "../ledger";
import { ADD_BILL_UPDATE, type AddBillController } from "./AddBillController";
import type { AddBillOpening } from "./keypadStart";

/** The screen's name: editing the bill it was opened on, else adding one (a duplicate adds one too). */
export function addBillTitle({ editModel, duplicate }: AddBillOpening): string {
  return tr(editModel && !duplicate ? "a11y_edit_bill" : "a11y_add_bill");
}

function LedgerChip({ controller }: { controller: AddBillController }) {
  useUpdate(controller, [ADD_BILL_UPDATE.ledger, ADD_BILL_UPDATE.segment]);
  const name = controller.ledgerName;
  const choose = () => void showChooseLedgerPage({ selectedId: controller.ledgerId, onSelect: (id) => controller.changeLedgerId(id) });
  return (
    <button type="button" className="add-bill__ledger" aria-label={`${tr("ledger")}: ${name}`} onClick={() => tapFeedback(choose)}>
      <LedgerImage name={LedgerController.getLedgerIcon(controller.ledgerId)} width={unitPx(20)} />
      <span className="add-bill__ledger-name">{name}</span>
    </button>
  );
}

function DuplicateTitle() {
  const tint = ThemeUtil.btnIconColorForDark;
  return (
    <span className="add-bill__duplicate-title" style={{ gap: 4 }}>
      <Copy width={20} height={20} color={tint === undefined ? "currentColor" : cssColor(tint)} aria-hidden="true" focusable="false" />
      {tr("duplicate")}
    </span>
  );
}

export function AddBillAppBar({ controller, opening }: { controller: AddBillController; opening: AddBillOpening }) {
  return AppBarFactory.normal({
    needBack: false,
    needClose: true,
    // Without a shown title the heading still names the screen, as its page landmark does.
    centerView: opening.duplicate ? <DuplicateTitle /> : <span className={VISUALLY_HIDDEN}>{addBillTitle(opening)}</span>,
    actions: <LedgerChip controller={controller} />,
  });
}
