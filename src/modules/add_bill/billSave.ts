// The save of the add-bill screen: the record of the entry (and of a transfer's fee) built and
// stored in one write; only once it is on file do the account balances move, the photos change,
// and the note, account and ledger get remembered. A failed write rejects and leaves all as it was;
// the save resolves once the balances and photos are written too, or their failure reported.
import { changeBillAmountOrAccount, removeBillAndUpdateAccount } from "../../dao/accounts";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { BillNoteRecorder } from "../../dao/BillNoteRecorder";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type BillModel, type CategoryModel } from "../../dao/model";
import { tr } from "../../lang";
import { PXLogUtils } from "../../utils/PXLogUtils";
import type { KeyboardSaveValues } from "../../widgets/keyboard";
import { DateTime } from "../../vaultbox";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { billKind, buildGeneralBill, type GeneralBillInput } from "./generalBill";
import { mergedPhotoIds, ownPhotoCopies, storeBillPhotos } from "./billPhotos";

/** The placeholder selected for an edited bill whose category no longer exists. */
const PLACEHOLDER_CATEGORY_ID = "-1";

/** What the save reads of the screen's controller. */
export interface BillSaveState {
  readonly pageIndex: number;
  readonly transferOnly: boolean;
  readonly selectedOutCategory: CategoryModel | undefined;
  readonly selectedInCategory: CategoryModel | undefined;
  readonly ledgerId: string;
  readonly paymentAccountId: string | undefined;
  readonly receiveAccountId: string | undefined;
  readonly paymentOtherName: string | undefined;
  readonly receiveOtherName: string | undefined;
  readonly editModel: BillModel | undefined;
  readonly duplicate: boolean;
}

/** A stored bill and what it replaces, for the balance upkeep. */
interface Change {
  before: BillModel | undefined;
  bill: BillModel;
}

/** A transfer's fee bill as the store holds it: linked when the store read it, else looked up by its id. */
export function feeBillOf(bill: BillModel | undefined): BillModel | undefined {
  if (!bill) return undefined;
  if (bill.childBill) return bill.childBill;
  if (bill.childBillId === undefined) return undefined;
  const stored = BillDao.recordById(bill.childBillId);
  return stored && !stored.isDelete ? stored : undefined;
}

function categoryIdOf(state: BillSaveState, kind: BillType, edited: BillModel | undefined): string {
  const selected = kind === BillType.moneyIn ? state.selectedInCategory : state.selectedOutCategory;
  if (!selected) return "";
  // The placeholder stands for the edited bill's own category, which must not be overwritten.
  if (selected.categoryId === PLACEHOLDER_CATEGORY_ID && edited instanceof MoneyInOutRecord) return edited.categoryId;
  return selected.categoryId;
}

/** The warning when a stored bill's account balance could not be moved; the bill itself stays stored. */
export function reportBalanceFailure(error: unknown): void {
  PXLogUtils.d("An account balance did not follow the saved bill", error);
  UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
}

function moveBalances({ before, bill }: Change): Promise<void> {
  const receiveAccountId = bill instanceof MoneyTransferRecord ? bill.receiveAccountId : undefined;
  const pays = bill.billType !== BillType.moneyIn;
  return changeBillAmountOrAccount(before, bill, bill.accountId, receiveAccountId, pays, bill.currencyType, bill.amount, bill.exchangeRates).catch(reportBalanceFailure);
}

const logFailure = (what: string) => (error: unknown) => PXLogUtils.d(`${what} failed`, error);

/** The stored state of a bill about to be replaced (the one the balances hold), else the given copy. */
const storedState = (bill: BillModel | undefined) => (bill && BillDao.recordById(bill.recordId)) ?? bill;

/** A fee bill marked deleted at `now`, as a new record (fee bills have no photos to remove); none for another kind. */
function deletedCopy(bill: BillModel, now: Date): BillModel | undefined {
  if (!(bill instanceof MoneyInOutRecord)) return undefined;
  const deleted = bill.copy();
  deleted.isDelete = true;
  deleted.updateDate = DateTime.fromDate(now);
  deleted.utcUpdateDate = DateTime.fromDate(now, true);
  return deleted;
}

