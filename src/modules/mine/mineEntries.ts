// The entries of the Mine tab's three cards: icon, label, the opener that runs on a tap, and the
// usage event it records.
import type { TranslationKey } from "../../lang";
import type { MineNavigation } from "./mineNavigation";

/**
 * The opener is named by its key in MineNavigation, not held as a function, so the table can be
 * built at load time while features install their openers later. The key type makes a misspelt
 * opener a compile error.
 */
export interface MineEntry {
  /** The icon's base name; the theme group index follows it. */
  icon: string;
  /**
   * A key instead of finished text, because the table is built once and a translated string would
   * stay in the language of that moment.
   */
  label: TranslationKey;
  opener: keyof MineNavigation;
  /** The content id of the usage event; none records nothing. */
  analyticsId?: string;
  /** The event is recorded before the opener runs (else right after). */
  logFirst?: boolean;
}

export interface MineEntryCardSpec {
  /**
   * Also the React key of the card in MinePage, so no two cards may share a title.
   */
  title: TranslationKey;
  entries: readonly MineEntry[];
}

/**
 * MinePage draws the cards in this order. The numbers inside the icon names do not follow the
 * order of the rows, so moving an entry needs no renaming. A new icon base also needs a row in
 * ENTRY_ICONS of art/mineArt.tsx; without one mineArt finds nothing and MineImage turns to the
 * settings pages' pictures.
 */
export const MINE_CARDS: readonly MineEntryCardSpec[] = [
  {
    title: "commonly_used",
    entries: [
      { icon: "mine_0_0_", label: "budget_setting", opener: "openBudgets", analyticsId: "budget" },
      { icon: "mine_0_5_", label: "savings_plan", opener: "openSavingsPlans", analyticsId: "saving plan" },
      { icon: "mine_0_1_", label: "period_accounting", opener: "openRecurring", analyticsId: "period account" },
      { icon: "mine_0_2_", label: "billing_calendar", opener: "openCalendar", analyticsId: "calendar" },
      { icon: "mine_0_3_", label: "my_ledgers", opener: "openLedgers", analyticsId: "ledger" },
      { icon: "mine_0_4_", label: "category_settings", opener: "openCategories", analyticsId: "category" },
      { icon: "mine_0_6_", label: "tags", opener: "openTags", analyticsId: "tag" },
      { icon: "ic_mine_todo_", label: "checklist_title", opener: "openChecklists" },
    ],
  },
  {
    title: "assistive",
    entries: [
      { icon: "mine_1_0_", label: "setting_theme", opener: "openThemes", analyticsId: "theme" },
      { icon: "mine_1_1_", label: "notification", opener: "openReminders", analyticsId: "reminder" },
      { icon: "mine_1_2_", label: "password", opener: "openPassword", analyticsId: "password" },
      { icon: "mine_1_3_", label: "exchange_rate", opener: "openConverter", analyticsId: "exchange rate" },
      { icon: "mine_0_7_", label: "filter", opener: "openFilter", analyticsId: "search" },
      { icon: "mine_1_8_", label: "data_sync", opener: "openSync", analyticsId: "data sync" },
      { icon: "mine_1_9_", label: "export_csv", opener: "exportCsv", analyticsId: "export", logFirst: true },
      { icon: "mine_1_6_", label: "import_data", opener: "openImport", analyticsId: "import" },
      { icon: "mine_1_7_", label: "start_date_of_month", opener: "openStartDay", analyticsId: "start of month", logFirst: true },
      { icon: "mine_tool_balance_", label: "month_balance_title", opener: "openMonthBalance", analyticsId: "month balance" },
      { icon: "mine_1_10_", label: "preference_setting", opener: "openPreferences", analyticsId: "preference" },
    ],
  },
  {
    title: "other",
    entries: [
      { icon: "mine_1_4_", label: "currency_rate_title", opener: "openCurrencies", analyticsId: "currency" },
      { icon: "mine_1_5_", label: "languages", opener: "openLanguages", analyticsId: "language" },
      { icon: "mine_2_6_", label: "haptic_feedback", opener: "openHaptics", analyticsId: "haptic" },
      { icon: "mine_2_7_", label: "app_icons", opener: "openAppIcons", analyticsId: "appicon" },
      { icon: "mine_2_2_", label: "more_apps", opener: "openMoreApps", analyticsId: "moreapps" },
      { icon: "mine_2_0_", label: "rate_app", opener: "rateApp", analyticsId: "rate" },
      { icon: "mine_2_1_", label: "share", opener: "share", analyticsId: "share" },
      { icon: "mine_2_4_", label: "feedback", opener: "feedback", analyticsId: "feedback" },
      { icon: "mine_2_5_", label: "privacy_policy", opener: "openPrivacy", analyticsId: "policy" },
    ],
  },
];

/** The entry's icon in the current theme group; the password icon has "-2" after the group. */
export function entryIconAsset(entry: MineEntry, themeIndex: number): string {
  const suffix = entry.opener === "openPassword" ? "-2" : "";
  return `assets/images/${entry.icon}${themeIndex}${suffix}@3x.png`;
}
