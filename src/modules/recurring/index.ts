// Recurring bills: the recurring-bill controller (catch-up of due bills). The screens (the rule
// form, the rule list and detail pages, and the day chooser and app-bar action the reminder pages
// share) load on first use through `recurringScreens`.
export { AUTO_ACCOUNTING_UPDATE, AutoAccountingController } from "./AutoAccountingController";
export type { BarActionProps, DayChooserProps } from "./screens";

/** The recurring-bill screens; their code loads on the first call. */
export const recurringScreens = () => import("./screens");
