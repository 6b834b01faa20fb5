// The smart bill's full-screen panel over the add button: the dictated text, the listening or
// generating state, and, once parsed, the saved bills with a confirm button.
import { X } from "lucide-react";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import type { Rect } from "../main_tab";
import "../../widgets/ui/LoadingView.css";
import { EmptyReviewPicture, SoundWave, WaveButtonPicture } from "./art/smartBillArt";
import { SMART_BILL_UPDATE, SmartBillController, SmartBillPharse } from "./SmartBillController";
import { SmartBillItemView } from "./SmartBillItemView";

const DIM_WHITE = "rgba(255, 255, 255, 0.7)";
const CANCEL_RED = "#e2552a";

/**
 * A component of its own so that sound level updates, which come while the user speaks, redraw
 * just the wave; the page around it listens for phase changes.
 */
function Wave({ controller, color }: { controller: SmartBillController; color: string }) {
  useUpdate(controller, SMART_BILL_UPDATE.soundLevel);
  return <SoundWave width={unitPx(141)} height={unitPx(50)} level={controller.soundLevel} color={color} />;
}

/**
 * Holds no subscription of its own: the page redraws on a phase change and this is drawn again
 * with it. The controller object stays the same, so the phase is read from it on each render.
 */
function StateView({ controller }: { controller: SmartBillController }) {
  const { pharse } = controller;
  // Both phases keep the same layout, so sliding into the cancel state changes the colour and the
  // caption without the wave being mounted again.
  if (pharse === SmartBillPharse.listening || pharse === SmartBillPharse.willCancel) {
    const color = pharse === SmartBillPharse.willCancel ? CANCEL_RED : DIM_WHITE;
    return (
      <div className="smart-bill__state" role="status" style={{ color }}>
        <Wave controller={controller} color={color} />
        <span>{tr(pharse === SmartBillPharse.willCancel ? "cancel" : "send_or_cancel")}</span>
      </div>
    );
  }
  // Recognizing speech and parsing the text look the same to the user: one spinner and one caption
  // cover both.
  if (pharse === SmartBillPharse.recognizing || pharse === SmartBillPharse.parsing) {
    return (
      <div className="smart-bill__state" role="status" style={{ color: DIM_WHITE }}>
        <span className="loading-view__spinner" aria-hidden="true" />
        <span>{tr("generate_bill_tip")}</span>
      </div>
    );
  }
  // In the parsed phase the results and the confirm button take over, so no state line is drawn.
  return null;
}

/**
 * The picture needs both lists to be empty. The rows come from savedBills alone, keyed by record
 * id, so when one bill is dropped the remaining rows keep their identity.
 */
function Results({ controller }: { controller: SmartBillController }) {
  if (controller.parsedItems.length === 0 && controller.savedBills.length === 0) {
    return (
      <div className="smart-bill__empty">
        <EmptyReviewPicture size={unitPx(120)} />
      </div>
    );
  }
  return (
    <div className="smart-bill__results" style={{ gap: unitPx(10) }}>
      {controller.savedBills.map((bill) => (
        <SmartBillItemView key={bill.recordId} bill={bill} />
      ))}
    </div>
  );
}

export function SmartBillPage({ addButtonRect }: { addButtonRect: Rect }) {
  const controller = useUpdate(SmartBillController.putControllerIfNeeded(), SMART_BILL_UPDATE.phase);
  const parsed = controller.pharse === SmartBillPharse.parsed;
  // The height alone gives the size, so the wave picture covers the add button exactly when that
  // button is square.
  const buttonSize = addButtonRect.bottom - addButtonRect.top;
  const textColor = parsed ? "var(--q-text-color)" : "#fff";
  // An empty string counts as no text too, so the welcome line stands until some words have been
  // recognized.
  const text = controller.recognizedText || tr("smart_bill_welcome");
  // The label lies on the theme colour: theme 0 gets dark text, each other theme white.
  const confirmText = ThemeUtil.themeIndex === 0 ? "#262626" : "#fff";
  return (
    <div className={`smart-bill${parsed ? " smart-bill--parsed" : ""}`} role="dialog" aria-label={tr("ai_accounting")}>
      <div className="smart-bill__column" style={{ bottom: `calc(100% - ${addButtonRect.top - unitPx(24)}px)`, paddingInline: unitPx(20) }}>
        <div className="smart-bill__bar">
          {parsed && (
            <button type="button" className="smart-bill__close" aria-label={tr("a11y_close")} onClick={() => tapFeedback(() => controller.close())}>
              <X width={24} height={24} color="var(--q-text-color)" aria-hidden="true" focusable="false" />
            </button>
          )}
          <h2 className="smart-bill__title" style={{ color: parsed ? "var(--q-text-color)" : DIM_WHITE }}>
            {tr("ai_accounting")}
          </h2>
        </div>
        {parsed ? (
          <ThemeCard className="smart-bill__text" style={{ padding: unitPx(14), color: textColor }}>
            {text}
          </ThemeCard>
        ) : (
          <p className="smart-bill__text smart-bill__text--dim" style={{ padding: unitPx(14) }}>
            {text}
          </p>
        )}
        {parsed && <Results controller={controller} />}
      </div>
      <div className="smart-bill__state-slot" style={{ bottom: `calc(100% - ${addButtonRect.top - unitPx(50)}px)` }}>
        <StateView controller={controller} />
      </div>
      {(controller.pharse === SmartBillPharse.listening || controller.pharse === SmartBillPharse.willCancel) && (
        <div className="smart-bill__control" style={{ left: addButtonRect.left, top: addButtonRect.top }}>
          <WaveButtonPicture size={buttonSize} />
        </div>
      )}
      {parsed && (
        <div className="smart-bill__confirm-slot" style={{ top: addButtonRect.bottom }}>
          <button type="button" className="smart-bill__confirm" style={{ background: cssColor(ThemeUtil.themeColor), color: confirmText }} onClick={() => tapFeedback(() => controller.close())}>
            {tr("confirm")}
          </button>
        </div>
      )}
    </div>
  );
}
