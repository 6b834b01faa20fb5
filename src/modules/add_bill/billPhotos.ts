// The photos of a saved bill: the ids it lists, the records and files that change once the bill
// is stored, and the own copies a duplicate takes of its source's photos.
import { AssetDao } from "../../dao/AssetDao";
import { isPhotoId, photoFolderPath } from "../../dao/AssetDaoFiles";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { newRecordId } from "../../dao/ids/newRecordId";
import { AssetModel } from "../../dao/model";
import { fileSystem, joinPath } from "../../platform/files";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";

const THUMBNAIL_SUFFIX = "_thumbnail";

/**
 * The photo ids a saved bill lists: without former photos the chosen ones; else the former ones
 * (removed ones stay listed until the next edit reads only live records), then the added ones.
 */
export function mergedPhotoIds(chosen: readonly AssetModel[], former: readonly AssetModel[]): string[] {
  const formerIds = former.map((photo) => photo.imageId);
  const known = new Set(formerIds);
  return [...formerIds, ...chosen.map((photo) => photo.imageId).filter((id) => !known.has(id))];
}

/** Once the bill is stored: former photos left out are removed with their files, and the list is stored. */
export async function storeBillPhotos(chosen: AssetModel[], former: readonly AssetModel[]): Promise<void> {
  const merged = await AssetDao.updateAssetList(chosen, former);
  await AssetDao.saveAssetRecords(merged);
}

async function copyFile(from: string, to: string): Promise<boolean> {
  const files = fileSystem();
  if (!(await files.exists(from))) return false;
  await files.writeFile(to, await files.readFile(from));
  return true;
}

/** A new photo record with copies of the picture and its thumbnail (not yet stored). */
async function copyPhoto(source: AssetModel, now: Date): Promise<AssetModel> {
  const imageId = newRecordId(VaultboxBoxes.assetModelBox, now.getTime());
  let copied = false;
  if (isPhotoId(source.imageId)) {
    const folder = await photoFolderPath();
    const from = joinPath(folder, source.imageId);
    const to = joinPath(folder, imageId);
    copied = await copyFile(from, to);
    if (copied) await copyFile(from + THUMBNAIL_SUFFIX, to + THUMBNAIL_SUFFIX);
  }
  return new AssetModel({
    imageId,
    updateDate: DateTime.fromDate(now),
    isDelete: false,
    isUploadToICloud: false,
    // A local copy is uploaded on its own; without one the cloud copy is the only picture there is.
    driveImageId: copied ? "" : source.driveImageId,
    driveThumbnailImageId: copied ? "" : source.driveThumbnailImageId,
  });
}

/**
 * The chosen photos of a duplicate, each of its source's photos replaced by an own copy, so that
 * deleting either bill leaves the other's photos alone. A photo that cannot be copied is left out.
 */
export async function ownPhotoCopies(chosen: readonly AssetModel[], sourceImageIds: ReadonlySet<string>): Promise<AssetModel[]> {
  const now = new Date();
  const own: AssetModel[] = [];
  for (const photo of chosen) {
    if (!sourceImageIds.has(photo.imageId)) {
      own.push(photo);
      continue;
    }
    try {
      own.push(await copyPhoto(photo, now));
    } catch (error) {
      PXLogUtils.d(`The photo ${photo.imageId} could not be copied for the duplicate`, error);
    }
  }
  return own;
}
