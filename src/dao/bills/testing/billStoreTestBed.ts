// Test helpers for the bill store: the app's boxes on fresh in-memory files for each test, the
// store registered with spies on its update ids and on what it sets off, makers of the bill
// kinds, and a wait for the month-balance work that the writes start.
import { afterEach, beforeEach, vi, type MockInstance } from "vitest";
import { resetControllers } from "../../../platform/state";
import { DateTime } from "../../../vaultbox";
import { BillBalance } from "../../BillBalance";
import { BillDao } from "../../BillDao";
import { CurrencyDao } from "../../currency";
import { BillType } from "../../model/bill/BillType";
import type { BillFields } from "../../model/bill/BillModel";
import { MoneyAdjustmentRecord, type MoneyAdjustmentFields } from "../../model/bill/MoneyAdjustmentRecord";
import { MoneyInOutRecord, type MoneyInOutFields } from "../../model/bill/MoneyInOutRecord";
import { MoneyTransferRecord, type MoneyTransferFields } from "../../model/bill/MoneyTransferRecord";
import type { BillModel } from "../../model/bill/BillModel";
import { freshSettingsStores } from "../../settings/testing/settingsTestBed";
import { billIndex } from "../billIndex";
import { billAccountUpkeep, billStoreEvents, type BillAccountUpkeep, type BillStoreEvents } from "../billStoreLinks";

/**
 * Turns each method into a mock that can also be called with the method's own arguments; a member
 * that is no function becomes never.
 */
type Spied<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? MockInstance<(...args: A) => R> & ((...args: A) => R) : never };

/** Waits until the month-balance work started so far is done. */
export async function settleBalances(): Promise<void> {
  await BillBalance.updateBalanceIfNeeded({ needUpdate: false });
}

/**
 * Call this at the top level of a test file or in a describe block, since it registers hooks.
 */
export function freshBillStore() {
  const stores = freshSettingsStores();
  // Both links are read before any test replaces them, so afterEach can put back what was there.
  const originalEvents = billStoreEvents.get();
  const originalUpkeep = billAccountUpkeep.get();
  // The members typed by a cast are undefined until the first beforeEach. Each test gets new ones
  // on this same object, so read them through it inside a test and don't destructure it earlier.
  const bed = {
    files: stores.files,
    dao: undefined as unknown as BillDao,
    update: undefined as unknown as MockInstance<BillDao["update"]>,
    events: undefined as unknown as Spied<BillStoreEvents>,
    upkeep: undefined as unknown as Spied<BillAccountUpkeep>,
  };
  beforeEach(() => {
    resetControllers();
    bed.dao = BillDao.putControllerIfNeeded();
    // A spy without an implementation of its own still runs the real update, so records are
    // written while the calls are counted.
    bed.update = vi.spyOn(bed.dao, "update");
    // These mocks replace the real handlers and do nothing, so a test sees what a write announces
    // without its consequences.
    bed.events = {
      billRecordsChanged: vi.fn(),
      billTagsChanged: vi.fn(),
      selectedLedgerChanged: vi.fn(),
      refreshHomeWidgets: vi.fn(),
    };
    bed.upkeep = { removeBillAndUpdateAccount: vi.fn(), removeBillsAndUpdateAccount: vi.fn() };
    billStoreEvents.set(bed.events);
    billAccountUpkeep.set(bed.upkeep);
  });
  afterEach(async () => {
    // Balance work has to finish while the mocks and controllers are still in place; otherwise it
    // would run on into the restored links or the next test.
    await settleBalances();
    vi.restoreAllMocks();
    // Restoring mocks doesn't undo a set call, so the links are put back by hand.
    billStoreEvents.set(originalEvents);
    billAccountUpkeep.set(originalUpkeep);
    resetControllers();
  });
  return bed;
}

/** Local date-time of a day (month 1–12) at noon unless another time is given. */
export function at(year: number, month: number, day: number, hours = 12, minutes = 0, seconds = 0, ms = 0): DateTime {
  // Date counts months from 0, so at(2024, 3, 5, 9) builds new Date(2024, 2, 5, 9), which is 9:00
  // on 5 March.
  return DateTime.fromDate(new Date(year, month - 1, day, hours, minutes, seconds, ms));
}

/**
 * The bill type is left out of the result type, so each maker has to name its own. The update
 * dates are fixed, so they don't vary between runs.
 */
function common(recordId: string, dateTime: DateTime): Omit<BillFields, "billType"> {
  return {
    recordId,
    amount: 10,
    dateTime,
    updateDate: new DateTime(1_000),
    utcUpdateDate: new DateTime(1_000, true),
    currencyType: CurrencyDao.currentCurrency,
    baseCurrency: CurrencyDao.currentCurrency,
    isDelete: false,
    isHidden: false,
  };
}

export function moneyOut(recordId: string, dateTime: DateTime, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord {
  // The caller's fields are spread last and override any default, even the bill type, which
  // moneyIn relies on.
  return new MoneyInOutRecord({ ...common(recordId, dateTime), billType: BillType.moneyOut, categoryId: "0", ledgerId: "0", budget: true, ...fields });
}

export function moneyIn(recordId: string, dateTime: DateTime, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord {
  // With { budget: true } passed, the caller's value replaces the false here, and the merged
  // fields then replace the defaults of moneyOut.
  return moneyOut(recordId, dateTime, { billType: BillType.moneyIn, categoryId: "10000", budget: false, ...fields });
}

export function transfer(recordId: string, dateTime: DateTime, fields: Partial<MoneyTransferFields> = {}): MoneyTransferRecord {
  return new MoneyTransferRecord({ ...common(recordId, dateTime), billType: BillType.transfer, accountId: "a", receiveAccountId: "b", ...fields });
}

export function adjustment(recordId: string, dateTime: DateTime, fields: Partial<MoneyAdjustmentFields> = {}): MoneyAdjustmentRecord {
  // The amounts 0 and 10 agree with the common amount of 10; overriding one doesn't recompute the
  // others.
  return new MoneyAdjustmentRecord({ ...common(recordId, dateTime), billType: BillType.adjustment, accountId: "a", beforeAmount: 0, afterAmount: 10, ...fields });
}

/** Stores the bills under their record ids, without announcing anything. */
export async function storeBills(...bills: BillModel[]): Promise<void> {
  // Of two bills with the same id, the map keeps only the later one.
  await billIndex.store(new Map(bills.map((bill) => [bill.recordId, bill])));
}

/**
 * An undefined list stays undefined, so a comparison with an expected array fails instead of
 * passing as empty.
 */
export const idsOf = (bills: readonly BillModel[] | undefined) => bills?.map((bill) => bill.recordId);
