// The photo attachment store over "quillo_asset_models": one record per photo, saying whether it
// still belongs to something and whether its drive copies exist; the photo list merge of an edited
// bill, soft removal with the local files, the hand-off to the drive upload, "assetRecords.json",
// and emptying the photo folder for the data reset.
import { DateTime, type Box } from "../vaultbox";
import { slot } from "../platform/device";
import { AssetModel } from "./model/asset/AssetModel";
import type { JsonObject } from "./model/json/jsonValue";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { emptyPhotoFolder, removePhotoFiles } from "./AssetDaoFiles";
import { SettingDao } from "./SettingDao";
import { newerRemoteRecords } from "./bills/newerRemoteRecords";
import { isEmptyDocument, type SyncDocument } from "./settings/documentMembers";

/** The drive upload of photo files, which the cloud sync provides. */
export interface DriveImageUpload {
  /**
   * Uploads each live record that lacks a drive id and whose files exist, fills in its drive ids
   * and update date, and returns the records it changed (none while signed out or before onboarding).
   */
  uploadImageFiles(records: readonly AssetModel[]): Promise<AssetModel[]>;
}

export const driveImageUpload = slot<DriveImageUpload>({ uploadImageFiles: async () => [] });

const box = (): Box<AssetModel> => VaultboxBoxes.assetModelBox;

const isLive = (asset: AssetModel) => !asset.isDelete;

function markRemoved(asset: AssetModel, time: DateTime): void {
  asset.isDelete = true;
  asset.updateDate = time;
}

/** Puts back, one put per record, what the upload changed. */
async function uploadAndPutBack(records: readonly AssetModel[]): Promise<void> {
  const uploaded = await driveImageUpload.get().uploadImageFiles(records);
  await Promise.all(uploaded.map((asset) => box().put(asset.imageId, asset)));
}

export class AssetDao {
  /** The first live record of the photo, or undefined. */
  static assetById(imageId: string | undefined): AssetModel | undefined {
    if (imageId === undefined) return undefined;
    for (const asset of box().values) if (asset.imageId === imageId && isLive(asset)) return asset;
    return undefined;
  }

  /** The live records of these photos, in the box's key order (not the order of `ids`). */
  static modelsFromIds(ids: readonly string[]): AssetModel[] {
    const wanted = new Set(ids);
    return [...box().values].filter((asset) => isLive(asset) && wanted.has(asset.imageId));
  }

  /**
   * Merges an edited bill's photos into its former ones: photos left out are marked removed (not
   * yet written) and lose their files; the result is the former photos in their order, then the
   * added ones. Without former photos it is `newList` itself. Store it with `saveAssetRecords`.
   */
  static async updateAssetList(newList: AssetModel[], oldList: readonly AssetModel[]): Promise<AssetModel[]> {
    if (oldList.length === 0) return newList;
    const now = DateTime.fromDate(new Date());
    const newIds = new Set(newList.map((asset) => asset.imageId));
    const oldIds = new Set(oldList.map((asset) => asset.imageId));
    for (const asset of oldList) {
      if (newIds.has(asset.imageId)) continue;
      markRemoved(asset, now);
      await removePhotoFiles(asset.imageId);
    }
    return [...oldList, ...newList.filter((asset) => !oldIds.has(asset.imageId))];
  }

  /** Stores the records in one write, then, with photo sync on, uploads them and stores what changed. */
  static async saveAssetRecords(assets: readonly AssetModel[]): Promise<void> {
    if (assets.length === 0) return;
    await box().putAll(new Map(assets.map((asset) => [asset.imageId, asset])));
    if (SettingDao.uploadImageToGoogleDriveEnable) await uploadAndPutBack(assets);
  }

  /** Removes every stored record of these photos, live or already removed. */
  static async deleteByAssetIds(ids: readonly string[] | undefined): Promise<void> {
    if (!ids || ids.length === 0) return;
    const wanted = new Set(ids);
    for (const asset of [...box().values]) if (wanted.has(asset.imageId)) await AssetDao.delete(asset);
  }

  /** Removes the photo's files; a record stored in the box is then marked removed and put back. */
  static async delete(asset: AssetModel): Promise<void> {
    await removePhotoFiles(asset.imageId);
    if (asset.key === undefined || asset.box !== box()) return;
    markRemoved(asset, DateTime.fromDate(new Date()));
    await box().put(asset.key, asset);
  }

  /** With photo sync on, uploads every live photo that lacks a drive copy; false while it is off. */
  static async uploadAllAssetToGoogleDriveIfNeeded(): Promise<boolean> {
    if (!SettingDao.uploadImageToGoogleDriveEnable) return false;
    const missing = [...box().values].filter((asset) => isLive(asset) && (asset.driveImageId === "" || asset.driveThumbnailImageId === ""));
    if (missing.length > 0) await uploadAndPutBack(missing);
    return true;
  }

  /** Every record, removed ones included, in key order. */
  static allRecordContainDelete(): AssetModel[] {
    return [...box().values];
  }

  /** The body of "assetRecords.json": each record's JSON under its photo id, removed ones included. */
  static allDataToJson(): Record<string, JsonObject> {
    return Object.fromEntries([...box().values].map((asset) => [asset.imageId, asset.toJson()]));
  }

  /**
   * Merges a downloaded "assetRecords.json": a remote record wins when the device lacks the photo
   * or its local record is older (equal times keep the local one). Touches no file; a member that
   * is no photo record of its own id is logged and skipped, and the others still merge.
   */
  static async mergeToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return;
    const local = new Map<string, AssetModel>();
    for (const asset of box().values) if (!local.has(asset.imageId)) local.set(asset.imageId, asset);
    const accepted = newerRemoteRecords(document, {
      document: "assetRecords.json",
      timeMember: "updateDate",
      localTime: (id) => local.get(id)?.updateDate.millisecondsSinceEpoch,
      read: (member) => AssetModel.fromJson(member),
      idOf: (asset) => asset.imageId,
    });
    if (accepted.size > 0) await AssetDao.saveAllAssetFromMap(accepted);
  }

  static saveAllAssetFromMap(records: ReadonlyMap<string, AssetModel>): Promise<void> {
    return box().putAll(records);
  }

  /** Empties the photo folder for the data reset; the folder and its sub-folders stay. */
  static removeImageDirectory(): Promise<void> {
    return emptyPhotoFolder();
  }
}
