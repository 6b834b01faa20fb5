// The bill store: the one way in to the bills of "quillo_bill_records", their tags and the recent
// notes. Each query reads the bills it needs through an index of the box by day and fee link, sets
// the fee links of the bills it returns, filters and sorts; only the shown bills newest first (and
// the first and last bill taken from them), which many screens ask for, are kept until the bills
// change, and handed out as a copy. Every write announces after the store took it, and starts the
// upkeep of the carried month balances and the home-screen widgets without waiting for them.
import { Controller, findController, Observable, putControllerIfNeeded, to } from "../platform/state";
import type { Argb } from "../utils/color";
import { DateHelper } from "../utils/DateHelper";
import { PXLogUtils } from "../utils/PXLogUtils";
import { ThemeUtil } from "../utils/ThemeUtil";
import type { Box } from "../vaultbox";
import { balanceAnnouncements, BillBalance } from "./BillBalance";
import { announcedWrite } from "./bills/announcedWrite";
import { storeDeleted } from "./bills/billDeletion";
import { isMoneyInOut, isOfAccount, isShown, isTransfer } from "./bills/billFilters";
import { billQueries, type MoneyInOutFilter } from "./bills/billQueries";
import { BILL_KEYS, billSettings, selectedLedgerId } from "./bills/billSettings";
import { billsToDocument, newerRemoteBills } from "./bills/billsDocument";
import { billAccountUpkeep, billStoreEvents } from "./bills/billStoreLinks";
import { billIndex } from "./bills/billIndex";
import { liveBills } from "./bills/liveBills";
import { shownNewestFirst } from "./bills/shownNewestFirst";
import { financialMonthPeriod } from "./bills/monthIndex";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { CategoryDao } from "./CategoryDao";
import { resetCurrencyData } from "./currency";
import type { BillModel } from "./model/bill/BillModel";
import type { MoneyAdjustmentRecord } from "./model/bill/MoneyAdjustmentRecord";
import type { MoneyInOutRecord } from "./model/bill/MoneyInOutRecord";
import type { JsonObject } from "./model/json/jsonValue";
import type { BillTagModel } from "./model/tag/BillTagModel";
import { isEmptyDocument, type SyncDocument } from "./settings/documentMembers";
import { SettingDao } from "./SettingDao";
import { billTagStore } from "./tags/billTagStore";
import { TAG_SORT_KEY, tagOrder, type TagSortDocument } from "./tags/tagOrder";
import { UserInfo } from "./UserInfo";

export const BILL_UPDATE_IDS = {
  recordsUpdate: "recordsUpdate",
  startDayOfMonthUpdate: "startDayOfMonthUpdate",
  billTagUpdate: "billTagUpdate",
  recordTagUpdate: "recordTagUpdate",
  keyNeedShowTagSortTip: "keyNeedShowTagSortTip",
} as const;

const recordBox = (): Box<BillModel> => VaultboxBoxes.billRecordBox;

const logFailure = (what: string) => (error: unknown) => PXLogUtils.d(`${what} failed`, error);

/** Starts the invalidation and refill of the carried month balances after a change of `bills` (of all bills when none). */
function startBalanceUpdate(bills?: readonly BillModel[]): void {
  BillBalance.handleBalanceUpdate({ bills }).catch(logFailure("Updating the month balances"));
}

function announce(ids: readonly string[]): void {
  findController(BillDao)?.update([...ids]);
}

/** The bill stored under the id (bills are stored under their record ids). */
function storedBill(id: string): BillModel | undefined {
  const bill = recordBox().get(id);
  return bill?.recordId === id ? bill : undefined;
}

/** A query's bills with their fee links set afresh. */
function linked<B extends readonly BillModel[] | undefined>(bills: B): B {
  if (bills) billIndex.link(bills);
  return bills;
}

function linkedOne<B extends BillModel>(bill: B | undefined): B | undefined {
  if (bill) billIndex.link([bill]);
  return bill;
}

export class BillDao extends Controller {
  /** Woken, its value unchanged, whenever the financial-month settings change. */
  static readonly onStartDayOfMonthUpdate = new Observable(false);

  /** The registered bill store, registered for good when absent. */
  static putControllerIfNeeded(): BillDao {
    return putControllerIfNeeded(BillDao, { permanent: true });
  }

