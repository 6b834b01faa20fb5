// The smart bill's layer over a screen with the add button: the panel while a smart bill is in
// progress, the long-press target over the button and the one-time hint above it. Built only
// while the smart bill is switched on.
import { UserInfo } from "../../dao/UserInfo";
import { useUpdate } from "../../platform/state";
import { unitPx } from "../../widgets/units";
import type { Rect } from "../main_tab";
import { SmartBillButton } from "./SmartBillButton";
import { SMART_BILL_UPDATE, SmartBillController, SmartBillPharse } from "./SmartBillController";
import { SmartBillPage } from "./SmartBillPage";
import { SmartBillTipWidget } from "./SmartBillTipWidget";
import "./SmartBill.css";
import { smartBillSwitch } from "./smartBillSwitch";

function Panel({ addButtonRect }: { addButtonRect: Rect }) {
  const controller = useUpdate(SmartBillController.putControllerIfNeeded(), [SMART_BILL_UPDATE.visible, SMART_BILL_UPDATE.phase]);
  return controller.pharse === SmartBillPharse.normal ? null : <SmartBillPage addButtonRect={addButtonRect} />;
}

function Tip({ addButtonRect }: { addButtonRect: Rect }) {
  useUpdate(SmartBillController.putControllerIfNeeded(), SMART_BILL_UPDATE.indexTip);
  if (UserInfo.smartbillIndexGuideShowed) return null;
  return (
    <div className="smart-bill__tip-slot" style={{ bottom: `calc(100% - ${addButtonRect.top - unitPx(6)}px)` }}>
      <SmartBillTipWidget />
    </div>
  );
}

/** `onTap` is the add button's own tap, which a short press on the target still makes. */
export function SmartBillOverlay({ addButtonRect, onTap }: { addButtonRect: Rect; onTap: () => void }) {
  if (!smartBillSwitch.on) return null;
  return (
    <div className="smart-bill__overlay">
      <div className="smart-bill__target-slot" style={{ left: addButtonRect.left, top: addButtonRect.top }}>
        <SmartBillButton onTap={onTap} />
      </div>
      {/* Above the target: the review's confirm button lies over the add button. A dictation's
          finger stays with the target, which captured it on the long press. */}
      <Panel addButtonRect={addButtonRect} />
      <Tip addButtonRect={addButtonRect} />
    </div>
  );
}
