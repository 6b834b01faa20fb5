// What the Mine tab calls in features that are built apart from it. The app shell hands over the
// ones that exist; a member left out is skipped.
import { slot } from "../../platform/device";

export interface MineFeatures {
  /**
   * Deletes the user's copy in the cloud before a data reset; resolves whether the local reset
   * may go ahead. Absent, there is no cloud copy to delete.
   */
  deleteCloudData?(): Promise<boolean>;
}

export const mineFeatures = slot<MineFeatures>({ deleteCloudData: undefined });
