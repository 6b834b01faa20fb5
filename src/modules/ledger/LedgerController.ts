// The ledger store as the screens reach it: the registered controller whose update ids redraw
// every view of ledgers, over the storage in `LedgerDao`.
import { LedgerDao, type UpdateOptions } from "../../dao/LedgerDao";
import { ledgerAnnouncements } from "../../dao/ledger/ledgerLinks";
import type { LedgerModel } from "../../dao/model";
import { Controller, findController, putControllerIfNeeded, to, type Observable } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";

export const UPDATE_LEDGERS_ID = "updateLedgers";
export const NEED_SHOW_SORT_TIP_ID = "keyNeedShowSortTip";

function announce(id: string): void {
  findController(LedgerController)?.update([id]);
}

export class LedgerController extends Controller {
  /** The registered controller; a new one is registered for good when there is none. */
  static putControllerIfNeeded(): LedgerController {
    ledgerAnnouncements.set({
      ledgersChanged: () => announce(UPDATE_LEDGERS_ID),
      sortTipChanged: () => announce(NEED_SHOW_SORT_TIP_ID),
      billInfoChanged: () => EventPublisher.notifyBillInfoUpdate(),
    });
    return putControllerIfNeeded(LedgerController, { permanent: true });
  }

  static get to(): LedgerController {
    return to(LedgerController);
  }

  /** The id of the last removed ledger. */
  static get ledgerRemovePublisher(): Observable<string> {
    return LedgerDao.ledgerRemovePublisher;
  }

  static get ledgersExceptDelete(): LedgerModel[] {
    return LedgerDao.ledgersExceptDelete;
  }

  static get ledgersContainDelete(): LedgerModel[] {
    return LedgerDao.ledgersContainDelete;
  }

  static getLedgerById(id: string | undefined): LedgerModel | undefined {
    return LedgerDao.getLedgerById(id);
  }

  static ledgerById(id: string | undefined): LedgerModel | undefined {
    return LedgerDao.ledgerById(id);
  }

  static ledgerNameById(id: string | undefined): string {
    return LedgerDao.ledgerNameById(id);
  }

  static getLedgerIcon(id: string | undefined): string {
    return LedgerDao.getLedgerIcon(id);
  }

  static saveOrUpdateLedger(ledger: LedgerModel, options?: UpdateOptions): Promise<void> {
    return LedgerDao.saveOrUpdateLedger(ledger, options);
  }

  static removeLedger(ledger: LedgerModel): Promise<void> {
    return LedgerDao.removeLedger(ledger);
  }

  static sortedIds(): string[] {
    return LedgerDao.sortedIds();
  }

  static updateSortedIds(ids: readonly string[], options?: UpdateOptions): Promise<void> {
    return LedgerDao.updateSortedIds(ids, options);
  }

  static sortList(ledgers: LedgerModel[]): LedgerModel[] {
    return LedgerDao.sortList(ledgers);
  }

  /** The live ledgers in the user's order. */
  static get sortedLedgers(): LedgerModel[] {
    return LedgerDao.sortList(LedgerDao.ledgersExceptDelete);
  }

  static notificationLedgersUpdate(): void {
    LedgerDao.notificationLedgersUpdate();
  }

  static notificationLedgersUpdateWithDebounce(): void {
    LedgerDao.notificationLedgersUpdateWithDebounce();
  }

  /** After a drag: `movedId` takes the place of `targetId` among the shown ledgers. */
  reorder(targetId: string, movedId: string, shownIds: readonly string[]): Promise<void> {
    return LedgerDao.reorder(targetId, movedId, shownIds);
  }

  get needShowSortTip(): boolean {
    return LedgerDao.needShowSortTip;
  }

  changeNeedShowTipForKey(needShow: boolean): Promise<void> {
    return LedgerDao.changeNeedShowSortTip(needShow);
  }
}
