// The recurring-bill screens, loaded on first use through `recurringScreens` in index.ts.
export { AutoAccountingPage, showAutoAccountingPage } from "./AutoAccountingPage";
export { AutoAccountingDetailPage } from "./AutoAccountingDetailPage";
export { AutoAccountListPage, showAutoAccountListPage } from "./AutoAccountListPage";
export { DayChooser, type DayChooserProps } from "./DayChooser";
export { BarAction, type BarActionProps } from "./BarAction";
export { toggleChosenDay } from "./dayToggle";
