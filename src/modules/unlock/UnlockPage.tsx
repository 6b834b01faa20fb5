// The lock screen inside the lock overlay: the page of one enabled method (biometrics first, then
// the pattern, then the code) and, when two or more are on, a sheet that switches to another.
import { useEffect, useRef, useState } from "react";
import { tr, useLanguage } from "../../lang";
import { useUpdate } from "../../platform/state";
import { LocalAuth } from "../../service/LocalAuth";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { UnlockFacePage } from "./UnlockFacePage";
import { UnlockGesturePage } from "./UnlockGesturePage";
import { UNLOCK_UPDATE, UnlockPasswordController, type UnlockCallback, type UnlockMethod } from "./UnlockPasswordController";
import { UnlockPasswordPage } from "./UnlockPasswordPage";
import { UnlockService } from "./UnlockService";
import "./unlock.css";

export interface UnlockPageProps {
  /**
   * Whether a close icon is laid over the page; tapping it answers false through callback.
   */
  needClose: boolean;
  callback: UnlockCallback;
}

/** The method a new lock screen starts with, from the flags alone. */
export function firstUnlockMethod(): UnlockMethod {
  // The order here must match supportUnlockMethods in the controller, biometrics before gesture
  // before code. The code page is also the answer when no flag is on, so there is always a page to
  // show.
  if (UnlockService.enableUnlockFaceId) return "faceid";
  if (UnlockService.enableUnlockGesture) return "gesture";
  return "digital";
}

/**
 * "faceid" stands for biometrics of any kind here, so its title depends on what LocalAuth reports:
 * a device with a fingerprint reader still has the method "faceid" but shows the fingerprint
 * title.
 */
export function methodTitle(method: UnlockMethod): string {
  if (method === "gesture") return tr("gesture_lock_title");
  if (method === "digital") return tr("digital_lock_title");
  if (LocalAuth.authMethod === "faceid") return tr("faceid_title");
  if (LocalAuth.authMethod === "fingerprint") return tr("fingerprint_title");
  return tr("biometric_title");
}

function MethodPage({ controller, callback }: { controller: UnlockPasswordController; callback: UnlockCallback }) {
  // changeUnlockMethod announces itself under gestureEnableChanged, although what changes is the
  // method shown. Renaming or splitting that event means changing the listeners here too.
  useUpdate(controller, UNLOCK_UPDATE.gestureEnableChanged);
  // Each method has its own component, so a switch unmounts the old page and mounts the new one.
  // That stops the biometric page's timer and makes the gesture and code pages start with an empty
  // entry.
  switch (controller.unlockMethod) {
    case "faceid":
      return <UnlockFacePage key="faceid" callback={callback} />;
    case "gesture":
      // needClose is false even in the closable lock: the entry page's own icon goes back in the
      // navigation, whereas this page lies in an overlay, whose icon UnlockPage draws and answers
      // through callback.
      return <UnlockGesturePage key="gesture" title={tr("enter_your_gesture")} needClose={false} pageType="verification" callback={callback} />;
    default:
      return <UnlockPasswordPage key="digital" title={tr("enter_your_password")} needClose={false} pageType="verification" callback={callback} />;
  }
}

function OtherMethodSheet({ controller, visible, onHide }: { controller: UnlockPasswordController; visible: boolean; onHide: () => void }) {
  useUpdate(controller, [UNLOCK_UPDATE.unlockMethodSheetVisible, UNLOCK_UPDATE.gestureEnableChanged]);
  if (!visible) return null;
  // Returns the action for one sheet item. It runs on the tap, not while the list is built: the
  // sheet is hidden, then the controller is told the new method.
  const choose = (method: UnlockMethod) => () => {
    onHide();
    controller.changeUnlockMethod(method);
  };
  // The method on screen is left out. With biometrics and the code on and biometrics showing, the
  // sheet offers the code and then cancel.
  const items = controller.supportUnlockMethods
    .filter((method) => method !== controller.unlockMethod)
    .map((method) => ({ title: methodTitle(method), action: choose(method) }));
  return (
    <div className="unlock-sheet">
      <button type="button" className="unlock-sheet__barrier" aria-label={tr("cancel")} onClick={onHide} />
      <div className="unlock-sheet__panel">
        <BottomActionSheetView items={[...items, { title: tr("cancel"), action: onHide }]} />
      </div>
    </div>
  );
}

export function UnlockPage({ needClose, callback }: UnlockPageProps) {
  useLanguage();
  // The initializer runs once per mount, before MethodPage first reads the method, so each lock
  // starts from the flags and not from the method chosen in the last one. Setting it on every
  // render would undo the user's switch.
  const [controller] = useState(() => {
    const registered = UnlockPasswordController.putControllerIfNeeded();
    registered.unlockMethod = firstUnlockMethod();
    return registered;
  });
  const [sheetVisible, setSheetVisible] = useState(false);
  useUpdate(controller, UNLOCK_UPDATE.gestureEnableChanged);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Its code loads after the overlay took the focus: the page hands it on as the overlay would have.
    const page = root.current;
    // Focus is moved only when it is not already inside the page, so an element the user has
    // reached keeps it. The code page marks its entry area with data-autofocus; where no element
    // carries the mark, nothing happens.
    if (page && !page.contains(page.ownerDocument.activeElement)) page.querySelector<HTMLElement>("[data-autofocus]")?.focus({ preventScroll: true });
    // A code half typed is not left for the next lock.
    return () => {
      controller.inputPassword = "";
    };
  }, [controller]);
  // The visible flag lives in this component's state; the controller only passes on the
  // announcement to whoever listens for the sheet.
  const showSheet = (visible: boolean) => {
    setSheetVisible(visible);
    controller.update([UNLOCK_UPDATE.unlockMethodSheetVisible]);
  };
  return (
    <div className="unlock-page" ref={root}>
      <MethodPage controller={controller} callback={callback} />
      {needClose && (
        <div className="unlock-page__close">
          <DialogIconButton kind="close" onTap={() => callback(false)} />
        </div>
      )}
      {controller.hasOtherUnlockMethod && (
        <>
          <button
            type="button"
            className="unlock-page__other"
            style={{ fontSize: unitPx(16), bottom: `calc(var(--screen-safe-bottom, 0px) + 39px)` }}
            onClick={() => tapFeedback(() => showSheet(true))}
          >
            {tr("other_unlock_method")}
          </button>
          <OtherMethodSheet controller={controller} visible={sheetVisible} onHide={() => showSheet(false)} />
        </>
      )}
    </div>
  );
}
