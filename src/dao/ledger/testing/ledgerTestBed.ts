// Test helpers for the ledger store: the app's boxes on fresh in-memory files for each test, spies
// on what the store announces, remembered ledger ids kept in memory, and a maker of ledgers.
import { afterEach, beforeEach, vi } from "vitest";
import { DateTime } from "../../../vaultbox";
import { LedgerDao } from "../../LedgerDao";
import { LedgerModel, type LedgerFields } from "../../model";
import { freshSettingsStores } from "../../settings/testing/settingsTestBed";
import { ledgerAnnouncements, ledgerSelectionLink, type LedgerSelectionLink } from "../ledgerLinks";

/** The bill store's remembered ledger ids, in memory. */
export class MemoryLedgerSelection implements LedgerSelectionLink {
  current = "0";
  selected: string | undefined = undefined;

  currentLedgerId(): string {
    return this.current;
  }
  setCurrentLedgerId(id: string): Promise<void> {
    this.current = id;
    return Promise.resolve();
  }
  selectedLedgerId(): string | undefined {
    return this.selected;
  }
  setSelectedLedgerId(id: string | undefined): Promise<void> {
    this.selected = id;
    return Promise.resolve();
  }
}

export function freshLedgerStore() {
  const stores = freshSettingsStores();
  const originalAnnouncements = ledgerAnnouncements.get();
  const originalSelection = ledgerSelectionLink.get();
  const bed = {
    files: stores.files,
    selection: new MemoryLedgerSelection(),
    ledgersChanged: vi.fn<() => void>(),
    sortTipChanged: vi.fn<() => void>(),
    billInfoChanged: vi.fn<() => void>(),
  };
  beforeEach(() => {
    bed.selection = new MemoryLedgerSelection();
    bed.ledgersChanged = vi.fn<() => void>();
    bed.sortTipChanged = vi.fn<() => void>();
    bed.billInfoChanged = vi.fn<() => void>();
    ledgerSelectionLink.set(bed.selection);
    ledgerAnnouncements.set({ ledgersChanged: bed.ledgersChanged, sortTipChanged: bed.sortTipChanged, billInfoChanged: bed.billInfoChanged });
  });
  afterEach(() => {
    ledgerAnnouncements.set(originalAnnouncements);
    ledgerSelectionLink.set(originalSelection);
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
