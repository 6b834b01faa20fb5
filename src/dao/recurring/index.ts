// Recurring rules: their schedule, the store of "quillo_auto_accounting_models" with its sync
// document "autoAccount.json", the schedule labels, the generation of due bills, and the store
// of bookkeeping reminders.
export { initialBillDate, isoWeekday, monthlyCandidate, nextBillDate, PeriodType, type RuleSchedule } from "./recurringSchedule";
export { deleteRuleBetweenRuns, generateAllDueBills, planDueBills, saveRuleWithDueBills, type BalanceFailure, type GenerationPlan } from "./recurringGeneration";
export { billTypeOf } from "./recurringBill";
export { copyRule, isFinished } from "./ruleRecords";
export { periodTypeText, repeatText } from "./ruleLabels";
export { RecurringDao, recurringRuleEvents, type RecurringRuleEvents } from "./ruleStore";
export { ReminderDao } from "./reminderStore";