/**
 * Stores the screen's entry and returns the saved bill once its balances and photos are written
 * too (a failure there is reported, the bill stays saved); rejects, with nothing changed, when the
 * bill's write fails.
 */
export async function saveBill(state: BillSaveState, values: KeyboardSaveValues, now = new Date()): Promise<BillModel> {
  const kind = billKind(state.pageIndex, state.transferOnly);
  const isTransfer = kind === BillType.transfer;
  const edited = state.duplicate ? undefined : state.editModel;
  const before = storedState(edited);
  const former = edited?.images ? AssetDao.modelsFromIds(edited.images) : [];
  const source = state.duplicate ? state.editModel : undefined;
  const chosen = source?.images ? await ownPhotoCopies(values.images, new Set(source.images)) : values.images;

  const shared: Omit<GeneralBillInput, "billType"> = {
    edited,
    currency: values.currency,
    exchangeRate: values.exchangeRate,
    dateTime: values.dateTime,
    amount: values.amount,
    imageIds: mergedPhotoIds(chosen, former),
    ledgerId: state.ledgerId,
    childBillId: edited?.childBillId,
    note: values.note,
    tagIds: values.tagIds,
  };
  const parent = isTransfer
    ? buildGeneralBill(
        {
          ...shared,
          billType: kind,
          accountId: state.paymentAccountId,
          receiveAccountId: state.receiveAccountId,
          paymentOtherName: state.paymentOtherName,
          receiveOtherName: state.receiveOtherName,
        },
        now,
      )
    : buildGeneralBill(
        {
          ...shared,
          billType: kind,
          accountId: values.accountId,
          categoryId: categoryIdOf(state, kind, edited),
          budget: edited instanceof MoneyInOutRecord ? edited.budget : true,
        },
        now,
      );

  const changes: Change[] = [{ before, bill: parent }];
  const formerFee = isTransfer ? storedState(feeBillOf(edited)) : undefined;
  const fee = isTransfer ? values.additionAmount : undefined;
  if (fee !== undefined) {
    const feeBill = buildGeneralBill(
      {
        billType: BillType.moneyOut,
        edited: formerFee,
        accountId: values.additionAccountId,
        currency: values.currency,
        exchangeRate: values.exchangeRate,
        // The store keeps whole milliseconds: the fee bill is dated with its transfer.
        dateTime: parent.dateTime.toDate(),
        amount: fee,
        ledgerId: state.ledgerId,
        childBillId: formerFee?.childBillId,
        isFeeBill: true,
      },
      now,
    );
    if (!formerFee) parent.childBillId = feeBill.recordId;
    changes.push({ before: formerFee, bill: feeBill });
  }
  // A cleared fee is deleted in the same write as its transfer, so a failure leaves both as they were.
  const deletedFee = formerFee && fee === undefined ? deletedCopy(formerFee, now) : undefined;

  await BillDao.saveOrUpdateRecords([...changes.map((change) => change.bill), ...(deletedFee ? [deletedFee] : [])]);
  const followUps = changes.map(moveBalances);
  if (formerFee && fee === undefined) {
    if (deletedFee) followUps.push(removeBillAndUpdateAccount(formerFee).catch(reportBalanceFailure));
    else await BillDao.removeBillRecord(formerFee);
  }
  followUps.push(storeBillPhotos(chosen, former).catch(logFailure("Storing the bill's photos")));
  remember(kind, values, state.ledgerId);
  await Promise.all(followUps);
  return parent;
}

/** The note for the suggestions, and the account (money in and out) and ledger for the next entry. */
function remember(kind: BillType, values: KeyboardSaveValues, ledgerId: string): void {
  if (values.note) BillNoteRecorder.shared.addNote(values.note).catch(logFailure("Recording the note"));
  if (kind !== BillType.transfer && values.accountId !== BillDao.accountId) BillDao.accountId = values.accountId;
  if (ledgerId !== BillDao.ledgerId) BillDao.ledgerId = ledgerId;
}
