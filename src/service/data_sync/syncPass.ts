// One sync pass over the 15 documents: per document, download and merge the cloud copy when it
// changed since this device last merged it, then upload the whole local document when local data
// changed since the last upload or the cloud lacks it; at the end, the photos that still lack a
// cloud copy. Downloaded documents are outside input: one that is not a JSON object, or whose
// merge refuses it, is reported and skipped while the other documents go on.
import { AssetDao } from "../../dao/AssetDao";
import { encodeJson } from "../../dao/model/json/encodeJson";
import { SettingDao } from "../../dao/SettingDao";
import type { SyncDocument } from "../../dao/settings/documentMembers";
import { UserInfo } from "../../dao/UserInfo";
import { tr } from "../../lang";
import { showSnackBar } from "../../platform/nav";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DriveApiError, type DriveApi, type DriveFile } from "../drive/DriveApi";
import { QLGoogleDriveService } from "../drive/QLGoogleDriveService";
import { SYNC_DOCUMENTS, type SyncDocumentEntry } from "./syncDocuments";

/** 1 every document handled; 0 not run, stopped or a document refused; −1 stopped on a full storage. */
export type SyncResult = 1 | 0 | -1;

const JSON_MIME = "application/json";
const STORAGE_WARNING_SECONDS = 5;

let storageWarningShown = false;

/** A downloaded document that cannot be merged. */
export class BadSyncDocumentError extends Error {
  constructor(name: string, reason: string) {
    super(`${name}: ${reason}`);
    this.name = "BadSyncDocumentError";
  }
}

/** Decodes a downloaded document: UTF-8 text whose top level is a JSON object. */
export function decodeSyncDocument(name: string, bytes: Uint8Array): SyncDocument {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw new BadSyncDocumentError(name, "not JSON text");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new BadSyncDocumentError(name, "its top level is no object");
  return value as SyncDocument;
}

/** Shows the full-storage warning for the first 403 of the process; true when it did. */
export function handleSyncException(error: unknown): boolean {
  if (!(error instanceof DriveApiError) || error.status !== 403 || storageWarningShown) return false;
  storageWarningShown = true;
  showSnackBar({ title: tr("qv_tip"), message: tr("googledrive_space_not_enough"), kind: "warning", durationMs: STORAGE_WARNING_SECONDS * 1000 });
  return true;
}

/** Forgets that the storage warning was shown (tests). */
export function resetStorageWarning(): void {
  storageWarningShown = false;
}

function documentBytes(entry: SyncDocumentEntry | undefined, wiped: boolean): Uint8Array {
  return new TextEncoder().encode(wiped || !entry ? "{}" : encodeJson(entry.produce()));
}

/**
 * Writes one document to the cloud and moves its marks: a new file also sets the download mark
 * (the cloud copy is ours); an update leaves it, so the next pass merges the file once more.
 */
export async function uploadFile(api: DriveApi, name: string, fileId: string | undefined, time: Date, wiped = false): Promise<void> {
  const entry = SYNC_DOCUMENTS.find((candidate) => candidate.name === name);
  const body = documentBytes(entry, wiped);
  if (fileId === undefined) {
    await api.createMultipart({ name, mimeType: JSON_MIME, modifiedTime: time.getTime() }, body);
    await SettingDao.updateLastDownloadDateByFileName(name, time);
  } else {
    await api.updateMultipart(fileId, time.getTime(), body);
  }
  await SettingDao.updateLocalDataUploadTimeByFileName(name, time);
}

/** The listed files by name; a file without a name under "", the later of two namesakes wins. */
function filesByName(files: readonly DriveFile[]): Map<string, DriveFile> {
  return new Map(files.map((file) => [file.name ?? "", file]));
}

/** Downloads and merges a document; false when it was refused, which leaves its download mark. */
async function downloadAndMerge(api: DriveApi, entry: SyncDocumentEntry, file: DriveFile & { id: string }, modified: number): Promise<boolean> {
  const bytes = await api.download(file.id);
  try {
    await entry.merge(decodeSyncDocument(entry.name, bytes));
  } catch (error) {
    PXLogUtils.d(`Sync document refused, not merged: ${entry.name}`, error);
    return false;
  }
  await SettingDao.updateLastDownloadDateByFileName(entry.name, new Date(modified));
  return true;
}

/**
 * The download mark is the cloud modification time this device last merged (or wrote after a
 * merge). Any other time means another device wrote the document; its time comes from that
 * device's clock, so it may well be earlier than ours and is compared for equality, not order.
 */
async function syncDocuments(api: DriveApi, passTime: Date): Promise<boolean> {
  const listed = filesByName(await api.listFiles());
  let allMerged = true;
  for (const entry of SYNC_DOCUMENTS) {
    const file = listed.get(entry.name);
    const downloadMark = SettingDao.lastDownloadDateByFileName(entry.name).getTime();
    let merged = false;
    if (file?.id !== undefined && file.modifiedTime !== undefined && downloadMark !== file.modifiedTime) {
      if (!(await downloadAndMerge(api, entry, { ...file, id: file.id }, file.modifiedTime))) {
        allMerged = false;
        continue;
      }
      merged = true;
    }
    const uploadMark = SettingDao.localDataUploadTimeByFileName(entry.name).getTime();
    if (file && !entry.needsUpload(uploadMark)) continue;
    await uploadFile(api, entry.name, file?.id, passTime);
    // The cloud copy now holds what was just merged and nothing else.
    if (merged) await SettingDao.updateLastDownloadDateByFileName(entry.name, passTime);
  }
  return allMerged;
}

async function runPass(): Promise<SyncResult> {
  if (!UserInfo.finishGuid) return 0;
  if (!QLGoogleDriveService.driveHelper || !(await QLGoogleDriveService.isSignedIn())) await QLGoogleDriveService.initialise();
  const api = QLGoogleDriveService.driveApi;
  if (!api || !(await QLGoogleDriveService.isSignedIn())) return 0;
  const passTime = new Date();
  try {
    const allMerged = await syncDocuments(api, passTime);
    if (!allMerged) return 0;
    void SettingDao.setLastSyncAllDataDate(passTime);
  } catch (error) {
    PXLogUtils.d("Sync pass stopped", error);
    return handleSyncException(error) ? -1 : 0;
  }
  try {
    await AssetDao.uploadAllAssetToGoogleDriveIfNeeded();
  } catch (error) {
    PXLogUtils.d("Photo upload failed", error);
    handleSyncException(error);
  }
  return 1;
}

let running: Promise<SyncResult> | undefined;

/** One pass; a call while a pass runs gets that pass's result. Never throws. */
export function fetchAllRecordChanges(): Promise<SyncResult> {
  running ??= runPass()
    .catch((error: unknown) => {
      PXLogUtils.d("Sync pass failed", error);
      return 0 as const;
    })
    .finally(() => {
      running = undefined;
    });
  return running;
}
