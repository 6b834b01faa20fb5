// Hands cloud sync what it takes from the stores below it: the photo store's upload of new photos
// and the savings plans' sync document. What the features open of cloud sync and the photos is
// joined with the other features (`connectFeatures.ts`).
import { driveImageUpload } from "../dao/AssetDao";
import { SavingsPlanController } from "../modules/savings";
import { savingsDocument } from "../service/data_sync/savingsDocument";
import { drivePhotos } from "./lazyFeatures";

export function connectCloudSync(): void {
  driveImageUpload.set({ uploadImageFiles: (records) => drivePhotos().then(({ uploadImageFiles }) => uploadImageFiles(records)) });
  savingsDocument.set({
    produce: () => SavingsPlanController.allRecordsToJson(),
    merge: (document) => SavingsPlanController.mergeTagsToLocal(document),
    changeTimes: () => SavingsPlanController.allPlanRecordsContainDelete().map((plan) => plan.updateTime.millisecondsSinceEpoch),
  });
}
