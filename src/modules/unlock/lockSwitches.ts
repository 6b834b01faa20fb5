// The switches of the lock settings. Turning the code or the pattern on runs its set-up (a new
// entry, then its confirmation); turning a method off, and biometrics on, asks first.
import { tr } from "../../lang";
import { back } from "../../platform/nav";
import { LocalAuth } from "../../service/LocalAuth";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { openGesturePage } from "./UnlockGesturePage";
import { UnlockOverlay } from "./UnlockOverlay";
import { UNLOCK_UPDATE, type UnlockEntryPageProps, type UnlockPasswordController } from "./UnlockPasswordController";
import { openPasswordPage } from "./UnlockPasswordPage";
import { UnlockService } from "./UnlockService";

/** A method set up by an entry and its confirmation: the code or the pattern. */
interface EntryMethod {
  /** On with an entry stored. */
  isSet(): boolean;
  setEnabled(on: boolean): Promise<void>;
  updateId: string;
  firstTitle: "enter_your_password" | "enter_your_gesture";
  open(props: UnlockEntryPageProps, how: "push"): void;
}

const CODE: EntryMethod = {
  isSet: () => UnlockService.enablePassword && UnlockService.unlockPassword !== "",
  setEnabled: (on) => UnlockService.setEnablePassword(on),
  updateId: UNLOCK_UPDATE.passwordEnableChanged,
  firstTitle: "enter_your_password",
  open: openPasswordPage,
};

const PATTERN: EntryMethod = {
  isSet: () => UnlockService.enableUnlockGesture && UnlockService.unlockGesture !== "",
  setEnabled: (on) => UnlockService.setEnableUnlockGesture(on),
  updateId: UNLOCK_UPDATE.gestureEnableChanged,
  firstTitle: "enter_your_gesture",
  open: openGesturePage,
};

/** Set: the closable lock, then off. Otherwise the set-up flow, which turns it on once confirmed. */
async function toggleEntryMethod(controller: UnlockPasswordController, method: EntryMethod): Promise<void> {
  const switched = async (on: boolean) => {
    await method.setEnabled(on);
    controller.update([method.updateId]);
  };
  if (method.isSet()) {
    if (await UnlockOverlay.weakVerify()) await switched(false);
    return;
  }
  const confirmed = async (done: boolean) => {
    if (!done) return;
    await switched(true);
    back();
  };
  method.open({ title: tr(method.firstTitle), needClose: true, pageType: "newPwd", callback: (done) => reportFailedWrite(confirmed(done)) }, "push");
}

export function togglePasswordEnable(controller: UnlockPasswordController): Promise<void> {
  return toggleEntryMethod(controller, CODE);
}

export function toggleGestureEnable(controller: UnlockPasswordController): Promise<void> {
  return toggleEntryMethod(controller, PATTERN);
}

export async function toggleFaceIdEnable(controller: UnlockPasswordController): Promise<void> {
  const on = UnlockService.enableUnlockFaceId;
  if (!(await (on ? UnlockOverlay.weakVerify() : LocalAuth.auth()))) return;
  await UnlockService.setEnableUnlockFaceId(!on);
  controller.update([UNLOCK_UPDATE.faceEnableChanged]);
}
