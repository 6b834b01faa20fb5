// The pages the Mine tab leads to, most of them built by other features. Each feature hands its
// opener in when it lands (`installMineNavigation`); an entry without one is shown disabled.
import type { ShareOrigin } from "../../platform/share";
import { openerRegistry } from "../../platform/state";

export interface MineNavigation {
  openBudgets?(): void;
  openSavingsPlans?(): void;
  openRecurring?(): void;
  openCalendar?(): void;
  openLedgers?(): void;
  openCategories?(): void;
  openTags?(): void;
  openChecklists?(): void;
  openThemes?(): void;
  openReminders?(): void;
  openPassword?(): void;
  openConverter?(): void;
  openFilter?(): void;
  openSync?(): void;
  exportCsv?(): void;
  openImport?(): void;
  openStartDay?(): void;
  openMonthBalance?(): void;
  openPreferences?(): void;
  openCurrencies?(): void;
  openLanguages?(): void;
  openHaptics?(): void;
  openAppIcons?(): void;
  openMoreApps?(): void;
  rateApp?(): void;
  /** Shares the app; `origin` is the entry's rectangle on screen. */
  share?(origin: ShareOrigin): void;
  feedback?(): void;
  openPrivacy?(): void;
}

const registry = openerRegistry<MineNavigation>();

export const mineNavigation = registry.current;
/** Adds (or replaces) openers; the Mine page redraws its entries. */
export const installMineNavigation = registry.install;
/** The openers, re-rendering the caller when openers are installed. */
export const useMineNavigation = registry.use;
/** Forgets every opener (tests). */
export const resetMineNavigation = registry.reset;
