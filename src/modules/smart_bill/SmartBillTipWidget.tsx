// The one-time hint above the add button: how to start a smart bill. A tap anywhere on it hides
// it for good.
import { Plus } from "lucide-react";
import { BillDao } from "../../dao/BillDao";
import { tr } from "../../lang";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { TipMark } from "./art/smartBillArt";
import { SmartBillController } from "./SmartBillController";
import { clauseSeparator } from "../../dao/settings/listPunctuation";

/**
 * The whole card is one button, so a tap on any part of it sets the flag through the controller,
 * and the overlay then stops drawing the hint. Nothing here subscribes to bills: the wording is
 * chosen when the hint is rendered.
 */
export function SmartBillTipWidget() {
  const controller = SmartBillController.putControllerIfNeeded();
  // Shared by both wordings. It is hidden from assistive technology, so the button's accessible
  // name consists of the words around it.
  const addIcon = <Plus className="smart-bill__tip-icon" width={unitPx(22)} height={unitPx(22)} aria-hidden="true" focusable="false" />;
  // Without bills the hint explains the light tap as well as the long press; with bills it
  // explains the long press alone.
  const text = BillDao.hasRecord ? (
    <>
      {tr("long_press")} {addIcon}
      {clauseSeparator()}
      {tr("start_ai_accounting")}
    </>
  ) : (
    <>
      {tr("light_tap")} {addIcon} {tr("long_press_start_ai")}
    </>
  );
  return (
    <button type="button" className="smart-bill__tip" style={{ maxWidth: unitPx(308) }} onClick={() => tapFeedback(() => (controller.smartbillIndexGuideShowed = true))}>
      <ThemeCard className="smart-bill__tip-card" style={{ padding: unitPx(12) }}>
        <span className="smart-bill__tip-text">
          {text}
          <br />
          <span className="smart-bill__tip-dismiss">{tr("do_not_show_again")}</span>
        </span>
        <TipMark size={unitPx(28)} />
      </ThemeCard>
    </button>
  );
}
