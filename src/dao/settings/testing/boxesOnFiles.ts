// Test helpers: the app's boxes opened on a given file system, and a restart that lets every
// pending write land before the boxes are read again from their files.
import type { FileSystem } from "../../../platform/files";
import { VaultboxImpl, type Box } from "../../../vaultbox";
import { VaultboxBoxes } from "../../boxes/VaultboxBoxes";
import { SettingDao } from "../../SettingDao";

export async function openBoxesOn(files: FileSystem): Promise<void> {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/documents", files);
  await VaultboxBoxes.openBoxes(vaultbox);
  SettingDao.clearCaches();
}

/** Closes every box (waiting for its writes) and opens them again on the same files. */
export async function restartBoxes(files: FileSystem): Promise<void> {
  const boxes = Object.values(VaultboxBoxes) as Box<unknown>[];
  await Promise.all(boxes.map((box) => box.close()));
  await openBoxesOn(files);
}
