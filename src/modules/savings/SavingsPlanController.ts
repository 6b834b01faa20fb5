// The savings plans: one record per plan (its deposits inside it) in the plans' store, soft
// deletes, the user's order of the plans, the reorder tip, and the sync document "saving.json".
import { SavingsPlanModel } from "../../dao/model";
import type { JsonObject } from "../../dao/model/json/jsonValue";
import { SavingsPlanDao } from "../../dao/SavingsPlanDao";
import { SettingDao } from "../../dao/SettingDao";
import { timeMember, type SyncDocument } from "../../dao/settings/documentMembers";
import { reorderedIds, sortByStoredOrder } from "../../dao/settings/sortOrder";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { requireAmountsInRange } from "../../utils/amountRange";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";

export const SAVINGS_PLAN_RECORD_CHANGED = "savingsPlanRecordChanged";
export const SAVING_PLAN_SORT_KEY = "savingplan_sort";
export const SAVING_PLAN_SORT_TIP_KEY = "key_savingplan_NeedShowSortTip";

/** Plan ids are decimal millisecond times, so any other member name of a synced document is refused. */
const PLAN_ID = /^\d{1,20}$/;

/** The amounts a plan's owner typed or that follow from them; the saved sum is left out, as a total. */
function planAmounts(plan: SavingsPlanModel): number[] {
  return [plan.targetAmount, plan.startAmount, ...plan.perTimeAmountList.flatMap((item) => [item.amount, item.planAmount])];
}

export class SavingsPlanController extends Controller {
  static putControllerIfNeeded(): SavingsPlanController {
    return putControllerIfNeeded(SavingsPlanController);
  }

  static to(): SavingsPlanController {
    return to(SavingsPlanController);
  }

  /** Every plan in key (creation) order, deleted ones included. */
  static allPlanRecordsContainDelete(): SavingsPlanModel[] {
    return SavingsPlanDao.allPlans();
  }

  /** The stored plan with the id, deleted or not. */
  static planById(planId: string): SavingsPlanModel | undefined {
    return SavingsPlanDao.planById(planId);
  }

  /** The live plans, newest first. */
  allPlanRecordsExceptDelete(): SavingsPlanModel[] {
    return SavingsPlanController.allPlanRecordsContainDelete()
      .filter((plan) => !plan.isDelete)
      .reverse();
  }

  /** Sorts in place by the stored order; plans it lacks follow the ordered ones. */
  sortList(plans: SavingsPlanModel[]): SavingsPlanModel[] {
    return sortByStoredOrder(plans, SettingDao.sortListForKey(SAVING_PLAN_SORT_KEY), (plan) => plan.planId);
  }

  /** Stores a new or changed plan; the caller has stamped its `updateTime`. A new plan heads a stored order. */
  async savePlanRecord(plan: SavingsPlanModel): Promise<void> {
    const isNew = !plan.isInBox;
    await SavingsPlanDao.save(plan);
    const order = SettingDao.sortListForKey(SAVING_PLAN_SORT_KEY);
    if (isNew && order.length > 0) await this.updateSortedIds([plan.planId, ...order], false);
    this.update([SAVINGS_PLAN_RECORD_CHANGED]);
  }

  /** Marks the plan deleted and takes it out of the stored order; its deposits' bills stay. */
  async deletePlanRecord(plan: SavingsPlanModel): Promise<void> {
    const before = { isDelete: plan.isDelete, updateTime: plan.updateTime };
    plan.isDelete = true;
    plan.updateTime = DateTime.fromDate(new Date());
    try {
      await SavingsPlanDao.save(plan);
    } catch (error) {
      Object.assign(plan, before);
      throw error;
    }
    const order = SettingDao.sortListForKey(SAVING_PLAN_SORT_KEY);
    if (order.includes(plan.planId)) await this.updateSortedIds(order.filter((id) => id !== plan.planId), false);
    this.update([SAVINGS_PLAN_RECORD_CHANGED]);
  }

  /** Moves `movedId` to where `targetId` is shown; `ids` are the displayed ids in order. */
  async reorder(targetId: string, movedId: string, ids: readonly string[]): Promise<void> {
    const allIds = this.allPlanRecordsExceptDelete().map((plan) => plan.planId);
    const order = reorderedIds(targetId, movedId, ids, SettingDao.sortListForKey(SAVING_PLAN_SORT_KEY), allIds);
    if (order) await this.updateSortedIds(order);
  }

  async updateSortedIds(ids: readonly string[], needUpdate = true): Promise<void> {
    await Promise.all([SettingDao.updateSortListForKey(SAVING_PLAN_SORT_KEY, ids), SettingDao.updateSortListUpdateDateForKey(SAVING_PLAN_SORT_KEY, new Date())]);
    if (needUpdate) this.update([SAVINGS_PLAN_RECORD_CHANGED]);
  }

  get needShowSortTip(): boolean {
    return SettingDao.needShowTipForKey(SAVING_PLAN_SORT_TIP_KEY);
  }

  changeNeedShowTipForKey(): Promise<void> {
    const stored = SettingDao.updateNeedShowTipForKey(SAVING_PLAN_SORT_TIP_KEY, false);
    this.update([SAVING_PLAN_SORT_TIP_KEY]);
    return stored;
  }

  /** The body of "saving.json": every plan, deleted ones included, by id. */
  static allRecordsToJson(): Record<string, JsonObject> {
    return Object.fromEntries(SavingsPlanController.allPlanRecordsContainDelete().map((plan) => [plan.planId, plan.toJson()]));
  }

  /**
   * Takes each remote plan this device lacks, or whose local copy is strictly older. A member that
   * is not a plan is skipped and logged; the rest are stored in one write.
   */
  static async mergeTagsToLocal(remote: SyncDocument): Promise<void> {
    const taken = new Map<string, SavingsPlanModel>();
    for (const [key, value] of Object.entries(remote)) {
      if (!PLAN_ID.test(key) || typeof value !== "object" || value === null || Array.isArray(value)) {
        PXLogUtils.d(`Skipping the synced savings plan member ${JSON.stringify(key)}`);
        continue;
      }
      const local = SavingsPlanDao.planById(key);
      if (local && local.updateTime.millisecondsSinceEpoch >= timeMember(value as SyncDocument, "updateTime")) continue;
      try {
        const plan = SavingsPlanModel.fromJson(value as JsonObject);
        requireAmountsInRange(`plan ${plan.planId}`, planAmounts(plan));
        if (plan.planId === key) taken.set(key, plan);
        else PXLogUtils.d(`Skipping the synced savings plan ${key}: its id is ${plan.planId}`);
      } catch (error) {
        PXLogUtils.d(`Skipping the synced savings plan ${key}`, error);
      }
    }
    if (taken.size > 0) await SavingsPlanController.saveAllSavingPlaModelFromMap(taken);
  }

  static async saveAllSavingPlaModelFromMap(plans: ReadonlyMap<string, SavingsPlanModel>): Promise<void> {
    await SavingsPlanDao.saveAll(plans);
    SavingsPlanController.putControllerIfNeeded().update([SAVINGS_PLAN_RECORD_CHANGED]);
  }
}
