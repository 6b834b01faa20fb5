// Budgets: the month-balance switch, and the screens (the budgets page of a month with its
// category budget cards, the add and detail pages, the month-balance page), loaded on first use.
export { MonthBalanceController } from "./month_balance/MonthBalanceController";

/** The budget screens; their code loads on the first call. */
export const budgetScreens = () => import("./screens");
