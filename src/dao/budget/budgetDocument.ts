// Reading a downloaded "budget.json", which is outside input: each member is one month record
// under its month key, checked on its own; one that cannot be read is logged and skipped.
import { requireAmountsInRange } from "../../utils/amountRange";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { MonthlyBudgetModel } from "../model";
import { timeMember, type SyncDocument } from "../settings/documentMembers";
import { isMonthKey } from "./monthKey";

const isObject = (value: unknown): value is SyncDocument => typeof value === "object" && value !== null && !Array.isArray(value);

function skip(name: string, why: string, error?: unknown): undefined {
  PXLogUtils.d(`budget.json: member ${JSON.stringify(name)} ${why}, skipped`, error);
  return undefined;
}

/**
 * The months of the document that the device lacks or holds with an older update date (equal
 * dates keep the local month), by month key. A whole month wins or loses; its category budgets
 * are never merged one by one.
 */
export function newerRemoteMonths(document: SyncDocument, local: ReadonlyMap<string, MonthlyBudgetModel>): Map<string, MonthlyBudgetModel> {
  const winners = new Map<string, MonthlyBudgetModel>();
  for (const [name, member] of Object.entries(document)) {
    const month = winningMonth(name, member, local.get(name));
    if (month) winners.set(name, month);
  }
  return winners;
}

function winningMonth(name: string, member: unknown, existing: MonthlyBudgetModel | undefined): MonthlyBudgetModel | undefined {
  if (!isMonthKey(name)) return skip(name, "is not a month key");
  if (!isObject(member)) return skip(name, "is not a month budget");
  if (existing && existing.updateDate.millisecondsSinceEpoch >= timeMember(member, "updateDate")) return undefined;
  try {
    const month = MonthlyBudgetModel.fromJson(member);
    requireAmountsInRange(`month ${month.modelId}`, [month.totalBudget, ...month.items.map((budget) => budget.amount)]);
    return month.modelId === name ? month : skip(name, `holds month ${JSON.stringify(month.modelId)}`);
  } catch (error) {
    return skip(name, "cannot be read", error);
  }
}