  static get to(): BillDao {
    return to(BillDao);
  }

  // Queries.

  /** Every bill in key order, deleted and hidden ones included, with the fee links set afresh. */
  static allBillRecords(): readonly BillModel[] {
    return linked([...recordBox().values]);
  }

  /** Every bill by date, deleted and hidden ones included, without fee links: for walks that need none. */
  static billsByDate(): BillModel[] {
    return billIndex.all();
  }

  /** Settles once the bill box has decoded every bill it read at open and its index holds them; rejects when one does not decode. */
  static billsDecoded(): Promise<void> {
    return billIndex.allHeld();
  }

  /** The bills of the financial month of `date`, newest first; with a ledger id only that ledger's. */
  static monthlyRecords(date: Date, { ledgerId }: { ledgerId?: string } = {}): BillModel[] | undefined {
    return linked(billQueries.monthlyRecords(billIndex.inPeriod(financialMonthPeriod(date)), ledgerId));
  }

  static ledgerBills(ledgerId: string): BillModel[] | undefined {
    return linked(billQueries.ledgerBills(billIndex.all(), ledgerId));
  }

  /**
   * Money in and out of the category, and of its live sub-categories when it is top level, in the
   * financial month of `monthDate` when given; none as well when no category has the id.
   */
  static recordsByCategory(categoryId: string, { monthDate }: { monthDate?: Date } = {}): MoneyInOutRecord[] | undefined {
    const category = CategoryDao.getCategoryById(categoryId);
    if (!category) return undefined;
    const ids = new Set([categoryId]);
    if (category.level === undefined || category.level === 1) {
      for (const subCategory of CategoryDao.getSubtypesById(categoryId)) ids.add(subCategory.categoryId);
    }
    const candidates = monthDate ? billIndex.inPeriod(financialMonthPeriod(monthDate)) : billIndex.all();
    return linked(billQueries.recordsByCategory(candidates, ids));
  }

  static monthlyBudgetBills(date: Date): MoneyInOutRecord[] | undefined {
    return linked(billQueries.monthlyBudgetBills(billIndex.inPeriod(financialMonthPeriod(date))));
  }

  static allRecordsExceptDelete(): BillModel[] | undefined {
    const bills = liveBills.newestFirst();
    return bills && linked([...bills]);
  }

  /**
   * The shown bills in the order of `allRecordsExceptDelete`, without fee links: for a list that
   * draws a few of them at a time, each through `withFeeLinks`.
   */
  static shownBillsNewestFirst(): BillModel[] {
    return shownNewestFirst(billIndex.byDate());
  }

  /** The account's shown bills and the transfers it receives, ordered and unlinked as `shownBillsNewestFirst`. */
  static accountBillsNewestFirst(accountId: string): BillModel[] {
    return shownNewestFirst(billIndex.byDate(), (bill) => isOfAccount(bill, accountId));
  }

  /** The bill with its fee links set afresh, as a query sets them. */
  static withFeeLinks<B extends BillModel>(bill: B): B {
    billIndex.link([bill]);
    return bill;
  }

  static allRecordsWithNotes(): BillModel[] | undefined {
    return linked(billQueries.allRecordsWithNotes(billIndex.all()));
  }

  /** Money in and out dated from `start` to `end`, both included, that pass the filter's lists; newest first. */
  static getMoneyInoutRecords(filter: MoneyInOutFilter): MoneyInOutRecord[] {
    const period = billIndex.inPeriod({ start: filter.start.getTime(), end: filter.end.getTime() });
    return linked(billQueries.getMoneyInoutRecords(period, filter));
  }

  /** Today's money-in and money-out bills, in key order. */
  static todayMoneyInOutRecords(): MoneyInOutRecord[] {
    const now = new Date();
    const today = billIndex.inPeriod({ start: DateHelper.startOfTheDay(now).getTime(), end: DateHelper.endOfTheDay(now).getTime() });
    return linked(billQueries.moneyInOutRecordsInKeyOrder(today));
  }

  static firstBill(): BillModel | undefined {
    return linkedOne(liveBills.earliest());
  }

  static lastBill(): BillModel | undefined {
    return linkedOne(liveBills.latest());
  }

  /** The bill with the id, deleted and hidden ones included. */
  static recordById(id: string): BillModel | undefined {
    return linkedOne(storedBill(id));
  }

