// The budget screens, loaded on first use through `budgetScreens` in index.ts.
export { BudgetController, type CategoryAmountRequest } from "./BudgetController";
export { showAddCategoryBudgetPage, showBudgetDetailPage, showBudgetsPage } from "./budgetPages";
export { BudgetsPage, type BudgetsPageProps } from "./page/BudgetsPage";
export { BudgetDetailPage, type BudgetDetailPageProps } from "./page/BudgetDetailPage";
export { MonthBalancePage, showMonthBalancePage } from "./month_balance/MonthBalancePage";
