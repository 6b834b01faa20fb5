// The bill photos on the device: new pictures from the gallery or the camera become two files in
// the photo folder — the picture as picked and its 160 × 160 thumbnail made through the method
// channel — and a new photo record, which the caller stores. A picture without a thumbnail, or
// whose files cannot be written, is dropped.
import { photoFolderPath } from "../../dao/AssetDaoFiles";
import { AssetModel } from "../../dao/model/asset/AssetModel";
import { fileSystem, joinPath } from "../../platform/files";
import { imagePicker, type PickedImage } from "../../platform/photos";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import { PXMethodChannel } from "../PXMethodChannel";

export const MAX_PHOTOS_PER_BILL = 6;
export const THUMBNAIL_SUFFIX = "_thumbnail";

let lastPhotoId = 0;

/** The clock in UTC milliseconds, moved past the last id handed out and any file already there. */
async function newPhotoId(folder: string): Promise<string> {
  let id = Math.max(Date.now(), lastPhotoId + 1);
  while (await fileSystem().exists(joinPath(folder, String(id)))) id++;
  lastPhotoId = id;
  return String(id);
}

export function newPhotoRecord(imageId: string): AssetModel {
  return new AssetModel({
    imageId,
    updateDate: DateTime.fromDate(new Date()),
    isDelete: false,
    isUploadToICloud: false,
    driveImageId: "",
    driveThumbnailImageId: "",
  });
}

/**
 * Writes the picture under a new id (the thumbnail is made from a file), then its thumbnail;
 * without a thumbnail, or when a write fails, both files go again and the picture is dropped.
 */
async function storePicked(image: PickedImage, folder: string): Promise<AssetModel | undefined> {
  const imageId = await newPhotoId(folder);
  const picture = joinPath(folder, imageId);
  try {
    await fileSystem().writeFile(picture, image.bytes);
    const thumbnail = await PXMethodChannel.resizeImage(picture);
    if (thumbnail) {
      await fileSystem().writeFile(picture + THUMBNAIL_SUFFIX, thumbnail);
      return newPhotoRecord(imageId);
    }
  } catch (error) {
    PXLogUtils.d(`Picked picture ${image.name} not kept`, error);
  }
  await Promise.all([picture, picture + THUMBNAIL_SUFFIX].map((path) => fileSystem().delete(path).catch(() => undefined)));
  return undefined;
}

export const ImagePickerService = {
  /** Creates the photo folder; called once at start-up, before any picker. */
  async setup(): Promise<void> {
    await fileSystem().mkdirs(await photoFolderPath());
  },

  /** New photos from the gallery, at most 6 − `chosen` (at least 1); undefined when none was picked. */
  async showImagePicker(chosen: number): Promise<AssetModel[] | undefined> {
    const limit = Math.max(1, MAX_PHOTOS_PER_BILL - chosen);
    const picked = await imagePicker.get().pickFromGallery(limit);
    if (picked.length === 0) return undefined;
    const folder = await photoFolderPath();
    const records: AssetModel[] = [];
    for (const image of picked.slice(0, limit)) {
      const record = await storePicked(image, folder);
      if (record) records.push(record);
    }
    return records;
  },

  /** One photo from the camera; undefined without a shot or a thumbnail. */
  async showCameraPicker(): Promise<AssetModel | undefined> {
    const shot = await imagePicker.get().takePhoto();
    return shot && storePicked(shot, await photoFolderPath());
  },
};