  /** For each id in turn its shown money-in, money-out or transfer bill; others are skipped. */
  static getBillByIds(ids: readonly string[]): BillModel[] {
    return linked(
      ids.flatMap((id) => {
        const bill = storedBill(id);
        return bill && isShown(bill) && (isMoneyInOut(bill) || isTransfer(bill)) ? [bill] : [];
      }),
    );
  }

  static getLatestAccountAdjustmentBill(accountId: string): MoneyAdjustmentRecord | undefined {
    return linkedOne(billQueries.getLatestAccountAdjustmentBill(billIndex.all(), accountId));
  }

  /** Whether the box holds any bill, deleted ones included. */
  static get hasRecord(): boolean {
    return recordBox().isNotEmpty;
  }

  // Writes.

  static saveOrUpdateRecord(bill: BillModel, options: { needUpdate?: boolean } = {}): Promise<void> {
    return BillDao.saveOrUpdateRecords([bill], options);
  }

  /**
   * Stores the bills under their record ids in one write (of two with one id, the later), then
   * announces unless `needUpdate` is false. A failed write is taken back by the store and rejects.
   * The month balances are cleared from the earliest date of the bills or of those they replace.
   */
  static async saveOrUpdateRecords(bills: readonly BillModel[], { needUpdate = true }: { needUpdate?: boolean } = {}): Promise<void> {
    const byId = new Map(bills.map((bill) => [bill.recordId, bill]));
    const replaced = [...byId.keys()].flatMap((id) => storedBill(id) ?? []);
    await billIndex.store(byId);
    if (needUpdate) BillDao.onRecordUpdate();
    startBalanceUpdate([...bills, ...replaced]);
    billStoreEvents.get().refreshHomeWidgets();
  }

  /**
   * The bulk store of the CSV import and the sync merge; visible and announced at once, the month
   * balances rebuilt whole. Account balances are not touched. The promise settles with the write.
   */
  static saveAllRecordsFromMap(bills: ReadonlyMap<string, BillModel>): Promise<void> {
    return announcedWrite("Storing bills", billIndex.store(bills), () => {
      BillDao.onRecordUpdate();
      startBalanceUpdate();
      billStoreEvents.get().refreshHomeWidgets();
    });
  }

  /**
   * Soft-deletes the bill and its linked fee bill; once on file, their photos go, their effects are
   * taken off the account balances, and the change is announced.
   */
  static async removeBillRecord(bill: BillModel): Promise<void> {
    const bills = bill.childBill && bill.childBill !== bill ? [bill, bill.childBill] : [bill];
    await storeDeleted(bills);
    for (const each of bills) billAccountUpkeep.get().removeBillAndUpdateAccount(each);
    startBalanceUpdate(bills);
    BillDao.onRecordUpdate();
    billStoreEvents.get().refreshHomeWidgets(bill);
  }

  /**
   * Soft-deletes the live bills with these ids (fee bills only when listed themselves), visible at
   * once; the photos, account balances and announcements follow once the deletion is on file.
   */
  static async removeBillRecordsByIds(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const wanted = new Set(ids);
    const bills = [...recordBox().values].filter((bill) => !bill.isDelete && wanted.has(bill.recordId));
    if (bills.length === 0) return;
    await storeDeleted(bills);
    BillDao.onRecordUpdate();
    startBalanceUpdate(bills);
    billAccountUpkeep.get().removeBillsAndUpdateAccount(bills);
    billStoreEvents.get().refreshHomeWidgets();
  }

  // Announcements.

  /** "recordsUpdate" and the bill-records event. */
  static onRecordUpdate(): void {
    announce([BILL_UPDATE_IDS.recordsUpdate]);
    billStoreEvents.get().billRecordsChanged();
  }

  /** After the carried month balances changed. */
  static notifyBalanceUpdate(): void {
    BillDao.onRecordUpdate();
    billStoreEvents.get().refreshHomeWidgets();
  }

  /** Once onboarding is finished: the bills changed as a whole (month settings, profile merge, recurring bills). */
  static notificationRecordsUpdated(): void {
    if (!UserInfo.finishGuid) return;
    BillDao.onRecordUpdate();
    startBalanceUpdate();
  }

