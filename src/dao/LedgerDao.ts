// The ledger store over "quillo_ledger": the default ledger, look-ups by id, saving and soft
// removal, the user's order of the ledgers, and the sync documents "ledger.json" and
// "ledgerSorted.json".
//
// A write changes the box at once and returns its promise. When it fails, the record store has
// taken it back, the views are told again and the promise rejects; a stored record is never
// changed in place, so that the taken-back record is the old one.
import { tr } from "../lang";
import { Observable } from "../platform/state";
import { EasyDebounce } from "../utils/EasyDebounce";
import { FormatUtils } from "../utils/FormatUtils";
import { PXLogUtils } from "../utils/PXLogUtils";
import { DateTime, type Box } from "../vaultbox";
import { BillDao } from "./BillDao";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { settleAll } from "./boxes/settleAll";
import { createDefaultLedger, DEFAULT_LEDGER_ID, DEFAULT_LEDGER_NAME } from "./ledger/defaultLedger";
import { coverAsset, GENERIC_LEDGER_ICON } from "./ledger/ledgerCovers";
import { newerRemoteLedgers, remoteLedgerOrder } from "./ledger/ledgerDocuments";
import { ledgerAnnouncements } from "./ledger/ledgerLinks";
import { ledgerOrder, movedOnto, sortByOrder, withoutFirst } from "./ledger/ledgerOrder";
import type { LedgerModel } from "./model";
import type { JsonObject } from "./model/json/jsonValue";
import { newRecordId } from "./ids/newRecordId";
import { isEmptyDocument, type SyncDocument } from "./settings/documentMembers";

const NOTIFICATION_TAG = "LedgerNotification";
const NOTIFICATION_DELAY_MS = 200;

const ledgerBox = (): Box<LedgerModel> => VaultboxBoxes.ledgerBox;

const announceLedgers = () => ledgerAnnouncements.get().ledgersChanged();

/** Waits for the writes; when one fails, `announce` tells the views to redraw what is stored again. */
async function settled(writes: readonly Promise<unknown>[], announce: () => void = announceLedgers): Promise<void> {
  try {
    await settleAll(writes);
  } catch (error) {
    PXLogUtils.d("A ledger write failed and was taken back", error);
    announce();
    throw error;
  }
}

/** For writes nobody waits for: a failure is logged and taken back by `settled`. */
function unawaited(write: Promise<void>): void {
  write.catch(() => {});
}

/**
 * Puts the ledger under its id. A ledger that is not live yet (a new one, or a removed one brought
 * back) goes first in the order, stored by `writeOrder`; an edit keeps its place.
 */
function storeLedger(ledger: LedgerModel, needUpdate: boolean, writeOrder: (ids: readonly string[]) => Promise<void>): Promise<void> {
  const isNew = LedgerDao.getLedgerById(ledger.ledgerId) === undefined;
  const writes = [ledgerBox().put(ledger.ledgerId, ledger)];
  if (isNew) writes.push(writeOrder([ledger.ledgerId, ...ledgerOrder.ids()]));
  if (needUpdate) {
    announceLedgers();
    ledgerAnnouncements.get().billInfoChanged();
  }
  return settled(writes);
}

/** The stored ledgers by id, live or removed. */
function storedById(): Map<string, LedgerModel> {
  const byId = new Map<string, LedgerModel>();
  for (const ledger of ledgerBox().values) if (!byId.has(ledger.ledgerId)) byId.set(ledger.ledgerId, ledger);
  return byId;
}

export interface UpdateOptions {
  /** Announce "updateLedgers" (and, for a saved ledger, the bill-display event). Default true. */
  needUpdate?: boolean;
}

export class LedgerDao {
  /** The id of the last removed ledger; set on every removal. */
  static readonly ledgerRemovePublisher = new Observable("");

  // Reading.

  /** The live ledgers, newest key first; with none, the default ledger is created and returned. */
  static get ledgersExceptDelete(): LedgerModel[] {
    const live = [...ledgerBox().values].filter((ledger) => !ledger.isDelete).reverse();
    return live.length > 0 ? live : [LedgerDao.createDefaultLedgerModel()];
  }

