// The app lock's one controller: the typed code, the last pattern, the method the lock screen
// shows, and the entry steps of the code and gesture pages, which serve unlocking, checking the
// old entry, a new entry and its confirmation. The set, change and turn-off flows are built on them.
import { createElement } from "react";
import { tr } from "../../lang";
import { back, currentSnackBar, push, replace } from "../../platform/nav";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { LocalAuth } from "../../service/LocalAuth";
import { VibrateService } from "../../service/VibrateService";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { UnlockGesturePage } from "./UnlockGesturePage";
import { UnlockPasswordPage, type UnlockEntryPageProps } from "./UnlockPasswordPage";
import { UnlockService } from "./UnlockService";

export type UnlockMethod = "faceid" | "gesture" | "digital";
export type UnlockPageType = "verification" | "edit" | "newPwd" | "confirmPwd";
export type UnlockCallback = (success: boolean) => void;

export const UNLOCK_UPDATE = {
  inputPasswordChanged: "inputPasswordChanged",
  gestureEnableChanged: "gestureEnableChanged",
  passwordEnableChanged: "passwordEnableChanged",
  faceEnableChanged: "faceEnableChanged",
  unlockMethodSheetVisible: "unlockMethodSheetVisible",
} as const;

export const CODE_LENGTH = 6;
export const MIN_GESTURE_POINTS = 4;
const DELETE_KEY = 10;

/** Entry pages are full-screen pages; the next step of a flow takes the place of the one before. */
function openEntryPage(name: "UnlockPasswordPage" | "UnlockGesturePage", props: UnlockEntryPageProps, how: "push" | "replace"): void {
  const open = how === "push" ? push : replace;
  void open(createElement(name === "UnlockPasswordPage" ? UnlockPasswordPage : UnlockGesturePage, props), { name, label: props.title });
}

export class UnlockPasswordController extends Controller {
  inputPassword = "";
  passwordError = false;
  inputGesture = "";
  unlockMethod: UnlockMethod = "digital";

  static putControllerIfNeeded(): UnlockPasswordController {
    return putControllerIfNeeded(UnlockPasswordController);
  }

  static to(): UnlockPasswordController {
    return to(UnlockPasswordController);
  }

  /** The methods that are on, biometrics first. */
  get supportUnlockMethods(): UnlockMethod[] {
    const methods: UnlockMethod[] = [];
    if (UnlockService.enableUnlockFaceId) methods.push("faceid");
    if (UnlockService.enableUnlockGesture) methods.push("gesture");
    if (UnlockService.enablePassword) methods.push("digital");
    return methods;
  }

  get hasOtherUnlockMethod(): boolean {
    return this.supportUnlockMethods.length >= 2;
  }

  changeUnlockMethod(method: UnlockMethod): void {
    this.unlockMethod = method;
    this.update([UNLOCK_UPDATE.gestureEnableChanged]);
  }

  /** Keys 0–8 type 1–9, key 9 types 0, key 10 deletes; a full code or an empty one ignores the key. */
  keyboardClick(key: number): void {
    if (key === DELETE_KEY) {
      if (this.inputPassword === "") return;
      this.inputPassword = this.inputPassword.slice(0, -1);
    } else {
      if (this.inputPassword.length >= CODE_LENGTH) return;
      this.inputPassword += key === 9 ? "0" : String(key + 1);
    }
    this.update([UNLOCK_UPDATE.inputPasswordChanged]);
  }

  /** The code step, once six digits are typed. */
  async save(pageType: UnlockPageType, firstInput: string | undefined, callback: UnlockCallback): Promise<void> {
    const typed = this.inputPassword;
    switch (pageType) {
      case "newPwd":
        openEntryPage("UnlockPasswordPage", { title: tr("re_enter_your_password"), firstInput: typed, needClose: true, pageType: "confirmPwd", callback }, "replace");
        return;
      case "confirmPwd":
        if (!firstInput || firstInput !== typed) return this.#codeFailed();
        await UnlockService.setUnlockPassword(typed);
        callback(true);
        return;
      default:
        if (!(await UnlockService.passwordMatches(typed))) return this.#codeFailed();
        if (pageType === "verification") callback(true);
        else openEntryPage("UnlockPasswordPage", { title: tr("enter_new_password"), needClose: true, pageType: "newPwd", callback }, "replace");
    }
  }