  /** Once onboarding is finished: "startDayOfMonthUpdate" and a wake-up of `onStartDayOfMonthUpdate`. */
  static notificationStartDayOfMonthUpdate(): void {
    if (!UserInfo.finishGuid) return;
    announce([BILL_UPDATE_IDS.startDayOfMonthUpdate]);
    BillDao.onStartDayOfMonthUpdate.refresh();
  }

  // Remembered ids.

  /** The ledger the home page shows; none for all ledgers. */
  static get selectLegerId(): string | undefined {
    return selectedLedgerId();
  }

  static async setSelectLegerId(id: string | undefined): Promise<void> {
    await billSettings.box.put(BILL_KEYS.selectLedgerId, id ?? null);
    // The carried balances belong to one ledger selection.
    startBalanceUpdate();
    billStoreEvents.get().selectedLedgerChanged();
  }

  /** The ledger of the last bill saved on the add-bill screen; the default ledger "0" when none. */
  static get ledgerId(): string {
    return billSettings.text(BILL_KEYS.ledgerId, "0");
  }
  static set ledgerId(id: string) {
    billSettings.putText(BILL_KEYS.ledgerId, id).catch(logFailure(`Storing ${BILL_KEYS.ledgerId}`));
  }

  /** The account of the last money-in or money-out bill saved on the add-bill screen. */
  static get accountId(): string | undefined {
    return billSettings.optionalText(BILL_KEYS.accountId);
  }
  static set accountId(id: string | undefined) {
    const write = id === undefined ? billSettings.delete(BILL_KEYS.accountId) : billSettings.putText(BILL_KEYS.accountId, id);
    write.catch(logFailure(`Storing ${BILL_KEYS.accountId}`));
  }

  // "bills.json" and the data reset.

  /** Every bill's JSON form under its record id, deleted and hidden ones included. */
  static allRecordsToMap(): Record<string, JsonObject> {
    return billsToDocument(recordBox().values);
  }

