// What the main tab page calls in features that are built apart from it. The app shell hands
// over the ones that exist; a member left out is skipped.
import type { ReactNode } from "react";
import type { Rect } from "./MainTabBarController";

/** The title keys of the four tabs, in tab order. */
export type TabKey = "home" | "reports" | "accounts" | "tab_mine";

export interface MainTabFeatures {
  /** The built tab pages; a tab without one shows its title. */
  tabPages?: Partial<Record<TabKey, () => ReactNode>>;
  /**
   * Registers the bill, category, account, ledger and budget stores permanently and the
   * recurring-bill controller without the permanent flag, each unless present.
   */
  registerControllers?(): void;
  /** Puts the lock overlay over the app when a lock method is set up and none is showing. */
  verifyLock?(): void;
  /** Generates every recurring bill that has fallen due. */
  generateDueBills?(): Promise<unknown>;
  /** Starts a sync pass when automatic sync is on and the user is signed in. */
  fetchCloudChanges?(): Promise<unknown>;
  /** Opens the add-bill screen for a new bill. */
  openAddBill?(): void;
  /** A layer over the add button once it is laid out (the smart bill's long press); `onTap` is the button's own tap. */
  addButtonOverlay?(addButtonRect: Rect, onTap: () => void): ReactNode;
}
