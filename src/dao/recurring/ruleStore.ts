// The store of recurring rules in "quillo_auto_accounting_models": listings, saves, soft
// deletion, the recount of what each rule has recorded, and the rules' sync document
// "autoAccount.json". Every write puts a new record, so a failed write leaves the stored one as
// it was; every change is announced through `recurringRuleEvents`.
import { slot } from "../../platform/device";
import { requireAmountsInRange } from "../../utils/amountRange";
import { DateTime, type Box } from "../../vaultbox";
import { BillDao } from "../BillDao";
import { newerRemoteRecords } from "../bills/newerRemoteRecords";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { AutoAccountingModel } from "../model";
import type { JsonObject } from "../model/json/jsonValue";
import { isEmptyDocument, type SyncDocument } from "../settings/documentMembers";
import { copyRule, recordedTotals, totalsChanged } from "./ruleRecords";

export interface RecurringRuleEvents {
  /** The stored rules changed ("autoAccountingRecordChanged"). */
  rulesChanged(): void;
}

export const recurringRuleEvents = slot<RecurringRuleEvents>({ rulesChanged: () => {} });

const ruleBox = (): Box<AutoAccountingModel> => VaultboxBoxes.autoAccountingBox;

const announce = () => recurringRuleEvents.get().rulesChanged();

export const RecurringDao = {
  /** The live rules, the newest first. */
  allRecordsExceptDelete(): AutoAccountingModel[] {
    return [...ruleBox().values].filter((rule) => !rule.isDelete).reverse();
  },

  /** Every stored rule, deleted ones included, oldest first. */
  allRecordsContainDelete(): AutoAccountingModel[] {
    return [...ruleBox().values];
  },

  /** The stored rule with the id, deleted or not. */
  ruleById(autoId: string): AutoAccountingModel | undefined {
    return ruleBox().get(autoId);
  },

  /** Stores the rule under its id as it is (callers stamp `updateTime`) and announces it. */
  async savePlanRecord(rule: AutoAccountingModel): Promise<void> {
    await ruleBox().put(rule.autoId, rule);
    announce();
  },

  /**
   * Marks the rule deleted as of now. Its bills stay unless `keepBills` is false: then those still
   * live are deleted first, their effect on the account balances taken back.
   */
  async deleteAutoRecord(rule: AutoAccountingModel, { keepBills = true, now = new Date() }: { keepBills?: boolean; now?: Date } = {}): Promise<void> {
    const stored = RecurringDao.ruleById(rule.autoId) ?? rule;
    if (!keepBills) await BillDao.removeBillRecordsByIds(stored.recordedBillIds);
    await RecurringDao.savePlanRecord(copyRule(stored, { isDelete: true, updateTime: DateTime.fromDate(now) }));
  },

  /**
   * Recounts each rule's recorded bills that still exist and stores the rules whose count or sum
   * changed, with `updateTime` now. Announces nothing; resolves to whether any rule changed.
   */
  async updateAllAutoAccountAmountAndCount(rules: readonly AutoAccountingModel[] = RecurringDao.allRecordsExceptDelete(), now = new Date()): Promise<boolean> {
    const changed = new Map<string, AutoAccountingModel>();
    for (const rule of rules) {
      const stored = RecurringDao.ruleById(rule.autoId) ?? rule;
      const totals = recordedTotals(stored);
      if (totalsChanged(stored, totals)) changed.set(stored.autoId, copyRule(stored, { ...totals, updateTime: DateTime.fromDate(now) }));
    }
    if (changed.size === 0) return false;
    await ruleBox().putAll(changed);
    return true;
  },

  /** "autoAccount.json": every stored rule's JSON form under its id, deleted ones included. */
  allRecordsToJson(): Record<string, JsonObject> {
    return Object.fromEntries([...ruleBox().values].map((rule) => [rule.autoId, rule.toJson()]));
  },

  /** Stores the downloaded rules that are newer than the local ones (equal times keep the local rule). */
  async mergeTagsToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return;
    const winners = newerRemoteRecords(document, {
      document: "autoAccount.json",
      timeMember: "updateTime",
      localTime: (id) => RecurringDao.ruleById(id)?.updateTime.millisecondsSinceEpoch,
      read: (member) => {
        const rule = AutoAccountingModel.fromJson(member);
        requireAmountsInRange(`rule ${rule.autoId}`, [rule.periodAmount]);
        return rule;
      },
      idOf: (rule) => rule.autoId,
    });
    if (winners.size > 0) await RecurringDao.saveAllAutoAccountModelFromMap(winners);
  },

  async saveAllAutoAccountModelFromMap(rules: ReadonlyMap<string, AutoAccountingModel>): Promise<void> {
    await ruleBox().putAll(rules);
    announce();
  },
};