  /** Stores the downloaded bills that are newer than the local ones; account balances are not touched. */
  static mergeBillsToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return Promise.resolve();
    const winners = newerRemoteBills(document, recordBox());
    return winners.size > 0 ? BillDao.saveAllRecordsFromMap(winners) : Promise.resolve();
  }

  /** After a data reset: the base currency read again. */
  static resetData(): void {
    resetCurrencyData();
  }

  // Tags.

  /** Every tag in key order, deleted ones included; an empty box first gets the built-in tags. */
  static get billTagsData(): BillTagModel[] {
    return billTagStore.all();
  }

  /** The live tags, the latest change first. */
  static billTagsExceptDelete(): BillTagModel[] {
    return billTagStore.live();
  }

  /** The tag with the id, deleted or not. */
  static getBillTagById(id: string): BillTagModel | undefined {
    return billTagStore.byId(id);
  }

  /** The cached live tags of the ids, in their order, each once. */
  static mapTagWithIds(ids: readonly string[]): BillTagModel[] {
    return billTagStore.mapWithIds(ids);
  }

  /** The live tags as last refreshed, the latest change first. */
  static get tagCache(): readonly BillTagModel[] {
    return billTagStore.cache;
  }

  static updateTagCache(): void {
    billTagStore.refreshCache();
  }

  /** A copy of the user's tag order. */
  static tagSortedIds(): string[] {
    return tagOrder.ids();
  }

  /** Sorts the tags in place by the user's order (tags missing from it last) and returns them. */
  static tagSortList(tags: BillTagModel[]): BillTagModel[] {
    return tagOrder.sort(tags, tagOrder.ids());
  }

  /** Stores a new tag of the user's and puts it first in the tag order. */
  static async addBillTag(name: string, color: Argb | undefined): Promise<void> {
    const tag = await billTagStore.add(name, color);
    BillDao.updateTagSortedIds([tag.tagId, ...tagOrder.ids()], { needUpdate: false });
    BillDao.tagsChanged();
  }

  static async updateBillTag(tag: BillTagModel): Promise<void> {
    await billTagStore.update(tag);
    BillDao.tagsChanged();
  }

  /** Marks the tag deleted and takes it out of the tag order; bills keep its id. Nothing for an unknown id. */
  static async removeBillTag(id: string): Promise<void> {
    if (!(await billTagStore.remove(id))) return;
    const order = tagOrder.ids();
    if (order.includes(id)) BillDao.updateTagSortedIds(order.filter((each) => each !== id), { needUpdate: false });
    BillDao.tagsChanged();
  }

  /** Stores the tag order with now as its change time (not awaited). */
  static updateTagSortedIds(ids: readonly string[], { needUpdate = true }: { needUpdate?: boolean } = {}): void {
    tagOrder.store(ids).catch(logFailure("Storing the tag order"));
    if (needUpdate) BillDao.notificationBillTagUpdate();
  }

  /**
   * Moves `movedId` to the place of `targetId` in `currentIds` (the stored order when empty; the
   * live tags, newest first, when either id is missing from it) and stores the order.
   */
  static reorderTagIds(targetId: string, movedId: string, currentIds: readonly string[]): void {
    let ids = currentIds.length > 0 ? [...currentIds] : tagOrder.ids();
    if (ids.length === 0 || !ids.includes(targetId) || !ids.includes(movedId)) {
      ids = billTagStore.live().map((tag) => tag.tagId);
      if (ids.length === 0) return;
    }
    BillDao.updateTagSortedIds(tagOrder.moved(ids, targetId, movedId));
  }

  /** Stores whether the tag-order hint shows and announces it. */
  changeNeedShowTipForKey(show: boolean): Promise<void> {
    const write = SettingDao.updateNeedShowTipForKey(TAG_SORT_KEY, show);
    this.update([BILL_UPDATE_IDS.keyNeedShowTagSortTip]);
    return write;
  }

  /** "billTagUpdate", "recordTagUpdate" and the tags event. */
  static notificationBillTagUpdate(): void {
    announce([BILL_UPDATE_IDS.billTagUpdate, BILL_UPDATE_IDS.recordTagUpdate]);
    billStoreEvents.get().billTagsChanged();
  }

  /** Start-up: fills the tag cache and gives uncoloured tags their palette colours. */
  /** The tag cache, and the carried balances still missing, filled before the home first reads them. */
  static prepare(): void {
    billTagStore.prepare(ThemeUtil.tagColorValues);
    BillBalance.updateBalanceIfNeeded({ needUpdate: false }).catch((error: unknown) => PXLogUtils.d("Filling the month balances failed", error));
  }

  private static tagsChanged(): void {
    billTagStore.refreshCache();
    BillDao.notificationBillTagUpdate();
  }

  // "tag.json" and "tagSorted.json".

  static billTagsToJson(): Record<string, JsonObject> {
    return billTagStore.toDocument();
  }

  static allTagSortedRecordsToJson(): TagSortDocument {
    return tagOrder.toDocument();
  }

  /** Stores the downloaded tags that are newer than the local ones; new tags join no order. */
  static mergeTagsToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return Promise.resolve();
    const winners = billTagStore.newerRemoteTags(document);
    return winners.size > 0 ? BillDao.saveAllTagsFromMap(winners) : Promise.resolve();
  }

  /** Stores the tags, visible at once, with "billTagUpdate" only; settles with the write. */
  static saveAllTagsFromMap(tags: ReadonlyMap<string, BillTagModel>): Promise<void> {
    return announcedWrite("Storing tags", billTagStore.saveAll(tags), () => {
      billTagStore.refreshCache();
      announce([BILL_UPDATE_IDS.billTagUpdate]);
    });
  }

  static mergeTagSort(document: SyncDocument): Promise<void> {
    return tagOrder.merge(document);
  }

  // Recent notes.

  /** The stored recent notes, newest first; none when the key is absent. */
  static get recentNotes(): string[] | undefined {
    return billSettings.has(BILL_KEYS.recentNotes) ? billSettings.texts(BILL_KEYS.recentNotes) : undefined;
  }

  static setRecentNotes(notes: readonly string[]): Promise<void> {
    return billSettings.putTexts(BILL_KEYS.recentNotes, notes);
  }

  static resetRecentNotes(): Promise<void> {
    return billSettings.delete(BILL_KEYS.recentNotes);
  }

  static containsRecentNotes(): boolean {
    return billSettings.has(BILL_KEYS.recentNotes);
  }
}

// The carried month balances announce their changes as the bill store's.
balanceAnnouncements.set({ balancesChanged: () => BillDao.notifyBalanceUpdate() });
