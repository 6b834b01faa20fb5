// What the ledger store's changes set off in the layers above. The ledger controller connects it
// when it is registered; until then nobody is told.
import { slot } from "../../platform/device";

export interface LedgerAnnouncements {
  /** "updateLedgers" on the ledger controller. */
  ledgersChanged(): void;
  /** "keyNeedShowSortTip" on the ledger controller. */
  sortTipChanged(): void;
  /** The bill-display event: bill rows show ledger names. */
  billInfoChanged(): void;
}

export const ledgerAnnouncements = slot<LedgerAnnouncements>({
  ledgersChanged: () => {},
  sortTipChanged: () => {},
  billInfoChanged: () => {},
});
