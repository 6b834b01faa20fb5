export { BudgetController, type CategoryAmountRequest } from "./BudgetController";
