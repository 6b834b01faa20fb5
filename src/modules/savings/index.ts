// Savings plans: the plan store with its sync document, the plan list, the new-plan form, the plan
// detail and the deposit pages.
export { SavingsPlanController } from "./SavingsPlanController";
export { SavingsPlanListPage, showSavingsPlanListPage } from "./SavingsPlanListPage";
