// The lock overlay, laid over the whole app until the user unlocks, and the closable lock that
// the lock settings ask for before a method is turned off. The lock screen's code loads with the
// first lock; until it has, the overlay covers the app with the screen's own background.
import { createElement, lazy, Suspense } from "react";
import { tr } from "../../lang";
import { insertOverlay, type OverlayHandle } from "../../platform/nav";
import { UnlockService } from "./UnlockService";

const UnlockPage = lazy(() => import("./UnlockPage").then(({ UnlockPage }) => ({ default: UnlockPage })));

/** Inline, as the lock screen's stylesheet comes with its code. */
const COVER_STYLE = { position: "absolute", inset: 0, background: "var(--q-back-ground-color)" } as const;

let overlayShowing = false;
let overlayEntry: OverlayHandle | undefined;
/** The answer of the closable lock while it is showing. */
let closableAnswer: ((unlocked: boolean) => void) | undefined;

function showOverlay(needClose: boolean, onResult: (unlocked: boolean) => void): void {
  overlayShowing = true;
  const cover = createElement("div", { style: COVER_STYLE, "aria-busy": true });
  const page = createElement(Suspense, { fallback: cover }, createElement(UnlockPage, { needClose, callback: onResult }));
  overlayEntry = insertOverlay(page, { modal: true, label: tr("password") });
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
    // The lock screen clears the code typed when it goes.
    overlayEntry.remove();
    overlayEntry = undefined;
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
