// Test helpers for the ledger pages: the bill store on fresh in-memory files with the ledger
// controller registered, recorded haptics, and saving bills through the bill store.
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { BillDao } from "../../dao/BillDao";
import type { BillModel } from "../../dao/model";
import { recordHaptics } from "../../widgets/testHaptics";
import { LedgerController } from "./LedgerController";
import { ledgerFeatures } from "./ledgerFeatures";

export function freshLedgerPages() {
  const bed = freshBillStore();
  beforeEach(() => {
    LedgerController.putControllerIfNeeded();
    recordHaptics();
  });
  afterEach(() => {
    cleanup();
    ledgerFeatures.set({});
  });
  return bed;
}

/** Saves the bills as the add-bill screen does, announced, and lets the pages redraw. */
export async function saveBills(...bills: BillModel[]): Promise<void> {
  await act(() => BillDao.saveOrUpdateRecords(bills));
}
