// Savings plans: the plan store with its sync document. The plan list, the new-plan form, the plan
// detail and the deposit pages load on first use through `savingsScreens`.
export { SavingsPlanController } from "./SavingsPlanController";

/** The savings pages; their code loads on the first call. */
export const savingsScreens = () => import("./screens");
