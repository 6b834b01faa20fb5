// The app lock's one controller: the typed code, the last pattern, the method the lock screen
// shows, and the entry steps of the code and gesture pages, which serve unlocking, checking the
// old entry, a new entry and its confirmation. A step that leads on answers the entry page that
// takes the current one's place; the pages open it. The set, change and turn-off flows are built
// on these steps (lockSwitches.ts, UnlockSettingPage.tsx).
import { tr } from "../../lang";
import { currentSnackBar } from "../../platform/nav";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { VibrateService } from "../../service/VibrateService";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { UnlockService } from "./UnlockService";

export type UnlockMethod = "faceid" | "gesture" | "digital";
export type UnlockPageType = "verification" | "edit" | "newPwd" | "confirmPwd";
export type UnlockCallback = (success: boolean) => void;

export interface UnlockEntryPageProps {
  title: string;
  /** The first entry, given to a confirm page. */
  firstInput?: string;
  needClose: boolean;
  pageType: UnlockPageType;
  callback: UnlockCallback;
}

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

  /** The code step, once six digits are typed; answers the code page that comes next, if any. */
  async save(pageType: UnlockPageType, firstInput: string | undefined, callback: UnlockCallback): Promise<UnlockEntryPageProps | undefined> {
    const typed = this.inputPassword;
    switch (pageType) {
      case "newPwd":
        return { title: tr("re_enter_your_password"), firstInput: typed, needClose: true, pageType: "confirmPwd", callback };
      case "confirmPwd":
        if (!firstInput || firstInput !== typed) {
          this.#codeFailed();
          return;
        }
        await UnlockService.setUnlockPassword(typed);
        callback(true);
        return;
      default:
        if (!(await UnlockService.passwordMatches(typed))) {
          this.#codeFailed();
          return;
        }
        if (pageType !== "verification") return { title: tr("enter_new_password"), needClose: true, pageType: "newPwd", callback };
        callback(true);
    }
  }

  #codeFailed(): void {
    this.inputPassword = "";
    this.passwordError = true;
    VibrateService.vibrateWithType("error");
    this.update([UNLOCK_UPDATE.inputPasswordChanged]);
  }

  /**
   * The gesture step with the board's point indices; fewer than four points are refused. Answers
   * the gesture page that comes next, if any.
   */
  async gestureFinished(indices: readonly number[], pageType: UnlockPageType, firstInput: string | undefined, callback: UnlockCallback): Promise<UnlockEntryPageProps | undefined> {
    const points = indices.filter((index) => Number.isInteger(index));
    if (points.length < MIN_GESTURE_POINTS) {
      VibrateService.vibrateWithType("error");
      if (!currentSnackBar()) UIUtil.showWarningSnackBar(tr("gesture_too_short"), tr("qv_tip"), 1);
      return;
    }
    this.inputGesture = points.join(",");
    return this.saveGesture(pageType, firstInput, callback);
  }

  async saveGesture(pageType: UnlockPageType, firstInput: string | undefined, callback: UnlockCallback): Promise<UnlockEntryPageProps | undefined> {
    const pattern = this.inputGesture;
    switch (pageType) {
      case "newPwd":
        return { title: tr("re_enter_your_gesture"), firstInput: pattern, needClose: true, pageType: "confirmPwd", callback };
      case "confirmPwd":
        if (!firstInput || firstInput !== pattern) {
          this.#gestureFailed();
          return;
        }
        await UnlockService.setUnlockGesture(pattern);
        callback(true);
        return;
      default:
        if (!(await UnlockService.gestureMatches(pattern))) {
          this.#gestureFailed();
          return;
        }
        if (pageType !== "verification") return { title: tr("enter_new_gesture"), needClose: true, pageType: "newPwd", callback };
        VibrateService.vibrateWithType("success");
        callback(true);
    }
  }

  #gestureFailed(): void {
    VibrateService.vibrateWithType("error");
    this.inputGesture = "";
  }
}
