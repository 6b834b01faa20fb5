// Snack bars, the loading overlay, the screen adaptation's start and the safe-area and bar
// heights every page lays itself out with.

import { tr } from "../../lang";
import { showDialog, showSnackBar } from "../../platform/nav";
import { bottomBarHeight, h, initScreen, statusBarHeight } from "../../platform/screen";
import { LoadingView } from "./LoadingView";

const APP_BAR_HEIGHT = 56;
const MIN_TOP_SAFE_HEIGHT = 20;

let screenReady = false;

export const UIUtil = {
  /** A warning (validation failures too); `durationSeconds` defaults to 2. */
  showWarningSnackBar(message: string, title: string, durationSeconds = 2): void {
    showSnackBar({ title, message, kind: "warning", durationMs: durationSeconds * 1000 });
  },

  /** A confirmation, shown for 2 s. */
  showSuccessSnackBar(message: string, title: string): void {
    showSnackBar({ title, message, kind: "success", durationMs: 2000 });
  },

  /** Shows the loading overlay; the caller closes it with a navigation back. */
  showLoading(): void {
    void showDialog(<LoadingView />, { barrierDismissible: false, label: tr("loading") });
  },

  /** Starts the screen adaptation on the first call of a run; later calls do nothing. */
  initScreenUtilIfNeeded(): void {
    if (screenReady) return;
    initScreen();
    screenReady = true;
  },

  /** The top safe-area inset: where the status bar sits. */
  get statusBarHeight(): number {
    return statusBarHeight();
  },

  get topSafeHeight(): number {
    return Math.max(MIN_TOP_SAFE_HEIGHT, statusBarHeight());
  },

  /** The space a page's app bar takes. */
  get navigationBarHeight(): number {
    return UIUtil.topSafeHeight + APP_BAR_HEIGHT;
  },

  get bottomSafeHeight(): number {
    return bottomBarHeight();
  },

  /** The gap below a page's bottom button. */
  get btnBottom(): number {
    return Math.min(Math.floor(h(50)), Math.floor(bottomBarHeight() + h(30)));
  },
};
