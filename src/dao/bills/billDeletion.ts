// Soft deletion of bills: each gets its delete flag and one new update time, and stays in the box
// as a tombstone. Bills are changed in place, so a failed write puts their fields back; their
// photos are removed only once the deletion is on file.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import { AssetDao } from "../AssetDao";
import type { BillModel } from "../model/bill/BillModel";
import { RollbackSaves } from "../TodoDaoRollback";
import { billIndex } from "./billIndex";

// The fee links go back too: a deletion tried again on the same bill must still find its fee.
type DeletionFields = Pick<BillModel, "isDelete" | "updateDate" | "utcUpdateDate" | "childBill" | "parentBill">;

const deletions = new RollbackSaves<BillModel, DeletionFields>(
  ({ isDelete, updateDate, utcUpdateDate, childBill, parentBill }) => ({ isDelete, updateDate, utcUpdateDate, childBill, parentBill }),
  (bill, fields) => Object.assign(bill, fields),
);

/** Marks the bills deleted now, unlinks them and stores them in one write; rejects (bills as before) when it fails. */
export async function storeDeleted(bills: readonly BillModel[]): Promise<void> {
  const now = new Date();
  const markDeleted = () => {
    for (const bill of bills) {
      bill.isDelete = true;
      bill.updateDate = DateTime.fromDate(now);
      bill.utcUpdateDate = DateTime.fromDate(now, true);
      bill.childBill = undefined;
      bill.parentBill = undefined;
    }
  };
  await deletions.save(bills, markDeleted, () => billIndex.store(new Map(bills.map((bill) => [bill.recordId, bill]))));
  const photos = bills.flatMap((bill) => bill.images ?? []);
  if (photos.length > 0) AssetDao.deleteByAssetIds(photos).catch((error: unknown) => PXLogUtils.d("Removing the photos of deleted bills failed", error));
}
