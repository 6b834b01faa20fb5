// Recurring bills: the recurring-bill controller (catch-up of due bills), the rule form, the rule
// list and detail pages, the opener of the list, and the day chooser and app-bar action the
// reminder pages share.
export { AUTO_ACCOUNTING_UPDATE, AutoAccountingController } from "./AutoAccountingController";
export { AutoAccountingPage, showAutoAccountingPage } from "./AutoAccountingPage";
export { AutoAccountingDetailPage } from "./AutoAccountingDetailPage";
export { AutoAccountListPage, showAutoAccountListPage } from "./AutoAccountListPage";
export { DayChooser, type DayChooserProps } from "./DayChooser";
export { BarAction, type BarActionProps } from "./BarAction";
export { toggleChosenDay } from "./dayToggle";
