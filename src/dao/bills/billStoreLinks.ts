// What the bill store sets off above its layer and in stores that come later: the app-wide bill
// and tag events, the selected-ledger announcement, the home-screen widget refresh and the account
// balance upkeep after a deletion. The app shell connects them at start-up; until then the events
// reach nobody and a deletion moves no account balance (which is logged).
import { slot } from "../../platform/device";
import { PXLogUtils } from "../../utils/PXLogUtils";
import type { BillModel } from "../model/bill/BillModel";

export interface BillStoreEvents {
  /** `EventPublisher.notifyBillRecordUpdate()`: bills were saved or deleted. */
  billRecordsChanged(): void;
  /** `EventPublisher.notifyBillTagUpdate()`: tags changed. */
  billTagsChanged(): void;
  /** `EventPublisher.notifyLedgerUpdate()`: the ledger the home page shows changed. */
  selectedLedgerChanged(): void;
  /** `HomeWidgetService.sendAndUpdateBillWidgets(record)`: debounced there. */
  refreshHomeWidgets(record?: BillModel): void;
}

export interface BillAccountUpkeep {
  /** `AccountController.removeBillAndUpdateAccount`: takes one deleted bill's effect off the balances. */
  removeBillAndUpdateAccount(bill: BillModel): void;
  /** `AccountController.removeBillsAndUpdateAccount`: the same for several bills, announced once. */
  removeBillsAndUpdateAccount(bills: readonly BillModel[]): void;
}

export const billStoreEvents = slot<BillStoreEvents>({
  billRecordsChanged: () => {},
  billTagsChanged: () => {},
  selectedLedgerChanged: () => {},
  refreshHomeWidgets: () => {},
});

const notConnected = () => PXLogUtils.d("Bills were deleted before the account balance upkeep was connected; no balance moved");

export const billAccountUpkeep = slot<BillAccountUpkeep>({
  removeBillAndUpdateAccount: notConnected,
  removeBillsAndUpdateAccount: notConnected,
});