  /** Every stored ledger in key order, removed ones included; an empty box first gets the default ledger. */
  static get ledgersContainDelete(): LedgerModel[] {
    const box = ledgerBox();
    return box.isNotEmpty ? [...box.values] : [LedgerDao.createDefaultLedgerModel()];
  }

  /** The live ledger with the id; never creates anything. */
  static getLedgerById(id: string | undefined): LedgerModel | undefined {
    if (id === undefined) return undefined;
    const ledger = ledgerBox().get(id);
    return ledger && ledger.ledgerId === id && !ledger.isDelete ? ledger : undefined;
  }

  /** The ledger with the id among `ledgersExceptDelete`, which may create the default ledger. */
  static ledgerById(id: string | undefined): LedgerModel | undefined {
    if (id === undefined) return undefined;
    return LedgerDao.ledgersExceptDelete.find((ledger) => ledger.ledgerId === id);
  }

  /** The live ledger's name; the translated "general" for a name "general" or an id no live ledger has. */
  static ledgerNameById(id: string | undefined): string {
    const name = LedgerDao.getLedgerById(id)?.name;
    return name === undefined || name === DEFAULT_LEDGER_NAME ? tr(DEFAULT_LEDGER_NAME) : name;
  }

  /** The small cover of the ledger; the generic ledger icon for all ledgers (none) or a ledger that is gone. */
  static getLedgerIcon(id: string | undefined): string {
    const ledger = LedgerDao.ledgerById(id);
    return ledger ? coverAsset("icon", ledger.imageName) : GENERIC_LEDGER_ICON;
  }

  // Writing.

  /** A free id for a new ledger: the time in milliseconds, counted up past any id in use. */
  static newLedgerId(now: Date): string {
    return newRecordId(ledgerBox(), now.getTime());
  }

  /**
   * Stores and returns the default ledger. Its id goes first in the order, but the order keeps its
   * change time, so that an untouched install never overrides a synced order. Announces nothing.
   */
  static createDefaultLedgerModel(): LedgerModel {
    const ledger = createDefaultLedger();
    unawaited(storeLedger(ledger, false, (ids) => ledgerOrder.writeIds(ids)));
    return ledger;
  }

  /**
   * Stores a new record for the ledger, replacing the one with its id. A ledger that was not live
   * goes first in the order.
   */
  static saveOrUpdateLedger(ledger: LedgerModel, { needUpdate = true }: UpdateOptions = {}): Promise<void> {
    return storeLedger(ledger, needUpdate, (ids) => ledgerOrder.write(ids));
  }

  /**
   * Marks the ledger removed and takes it out of the order. When it is the ledger of new bills the
   * default ledger takes its place; when the home pages show it they switch to all ledgers. Its
   * bills keep its id.
   */
  static removeLedger(ledger: LedgerModel): Promise<void> {
    const id = ledger.ledgerId;
    const removed = ledger.copy();
    removed.isDelete = true;
    removed.utcUpdateTime = DateTime.fromDate(new Date(), true);
    const writes = [ledgerBox().put(id, removed)];
    const order = ledgerOrder.ids();
    if (order.includes(id)) writes.push(ledgerOrder.write(withoutFirst(order, id)));
    if (BillDao.ledgerId === id) BillDao.ledgerId = DEFAULT_LEDGER_ID;
    if (BillDao.selectLegerId === id) writes.push(BillDao.setSelectLegerId(undefined));
    announceLedgers();
    LedgerDao.publishRemoval(id);
    return settled(writes);
  }

  private static publishRemoval(id: string): void {
    const publisher = LedgerDao.ledgerRemovePublisher;
    if (publisher.get() === id) publisher.refresh();
    else publisher.set(id);
  }

  // The order.

  static sortedIds(): string[] {
    return ledgerOrder.ids();
  }

