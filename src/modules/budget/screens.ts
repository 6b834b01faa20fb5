// The budget screens, loaded on first use through `budgetScreens` in index.ts.
export { BudgetController, type CategoryAmountRequest } from "./BudgetController";
export { BudgetsPage, showBudgetsPage, type BudgetsPageProps } from "./page/BudgetsPage";
export { showAddCategoryBudgetPage } from "./page/AddCategoryBudgetPage";
export { BudgetDetailPage, showBudgetDetailPage, type BudgetDetailPageProps } from "./page/BudgetDetailPage";
export { MonthBalancePage, showMonthBalancePage } from "./month_balance/MonthBalancePage";
