// The 46 × 46 long-press target laid over the add button. A long press dictates; sliding up more
// than 48 px marks the dictation for cancelling; lifting sends or cancels it. A short tap is the
// add button's own tap.
import { useRef, type PointerEvent } from "react";
import { UserInfo } from "../../dao/UserInfo";
import { tr } from "../../lang";
import { VibrateService } from "../../service/VibrateService";
import { SmartBillController, SmartBillPharse } from "./SmartBillController";

/**
 * A press lifted after 300 ms runs onTap; one lifted after 700 ms has already gone to the
 * controller and never counts as a tap.
 */
const LONG_PRESS_MS = 500;
export const SMART_BILL_BUTTON_SIZE = 46;

export function SmartBillButton({ onTap }: { onTap: () => void }) {
  const controller = SmartBillController.putControllerIfNeeded();
  // Refs, because the handlers of a later render must see the timer and flag set by an earlier
  // one, and changing them needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps move and up events coming here once the finger leaves the 46 px square;
    // without it a slide up could not be followed. The optional call lets the press go on where
    // the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      // The flag is set before this check, so a long press made while an answer is being parsed
      // starts nothing and its lift is still not taken for a tap.
      if (controller.pharse !== SmartBillPharse.normal) return;
      VibrateService.clickVibrate();
      controller.start();
      if (!UserInfo.smartbillIndexGuideShowed) controller.smartbillIndexGuideShowed = true;
    }, LONG_PRESS_MS);
  };
  const move = (event: PointerEvent<HTMLButtonElement>) => {
    if (!pressed.current) return;
    // The offset is measured from the button's top edge and is negative above it: a finger at 540
    // over a top at 600 gives -60, which marks cancelling, while 560 gives -40 and returns to
    // listening.
    controller.fingerMoved(event.clientY - event.currentTarget.getBoundingClientRect().top);
  };
  const up = () => {
    // A short tap must stop the timer here, or a dictation would start after the finger has gone.
    clearTimeout(timer.current);
    if (!pressed.current) return onTap();
    pressed.current = false;
    if (controller.pharse === SmartBillPharse.willCancel) controller.close();
    else if (controller.pharse === SmartBillPharse.listening) void controller.endSpeech();
  };
  const cancel = () => {
    clearTimeout(timer.current);
    const wasPressed = pressed.current;
    pressed.current = false;
    // In these phases the dictation is already on its way or its bills are on view, so a cancelled
    // pointer must not discard them. In the others a long press that the platform breaks off
    // closes the dictation, and a short one does nothing, not even onTap.
    const busy = [SmartBillPharse.recognizing, SmartBillPharse.parsing, SmartBillPharse.parsed].includes(controller.pharse);
    if (wasPressed && !busy) controller.close();
  };
  return (
    <button
      type="button"
      className="smart-bill__target"
      aria-label={tr("a11y_add_bill")}
      style={{ width: SMART_BILL_BUTTON_SIZE, height: SMART_BILL_BUTTON_SIZE }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => (event.key === "Enter" || event.key === " ") && onTap()}
    />
  );
}
