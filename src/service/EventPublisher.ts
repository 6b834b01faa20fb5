// The app-wide change events. Four are static observables any object may listen to; the fifth,
// the selected-ledger change, is an update channel of the registered publisher controller.
import { Controller, Observable, putControllerIfNeeded, to } from "../platform/state";

export const LEDGER_UPDATE_ID = "onSelectLedgerUpdate";

export class EventPublisher extends Controller {
  /** What bills look like on screen has changed (accounts, ledgers, display preferences, merged settings). */
  static readonly billInfoUpdate = new Observable(false);
  /** Bill records were saved or deleted. */
  static readonly billRecordUpdate = new Observable(false);
  /** Tags changed. */
  static readonly billTagUpdate = new Observable(false);
  /** The style of the home page's month result card changed. */
  static readonly homeResultViewStylePublisher = new Observable(false);

  /** Returns the registered publisher, registering a permanent one first when there is none. */
  static putControllerIfNeeded(): EventPublisher {
    return putControllerIfNeeded(EventPublisher, { permanent: true });
  }

  /** The registered publisher; throws when the root view has not registered it yet. */
  static get to(): EventPublisher {
    return to(EventPublisher);
  }

  static notifyBillInfoUpdate(): void {
    EventPublisher.billInfoUpdate.refresh();
  }

  static notifyBillRecordUpdate(): void {
    EventPublisher.billRecordUpdate.refresh();
  }

  static notifyBillTagUpdate(): void {
    EventPublisher.billTagUpdate.refresh();
  }

  static notifyHomeResultViewStyleUpdate(): void {
    EventPublisher.homeResultViewStylePublisher.refresh();
  }

  /** The selected ledger changed: wakes the views bound to "onSelectLedgerUpdate". */
  static notifyLedgerUpdate(): void {
    EventPublisher.to.update([LEDGER_UPDATE_ID]);
  }
}
