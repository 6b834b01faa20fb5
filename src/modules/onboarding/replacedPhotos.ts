// The photos an account form put in the photo store that its saved account no longer names: they
// are removed (record and files) unless another account or a bill still shows them.
import { AccountDao } from "../../dao/AccountDao";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import type { AssetModel } from "../../dao/model";

function usedElsewhere(imageId: string, accountId: string): boolean {
  return (
    AccountDao.accountsContainDelete().some((account) => account.accountId !== accountId && account.imageId === imageId) ||
    BillDao.allBillRecords().some((bill) => bill.images?.includes(imageId) === true)
  );
}

/** Removes each of `stored` but the one account `accountId` now names; returns the photos kept. */
export async function removeReplacedPhotos(stored: readonly AssetModel[], accountId: string, named: string | undefined): Promise<AssetModel[]> {
  const kept: AssetModel[] = [];
  for (const photo of stored) {
    if (photo.imageId === named) kept.push(photo);
    else if (!usedElsewhere(photo.imageId, accountId)) await AssetDao.delete(photo);
  }
  return kept;
}