  #codeFailed(): void {
    this.inputPassword = "";
    this.passwordError = true;
    VibrateService.vibrateWithType("error");
    this.update([UNLOCK_UPDATE.inputPasswordChanged]);
  }

  /** The gesture step with the board's point indices; fewer than four points are refused. */
  async gestureFinished(indices: readonly number[], pageType: UnlockPageType, firstInput: string | undefined, callback: UnlockCallback): Promise<void> {
    const points = indices.filter((index) => Number.isInteger(index));
    if (points.length < MIN_GESTURE_POINTS) {
      VibrateService.vibrateWithType("error");
      if (!currentSnackBar()) UIUtil.showWarningSnackBar(tr("gesture_too_short"), tr("qv_tip"), 1);
      return;
    }
    this.inputGesture = points.join(",");
    await this.saveGesture(pageType, firstInput, callback);
  }

  async saveGesture(pageType: UnlockPageType, firstInput: string | undefined, callback: UnlockCallback): Promise<void> {
    const pattern = this.inputGesture;
    switch (pageType) {
      case "newPwd":
        openEntryPage("UnlockGesturePage", { title: tr("re_enter_your_gesture"), firstInput: pattern, needClose: true, pageType: "confirmPwd", callback }, "replace");
        return;
      case "confirmPwd":
        if (!firstInput || firstInput !== pattern) return this.#gestureFailed();
        await UnlockService.setUnlockGesture(pattern);
        callback(true);
        return;
      default:
        if (!(await UnlockService.gestureMatches(pattern))) return this.#gestureFailed();
        if (pageType === "verification") {
          VibrateService.vibrateWithType("success");
          callback(true);
        } else {
          openEntryPage("UnlockGesturePage", { title: tr("enter_new_gesture"), needClose: true, pageType: "newPwd", callback }, "replace");
        }
    }
  }

  #gestureFailed(): void {
    VibrateService.vibrateWithType("error");
    this.inputGesture = "";
  }

  /** On with a code stored: the closable lock, then off. Otherwise the set-a-code flow. */
  async togglePasswordEnable(): Promise<void> {
    if (UnlockService.enablePassword && UnlockService.unlockPassword !== "") {
      if (!(await UnlockService.weakVerify())) return;
      await UnlockService.setEnablePassword(false);
      this.update([UNLOCK_UPDATE.passwordEnableChanged]);
      return;
    }
    openEntryPage("UnlockPasswordPage", { title: tr("enter_your_password"), needClose: true, pageType: "newPwd", callback: (done) => reportFailedWrite(this.#turnedOn(done, "password")) }, "push");
  }

  async toggleGestureEnable(): Promise<void> {
    if (UnlockService.enableUnlockGesture && UnlockService.unlockGesture !== "") {
      if (!(await UnlockService.weakVerify())) return;
      await UnlockService.setEnableUnlockGesture(false);
      this.update([UNLOCK_UPDATE.gestureEnableChanged]);
      return;
    }
    openEntryPage("UnlockGesturePage", { title: tr("enter_your_gesture"), needClose: true, pageType: "newPwd", callback: (done) => reportFailedWrite(this.#turnedOn(done, "gesture")) }, "push");
  }

  async #turnedOn(done: boolean, method: "password" | "gesture"): Promise<void> {
    if (!done) return;
    if (method === "password") {
      await UnlockService.setEnablePassword(true);
      this.update([UNLOCK_UPDATE.passwordEnableChanged]);
    } else {
      await UnlockService.setEnableUnlockGesture(true);
      this.update([UNLOCK_UPDATE.gestureEnableChanged]);
    }
    back();
  }

  async toggleFaceIdEnable(): Promise<void> {
    const on = UnlockService.enableUnlockFaceId;
    if (!(await (on ? UnlockService.weakVerify() : LocalAuth.auth()))) return;
    await UnlockService.setEnableUnlockFaceId(!on);
    this.update([UNLOCK_UPDATE.faceEnableChanged]);
  }
}
