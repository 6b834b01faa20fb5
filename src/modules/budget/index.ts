// Budgets: the controller of the budget screens, the budgets page of a month with its category
// budget cards, the add and detail pages, and the month-balance setting.
export { BudgetController, type CategoryAmountRequest } from "./BudgetController";
export { BudgetsPage, showBudgetsPage, type BudgetsPageProps } from "./page/BudgetsPage";
export { showAddCategoryBudgetPage } from "./page/AddCategoryBudgetPage";
export { BudgetDetailPage, showBudgetDetailPage, type BudgetDetailPageProps } from "./page/BudgetDetailPage";
export { MonthBalanceController } from "./month_balance/MonthBalanceController";
export { MonthBalancePage, showMonthBalancePage } from "./month_balance/MonthBalancePage";
