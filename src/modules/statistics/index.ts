// Statistics: the reports tab with its periods, chart, category ranking and largest bills, the
// period picker, the category rank detail page, and the controller that holds the tab's state.
export { ANALYZE_UPDATE, AnalyzeController } from "./AnalyzeController";
export { AnalyzePage } from "./AnalyzePage";
export { CategoryRankDetail, showCategoryBills, type CategoryRankDetailProps } from "./CategoryRankDetail";
export { CategoryRankModel } from "./CategoryRankModel";
export { DateRange, DateRangeUtil } from "./DateRangeUtil";
export { QLTimePeriodPicker, type QLTimePeriodPickerProps } from "./QLTimePeriodPicker";
export { QLTimePeriodPickerController } from "./QLTimePeriodPickerController";
export { AnalyzeFilterController } from "./AnalyzeFilterController";
export { AnalyzeFilterDialog, showAnalyzeFilterDialog, type AnalyzeFilterConfirm, type AnalyzeFilterDialogProps } from "./AnalyzeFilterDialog";
