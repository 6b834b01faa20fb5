/*
 * Checks removeReplacedPhotos against the test bed's bill store and file system. storePhotos saves
 * a record and a one-byte file for each id, the function runs, and liveIds and filesOf read back
 * what survived. The cases differ in who names the photo: the saved account, nobody, another
 * account, a bill, or the form's own stored account.
 */
import { beforeEach, expect, test } from "vitest";
import { at, freshBillStore, moneyOut, storeBills } from "../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { AssetDao } from "../../dao/AssetDao";
import { AssetModel } from "../../dao/model";
import { sampleAccount } from "../../dao/model/testing/recordSamples";
import { setFileSystem } from "../../platform/files";
import { DateTime } from "../../vaultbox";
import { removeReplacedPhotos } from "./replacedPhotos";

const FOLDER = "/documents/LocalImages";
const FORM_ACCOUNT = "1700000000001";
const bed = freshBillStore();

function photo(imageId: string): AssetModel {
  return new AssetModel({ imageId, updateDate: new DateTime(1_000), isDelete: false, isUploadToICloud: false, driveImageId: "", driveThumbnailImageId: "" });
}

async function storePhotos(...ids: string[]): Promise<AssetModel[]> {
  const photos = ids.map(photo);
  await AssetDao.saveAssetRecords(photos);
  await bed.files().mkdirs(FOLDER);
  for (const id of ids) await bed.files().writeFile(`${FOLDER}/${id}`, new Uint8Array([1]));
  return photos;
}

/**
 * A removal marks the record as deleted and leaves it in the store, so live photos are found by
 * filtering the full list on isDelete.
 */
const liveIds = () => AssetDao.allRecordContainDelete().filter((asset) => !asset.isDelete).map((asset) => asset.imageId);
const filesOf = (...ids: string[]) => Promise.all(ids.map((id) => bed.files().exists(`${FOLDER}/${id}`)));

// The platform file system must be the one storePhotos writes to and filesOf reads; otherwise a
// file removed by the code under test would not show here.
beforeEach(() => setFileSystem(bed.files()));

test("a photo the saved account no longer names loses its record and file; the named one stays", async () => {
  const [first, second] = await storePhotos("11", "22");
  const kept = await removeReplacedPhotos([first!, second!], FORM_ACCOUNT, "22");
  expect(kept.map((asset) => asset.imageId)).toEqual(["22"]);
  expect(liveIds()).toEqual(["22"]);
  // The record of "11" is still listed, now marked as deleted, while its file is gone.
  expect(AssetDao.allRecordContainDelete().map((asset) => asset.imageId)).toEqual(["11", "22"]);
  expect(await filesOf("11", "22")).toEqual([false, true]);
});

test("an account saved without a photo removes the one it named before", async () => {
  const photos = await storePhotos("11");
  expect(await removeReplacedPhotos(photos, FORM_ACCOUNT, undefined)).toEqual([]);
  expect(liveIds()).toEqual([]);
});

test.each([
  ["another account", async () => VaultboxBoxes.accountsBox.put("a2", Object.assign(sampleAccount(), { accountId: "a2", imageId: "11" }))],
  ["a bill", () => storeBills(moneyOut("b1", at(2024, 5, 1), { images: ["11"] }))],
])("a replaced photo that %s still shows is kept on file", async (_owner, storeOwner) => {
  const photos = await storePhotos("11");
  await storeOwner();
  // The returned list holds just the named photo: "11" is not "22", so the result is empty
  // although its record and file stay.
  expect(await removeReplacedPhotos(photos, FORM_ACCOUNT, "22")).toEqual([]);
  expect(liveIds()).toEqual(["11"]);
  expect(await filesOf("11")).toEqual([true]);
});

test("the form's own account naming the photo does not keep it", async () => {
  const photos = await storePhotos("11");
  // usedElsewhere skips the account whose id was passed in, so what this stored account names does
  // not count; the `named` argument "22" decides.
  await VaultboxBoxes.accountsBox.put(FORM_ACCOUNT, Object.assign(sampleAccount(), { accountId: FORM_ACCOUNT, imageId: "11" }));
  await removeReplacedPhotos(photos, FORM_ACCOUNT, "22");
  expect(liveIds()).toEqual([]);
});
