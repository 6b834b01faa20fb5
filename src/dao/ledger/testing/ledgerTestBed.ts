// Test helpers for the ledger store: the app's boxes on fresh in-memory files for each test, spies
// on what the store announces, and a maker of ledgers.
import { afterEach, beforeEach, vi } from "vitest";
import { DateTime } from "../../../vaultbox";
import { LedgerDao } from "../../LedgerDao";
import { LedgerModel, type LedgerFields } from "../../model";
import { freshSettingsStores } from "../../settings/testing/settingsTestBed";
import { ledgerAnnouncements } from "../ledgerLinks";

export function freshLedgerStore() {
  const stores = freshSettingsStores();
  const originalAnnouncements = ledgerAnnouncements.get();
  const bed = {
    files: stores.files,
    ledgersChanged: vi.fn<() => void>(),
    sortTipChanged: vi.fn<() => void>(),
    billInfoChanged: vi.fn<() => void>(),
  };
  beforeEach(() => {
    bed.ledgersChanged = vi.fn<() => void>();
    bed.sortTipChanged = vi.fn<() => void>();
    bed.billInfoChanged = vi.fn<() => void>();
    ledgerAnnouncements.set({ ledgersChanged: bed.ledgersChanged, sortTipChanged: bed.sortTipChanged, billInfoChanged: bed.billInfoChanged });
  });
  afterEach(() => {
    ledgerAnnouncements.set(originalAnnouncements);
    LedgerDao.ledgerRemovePublisher.set("");
  });
  return bed;
}

export function ledger(ledgerId: string, fields: Partial<LedgerFields> = {}): LedgerModel {
  return new LedgerModel({
    ledgerId,
    name: `ledger ${ledgerId}`,
    imageName: "1@3x.png",
    createTime: new DateTime(1_000),
    utcUpdateTime: new DateTime(1_000, true),
    isCustomCover: false,
    isDelete: false,
    ...fields,
  });
}

/** Saves the ledgers one after the other, as the editor does, so each new one goes first. */
export async function saveLedgers(...ledgers: LedgerModel[]): Promise<void> {
  for (const each of ledgers) await LedgerDao.saveOrUpdateLedger(each, { needUpdate: false });
}

export const idsOf = (ledgers: readonly LedgerModel[]) => ledgers.map((each) => each.ledgerId);
