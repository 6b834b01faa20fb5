// What the ledger store needs of the bill store's remembered ledger ids, and what its changes set
// off in the layers above. The app shell connects the bill link at start-up and the ledger
// controller the announcements when it is registered; until then nothing is remembered and nobody
// is told.
import { slot } from "../../platform/device";
import { DEFAULT_LEDGER_ID } from "./defaultLedger";

export interface LedgerSelectionLink {
  /** "_ledgerId" of the bill box, the ledger new bills go to; "0" when absent. */
  currentLedgerId(): string;
  setCurrentLedgerId(id: string): Promise<void>;
  /** "_selectLedgerId" of the bill box, the ledger the home pages show; undefined for all ledgers. */
  selectedLedgerId(): string | undefined;
  /** `BillDao.setSelectLegerId`: stores the selection and announces it. */
  setSelectedLedgerId(id: string | undefined): Promise<void>;
}

export interface LedgerAnnouncements {
  /** "updateLedgers" on the ledger controller. */
  ledgersChanged(): void;
  /** "keyNeedShowSortTip" on the ledger controller. */
  sortTipChanged(): void;
  /** The bill-display event: bill rows show ledger names. */
  billInfoChanged(): void;
}

export const ledgerSelectionLink = slot<LedgerSelectionLink>({
  currentLedgerId: () => DEFAULT_LEDGER_ID,
  setCurrentLedgerId: () => Promise.resolve(),
  selectedLedgerId: () => undefined,
  setSelectedLedgerId: () => Promise.resolve(),
});

export const ledgerAnnouncements = slot<LedgerAnnouncements>({
  ledgersChanged: () => {},
  sortTipChanged: () => {},
  billInfoChanged: () => {},
});
