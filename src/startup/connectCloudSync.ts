// Hands cloud sync and the bill photos to the features that use them: the keypad's pickers and
// photo sheet, the photo viewer of the bill and home pages, the photo upload of the photo store,
// the savings plans' sync document, the Mine tab's sync page and the cloud wipe of its data reset.
import { driveImageUpload } from "../dao/AssetDao";
import { addBillPorts, billDetailPorts } from "../modules/add_bill";
import { installHomeNavigation } from "../modules/home";
import { installMineNavigation, mineFeatures } from "../modules/mine";
import { SavingsPlanController } from "../modules/savings";
import { savingsDocument } from "../service/data_sync/syncDocuments";
import { ImagePickerService } from "../service/image_picker/ImagePickerService";
import { cloudSync, drivePhotos, driveService, photoPages, syncPage } from "./lazyFeatures";
import type { AssetModel } from "../dao/model";

export function connectCloudSync(): void {
  driveImageUpload.set({ uploadImageFiles: (records) => drivePhotos().then(({ uploadImageFiles }) => uploadImageFiles(records)) });
  savingsDocument.set({
    produce: () => SavingsPlanController.allRecordsToJson(),
    merge: (document) => SavingsPlanController.mergeTagsToLocal(document),
    changeTimes: () => SavingsPlanController.allPlanRecordsContainDelete().map((plan) => plan.updateTime.millisecondsSinceEpoch),
  });
  addBillPorts.set({
    ...addBillPorts.get(),
    photos: { showCameraPicker: () => ImagePickerService.showCameraPicker(), showImagePicker: (count) => ImagePickerService.showImagePicker(count) },
    showSelectedImages: (keyboard) => photoPages().then(({ showAssetSelectedView }) => showAssetSelectedView(keyboard)),
    startCloudDrive: () => void driveService().then(({ QLGoogleDriveService }) => QLGoogleDriveService.initialise()),
  });
  const openPhotoViewer = (photos: readonly AssetModel[], index: number) => void photoPages().then(({ showImageViewer }) => showImageViewer(photos, index));
  billDetailPorts.set({ ...billDetailPorts.get(), openPhotoViewer });
  installHomeNavigation({ openPhotoViewer });
  installMineNavigation({ openSync: () => void syncPage().then(({ showGoogleDriveSyncPage }) => showGoogleDriveSyncPage()) });
  mineFeatures.set({ ...mineFeatures.get(), deleteCloudData: () => cloudSync().then(({ DataSyncService }) => DataSyncService.deleteAllData()) });
}