  /** Stores the order, stamped with now. */
  static updateSortedIds(ids: readonly string[], { needUpdate = true }: UpdateOptions = {}): Promise<void> {
    const write = ledgerOrder.write(ids);
    if (needUpdate) announceLedgers();
    return settled([write]);
  }

  /** Sorts the ledgers in place by the order (unlisted ones last) and returns them. */
  static sortList(ledgers: LedgerModel[]): LedgerModel[] {
    return sortByOrder(ledgers, ledgerOrder.ids());
  }

  /**
   * Moves `movedId` to the place of `targetId` within `shownIds` (the stored order when empty;
   * the live ledgers in their order when that lacks either id) and stores the result as the order.
   */
  static reorder(targetId: string, movedId: string, shownIds: readonly string[]): Promise<void> {
    let ids = shownIds.length > 0 ? [...shownIds] : ledgerOrder.ids();
    if (!ids.includes(targetId) || !ids.includes(movedId)) ids = LedgerDao.sortList(LedgerDao.ledgersExceptDelete).map((ledger) => ledger.ledgerId);
    return LedgerDao.updateSortedIds(movedOnto(ids, targetId, movedId));
  }

  /** Whether the ledger list shows its reorder tip. */
  static get needShowSortTip(): boolean {
    return ledgerOrder.needShowTip();
  }

  static changeNeedShowSortTip(needShow: boolean): Promise<void> {
    const announce = () => ledgerAnnouncements.get().sortTipChanged();
    const write = ledgerOrder.writeNeedShowTip(needShow);
    announce();
    return settled([write], announce);
  }

  // Announcing.

  static notificationLedgersUpdate(): void {
    announceLedgers();
  }

  /** Announces "updateLedgers" once a burst of calls 0.2 s apart has ended. */
  static notificationLedgersUpdateWithDebounce(): void {
    EasyDebounce.debounce(NOTIFICATION_TAG, NOTIFICATION_DELAY_MS, announceLedgers);
  }

  // Sync.

  /** The body of "ledger.json": every ledger, removed ones included, by id. */
  static allLedgersToJson(): Record<string, JsonObject> {
    const document: Record<string, JsonObject> = {};
    for (const ledger of LedgerDao.ledgersContainDelete) document[ledger.ledgerId] = ledger.toJson();
    return document;
  }

  /** The body of "ledgerSorted.json". */
  static allSortedRecordsToJson(): { sort: string[]; sortedTime: number } {
    return { sort: ledgerOrder.ids(), sortedTime: ledgerOrder.time().getTime() };
  }

  /**
   * Stores the ledgers of a downloaded "ledger.json" that the device lacks or holds with an older
   * update time; equal times keep the local one. A member that cannot be read is logged and skipped.
   */
  static mergeTagsToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return Promise.resolve();
    const winners = newerRemoteLedgers(document, storedById());
    return winners.size === 0 ? Promise.resolve() : LedgerDao.saveAllLedgersFromMap(winners);
  }

  /** Stores the ledgers under their ids in one write, then announces with the debounce. */
  static saveAllLedgersFromMap(ledgers: ReadonlyMap<string, LedgerModel>): Promise<void> {
    const write = ledgerBox().putAll(ledgers);
    LedgerDao.notificationLedgersUpdateWithDebounce();
    return settled([write]);
  }

  /**
   * Merges a downloaded "ledgerSorted.json": the newer order, then the ids of the other that it
   * lacks; on equal times the local order counts as newer. A newer remote order brings its time.
   * Announces nothing.
   */
  static mergeLedgerSort(document: SyncDocument): Promise<void> {
    const remote = remoteLedgerOrder(document);
    if (remote.ids.length === 0) return Promise.resolve();
    const local = ledgerOrder.ids();
    if (ledgerOrder.time().getTime() < remote.time) {
      return ledgerOrder.write(FormatUtils.mergeTwoList(remote.ids, local), new Date(remote.time));
    }
    return ledgerOrder.writeIds(FormatUtils.mergeTwoList(local, remote.ids));
  }
}
