// The photo files behind AssetDao's records: the picture named by the photo id in the folder
// "LocalImages" of the documents directory, and its thumbnail beside it. Ids come from synced
// documents too, so a file name is made only from an id of digits, as the app makes them.
import { FileError, fileSystem, joinPath, type FileSystem } from "../platform/files";
import { PXLogUtils } from "../utils/PXLogUtils";

const PHOTO_FOLDER = "LocalImages";
const THUMBNAIL_SUFFIX = "_thumbnail";
const PHOTO_ID = /^\d{1,20}$/;

export function isPhotoId(id: string): boolean {
  return PHOTO_ID.test(id);
}

export async function photoFolderPath(): Promise<string> {
  return joinPath(await fileSystem().documentsDirectory(), PHOTO_FOLDER);
}

/** Deletes the picture and then its thumbnail, each when it exists; an id that is no photo id is refused. */
export async function removePhotoFiles(imageId: string): Promise<void> {
  if (!isPhotoId(imageId)) {
    PXLogUtils.d(`not a photo id, no file removed: ${JSON.stringify(imageId)}`);
    return;
  }
  const files = fileSystem();
  const picture = joinPath(await photoFolderPath(), imageId);
  for (const path of [picture, picture + THUMBNAIL_SUFFIX]) {
    if (await files.exists(path)) await files.delete(path);
  }
}

/** The names inside `path` when it is a directory, else undefined. */
async function entriesOf(files: FileSystem, path: string): Promise<string[] | undefined> {
  try {
    return await files.list(path);
  } catch (error) {
    if (error instanceof FileError) return undefined;
    throw error;
  }
}

async function emptyDirectory(files: FileSystem, directory: string, names: readonly string[]): Promise<void> {
  for (const name of names) {
    const path = joinPath(directory, name);
    const inner = await entriesOf(files, path);
    if (inner) await emptyDirectory(files, path, inner);
    else await files.delete(path);
  }
}

/** Deletes every file in the photo folder and its sub-folders, one after the other; the folders stay. */
export async function emptyPhotoFolder(): Promise<void> {
  const files = fileSystem();
  const folder = await photoFolderPath();
  if (!(await files.exists(folder))) return;
  await emptyDirectory(files, folder, await files.list(folder));
}
