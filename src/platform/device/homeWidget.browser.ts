// The widget store in the browser: local storage under the app group's prefix, where a native
// shell wrapping the page can read it. A plain browser has no home-screen widgets to redraw.
import { asPlatformError } from "../native/PlatformError";
import type { HomeWidgetBridge } from "./homeWidget";

export function createBrowserWidgetBridge(storage: Storage = localStorage): HomeWidgetBridge {
  let groupId = "";
  return {
    async setAppGroupId(id) {
      groupId = id;
    },
    async saveWidgetData(key, value) {
      try {
        storage.setItem(`${groupId}/${key}`, value);
        return true;
      } catch (error) {
        throw asPlatformError(error, "storage");
      }
    },
    async updateWidget() {
      return false;
    },
  };
}
