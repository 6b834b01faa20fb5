// The entry points of cloud sync: a pass (the sync page's button), automatic sync (start-up and the
// return to the foreground), and the wipe of the cloud copy that the data reset runs first.
import { SettingDao } from "../../dao/SettingDao";
import { localEpoch } from "../../dao/settings/settingsBoxes";
import { UserInfo } from "../../dao/UserInfo";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { QLGoogleDriveService } from "../drive/QLGoogleDriveService";
import { SYNC_DOCUMENT_NAMES } from "./syncDocuments";
import { fetchAllRecordChanges, uploadFile, type SyncResult } from "./syncPass";

const BILLS_DOCUMENT = "bills.json";

export const DataSyncService = {
  fetchAllRecordChanges(): Promise<SyncResult> {
    return fetchAllRecordChanges();
  },

  /**
   * Makes the next pass upload the bills document although no bill may carry a change time after
   * its upload mark: a CSV import stores bills with the change times the file gives them.
   */
  uploadBillsAtNextPass(): Promise<void> {
    return SettingDao.updateLocalDataUploadTimeByFileName(BILLS_DOCUMENT, localEpoch());
  },

  /** With automatic sync on after onboarding, signs the known account in and starts a pass. Never throws. */
  async autoFetchAllRecordChanges(): Promise<void> {
    if (!UserInfo.finishGuid || !SettingDao.autoSyncIsEnable) return;
    try {
      if (UserInfo.googleName !== "") await QLGoogleDriveService.signInIfNeeded();
      if (!(await QLGoogleDriveService.isSignedIn())) return;
      void fetchAllRecordChanges();
    } catch (error) {
      PXLogUtils.d("Automatic sync failed", error);
    }
  },

  /**
   * Empties the cloud copy: every sync document becomes "{}" (so other devices merge nothing and
   * keep their data) and every other file is deleted without waiting. True when nobody is signed in.
   */
  async deleteAllGoogleDriveData(): Promise<boolean> {
    if (UserInfo.googleName === "") return true;
    try {
      // An expired sign-in would fail every retry of the reset; it is renewed first.
      if (!QLGoogleDriveService.driveHelper || !(await QLGoogleDriveService.isSignedIn())) await QLGoogleDriveService.initialise();
      const api = QLGoogleDriveService.driveApi;
      if (!api) return false;
      const wipeTime = new Date();
      for (const file of await api.listFiles()) {
        if (file.name !== undefined && SYNC_DOCUMENT_NAMES.has(file.name) && file.id !== undefined) {
          await SettingDao.updateLastDownloadDateByFileName(file.name, new Date(Math.max(wipeTime.getTime(), file.modifiedTime ?? 0)));
          await uploadFile(api, file.name, file.id, wipeTime, true);
        } else if (file.id !== undefined) {
          api.delete(file.id).catch((error: unknown) => PXLogUtils.d(`Cloud file ${file.id} not deleted`, error));
        }
      }
      return true;
    } catch (error) {
      PXLogUtils.d("Wiping the cloud copy failed", error);
      return false;
    }
  },

  /**
   * Whether the local data reset may go ahead: the cloud copy is gone, or the country is "ru".
   * When it may, the Google account is signed out as well, so that the emptied app does not go on
   * syncing in the background with an account it no longer shows.
   */
  async deleteAllData(): Promise<boolean> {
    const wiped = await DataSyncService.deleteAllGoogleDriveData();
    const mayReset = wiped || UserInfo.currentCountry.toLowerCase() === "ru";
    if (mayReset) await QLGoogleDriveService.signOutWithoutSignIn();
    return mayReset;
  },
};
