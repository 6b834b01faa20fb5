// Photo files between the device and the Drive app-data folder: uploading a photo's picture and
// thumbnail to fill in the record's Drive ids, and fetching one file into a local path.
import { isPhotoId, photoFolderPath } from "../../dao/AssetDaoFiles";
import { AssetModel } from "../../dao/model/asset/AssetModel";
import { UserInfo } from "../../dao/UserInfo";
import { fileSystem, joinPath } from "../../platform/files";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import type { DriveApi } from "./DriveApi";
import { QLGoogleDriveService } from "./QLGoogleDriveService";

const PHOTO_MIME = "image/jpeg";
const THUMBNAIL_SUFFIX = "_thumbnail";

async function uploadOne(api: DriveApi, folder: string, name: string): Promise<string | undefined> {
  const path = joinPath(folder, name);
  if (!(await fileSystem().exists(path))) return undefined;
  const file = await api.createResumable({ name, mimeType: PHOTO_MIME }, await fileSystem().readFile(path));
  return file.id;
}

/**
 * Uploads the files of each live record that lacks a Drive id and answers changed copies of those
 * that got one (the given records are not touched). A record missing one id gets both files
 * uploaded again. Drive errors reach the caller.
 */
export async function uploadImageFiles(records: readonly AssetModel[]): Promise<AssetModel[]> {
  if (!UserInfo.finishGuid) return [];
  if (UserInfo.googleName !== "" && !(await QLGoogleDriveService.isSignedIn())) await QLGoogleDriveService.initialise();
  const api = QLGoogleDriveService.driveApi;
  if (!api || !(await QLGoogleDriveService.isSignedIn())) return [];
  const folder = await photoFolderPath();
  const changed: AssetModel[] = [];
  for (const record of records) {
    if (record.isDelete || (record.driveImageId !== "" && record.driveThumbnailImageId !== "") || !isPhotoId(record.imageId)) continue;
    const pictureId = await uploadOne(api, folder, record.imageId);
    const thumbnailId = await uploadOne(api, folder, record.imageId + THUMBNAIL_SUFFIX);
    if (pictureId === undefined && thumbnailId === undefined) continue;
    changed.push(
      new AssetModel({
        ...record,
        driveImageId: pictureId ?? record.driveImageId,
        driveThumbnailImageId: thumbnailId ?? record.driveThumbnailImageId,
        updateDate: DateTime.fromDate(new Date()),
      }),
    );
  }
  return changed;
}

/**
 * Fetches a Drive file into `localPath` without signing in. The content lands under a temporary
 * name first, so a broken download never leaves a partial picture where the views look.
 */
export async function downloadImage(localPath: string, driveFileId: string): Promise<boolean> {
  const api = QLGoogleDriveService.driveApi;
  if (!UserInfo.finishGuid || !api || !(await QLGoogleDriveService.isSignedIn()) || driveFileId === "") return false;
  const partial = `${localPath}.download`;
  try {
    await fileSystem().writeFile(partial, await api.download(driveFileId));
    await fileSystem().rename(partial, localPath);
    return true;
  } catch (error) {
    PXLogUtils.d("Error in downloading image: ", error);
    await fileSystem().delete(partial).catch(() => undefined);
    return false;
  }
}
