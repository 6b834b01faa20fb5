// What the bill detail page does to its bill, as plain functions: the budget switch, the delete,
// and the openings of the add-bill screen for an edit, a duplicate or a fee.
import { BillDao } from "../../dao/BillDao";
import { BillBizType, MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../../dao/model";
import { tr } from "../../lang";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { DateTime } from "../../vaultbox";
import type { AddBillOpening } from "./keypadStart";

const reportFailure = (what: string) => (error: unknown) => {
  PXLogUtils.d(`${what} failed`, error);
  UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
};

/** A money-out bill that is a transfer's fee. */
export const isFeeBill = (bill: BillModel) => bill.bizType === BillBizType.addition;

/**
 * Stores the bill with its budget flag flipped and new update times (so that the change wins a
 * sync merge), without waiting; the stored bill stays untouched until the store takes the copy.
 */
export function toggleBudget(bill: MoneyInOutRecord, now = new Date()): Promise<void> {
  const changed = bill.copy();
  changed.budget = !bill.budget;
  changed.updateDate = DateTime.fromDate(now);
  changed.utcUpdateDate = DateTime.fromDate(now, true);
  const write = BillDao.saveOrUpdateRecord(changed);
  write.catch(reportFailure("Storing the budget switch"));
  return write;
}

/** Deletes the bill (a transfer with its fee bill), without waiting. */
export function deleteBill(bill: BillModel): Promise<void> {
  const removal = BillDao.removeBillRecord(bill);
  removal.catch(reportFailure("Deleting the bill"));
  return removal;
}

export function editOpening(bill: MoneyInOutRecord): AddBillOpening {
  return { editModel: bill.copy() };
}

/** A new bill prefilled from this one: its copy has no id. */
export function duplicateOpening(bill: MoneyInOutRecord): AddBillOpening {
  const copy = bill.copy();
  copy.recordId = "";
  return { editModel: copy, duplicate: true };
}

/** A fee bill's transfer, opened with its fee dialog; none when the transfer is not linked. */
export function feeEditOpening(fee: BillModel): AddBillOpening | undefined {
  const transfer = fee.parentBill;
  if (!(transfer instanceof MoneyTransferRecord)) return undefined;
  const copy = transfer.copy();
  copy.childBill = fee;
  return { editModel: copy, editAddition: true };
}

/** A transfer to edit, with its fee on the keypad. */
export function transferEditOpening(transfer: MoneyTransferRecord): AddBillOpening {
  const copy = transfer.copy();
  copy.childBill = transfer.childBill;
  return { editModel: copy };
}

/** A new transfer prefilled from this one and its fee; neither it nor its fee bill is touched. */
export function transferDuplicateOpening(transfer: MoneyTransferRecord): AddBillOpening {
  const copy = transfer.copy();
  copy.recordId = "";
  copy.clearRelation();
  copy.childBill = transfer.childBill;
  return { editModel: copy, duplicate: true };
}
