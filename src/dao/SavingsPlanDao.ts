// The savings plans' box: one record per plan, its deposits inside it, a deleted plan kept with
// its mark. The plans' controller (`modules/savings`) keeps their order and announces changes.
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import type { SavingsPlanModel } from "./model";

const box = () => VaultboxBoxes.savingsPlanBox;

export const SavingsPlanDao = {
  /** Every plan in key (creation) order, deleted ones included. */
  allPlans: (): SavingsPlanModel[] => [...box().values],
  /** The stored plan with the id, deleted or not. */
  planById: (planId: string): SavingsPlanModel | undefined => box().get(planId),
  save: (plan: SavingsPlanModel): Promise<void> => box().put(plan.planId, plan),
  /** Stores the plans, by id, in one write. */
  saveAll: (plans: ReadonlyMap<string, SavingsPlanModel>): Promise<void> => box().putAll(plans),
};
