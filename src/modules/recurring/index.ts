// Recurring bills: the recurring-bill controller (catch-up of due bills), the rule form, the rule
// list and detail pages, and the opener of the list.
export { AUTO_ACCOUNTING_UPDATE, AutoAccountingController } from "./AutoAccountingController";
