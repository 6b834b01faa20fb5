// The carried month balances in "quillo_balanceBoxName": for each financial month before the
// current one, under the key of its label ("2024-3"), the running total of the month balances from
// the month of the first bill through it. A bill change clears the months from its own on and starts a refill up to the previous month;
// invalidations and fills run one at a time (BalanceWork), so the cache ends up with the totals of
// the bills as they are after the last change.
import { slot } from "../platform/device";
import { PXLogUtils } from "../utils/PXLogUtils";
import { DoubleValue, IntValue, type Box, type VaultboxValue } from "../vaultbox";
import { BalanceWork } from "./bills/balanceWork";
import { selectedLedgerId } from "./bills/billSettings";
import { liveBills } from "./bills/liveBills";
import { periodBalances } from "./bills/monthBalance";
import { financialKeyOfIndex, financialMonthOfIndex, labelIndexOf, pageIndexFromDate } from "./bills/monthIndex";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import type { BillModel } from "./model/bill/BillModel";
import { UserInfo } from "./UserInfo";

const box = (): Box<VaultboxValue> => VaultboxBoxes.balanceBox;

export interface BalanceAnnouncements {
  /** `BillDao.notifyBalanceUpdate()`: the carried balances changed (the bill store connects it). */
  balancesChanged(): void;
}

export const balanceAnnouncements = slot<BalanceAnnouncements>({ balancesChanged: () => {} });

function storedNumber(value: unknown): number | undefined {
  if (value instanceof DoubleValue || value instanceof IntValue) return value.value;
  return typeof value === "number" ? value : undefined;
}

function boxContent(): string {
  return JSON.stringify(Object.fromEntries([...box().toMap()].map(([key, value]) => [key, storedNumber(value)])));
}

async function clearAll(needUpdate: boolean): Promise<void> {
  await box().clear();
  if (needUpdate && UserInfo.finishGuid) balanceAnnouncements.get().balancesChanged();
}

/** The indexes of the cached months, ascending. */
function cachedIndexes(): number[] {
  const indexes: number[] = [];
  for (const key of box().toMap().keys()) {
    const match = typeof key === "string" ? /^(\d+)-(\d+)$/.exec(key) : null;
    const index = match ? Number(match[1]) * 12 + Number(match[2]) - 1 : undefined;
    if (index !== undefined && financialKeyOfIndex(index) === key) indexes.push(index);
  }
  return indexes.sort((a, b) => a - b);
}

/** Removes the cached months from the one that holds `date` up to that of now or of the latest bill, whichever is later. */
async function clearSince(date: Date): Promise<void> {
  const first = labelIndexOf(date);
  const cached = cachedIndexes().filter((index) => index >= first);
  let last = Math.max(first, labelIndexOf(new Date()));
  // The latest bill, a walk of every bill, matters only to a month cached after now's.
  if (cached.some((index) => index > last)) {
    const latest = liveBills.latest()?.dateTime.toDate();
    if (latest) last = Math.max(last, labelIndexOf(latest));
  }
  for (const index of cached) {
    if (index > last) break;
    const key = financialKeyOfIndex(index);
    await BillBalance.removeBalance(key);
    PXLogUtils.d(`Carried balance of ${key} dropped`);
  }
}

/** The oldest month from the previous one back that needs filling: back to the first cached month or the first bill's month. */
function firstMonthToFill(current: number, firstBill: BillModel): number | undefined {
  let toFill: number | undefined;
  for (let index = current - 1; index > 0; index--) {
    if (box().containsKey(financialKeyOfIndex(index))) break;
    toFill = index;
    if (firstBill.dateTime.millisecondsSinceEpoch >= financialMonthOfIndex(index).start) break;
  }
  return toFill;
}

/** A fill that finds nothing to fill leaves an empty cache as it is, unannounced. */
function clearIfFilled(needUpdate: boolean): Promise<void> {
  return box().isNotEmpty ? clearAll(needUpdate) : Promise.resolve();
}

async function fill(needUpdate: boolean): Promise<void> {
  if (!UserInfo.monthBalanceEnabled) return clearIfFilled(needUpdate);
  PXLogUtils.d(`💰更新balance【before】: \n${boxContent()}`);
  const current = labelIndexOf(new Date());
  const firstBill = liveBills.earliest();
  if (!firstBill) return clearIfFilled(needUpdate);
  const from = firstMonthToFill(current, firstBill);
  if (from === undefined) return;
  let total = BillBalance.getBalance(financialKeyOfIndex(from - 1)) ?? 0;
  const indexes = Array.from({ length: current - from }, (_, offset) => from + offset);
  const balances = periodBalances(indexes.map(financialMonthOfIndex), selectedLedgerId());
  const totals = new Map<string, DoubleValue>();
  for (const [offset, index] of indexes.entries()) {
    total += balances[offset]!;
    totals.set(financialKeyOfIndex(index), new DoubleValue(total));
  }
  // One write, which puts every month in memory at the call: a fill asked for before the home's
  // first frame is read by it.
  await box().putAll(totals);
  PXLogUtils.d(`💰更新balance【after】【有变化】: \n${boxContent()}`);
  if (UserInfo.finishGuid) balanceAnnouncements.get().balancesChanged();
}

const work = new BalanceWork(fill);

export class BillBalance {
  /** The date's year and month number joined by "-", as in "2024-3". */
  static getFinancialKey(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}`;
  }

  static saveBalance(key: string, value: number): Promise<void> {
    return box().put(key, new DoubleValue(value));
  }

  /** The cached running total; none while the carried balances are switched off. */
  static getBalance(key: string): number | undefined {
    if (!UserInfo.monthBalanceEnabled) return undefined;
    return storedNumber(box().get(key));
  }

  /** The cached running total of the financial month before the one labelled with the date's year and month. */
  static getPreviousMonthBalance(labelDate: Date): number | undefined {
    return BillBalance.getBalance(financialKeyOfIndex(pageIndexFromDate(labelDate) - 1));
  }

  static removeBalance(key: string): Promise<void> {
    return box().delete(key);
  }

  /** Empties the cache; with `needUpdate`, announces it once onboarding is finished. */
  static clearBalance({ needUpdate = false }: { needUpdate?: boolean } = {}): Promise<void> {
    return work.invalidate(() => clearAll(needUpdate));
  }

  static clearBalanceSince(date: Date): Promise<void> {
    return work.invalidate(() => clearSince(date));
  }

  /** Fills the months missing up to the previous one (or empties the cache while switched off or without bills). */
  static updateBalanceIfNeeded({ needUpdate = true }: { needUpdate?: boolean } = {}): Promise<void> {
    return work.requestFill(needUpdate);
  }

  /**
   * Clears from the month of the earliest of `bills` on (everything without bills) and starts the
   * refill without waiting for it.
   */
  static async handleBalanceUpdate({ bills }: { bills?: readonly BillModel[] } = {}): Promise<void> {
    const earliest = bills?.reduce<BillModel | undefined>(
      (found, bill) => (!found || bill.dateTime.millisecondsSinceEpoch < found.dateTime.millisecondsSinceEpoch ? bill : found),
      undefined,
    );
    await (earliest ? BillBalance.clearBalanceSince(earliest.dateTime.toDate()) : BillBalance.clearBalance());
    BillBalance.updateBalanceIfNeeded().catch((error: unknown) => PXLogUtils.d("Filling the month balances failed", error));
  }

  static setBalanceEnabled(enabled: boolean): Promise<void> {
    return enabled ? BillBalance.updateBalanceIfNeeded() : BillBalance.clearBalance({ needUpdate: true });
  }
}
