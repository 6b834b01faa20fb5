// The entry of the development gallery (gallery.html, in the development server and the test
// build only): the shared widgets drawn in memory, without the record store.
import { createRoot } from "react-dom/client";
import { mountGallery } from "./modules/dev_gallery";
import { installErrorHandlers } from "./platform/report";
import { CrashlyticsUtil } from "./service/CrashlyticsUtil";

installErrorHandlers((error, reason) => CrashlyticsUtil.recordUncaughtError(error, reason));
mountGallery(createRoot(document.getElementById("root")!, CrashlyticsUtil.rootErrorHandlers));
