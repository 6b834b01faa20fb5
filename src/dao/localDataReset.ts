// Empties the local store for a data reset: every box but the never-cleared one, the photo files,
// and what the stores keep of them in memory. The boxes stay open.
import { AccountDao } from "./AccountDao";
import { AssetDao } from "./AssetDao";
import { BillDao } from "./BillDao";
import { BillNoteRecorder } from "./BillNoteRecorder";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { resetSettingsMemory } from "./settings/dataReset";

export async function emptyLocalStore(): Promise<void> {
  await VaultboxBoxes.clearAllBoxes();
  await AssetDao.removeImageDirectory();
  BillDao.resetData();
  resetSettingsMemory();
  AccountDao.accountCache.clear();
  BillDao.updateTagCache();
  // The stored list went with the boxes; this drops the copy in memory.
  BillNoteRecorder.shared.setEnabled(false);
}
