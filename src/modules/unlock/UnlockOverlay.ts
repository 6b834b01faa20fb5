// The lock overlay, laid over the whole app until the user unlocks, and the closable lock that
// the lock settings ask for before a method is turned off.
import { createElement } from "react";
import { tr } from "../../lang";
import { insertOverlay, type OverlayHandle } from "../../platform/nav";
import { UnlockPage } from "./UnlockPage";
import { UnlockPasswordController } from "./UnlockPasswordController";
import { UnlockService } from "./UnlockService";

let overlayShowing = false;
let overlayEntry: OverlayHandle | undefined;
/** The answer of the closable lock while it is showing. */
let closableAnswer: ((unlocked: boolean) => void) | undefined;

function showOverlay(needClose: boolean, onResult: (unlocked: boolean) => void): void {
  overlayShowing = true;
  overlayEntry = insertOverlay(createElement(UnlockPage, { needClose, callback: onResult }), { modal: true, label: tr("password") });
}

export const UnlockOverlay = {
  get overlayShowing(): boolean {
    return overlayShowing;
  },

  /**
   * Lays the lock over the app when a lock is set and none is showing; it has no close icon. A
   * closable lock left showing gives way (answering false), or closing it would let anyone in.
   */
  verifyIfNeeded(): void {
    if (!UnlockService.passwordEnabled) return;
    closableAnswer?.(false);
    if (overlayShowing || overlayEntry) return;
    showOverlay(false, (unlocked) => unlocked && UnlockOverlay.removeUnlockOverlay());
  },

  removeUnlockOverlay(): void {
    overlayShowing = false;
    if (!overlayEntry) return;
    overlayEntry.remove();
    overlayEntry = undefined;
    UnlockPasswordController.putControllerIfNeeded().inputPassword = "";
  },

  /** The closable lock: answers whether the user unlocked (false when closed). */
  weakVerify(): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (unlocked: boolean) => {
        closableAnswer = undefined;
        UnlockOverlay.removeUnlockOverlay();
        resolve(unlocked);
      };
      showOverlay(true, answer);
      closableAnswer = answer;
    });
  },
};
