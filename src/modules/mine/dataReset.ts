// The data reset: the cloud copy first, then every box but the never-cleared one, the photo files
// and every copy the stores keep in memory, so that the app starts over at onboarding.
import { emptyLocalStore } from "../../dao/localDataReset";
import { findController } from "../../platform/state";
import { NotificationService } from "../../service/NotificationService";
import { MainTabBarController } from "../main_tab";
import { TodoController } from "../todo";
import { mineFeatures } from "./mineFeatures";

/** Deletes the cloud copy; false when that failed and nothing local may be touched. */
export function deleteCloudCopy(): Promise<boolean> {
  const deleteCloudData = mineFeatures.get().deleteCloudData;
  return deleteCloudData ? deleteCloudData() : Promise.resolve(true);
}

/** Empties the local store and forgets what the stores and controllers keep in memory. The cloud copy is gone already. */
export async function resetLocalData(): Promise<void> {
  await NotificationService.service.cancelAllNotification();
  await emptyLocalStore();
  findController(TodoController)?.resetData();
  const tabs = findController(MainTabBarController);
  if (tabs) tabs.currentIndex = 0;
}
