// The entry of the development gallery (gallery.html, in the development server and the test
// build only): the shared widgets drawn in memory, without the record store.
import { createRoot } from "react-dom/client";
import { FALLBACK_LOCALE, translations } from "./lang";
import { mountGallery } from "./modules/dev_gallery";
import { installErrorHandlers } from "./platform/report";
import { CrashlyticsUtil } from "./service/CrashlyticsUtil";

installErrorHandlers((error, reason) => CrashlyticsUtil.recordUncaughtError(error, reason));
// The gallery's texts are in English, whose table loads on demand as every table does.
void translations.prepare(FALLBACK_LOCALE).then(() => mountGallery(createRoot(document.getElementById("root")!, CrashlyticsUtil.rootErrorHandlers)));
