// The savings pages, loaded on first use through `savingsScreens` in index.ts.
export { SavingsPlanListPage, showSavingsPlanListPage } from "./SavingsPlanListPage";
